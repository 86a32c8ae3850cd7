/*
 * Checks the viewport arithmetic against hand-worked numbers: scale limits come first, then the
 * position clamp and the cover placement that rest on them, then zooming about a point and the
 * drag threshold. Two sets of bounds feed the cases, one wide and low, one much taller, so the
 * cover scale falls on different sides of the configured minimum. Areas are mostly 390 × 700,
 * which makes height the axis that decides the cover scale. The cases share no mutable state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  clampTransform,
  coverPlacement,
  isDragMove,
  scaleLimits,
  wheelFactor,
  zoomAbout,
  type Bounds,
} from './pinchZoomGeometry';

/**
 * The origin lies inside the bounds, so the far edges are sums: right is -849 + 2384 = 1535 and
 * bottom is -145 + 830 = 685.
 */
const FIELDS: Bounds = { left: -849, top: -145, width: 2384, height: 830 };
const CENTRE: Bounds = { left: -766, top: -118, width: 2180, height: 1280 };

describe('scale limits', () => {
  // The last two columns are the expected lower and upper limits. At 390 × 3000 the cover scale
  // 3000 / 830 ≈ 3.61 exceeds the maximum of 3, so the upper limit rises to meet it and one scale
  // remains. A zero-sized area has no cover scale and falls back to the minimum.
  it.each([
    ['cover below the smallest scale', { width: 390, height: 700 }, FIELDS, 0.85, 3, 0.85, 3],
    ['cover above it', { width: 390, height: 1000 }, FIELDS, 0.85, 3, 1000 / 830, 3],
    [
      'a very tall area fixes the scale',
      { width: 390, height: 3000 },
      FIELDS,
      0.85,
      3,
      3000 / 830,
      3000 / 830,
    ],
    ['unknown area: smallest scale', { width: 0, height: 0 }, CENTRE, 0.45, 3.5, 0.45, 3.5],
    ['centre on a phone', { width: 390, height: 700 }, CENTRE, 0.45, 3.5, 0.546875, 3.5],
  ])('%s', (_, area, bounds, min, max, lower, upper) => {
    const l = scaleLimits(area, bounds, { min, max });
    expect(l.lower).toBeCloseTo(lower, 9);
    expect(l.upper).toBeCloseTo(upper, 9);
  });

  it('finds 700 / 830 as the cover scale of the fields on a 390 × 700 area', () => {
    // A minimum of 0 lets the cover scale show through. The width would need only 390 / 2384 ≈
    // 0.16, so the height decides.
    expect(scaleLimits({ width: 390, height: 700 }, FIELDS, { min: 0, max: 3 }).lower).toBeCloseTo(
      0.8434,
      4,
    );
  });
});

describe('position clamp', () => {
  const area = { width: 390, height: 700 };
  const range = { min: 0.85, max: 3 };

  // At scale 1, x may run from 390 - 1535 = -1145 to 849, and y from 700 - 685 = 15 to 145.
  // Requests beyond a range land on its nearer end, and (100, 50) passes unchanged.
  it.each([
    ['too far right and down', { scale: 1, x: 5000, y: 5000 }, { x: 849, y: 145 }],
    ['too far left and up', { scale: 1, x: -5000, y: -5000 }, { x: 390 - 1535, y: 700 - 685 }],
    ['inside', { scale: 1, x: 100, y: 50 }, { x: 100, y: 50 }],
  ])('%s', (_, t, at) => {
    const c = clampTransform(t, area, FIELDS, range);
    expect(c).toEqual({ scale: 1, ...at });
  });

  it('never shows anything outside the bounds, whatever the request', () => {
    // The scales 0.1 and 9 are first pulled to 0.85 and 3, while 1.7 stays. Each edge is then
    // checked at the clamped scale, with 1e-9 allowed for floating-point rounding.
    for (const t of [
      { scale: 0.1, x: 9999, y: -9999 },
      { scale: 9, x: -9999, y: 9999 },
      { scale: 1.7, x: 123, y: -456 },
    ]) {
      const c = clampTransform(t, area, FIELDS, range);
      expect(FIELDS.left * c.scale + c.x).toBeLessThanOrEqual(1e-9);
      expect(FIELDS.top * c.scale + c.y).toBeLessThanOrEqual(1e-9);
      expect((FIELDS.left + FIELDS.width) * c.scale + c.x).toBeGreaterThanOrEqual(
        area.width - 1e-9,
      );
      expect((FIELDS.top + FIELDS.height) * c.scale + c.y).toBeGreaterThanOrEqual(
        area.height - 1e-9,
      );
    }
  });
});

describe('cover placement', () => {
  it('shows the whole bounds height, centred across', () => {
    const area = { width: 390, height: 700 };
    const c = coverPlacement(area, CENTRE, { min: 0.45, max: 3.5 });
    // The scale is 0.546875, so the top edge sits exactly at the top of the area: y = 350 - 522 ×
    // 0.546875 = 118 × 0.546875 ≈ 64.53. Across, the middle of the bounds, at -766 + 1090 = 324,
    // lands on the area's middle, 195.
    expect(c.scale).toBeCloseTo(700 / 1280, 9);
    expect(c.y).toBeCloseTo(118 * c.scale, 9);
    expect(c.x).toBeCloseTo(195 - (-766 + 1090) * c.scale, 9);
  });
});

describe('wheel and pinch zoom', () => {
  // With the rate of 0.0015, a delta of 100 gives the exponent -0.15. Opposite deltas give
  // reciprocal factors, so scrolling back restores the scale unless a limit cut in.
  it.each([
    [100, Math.exp(-0.15)],
    [-100, Math.exp(0.15)],
    [0, 1],
  ])('a wheel delta of %d scales by %f', (delta, factor) => {
    expect(wheelFactor(delta)).toBeCloseTo(factor, 12);
  });

  it('scrolling up zooms in and down zooms out', () => {
    expect(wheelFactor(-53)).toBeGreaterThan(1);
    expect(wheelFactor(53)).toBeLessThan(1);
  });

  it('keeps the point under the cursor in place', () => {
    const area = { width: 390, height: 700 };
    const range = { min: 0.45, max: 3.5 };
    const t = { scale: 1, x: -300, y: -200 };
    const p = { x: 200, y: 300 };
    // The cursor is over reference point (500, 500), and the zoom gives x = 200 - 750 = -550 and y
    // = 300 - 750 = -450. Both lie inside the position limits at 1.5; a clamped position would
    // move the point from under the cursor.
    const z = zoomAbout(t, 1.5, p, area, CENTRE, range);
    const refBefore = { x: (p.x - t.x) / t.scale, y: (p.y - t.y) / t.scale };
    expect((p.x - z.x) / z.scale).toBeCloseTo(refBefore.x, 9);
    expect((p.y - z.y) / z.scale).toBeCloseTo(refBefore.y, 9);
  });

  it('stops at the largest scale', () => {
    const z = zoomAbout(
      { scale: 3, x: -300, y: -200 },
      30,
      { x: 0, y: 0 },
      { width: 390, height: 700 },
      CENTRE,
      { min: 0.45, max: 3.5 },
    );
    expect(z.scale).toBe(3.5);
  });
});

describe('drag threshold', () => {
  // The sum of both distances must exceed 2, so (1, 1) is still a tap while (2, 1) is a drag.
  // Signs don't matter.
  it.each([
    [2, 0, false],
    [1, 1, false],
    [0, -2, false],
    [2, 1, true],
    [-3, 0, true],
    [1.5, -1.5, true],
  ])('a move of (%d, %d) is a drag: %s', (dx, dy, drag) => {
    expect(isDragMove(dx, dy)).toBe(drag);
  });
});
