/*
 * Runs one typed string per row through parseWholeAmount, from blanks and signs up to a digit row
 * capped at MAX_AMOUNT.
 */
import { expect, it } from 'vitest';
import { MAX_AMOUNT } from '../shell/decode/decode';
import { parseWholeAmount } from './wholeAmount';

it.each<[string, number]>([
  ['', 0],
  ['0', 0],
  ['12', 12],
  [' 7 ', 7],
  ['+5', 5],
  ['007', 7],
  ['2.9', 2],
  ['1e5', 1],
  ['-4', 0],
  ['abc', 0],
  ['.5', 0],
  ['99999999999999999999999', MAX_AMOUNT],
])('%j → %d', (typed, n) => {
  expect(parseWholeAmount(typed)).toBe(n);
});
