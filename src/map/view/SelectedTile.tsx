import { tileSize, type Tile, type ZoomLevel } from '../mapGeometry';
import { placeInWindows } from '../mapPlacement';
import type { VisibleArea } from '../mapRanges';
import styles from './MapLayers.module.css';

/** A frame round the tile whose sheet was asked for, until another is chosen. */
export function SelectedTile({
  tile,
  windows,
  level,
}: {
  tile: Tile;
  windows: readonly VisibleArea[];
  level: ZoomLevel;
}) {
  const at = placeInWindows([tile], windows)[0];
  if (!at) return null;
  const size = tileSize(level);
  return (
    <div
      className={styles.selected}
      style={{ left: at.px * size, top: -at.py * size, width: size, height: size }}
      data-selected-tile={`${tile.x}|${tile.y}`}
    />
  );
}
