/*
 * Checks which village ranges the map requests first for an address, the player's villages and a
 * screen size, including a view that crosses the world's edge.
 */
import { expect, it } from 'vitest';
import { openingRanges } from './prepareMap';

it('asks for the tiles round the address on a screen of that size', () => {
  expect(openingRanges('?x=-14&y=9&wref=3', undefined, 390, 780)).toEqual([
    { x0: -19, y0: 1, x1: -9, y1: 17 },
  ]);
});

// Five columns either side of x 99 reach 104; columns 100 to 104 wrap to -100 to -96, hence two
// ranges.
it('round the own village when the address has no tile, across the edge when it lies there', () => {
  expect(openingRanges('?wref=3', [{ wref: 3, x: 99, y: 0 }], 390, 780)).toEqual([
    { x0: 94, y0: -8, x1: 99, y1: 8 },
    { x0: -100, y0: -8, x1: -96, y1: 8 },
  ]);
});

it('asks for nothing while the start is not known or the screen has no size', () => {
  expect(openingRanges('?wref=3', undefined, 390, 780)).toEqual([]);
  expect(openingRanges('?x=1&y=1', undefined, 0, 780)).toEqual([]);
});
