/*
 * Pins the badge's edges: nothing at zero or below, "9+" from ten.
 */
import { expect, it } from 'vitest';
import { menuBadge } from './menuBadge';

it.each([
  [0, null],
  [-2, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [12, '9+'],
])('%d unread updates show %s', (n, shown) => {
  expect(menuBadge(n)).toBe(shown);
});
