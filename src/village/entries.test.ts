/*
 * Checks that the cell weights add up to the 1024 of the floor picture, and that only the exact
 * lower-case `village` opens the centre.
 */
import { expect, it } from 'vitest';
import { NAV_CELLS, viewFromTab } from './entries';

it('spreads the seven cells over the floor picture', () => {
  expect(NAV_CELLS.reduce((sum, e) => sum + e.weight, 0)).toBe(1024);
});

it.each([
  ['village', 'village'],
  ['fields', 'fields'],
  ['Village', 'fields'],
  [null, 'fields'],
  ['anything', 'fields'],
] as const)('tab=%s opens %s', (tab, view) => {
  expect(viewFromTab(tab)).toBe(view);
});
