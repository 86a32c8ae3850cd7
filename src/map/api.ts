import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '../shell/api/apiClient';
import type { VillageRecord } from '../game/records/villageRecord';
import type { VillageRange } from './mapRanges';
import { decodeMarks, decodeTile, decodeVillages } from './mapRecords';
import type { FlagColour } from './flagColours';

export { wrapCoord } from './wrapCoord';

/** Village ranges are not asked again while this young; moving back and forth costs nothing. */
export const RANGE_FRESH_MS = 20_000;
export const MARKS_FRESH_MS = 15_000;
export const TILE_FRESH_MS = 10_000;

export const mapQueries = {
  villagesAll: () => ['mapVillages'] as const,
  villages: (r: VillageRange) =>
    queryOptions({
      queryKey: [...mapQueries.villagesAll(), r.x0, r.y0, r.x1, r.y1] as const,
      queryFn: async ({ signal }) =>
        decodeVillages(
          await api.get('/map/villages', { x0: r.x0, y0: r.y0, x1: r.x1, y1: r.y1 }, { signal }),
        ),
      staleTime: RANGE_FRESH_MS,
    }),

  marksAll: () => ['mapMarks'] as const,
  marks: () =>
    queryOptions({
      queryKey: mapQueries.marksAll(),
      queryFn: async ({ signal }) =>
        decodeMarks(await api.get('/map/marks', undefined, { signal })),
      staleTime: MARKS_FRESH_MS,
    }),

  tileAll: () => ['mapTile'] as const,
  /** `from` is the origin village; without one the read names none at all */
  tile: (tile: { x: number; y: number } | null, from: number | null) =>
    queryOptions({
      queryKey: [...mapQueries.tileAll(), tile?.x ?? null, tile?.y ?? null, from] as const,
      queryFn: async ({ signal }) => {
        const { x, y } = tile!;
        return decodeTile(
          await api.get('/map/tile', { x, y, from: from ?? undefined }, { signal }),
          { x, y },
        );
      },
      enabled: tile !== null,
      staleTime: TILE_FRESH_MS,
    }),
};

export interface NewMark {
  x: number;
  y: number;
  color: FlagColour;
  /** the flag form always sends its note, the tile sheet's quick flag none */
  note?: string;
}

export const mapWrites = {
  addMark: async (qc: QueryClient, mark: NewMark) => {
    const { x, y, color, note } = mark;
    await api.post('/map/marks', note === undefined ? { x, y, color } : { x, y, color, note });
    void qc.invalidateQueries({ queryKey: mapQueries.marksAll() });
  },
  deleteMark: async (qc: QueryClient, id: number | null) => {
    // the id becomes a path segment: only a whole number is ever sent
    if (id === null || !Number.isInteger(id)) throw new Error('mark without an id');
    await api.del(`/map/marks/${id}`);
    void qc.invalidateQueries({ queryKey: mapQueries.marksAll() });
  },
};

const isCoord = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The map opened on a village: on its tile when the record knows it, else by its reference. */
export function mapPath(record: VillageRecord | undefined, wref: number): string {
  const x = record?.village?.x;
  const y = record?.village?.y;
  return isCoord(x) && isCoord(y)
    ? `/game/map?x=${x}&y=${y}&wref=${wref}`
    : `/game/map?wref=${wref}`;
}
