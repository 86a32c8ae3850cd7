/*
 * Checks that only positive safe integers yield a wref suffix; other inputs yield an empty string.
 */
import { expect, it } from 'vitest';
import { wrefSuffix } from './api';

it.each([
  [5, '?wref=5'],
  [0, ''],
  [-3, ''],
  [2.5, ''],
  [Number.NaN, ''],
  [2 ** 60, ''],
  [null, ''],
  [undefined, ''],
])('village %s is named as %j', (wref, suffix) => {
  expect(wrefSuffix(wref)).toBe(suffix);
});
