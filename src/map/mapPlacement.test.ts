import { expect, it } from 'vitest';
import { placeInWindows } from './mapPlacement';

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
  expect(placeInWindows([item, { x: 99, y: -10 }], [far, across])).toEqual([
    { item, px: -10, py: 0 },
    { item: { x: 99, y: -10 }, px: 99, py: -10 },
  ]);
});
