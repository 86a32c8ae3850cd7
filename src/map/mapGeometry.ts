import type { VisibleArea } from './mapRanges';
import { MAP_MAX, MAP_MIN, MAP_SIZE, wrapCoord } from './wrapCoord';

/** Level 1 shows 60-pixel tiles, level 2 zooms out to 30. */
export type ZoomLevel = 1 | 2;

export const tileSize = (level: ZoomLevel): number => 60 / level;
/** A background block is 10 × 10 tiles at level 1 and 20 × 20 at level 2: 600 pixels either way. */
export const blockTiles = (level: ZoomLevel): number => 10 * level;
export const BLOCK_PX = 600;

/** The pan offset: where on screen the world point (0, 0) lies, in pixels from the viewport's corner. */
export interface Offset {
  offX: number;
  offY: number;
}

/** What the screen shows: the offset, the tile size and the viewport's size. */
export interface ViewBox extends Offset {
  size: number;
  width: number;
  height: number;
}

export interface Tile {
  x: number;
  y: number;
}

/** The tile under a point of the viewport, wrapped; y grows upwards. */
export function tileAt(v: ViewBox, sx: number, sy: number): Tile {
  return {
    x: wrapCoord(Math.floor((sx - v.offX) / v.size)),
    y: wrapCoord(Math.ceil((v.offY - sy) / v.size)),
  };
}

/** The offset that puts the top-left corner of tile (x, y) at the viewport's centre. */
export function centredOn(
  width: number,
  height: number,
  size: number,
  x: number,
  y: number,
): Offset {
  return { offX: width / 2 - x * size, offY: height / 2 + y * size };
}

/** The tiles on screen, with one spare tile on each side; not wrapped. */
export function visibleArea(v: ViewBox): VisibleArea {
  return {
    xMin: Math.floor(-v.offX / v.size) - 1,
    xMax: Math.ceil((v.width - v.offX) / v.size) + 1,
    yMin: Math.floor((v.offY - v.height) / v.size) - 1,
    yMax: Math.ceil(v.offY / v.size) + 1,
  };
}

/**
 * Where a wrapped coordinate is drawn: the first of v, v − 200 and v + 200 that lies
 * within [min − margin, max + margin] of the axis, else v itself.
 */
export function placeNear(v: number, min: number, max: number, margin = 10): number {
  for (const c of [v, v - MAP_SIZE, v + MAP_SIZE]) {
    if (c >= min - margin && c <= max + margin) return c;
  }
  return v;
}

export const PINCH_MIN = 0.62;
export const PINCH_MAX = 1.65;

/** A pinch's scale from the fingers' distance; two fingers down on one spot count as 1 pixel apart. */
export function pinchScale(distance: number, startDistance: number): number {
  const s = distance / Math.max(1, startDistance);
  return Math.min(PINCH_MAX, Math.max(PINCH_MIN, Number.isFinite(s) ? s : 1));
}

/** The level a pinch ends on: spread past 1.15 zooms in, pinched below 0.87 zooms out. */
export function levelAfterPinch(scale: number, level: ZoomLevel): ZoomLevel {
  if (scale > 1.15) return 1;
  if (scale < 0.87) return 2;
  return level;
}

/** The offset that keeps the world point under (midX, midY) in place when the tile size changes. */
export function keepPointOnZoom(
  off: Offset,
  midX: number,
  midY: number,
  s0: number,
  s1: number,
): Offset {
  const wx = (midX - off.offX) / s0;
  const wy = (off.offY - midY) / s0;
  return { offX: midX - wx * s1, offY: wy * s1 + midY };
}

/**
 * The tiles drawn around an area: half a block more on every side, out to whole
 * blocks, so that a drag of a few hundred pixels finds them already there and small
 * moves leave the drawn set as it is.
 */
export function drawnWindow(area: VisibleArea, level: ZoomLevel): VisibleArea {
  const b = blockTiles(level);
  const half = b / 2;
  const down = (v: number) => Math.floor(v / b) * b;
  return {
    xMin: down(area.xMin - half),
    xMax: down(area.xMax + half) + b - 1,
    yMin: down(area.yMin - half),
    yMax: down(area.yMax + half) + b - 1,
  };
}

/** An area shrunk by `n` tiles on every side. */
export const inset = (a: VisibleArea, n: number): VisibleArea => ({
  xMin: a.xMin + n,
  xMax: a.xMax - n,
  yMin: a.yMin + n,
  yMax: a.yMax - n,
});

export const contains = (outer: VisibleArea, inner: VisibleArea): boolean =>
  inner.xMin >= outer.xMin &&
  inner.xMax <= outer.xMax &&
  inner.yMin >= outer.yMin &&
  inner.yMax <= outer.yMax;

/** A background block by its unwrapped origin (its lowest column and row). */
export interface Block {
  bx: number;
  by: number;
}

/** The blocks covering an area: origins in steps of the block size. */
export function blocksIn(area: VisibleArea, level: ZoomLevel): Block[] {
  const b = blockTiles(level);
  const out: Block[] = [];
  for (let by = Math.floor(area.yMin / b) * b; by <= area.yMax; by += b) {
    for (let bx = Math.floor(area.xMin / b) * b; bx <= area.xMax; bx += b) out.push({ bx, by });
  }
  return out;
}

/** The tiles a block's picture shows, by its wrapped origin; none unless it lies inside the world. */
export function blockTilesShown(
  block: Block,
  level: ZoomLevel,
): { tx0: number; ty0: number; tx1: number; ty1: number } | null {
  const b = blockTiles(level);
  const tx0 = wrapCoord(block.bx);
  const ty0 = wrapCoord(block.by);
  const tx1 = tx0 + b - 1;
  const ty1 = ty0 + b - 1;
  const inside = (lo: number, hi: number) => lo >= MAP_MIN && hi <= MAP_MAX + 1;
  return inside(tx0, tx1) && inside(ty0, ty1) ? { tx0, ty0, tx1, ty1 } : null;
}
