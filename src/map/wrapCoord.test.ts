/*
 * Checks wrapCoord at both edges of the range and several world widths beyond, in both directions.
 */
import { expect, it } from 'vitest';
import { wrapCoord } from './wrapCoord';

it.each([
  [99, 99],
  [100, -100],
  [-100, -100],
  [-101, 99],
  [150, -50],
  [0, 0],
  [-99, -99],
  [299, 99],
  [-300, -100],
  [500, -100],
  [-1000, 0],
])('wrapCoord(%i) is %i', (v, wrapped) => {
  expect(wrapCoord(v)).toBe(wrapped);
});
