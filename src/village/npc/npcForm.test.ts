/*
 * Checks the form's arithmetic without React: cutting the stock to whole units, reading typed
 * amounts, judging a split and proposing an even one. Fixed examples pin the rounding and the
 * limits, and a property test then covers random stores and stocks.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RESOURCE_KEYS } from '../../shell/assets/resourceKeys';
import { checkNpc, npcAmount, npcSnapshot, splitEvenly, totalOf } from './npcForm';

const STORAGE = { warehouse: 8000, granary: 6000 };

describe('the NPC form', () => {
  it('works on the whole units of the stock and shares them out evenly, the rest on wood', () => {
    const snapshot = npcSnapshot({ wood: 1001.9, clay: 2000, iron: 3000, crop: 4000 });
    expect(totalOf(snapshot)).toBe(10001);
    expect(splitEvenly(totalOf(snapshot))).toEqual({
      wood: 2501,
      clay: 2500,
      iron: 2500,
      crop: 2500,
    });
  });

  // The last row fixes that an exponent is understood: `Number` reads 1e3 as 1000, where
  // `parseInt` would stop at 1.
  it.each([
    ['12.7', 12],
    ['', 0],
    ['-40', 0],
    ['abc', 0],
    ['3000', 3000],
    ['1e3', 1000],
  ])('reads %j as %d', (typed, amount) => {
    expect(npcAmount(typed)).toBe(amount);
  });

  // In the third row wood and clay sit exactly at the warehouse's 8000, which still counts as
  // fitting; 10001 - 16000 gives the -5999.
  it.each([
    ['adds up and fits', { wood: 4000, clay: 3000, iron: 2000, crop: 1001 }, 0, false, true],
    ['crop above the granary', { wood: 1000, clay: 1000, iron: 1001, crop: 7000 }, 0, true, false],
    ['more than the total', { wood: 8000, clay: 8000, iron: 0, crop: 0 }, -5999, false, false],
    ['less than the total', { wood: 0, clay: 0, iron: 0, crop: 1 }, 10000, false, false],
  ])('%s', (_case, amounts, remaining, overCap, canSubmit) => {
    const check = checkNpc(amounts, 10001, STORAGE);
    expect(check.remaining).toBe(remaining);
    expect(check.overCap).toBe(overCap);
    expect(check.canSubmit).toBe(canSubmit);
  });

  // An even share of 7000 exceeds the granary, so crop stops at 6000. The other 22001 make three
  // shares of 7333, and the 2 left over go to wood.
  it('an even share that would not fit the granary goes to the warehouse instead', () => {
    expect(splitEvenly(28001, STORAGE)).toEqual({
      wood: 7335,
      clay: 7333,
      iron: 7333,
      crop: 6000,
    });
  });

  it('never proposes another total than the stock, nor a negative, nor more than a store takes', () => {
    const store = fc.record({
      warehouse: fc.integer({ min: 0, max: 200_000 }),
      granary: fc.integer({ min: 0, max: 200_000 }),
    });
    fc.assert(
      fc.property(store, fc.double({ min: 0, max: 1, noNaN: true }), (storage, fill) => {
        // The warehouse limit applies to wood, clay and iron separately, hence three times.
        // Keeping the total within this room matters, as any excess would be put on wood and break
        // its limit.
        const room = 3 * storage.warehouse + storage.granary;
        const total = Math.floor(room * fill);
        const split = splitEvenly(total, storage);
        expect(totalOf(split)).toBe(total);
        for (const k of RESOURCE_KEYS) expect(split[k]).toBeGreaterThanOrEqual(0);
        expect(checkNpc(split, total, storage).canSubmit).toBe(true);
      }),
    );
  });
});
