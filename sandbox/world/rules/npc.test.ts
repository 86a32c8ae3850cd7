/*
 * Exercises redistribute, which turns a stock into the asked amounts and returns either new
 * amounts or a refusal code. Fixed tables cover exact results, conservation of the total and both
 * refusals. A fast-check property then repeats the conservation and limit checks on random stores.
 * The tables share one pair of store limits, while the property shadows it with its own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { redistribute } from './npc';
import { amounts, RESOURCES, total, type Amounts } from './resources';

const cap = { warehouse: 5000, granary: 4000 };

describe('the NPC exchange', () => {
  it.each([
    // stock, asked, result
    [
      amounts(1000, 2000, 3000, 4000),
      amounts(2500, 2500, 2500, 2500),
      amounts(2500, 2500, 2500, 2500),
    ],
    [amounts(1000, 0, 0, 0), amounts(0, 0, 0, 1000), amounts(0, 0, 0, 1000)],
    // what grew since the sheet opened is spread like the asked amounts
    [
      amounts(1001.9, 2000, 3000, 4000),
      amounts(2501, 2500, 2500, 2500),
      amounts(
        2501 + (0.9 * 2501) / 10001,
        2500 + (0.9 * 2500) / 10001,
        2500 + (0.9 * 2500) / 10001,
        2500 + (0.9 * 2500) / 10001,
      ),
    ],
    // nothing asked: the rest is spread evenly
    [amounts(0.4, 0.4, 0.4, 0.4), amounts(0, 0, 0, 0), amounts(0.4, 0.4, 0.4, 0.4)],
    // a store filled to its top hands its share on
    [amounts(5000, 1000, 1000, 2000.8), amounts(5000, 0, 0, 4000), amounts(5000, 0.8, 0, 4000)],
  ])('%o asked as %o becomes %o', (stock, asked, out) => {
    // The cast drops the refusal strings from the type. If a refusal did come back, got[r] would
    // be undefined and the comparison would fail. In the last row 9000.8 is held and 9000 asked:
    // wood and crop are already full, so clay takes the whole 0.8.
    const got = redistribute(stock, asked, cap) as Amounts;
    for (const r of RESOURCES) expect(got[r]).toBeCloseTo(out[r], 9);
  });

  it.each([
    // stock, asked
    [amounts(1000, 2000, 3000, 4000), amounts(0, 5000, 1000, 4000)],
    [amounts(1234.567, 0, 98.1, 3999.99), amounts(0, 1332, 0, 4000)],
    [amounts(5000, 5000, 5000, 4000), amounts(5000, 5000, 5000, 4000)],
    [amounts(4999.9, 4999.9, 4999.9, 3999.9), amounts(5000, 5000, 5000, 3999)],
  ])('keeps the total of %o, never below 0 nor above a store', (stock, asked) => {
    const got = redistribute(stock, asked, cap) as Amounts;
    // In the last row the stock is 18999.6 and 18999 is asked. Only crop has room, so it ends at
    // 3999.6 and nothing is lost.
    expect(total(got)).toBeCloseTo(total(stock), 9);
    for (const r of RESOURCES) {
      expect(got[r]).toBeGreaterThanOrEqual(0);
      expect(got[r]).toBeLessThanOrEqual(r === 'crop' ? cap.granary : cap.warehouse);
    }
  });

  it.each([
    ['more than a store holds', amounts(5001, 0, 0, 0), 'over_capacity'],
    ['more crop than the granary holds', amounts(0, 0, 0, 4001), 'over_capacity'],
    ['more than the stock', amounts(2501, 2500, 2500, 2500), 'npc_total'],
  ])('refuses %s', (_c, asked, code) => {
    // The stock totals 10000. Asking 5001 or 4001 is within that total, so only the store limits
    // can refuse those rows. The last row fits each store but sums to 10001.
    expect(redistribute(amounts(2500, 2500, 2500, 2500), asked, cap)).toBe(code);
  });

  it('keeps any stock whole within the stores, whatever is asked within them', () => {
    const amount = fc.double({ min: 0, max: 1e6, noNaN: true });
    fc.assert(
      fc.property(
        fc.integer({ min: 800, max: 1e6 }),
        fc.integer({ min: 800, max: 1e6 }),
        fc.tuple(amount, amount, amount, amount),
        fc.tuple(fc.nat(), fc.nat(), fc.nat(), fc.nat()),
        (warehouse, granary, s, split) => {
          const cap = { warehouse, granary };
          const stock = amounts(
            Math.min(s[0], warehouse),
            Math.min(s[1], warehouse),
            Math.min(s[2], warehouse),
            Math.min(s[3], granary),
          );
          // whole amounts within the stores that add up to at most the stock
          let left = Math.floor(total(stock));
          const asked = amounts();
          RESOURCES.forEach((r, i) => {
            // The modulo keeps each amount between 0 and its store's limit, and the minimum with
            // left keeps the sum within the floored stock, so neither refusal applies to generated
            // input.
            const a = Math.min(left, split[i]! % (cap[r === 'crop' ? 'granary' : 'warehouse'] + 1));
            asked[r] = a;
            left -= a;
          });
          const got = redistribute(stock, asked, cap);
          // A refusal counts as a counterexample, because every generated request is valid.
          if (typeof got === 'string') return false;
          expect(total(got)).toBeCloseTo(total(stock), 6);
          // The rest is only ever added, so no resource may end below what was asked. The 1e-9
          // absorbs floating-point rounding at a full store.
          return RESOURCES.every(
            (r) => got[r] >= asked[r] && got[r] <= (r === 'crop' ? granary : warehouse) + 1e-9,
          );
        },
      ),
    );
  });
});
