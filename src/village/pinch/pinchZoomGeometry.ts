/** Viewport arithmetic of the pinch-zoom view, in area pixels and reference pixels. */

export interface ViewTransform {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ScaleRange {
  min: number;
  max: number;
}

export interface Limits {
  lower: number;
  upper: number;
}

export const WHEEL_ZOOM_RATE = 0.0015;
/** the |dx| + |dy| of one move beyond which a gesture is a drag, not a tap */
export const DRAG_THRESHOLD = 2;

const known = (area: Size) => area.width > 0 && area.height > 0;

/** The picture must cover the area: no scale below the one that fills it. */
export function scaleLimits(area: Size, bounds: Bounds, range: ScaleRange): Limits {
  const cover = known(area)
    ? Math.max(area.width / bounds.width, area.height / bounds.height)
    : range.min;
  const lower = Math.max(range.min, cover);
  return { lower, upper: Math.max(range.max, lower) };
}

function clampAxis(pos: number, start: number, length: number, areaLength: number, s: number) {
  const hi = -start * s;
  const lo = areaLength - (start + length) * s;
  if (lo > hi) return (lo + hi) / 2;
  return Math.min(hi, Math.max(lo, pos));
}

/** Scale into its limits, then keep the bounds over the whole area. */
export function clampTransform(
  t: ViewTransform,
  area: Size,
  bounds: Bounds,
  range: ScaleRange,
): ViewTransform {
  const { lower, upper } = scaleLimits(area, bounds, range);
  const scale = Math.min(upper, Math.max(lower, t.scale));
  return {
    scale,
    x: clampAxis(t.x, bounds.left, bounds.width, area.width, scale),
    y: clampAxis(t.y, bounds.top, bounds.height, area.height, scale),
  };
}

/** The whole bounds at the smallest scale, centred. */
export function coverPlacement(area: Size, bounds: Bounds, range: ScaleRange): ViewTransform {
  const { lower: scale } = scaleLimits(area, bounds, range);
  return clampTransform(
    {
      scale,
      x: area.width / 2 - (bounds.left + bounds.width / 2) * scale,
      y: area.height / 2 - (bounds.top + bounds.height / 2) * scale,
    },
    area,
    bounds,
    range,
  );
}

/** A new scale about a fixed point p of the area (cursor, pinch midpoint). */
export function zoomAbout(
  t: ViewTransform,
  wantedScale: number,
  p: { x: number; y: number },
  area: Size,
  bounds: Bounds,
  range: ScaleRange,
): ViewTransform {
  const { lower, upper } = scaleLimits(area, bounds, range);
  const scale = Math.min(upper, Math.max(lower, wantedScale));
  const k = scale / t.scale;
  return clampTransform(
    { scale, x: p.x - (p.x - t.x) * k, y: p.y - (p.y - t.y) * k },
    area,
    bounds,
    range,
  );
}

/** Wheel up (negative delta) zooms in. */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-deltaY * WHEEL_ZOOM_RATE);
}

export function panBy(
  t: ViewTransform,
  dx: number,
  dy: number,
  area: Size,
  bounds: Bounds,
  range: ScaleRange,
): ViewTransform {
  return clampTransform({ scale: t.scale, x: t.x + dx, y: t.y + dy }, area, bounds, range);
}

export function isDragMove(dx: number, dy: number): boolean {
  return Math.abs(dx) + Math.abs(dy) > DRAG_THRESHOLD;
}

export function toCss(t: ViewTransform): string {
  return `translate3d(${t.x}px, ${t.y}px, 0) scale(${t.scale})`;
}
