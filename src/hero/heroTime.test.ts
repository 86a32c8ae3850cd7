/*
 * Checks heroTimeLeft against a fixed now: hours run past 24, fractions are dropped, passed
 * moments stop at zero and null stays null.
 */
import { expect, it } from 'vitest';
import { heroTimeLeft } from './heroTime';

const NOW = 1_767_000_000;

it.each([
  ['an hour and a bit ahead', NOW + 3725, '01:02:05'],
  ['more than a day ahead', NOW + 90_000, '25:00:00'],
  ['the moment itself', NOW, '00:00:00'],
  ['a moment passed', NOW - 500, '00:00:00'],
  ['less than a second ahead', NOW + 0.6, '00:00:00'],
  ['no moment named', null, null],
])('%s', (_, until, shown) => {
  expect(heroTimeLeft(until, NOW)).toBe(shown);
});
