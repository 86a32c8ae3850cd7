/*
 * Checks how an unwrapped area is cut into wrapped village requests and how the answers are joined
 * again. Each axis is split on its own, then the x and y intervals are combined, which is why
 * crossing one edge gives two requests and crossing both gives four. The expected order matters,
 * since the joined list follows it.
 */
import { describe, expect, it } from 'vitest';
import { axisIntervals, rangesOf, villageSet } from './mapRanges';

describe('axisIntervals', () => {
  it.each([
    [5, 20, [[5, 20]]],
    [
      -110,
      -90,
      [
        [90, 99],
        [-100, -90],
      ],
    ],
    [
      90,
      110,
      [
        [90, 99],
        [-100, -90],
      ],
    ],
    [95, 99, [[95, 99]]],
    [100, 105, [[-100, -95]]],
    [-100, 99, [[-100, 99]]],
    [-150, 60, [[-100, 99]]],
  ])('%i to %i gives %j', (min, max, intervals) => {
    // The span -150 to 60 covers 211 columns; wrapping its ends alone would give 50 to 60 and lose
    // most of the world.
    expect(axisIntervals(min, max)).toEqual(intervals);
  });
});

describe('rangesOf', () => {
  it('an area inside the world is one request', () => {
    expect(rangesOf({ xMin: -3, xMax: 8, yMin: 4, yMax: 19 })).toEqual([
      { x0: -3, y0: 4, x1: 8, y1: 19 },
    ]);
  });

  it('an area across the left edge is two requests with the same rows', () => {
    expect(rangesOf({ xMin: -110, xMax: -90, yMin: 5, yMax: 20 })).toEqual([
      { x0: 90, y0: 5, x1: 99, y1: 20 },
      { x0: -100, y0: 5, x1: -90, y1: 20 },
    ]);
  });

  it('an area across the top edge is two requests with the same columns', () => {
    expect(rangesOf({ xMin: 0, xMax: 10, yMin: 95, yMax: 104 })).toEqual([
      { x0: 0, y0: 95, x1: 10, y1: 99 },
      { x0: 0, y0: -100, x1: 10, y1: -96 },
    ]);
  });

  it('an area across both edges is four requests, x intervals outermost', () => {
    // Rows -105 to -101 wrap to 95 to 99, so the high rows come first within each x interval.
    expect(rangesOf({ xMin: 95, xMax: 104, yMin: -105, yMax: -95 })).toEqual([
      { x0: 95, y0: 95, x1: 99, y1: 99 },
      { x0: 95, y0: -100, x1: 99, y1: -95 },
      { x0: -100, y0: 95, x1: -96, y1: 99 },
      { x0: -100, y0: -100, x1: -96, y1: -95 },
    ]);
  });
});

describe('villageSet', () => {
  const v = (x: number, y: number, name = '') => ({ x, y, name });

  it('joins the answers in request order; a missing one adds nothing', () => {
    expect(villageSet([[v(1, 1), v(2, 2)], undefined, [v(-100, 5)]])).toEqual([
      v(1, 1),
      v(2, 2),
      v(-100, 5),
    ]);
  });

  it('lists a tile once, from the first answer that has it', () => {
    // Both entries for tile 3, 4 share the key 103 * 200 + 104 = 20704, so the later name is
    // skipped.
    expect(villageSet([[v(3, 4, 'old')], [v(3, 4, 'new'), v(5, 6)]])).toEqual([
      v(3, 4, 'old'),
      v(5, 6),
    ]);
  });
});
