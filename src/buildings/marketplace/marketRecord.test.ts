/*
 * Checks the marketplace rules on plain data: merchants per load, what stops an order, how
 * coordinates are read and how a raw record gets its defaults. Most form cases share one decoded
 * record and a builder that fills in a valid target and zero amounts, so each case names only what
 * it changes.
 */
import { describe, expect, it } from 'vitest';
import merchantCases from '../../../contract/merchantCases.json' with { type: 'json' };
import {
  checkMarketForm,
  decodeMarketRecord,
  marketplaceSlot,
  merchantsNeeded,
  targetCoordinate,
  type MarketForm,
} from './marketRecord';

/**
 * Five merchants are owned but two are at home, so a check against the wrong figure would let the
 * three-merchant load below through.
 */
const record = decodeMarketRecord({
  merchant: 5,
  available: 2,
  maxcarry: 500,
  have: { wood: 800, clay: 300, iron: 0, crop: 1200 },
});
const form = (amounts: Partial<MarketForm['amounts']>, x = '-11', y = '3'): MarketForm => ({
  x,
  y,
  amounts: { wood: 0, clay: 0, iron: 0, crop: 0, ...amounts },
});

describe('merchants for a load', () => {
  // the same table the world refuses loads by
  it.each(merchantCases.cases)('$case: $merchants', ({ load, carry, merchants }) => {
    // The table lists a load as separate amounts, while the count works on their sum: goods share
    // merchants and are not rounded up one by one.
    const total = load.reduce((sum, n) => sum + n, 0);
    expect(merchantsNeeded(total, carry)).toBe(merchants);
  });

  it('needs none where the marketplace names no capacity', () => {
    // Capacity 0 is answered with 0 and not divided by, which would give Infinity.
    expect(merchantsNeeded(9000, 0)).toBe(0);
  });
});

describe('the send form', () => {
  // With 500 each, 1000 units fit the two free merchants exactly and 1001 need a third. Clay 301
  // fits one merchant but exceeds the stock of 300. The last two loads are fine in themselves, so
  // only the target keeps them from leaving.
  it.each([
    ['a load the merchants at home carry', form({ wood: 600, crop: 400 }), 2, false, false, true],
    ['more than two merchants carry', form({ wood: 800, crop: 201 }), 3, true, false, false],
    ['more than the stock', form({ clay: 301 }), 1, false, true, false],
    ['nothing at all', form({}), 0, false, false, false],
    ['no target', form({ wood: 10 }, '', '3'), 1, false, false, false],
    ['a target that is no number', form({ wood: 10 }, '4.5', '3'), 1, false, false, false],
  ])('%s', (_case, f, needed, tooMany, overStock, sends) => {
    const check = checkMarketForm(f, record, 27);
    expect([check.needed, check.tooMany, check.overStock]).toEqual([needed, tooMany, overStock]);
    expect(check.order !== null).toBe(sends);
  });

  it('sends the target as whole numbers, negative ones too, with the slot', () => {
    expect(checkMarketForm(form({ wood: 600, crop: 400 }), record, 27).order).toEqual({
      field: 27,
      x: -11,
      y: 3,
      wood: 600,
      clay: 0,
      iron: 0,
      crop: 400,
    });
  });

  it('never blocks a load on a marketplace that names no capacity', () => {
    // maxcarry is missing and becomes 0, so needed is 0 and does not exceed the 0 free merchants.
    // The load equals the stock of 100, which is still allowed.
    const open = decodeMarketRecord({ available: 0, have: { wood: 100 } });
    const check = checkMarketForm(form({ wood: 100 }), open, 27);
    expect(check.needed).toBe(0);
    expect(check.order).not.toBeNull();
  });

  // Spaces around the number are dropped. A lone minus is an unfinished entry, and '1e2' is
  // refused although Number() would read it as 100.
  it.each([
    ['12', 12],
    ['-100', -100],
    [' 7 ', 7],
    ['', null],
    ['-', null],
    ['1e2', null],
  ])('reads the coordinate %j as %s', (typed, want) => {
    expect(targetCoordinate(typed)).toBe(want);
  });
});

describe('the market record', () => {
  it('reads a direction it does not know as merchants coming back', () => {
    const { movements } = decodeMarketRecord({
      movements: [
        { dir: 'out', x: 1, y: 2, arrive: 1_900_000_000, res: { wood: 5 } },
        { dir: 'in' },
        { dir: 'back' },
        {},
      ],
    });
    expect(movements.map((m) => m.dir)).toEqual(['out', 'in', 'return', 'return']);
    // Missing coordinates and arrival become null, not 0, since 0 would be a real place on the
    // map.
    expect(movements[1]).toMatchObject({ x: null, y: null, arrive: null });
  });

  it('defaults what is missing and counts the stock in whole units', () => {
    // toEqual compares the whole record, so each default is pinned. 10.8 wood counts as 10,
    // because the fraction cannot be sent.
    expect(decodeMarketRecord({ have: { wood: 10.8 } })).toEqual({
      merchant: 0,
      available: 0,
      maxcarry: 0,
      have: { wood: 10, clay: 0, iron: 0, crop: 0 },
      movements: [],
    });
  });

  it('finds the marketplace only once it is built', () => {
    const slot = (field: number, type: number, level: number) => ({
      field,
      type,
      level,
      maxed: false,
    });
    // Slot 20 has the right type at level 0 and slot 26 is built but of another type, so neither
    // counts. The next call expects the slot number 27, not the position in the list.
    expect(marketplaceSlot([slot(20, 17, 0), slot(26, 10, 3)])).toBeNull();
    expect(marketplaceSlot([slot(26, 10, 3), slot(27, 17, 1)])).toBe(27);
  });
});
