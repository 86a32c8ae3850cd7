import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '../shell/api/apiClient';
import { decodeTile, type TileRecord } from './tileRecord';

export type { TileRecord } from './tileRecord';

export type MarkColor = 'red' | 'blue' | 'green' | 'yellow';

export async function fetchTile(x: number, y: number, from: number | undefined) {
  // without an origin village no `from` is sent at all
  const answer = await api.get<unknown>('/map/tile', { x, y, from });
  return decodeTile(answer, x, y);
}

const originOf = (from: number | null | undefined) =>
  typeof from === 'number' && from > 0 ? from : undefined;

export const mapQueries = {
  marksAll: () => ['mapMarks'] as const,
  tileAll: () => ['mapTile'] as const,
  /** one tile, measured from the origin village when there is one */
  tile: (x: number, y: number, from?: number | null) =>
    queryOptions<TileRecord>({
      queryKey: [...mapQueries.tileAll(), x, y, originOf(from)] as const,
      queryFn: () => fetchTile(x, y, originOf(from)),
      staleTime: 10000,
    }),
};

export const mapWrites = {
  addMark: async (
    qc: QueryClient,
    mark: { x: number; y: number; color: MarkColor; note?: string },
  ) => {
    await api.post('/map/marks', mark);
    void qc.invalidateQueries({ queryKey: mapQueries.marksAll() });
  },
};
