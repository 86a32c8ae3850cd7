/*
 * Checks the bar's weights, the map path and the start view. The map cases show that 0 is a valid
 * coordinate, while a missing or null one drops the pair and leaves only `wref`.
 */
import { expect, it } from 'vitest';
import { NAV_ENTRIES, mapPath, viewFromTab } from './navEntries';

it('spreads the seven buttons over the floor picture cells', () => {
  expect(NAV_ENTRIES.map((e) => e.weight).reduce((a, b) => a + b)).toBe(1024);
});

it.each([
  [{ village: { x: 12, y: -5 } }, '/game/map?x=12&y=-5&wref=77'],
  [{ village: { x: 0, y: 0 } }, '/game/map?x=0&y=0&wref=77'],
  [{ village: { x: 3 } }, '/game/map?wref=77'],
  [{ village: { x: null, y: 4 } }, '/game/map?wref=77'],
  [undefined, '/game/map?wref=77'],
])('the map of %j is %s', (record, path) => {
  expect(mapPath(record, 77)).toBe(path);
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
