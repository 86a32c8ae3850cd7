import { MAP_MAX, MAP_MIN, MAP_SIZE, wrapCoord } from './wrapCoord';

/** The tiles on screen with a spare one on each side, unwrapped: they run past the world's edge. */
export interface VisibleArea {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

/** One village request: whole wrapped tiles, inclusive at both ends. */
export interface VillageRange {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

type Interval = readonly [number, number];

/** One axis of the area in wrapped tiles: one interval, or two where it crosses the seam. */
export function axisIntervals(min: number, max: number): Interval[] {
  // a span of the whole world or more is the whole world, whichever column it starts at
  if (max - min + 1 >= MAP_SIZE) return [[MAP_MIN, MAP_MAX]];
  const a = wrapCoord(min);
  const b = wrapCoord(max);
  return a <= b
    ? [[a, b]]
    : [
        [a, MAP_MAX],
        [MAP_MIN, b],
      ];
}

/** The village requests for an area: every x interval with every y interval, x outermost. */
export function rangesOf(area: VisibleArea): VillageRange[] {
  const ys = axisIntervals(area.yMin, area.yMax);
  return axisIntervals(area.xMin, area.xMax).flatMap(([x0, x1]) =>
    ys.map(([y0, y1]) => ({ x0, y0, x1, y1 })),
  );
}

export const sameArea = (a: VisibleArea | null, b: VisibleArea | null): boolean =>
  a === b ||
  (!!a && !!b && a.xMin === b.xMin && a.xMax === b.xMax && a.yMin === b.yMin && a.yMax === b.yMax);

/**
 * The map's villages from the answers of its range requests, in request order. A
 * tile is listed once: a range still showing its previous answer may overlap another.
 */
export function villageSet<T extends { x: number; y: number }>(
  answers: readonly (readonly T[] | undefined)[],
): T[] {
  const seen = new Set<number>();
  const out: T[] = [];
  for (const list of answers) {
    for (const v of list ?? []) {
      const key = (v.x + 100) * 200 + (v.y + 100);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(v);
    }
  }
  return out;
}
