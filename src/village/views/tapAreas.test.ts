/*
 * Checks the rectangles that take taps in the centre view. The first cases cut two overlapping
 * ones apart; the rest hold the finished map to its rules: full coverage without overlap, a
 * minimum size on a narrow phone, and badges centred on their own area.
 */
import { describe, expect, it } from 'vitest';
import { CENTRE_TAP_AREAS, part, type Area } from './tapAreas';
import { CENTRE_BADGES, CENTRE_FRAME, centrePlacement } from './villageLayout';

/**
 * The comparison is strict, so areas that only share an edge do not overlap: a right edge at 90
 * against a left edge at 90 gives 90 > 90, which is false.
 */
const overlaps = (a: Area, b: Area) =>
  Math.min(a.left + a.width, b.left + b.width) > Math.max(a.left, b.left) &&
  Math.min(a.top + a.height, b.top + b.height) > Math.max(a.top, b.top);

describe('centre tap areas', () => {
  it.each([
    // side by side, overlapping 20 wide and 80 high: parted down the middle of the overlap
    [
      { left: 0, top: 0, width: 100, height: 80 },
      { left: 80, top: 0, width: 100, height: 80 },
      { left: 0, top: 0, width: 90, height: 80 },
      { left: 90, top: 0, width: 90, height: 80 },
    ],
    // one above the other, overlapping 10 high: parted across
    [
      { left: 10, top: 50, width: 60, height: 60 },
      { left: 0, top: 0, width: 60, height: 60 },
      { left: 10, top: 55, width: 60, height: 55 },
      { left: 0, top: 0, width: 60, height: 55 },
    ],
    // apart: untouched
    [
      { left: 0, top: 0, width: 10, height: 10 },
      { left: 10, top: 0, width: 10, height: 10 },
      { left: 0, top: 0, width: 10, height: 10 },
      { left: 10, top: 0, width: 10, height: 10 },
    ],
  ])('parts %o and %o', (a, b, wantA, wantB) => {
    // `part` changes its arguments in place and returns nothing, so the inputs themselves are
    // compared. In the first row the overlap runs from 80 to 100, the cut falls at 90 and both end
    // up 90 wide.
    part(a, b);
    expect([a, b]).toEqual([wantA, wantB]);
  });

  const areas = [...CENTRE_TAP_AREAS.entries()];

  it('gives every slot 19 to 40 an area, and no two of them overlap', () => {
    expect(areas.map(([f]) => f).sort((x, y) => x - y)).toEqual(
      Array.from({ length: 22 }, (_, i) => 19 + i),
    );
    for (const [f, a] of areas) {
      // `f < g` takes each pair once and keeps an area from being compared with itself.
      for (const [g, b] of areas) if (f < g) expect(overlaps(a, b), `${f} and ${g}`).toBe(false);
    }
  });

  it('keeps every area at least 24 px each way at the starting zoom of a 390 px phone', () => {
    // The scale is 390 × 0.98 / 612, about 0.62, so 24 px on the screen needs roughly 38.4 px in
    // the picture. The height of 700 does not enter the scale.
    const { scale } = centrePlacement(390, 700);
    expect(scale).toBeGreaterThanOrEqual(CENTRE_FRAME.minScale);
    for (const [f, a] of areas) {
      expect(Math.min(a.width, a.height) * scale, `slot ${f}`).toBeGreaterThanOrEqual(24);
    }
  });

  it('leaves most of each badge on its own area', () => {
    for (const [f, a] of areas) {
      const [x, y] = CENTRE_BADGES[f]!;
      // The badge's centre is its corner plus half of the 24 px that `tapAreas.ts` takes as a
      // badge's size; slot 19 is tested at (137, 112).
      const cx = x + 12;
      const cy = y + 12;
      expect(
        cx >= a.left && cx <= a.left + a.width && cy >= a.top && cy <= a.top + a.height,
        `slot ${f}`,
      ).toBe(true);
    }
  });
});
