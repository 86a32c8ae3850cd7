import { placeNear } from './mapGeometry';
import type { VisibleArea } from './mapRanges';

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
