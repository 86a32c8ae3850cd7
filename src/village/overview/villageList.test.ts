import { expect, it } from 'vitest';
import { coordinatesText, loyaltyTone, overviewWidth, standingTypes } from './villageList';

it.each([
  [99, 'low'],
  [100, 'full'],
  [0, 'low'],
  [undefined, 'full'],
] as const)('loyalty %s is %s', (loyalty, tone) => {
  expect(loyaltyTone(loyalty)).toBe(tone);
});

it.each([
  [{ x: -14, y: 9 }, '(-14|9)'],
  [{ x: 0, y: 0 }, '(0|0)'],
  [{ x: 3 }, '(3|?)'],
  [{}, '(?|?)'],
])('coordinates %j read %s', (v, shown) => {
  expect(coordinatesText(v)).toBe(shown);
});

it('takes every built slot, not the empty ones', () => {
  const types = standingTypes([
    { type: 17 },
    { type: 0 },
    { type: 19 },
    { type: 19 },
    null as never,
    { type: 'x' },
  ]);
  expect([...types].sort()).toEqual([17, 19]);
  expect(standingTypes(undefined).size).toBe(0);
});

it.each([
  [320, 300],
  [390, 346],
  [480, 400],
])('on a %d window the overview is %d wide', (w, width) => {
  expect(overviewWidth(w)).toBe(width);
});
