/*
 * Checks where wrapped tiles land in unwrapped windows and how the grid that holds them is
 * anchored. The placement cases give tiles in world coordinates, -100 to 99, and expect the copy
 * that lies inside a window. The grid cases work on such unwrapped positions: the anchor comes
 * from the windows, and cells are then counted from that anchor.
 */
import { describe, expect, it } from 'vitest';
import { gridAnchor, gridCell, placeInWindows } from './mapPlacement';

/**
 * Columns 100 to 109 are copies of -100 to -91, so this window crosses the seam in x but not in y.
 */
const across = { xMin: 90, xMax: 109, yMin: -10, yMax: 9 };

it.each([
  [
    { x: 95, y: 0 },
    { px: 95, py: 0 },
  ],
  [
    { x: -100, y: 0 },
    { px: 100, py: 0 },
  ],
  [
    { x: -91, y: 9 },
    { px: 109, py: 9 },
  ],
])('%j is drawn at %j in a window across the seam', (item, at) => {
  expect(placeInWindows([item], [across])).toEqual([{ item, ...at }]);
});

it('leaves out what no window holds', () => {
  expect(
    placeInWindows(
      [
        { x: 0, y: 0 },
        { x: 95, y: 20 },
      ],
      [across],
    ),
  ).toEqual([]);
});

it('places each item once, in the first window that holds it', () => {
  const far = { xMin: -20, xMax: 19, yMin: -20, yMax: 19 };
  const item = { x: -10, y: 0 };
  // No copy of column 99 lies in -20 to 19, so that tile falls through to the second window.
  expect(placeInWindows([item, { x: 99, y: -10 }], [far, across])).toEqual([
    { item, px: -10, py: 0 },
    { item: { x: 99, y: -10 }, px: 99, py: -10 },
  ]);
});

describe('the grid the tiles are laid out in', () => {
  it.each([
    [
      'a window near the origin',
      [{ xMin: -20, xMax: 19, yMin: -20, yMax: 19 }],
      { col0: -200, row0: 199 },
    ],
    ['a window across the seam', [across], { col0: 0, row0: 199 }],
    [
      'a window a world to the right',
      [{ xMin: 205, xMax: 234, yMin: 0, yMax: 9 }],
      { col0: 200, row0: 199 },
    ],
    [
      'a window on the top row',
      [{ xMin: 0, xMax: 9, yMin: 190, yMax: 200 }],
      { col0: 0, row0: 399 },
    ],
    [
      'both ends of a slide',
      [
        { xMin: 150, xMax: 179, yMin: 0, yMax: 9 },
        { xMin: -110, xMax: -81, yMin: -40, yMax: -31 },
      ],
      { col0: -200, row0: 199 },
    ],
  ])('is anchored at whole world widths for %s', (_, windows, anchor) => {
    expect(gridAnchor(windows)).toEqual(anchor);
  });

  it('keeps its anchor while the view moves within a world', () => {
    const at = (x: number) => gridAnchor([{ xMin: x, xMax: x + 29, yMin: 0, yMax: 39 }]);
    // Both left edges floor to -200, while 0 begins the next world width and moves the anchor.
    expect(at(-190)).toEqual(at(-40));
    expect(at(-190)).not.toEqual(at(0));
  });

  it('puts every drawn tile in a cell from line 1, y growing upwards', () => {
    const w = { xMin: -20, xMax: 19, yMin: -20, yMax: 19 };
    const a = gridAnchor([w]);
    // The anchor is column -200, row 199: -20 + 200 + 1 = 181 and 199 - 19 + 1 = 181.
    expect(gridCell(a, w.xMin, w.yMax)).toEqual({ gridColumn: 181, gridRow: 181 });
    expect(gridCell(a, w.xMin + 1, w.yMax - 1)).toEqual({ gridColumn: 182, gridRow: 182 });
    expect(gridCell(a, a.col0, a.row0)).toEqual({ gridColumn: 1, gridRow: 1 });
  });
});
