/*
 * Draws the grid as one element per window, with a tile-sized background, so the element count
 * does not grow with the number of tiles.
 */
import { memo } from 'react';
import { tileSize, type ZoomLevel } from '../mapGeometry';
import type { VisibleArea } from '../mapRanges';
import styles from './MapLayers.module.css';

/** The tile grid: one repeating pattern over each drawn window. */
export const GridLayer = memo(function GridLayer({
  windows,
  level,
}: {
  windows: readonly VisibleArea[];
  level: ZoomLevel;
}) {
  // Window bounds are inclusive, hence the + 1: xMin 3 to xMax 5 spans three tiles. Rows grow
  // upwards, so yMax gives the top edge.
  const size = tileSize(level);
  return (
    <>
      {windows.map((w) => (
        <div
          key={`${w.xMin}_${w.yMax}`}
          className={styles.grid}
          style={{
            left: w.xMin * size,
            top: -w.yMax * size,
            width: (w.xMax - w.xMin + 1) * size,
            height: (w.yMax - w.yMin + 1) * size,
            backgroundSize: `${size}px ${size}px`,
          }}
        />
      ))}
    </>
  );
});
