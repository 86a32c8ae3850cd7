/*
 * Pins the badge text at the edges of each tier: values are cut, not rounded, so 1999 gives 1.9k
 * and 42.7 gives 42.
 */
import { expect, it } from 'vitest';
import { formatBadgeCount } from './formatBadgeCount';

it.each([
  [0, '0'],
  [7, '7'],
  [999, '999'],
  [1000, '1k'],
  [1099, '1k'],
  [1250, '1.2k'],
  [1500, '1.5k'],
  [1999, '1.9k'],
  [9999, '9.9k'],
  [15900, '15k'],
  [999_999, '999k'],
  [1_000_000, '1m'],
  [2_500_000, '2.5m'],
  [12_345_678, '12m'],
  [1_000_000_000, '1b'],
  [3_990_000_000, '3.9b'],
  [42.7, '42'],
])('%d → %s', (n, shown) => {
  expect(formatBadgeCount(n)).toBe(shown);
});
