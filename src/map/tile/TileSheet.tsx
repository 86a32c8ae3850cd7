import { useQuery } from '@tanstack/react-query';
import type { PanelProps } from '../../shell/panels/panelTable';
import { mapQueries } from '../api';
import type { TileActionRow } from './tileActions';
import { TileReadFailed } from './TileReadFailed';
import { TileSheetCard } from './TileSheetCard';

export interface TileSheetProps extends PanelProps<'tile'> {
  /** the actions other screens bring, from the composition root */
  tileActions: readonly TileActionRow[];
}

/**
 * The sheet of a tapped tile, over the map. It shows once the tile's read has
 * answered; while it loads nothing covers the map, and a failed read says so
 * with a way to read again.
 */
export function TileSheet({ params, close, tileActions }: TileSheetProps) {
  const { x, y, from } = params;
  // the map's own read of the tapped tile, shared
  const tile = useQuery(mapQueries.tile({ x, y }, from));

  if (tile.data) {
    // a fresh sheet for every tile: its tab and open action start anew
    return (
      <TileSheetCard
        key={`${x}|${y}`}
        tile={tile.data}
        params={params}
        rows={tileActions}
        close={close}
      />
    );
  }
  if (tile.isError) {
    return (
      <TileReadFailed
        x={x}
        y={y}
        busy={tile.isFetching}
        onRetry={() => void tile.refetch()}
        onClose={close}
      />
    );
  }
  return null;
}
