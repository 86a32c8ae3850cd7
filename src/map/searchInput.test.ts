/*
 * Pins how two typed coordinates become a tile or null.
 */
import { expect, it } from 'vitest';
import { searchTarget } from './searchInput';

// Math.round takes halves upward, so -2.5 gives -2 but 2.5 gives 3. Reach is tested after
// rounding: 100.4 passes, 100.6 does not.
it.each([
  ['-100', '99', { x: -100, y: 99 }],
  ['100', '-100', { x: 100, y: -100 }],
  ['', '', { x: 0, y: 0 }],
  [' 7 ', '3.4', { x: 7, y: 3 }],
  ['-2.5', '2.5', { x: -2, y: 3 }],
  ['100.4', '0', { x: 100, y: 0 }],
])('(%s|%s) goes to %j', (x, y, tile) => {
  expect(searchTarget(x, y)).toEqual(tile);
});

it.each([
  ['101', '0'],
  ['0', '-101'],
  ['100.6', '0'],
  ['abc', '1'],
  ['1', '1,5'],
  ['Infinity', '0'],
  ['1e9', '0'],
])('(%s|%s) is refused', (x, y) => {
  expect(searchTarget(x, y)).toBeNull();
});
