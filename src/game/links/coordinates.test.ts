/*
 * Pins the written form of coordinates and the map address, including negative values and zero.
 */
import { describe, expect, it } from 'vitest';
import { formatCoordinates, mapTilePath } from './coordinates';

describe('formatCoordinates', () => {
  it.each([
    [12, -7, '(12|-7)'],
    [0, 0, '(0|0)'],
    [-100, 99, '(-100|99)'],
  ])('writes %s, %s as %s', (x, y, written) => {
    expect(formatCoordinates(x, y)).toBe(written);
  });
});

describe('mapTilePath', () => {
  // A wref of 0, null or undefined leaves the parameter out entirely instead of sending it empty.
  it.each([
    [10, 20, 5, '/game/map?x=10&y=20&open=1&wref=5'],
    [-3, 0, undefined, '/game/map?x=-3&y=0&open=1'],
    [1, 2, 0, '/game/map?x=1&y=2&open=1'],
    [1, 2, null, '/game/map?x=1&y=2&open=1'],
  ])('%s, %s from %s leads to %s', (x, y, wref, path) => {
    expect(mapTilePath(x, y, wref)).toBe(path);
  });
});
