/*
 * Covers the overview's small pure helpers: loyalty tone, standing building types and drawer
 * width.
 */
import { expect, it } from 'vitest';
import { slot } from '../../test/records';
import { loyaltyTone, overviewWidth, standingTypes } from './villageList';

// An unknown loyalty counts as full, so it raises no warning.
it.each([
  [99, 'low'],
  [100, 'full'],
  [0, 'low'],
  [null, 'full'],
] as const)('loyalty %s is %s', (loyalty, tone) => {
  expect(loyaltyTone(loyalty)).toBe(tone);
});

// The 0 and the non-numeric type drop out, and the repeated 19 is kept once.
it('takes every built slot, not the empty ones', () => {
  const types = standingTypes([17, 0, 19, 19, 'x'].map((type, i) => slot({ field: 20 + i, type })));
  expect([...types].sort()).toEqual([17, 19]);
  expect(standingTypes([]).size).toBe(0);
});

// 320 - 44 is 276, raised to 300; 390 - 44 is 346, kept; 480 - 44 is 436, lowered to 400.
it.each([
  [320, 300],
  [390, 346],
  [480, 400],
])('on a %d window the overview is %d wide', (w, width) => {
  expect(overviewWidth(w)).toBe(width);
});
