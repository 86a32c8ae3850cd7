/*
 * Checks how many merchants a load takes and how much of a delivery the stores keep. The merchant
 * cases are read from a JSON file, so new ones can be added there without touching the test.
 */
import { describe, expect, it } from 'vitest';
import merchantCases from '../../../contract/merchantCases.json' with { type: 'json' };
import { amounts, fromList } from './resources';
import { merchantCarry, merchantsAt, merchantsFor, received } from './trade';

describe('merchants', () => {
  it.each(merchantCases.cases)('$case: $merchants', ({ load, carry, merchants }) => {
    expect(merchantsFor(fromList(load), carry)).toBe(merchants);
  });

  it('a load nobody can carry needs more merchants than any village has', () => {
    // A carry of 0 is caught before the division; only an empty load needs 0 merchants at any
    // carry.
    expect(merchantsFor(amounts(1), 0)).toBe(Infinity);
  });

  it('each tribe carries its own load, and every market level adds a merchant', () => {
    expect(new Set([1, 2, 3].map(merchantCarry)).size).toBe(3);
    expect([0, 1, 8, 20].map(merchantsAt)).toEqual([0, 1, 8, 20]);
  });
});

describe('a delivery', () => {
  const cap = { warehouse: 1000, granary: 800 };
  it.each([
    // stock, load, what the stores take
    [amounts(0, 0, 0, 0), amounts(500, 500, 500, 500), amounts(500, 500, 500, 500)],
    [amounts(900, 0, 1000, 700), amounts(500, 500, 500, 500), amounts(100, 500, 0, 100)],
    [amounts(999.5, 0, 0, 0), amounts(1, 0, 0, 0), amounts(0.5, 0, 0, 0)],
  ])('into %o of %o takes %o; the rest is lost', (stock, load, taken) => {
    // In the second row 900 wood leaves room for 100, full iron takes none, and crop is measured
    // against the granary: 800 - 700 = 100.
    expect(received(stock, load, cap)).toEqual(taken);
  });
});
