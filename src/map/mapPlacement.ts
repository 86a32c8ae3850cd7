import { placeNear } from './mapGeometry';
import type { VisibleArea } from './mapRanges';
import { MAP_SIZE } from './wrapCoord';

/** Something drawn on a tile, at the copy of its wrapped coordinates that lies in a drawn window. */
export interface Placed<T> {
  item: T;
  /** unwrapped column and row */
  px: number;
  py: number;
}

const inside = (v: number, min: number, max: number) => v >= min && v <= max;

/**
 * Places wrapped tiles in the drawn windows (the first window that holds a copy);
 * what lies in none of them is not drawn.
 */
export function placeInWindows<T extends { x: number; y: number }>(
  items: readonly T[],
  windows: readonly VisibleArea[],
): Placed<T>[] {
  const out: Placed<T>[] = [];
  for (const item of items) {
    for (const w of windows) {
      const px = placeNear(item.x, w.xMin, w.xMax, 0);
      const py = placeNear(item.y, w.yMin, w.yMax, 0);
      if (inside(px, w.xMin, w.xMax) && inside(py, w.yMin, w.yMax)) {
        out.push({ item, px, py });
        break;
      }
    }
  }
  return out;
}

/**
 * The corner of a grid of tiles that holds every drawn window: its left column and
 * top row, snapped to whole world widths so that it stays put while the view moves
 * and what is placed in it keeps its cell. Tiles placed as grid cells need no
 * positioned element each, and so cost the page's frames nothing of their own.
 */
export interface GridAnchor {
  col0: number;
  row0: number;
}

export function gridAnchor(windows: readonly VisibleArea[]): GridAnchor {
  let xMin = Infinity;
  let yMax = -Infinity;
  for (const w of windows) {
    xMin = Math.min(xMin, w.xMin);
    yMax = Math.max(yMax, w.yMax);
  }
  if (!Number.isFinite(xMin) || !Number.isFinite(yMax)) return { col0: 0, row0: MAP_SIZE - 1 };
  return {
    col0: Math.floor(xMin / MAP_SIZE) * MAP_SIZE,
    row0: (Math.floor(yMax / MAP_SIZE) + 1) * MAP_SIZE - 1,
  };
}

/** The grid lines (from 1) of an unwrapped tile in the grid at this anchor. */
export const gridCell = (a: GridAnchor, px: number, py: number) => ({
  gridColumn: px - a.col0 + 1,
  gridRow: a.row0 - py + 1,
});
