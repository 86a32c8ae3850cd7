/*
 * Checks how production boosts change hourly rates, the growth of a stock and the wait for a
 * price. Each case builds a Growth from one base village and passes it to rateAt, stockAfter or
 * secondsToReach. Times are plain seconds counted from 0, and rates are per hour, so an hour of
 * growth adds exactly the rate. Most of the cases place a boost's end before, inside or after the
 * measured span, since that is where the rate changes.
 */
import { describe, expect, it } from 'vitest';
import {
  BOOST_SHARE,
  extendedUntil,
  rateAt,
  secondsToReach,
  stockAfter,
  type Boosts,
  type Growth,
} from './premium';
import { amounts } from './resources';

const HOUR = 3600;
const gross = amounts(400, 200, 100, 400);
/** crop feeds 150 people; a boost adds a quarter of the gross, 100 of wood and of crop */
const base: Growth = { net: { ...gross, crop: 250 }, gross, from: 0 };
/**
 * Limits far above any stock reached here, so capping cannot hide a wrong rate.
 */
const roomy = { warehouse: 1e9, granary: 1e9 };
/**
 * The overrides are spread last, so a case can replace net or from while keeping the rest of base.
 */
const with_ = (boosts: Boosts, o: Partial<Growth> = {}): Growth => ({ ...base, boosts, ...o });

describe('production boosts', () => {
  it('add their share of the gross production to their own resource only', () => {
    expect(BOOST_SHARE).toBe(0.25);
    // Wood gains 0.25 * 400 = 100. Crop stays at its net 250 because its own boost is not running.
    expect(rateAt(with_({ wood: HOUR }), 0)).toEqual({
      wood: 500,
      clay: 200,
      iron: 100,
      crop: 250,
    });
    expect(rateAt(with_({ crop: HOUR }), HOUR - 1).crop).toBe(350);
    // at its end the boost no longer counts
    expect(rateAt(with_({ wood: HOUR }), HOUR)).toEqual(base.net);
  });

  it.each<[string, Growth, number, Partial<Record<'wood' | 'clay' | 'crop', number>>]>([
    ['without a boost', base, HOUR, { wood: 400, clay: 200 }],
    ['boosted all the way', with_({ wood: 2 * HOUR }), HOUR, { wood: 500, clay: 200 }],
    ['a read across the end', with_({ wood: HOUR / 2 }), HOUR, { wood: 250 + 200, clay: 200 }],
    ['a read long after the end', with_({ wood: HOUR }), 10 * HOUR, { wood: 500 + 9 * 400 }],
    ['a boost that ended before the last read', with_({ wood: -10 }), HOUR, { wood: 400 }],
    [
      'two boosts ending apart',
      with_({ wood: HOUR / 2, clay: 2 * HOUR }),
      3 * HOUR,
      { wood: 250 + 2.5 * 400, clay: 2 * 250 + 200 },
    ],
    [
      // troops eat 500: a boosted hour holds the crop, the next one eats 100
      'a crop boost against troop upkeep',
      with_({ crop: HOUR }, { net: { ...gross, crop: -100 } }),
      2 * HOUR,
      { crop: 1000 - 100 },
    ],
  ])('grow the stock: %s', (_c, g, t, want) => {
    // With boosts ending at 1800 and 7200 and a read at 10800, growth runs in three pieces. Wood
    // gets 250 + 200 + 800 - that is, 1250 - and clay gets 100 + 400 + 200 less nothing, since its
    // boost adds 50 an hour for two hours: 125 + 375 + 200 = 700.
    const stock = stockAfter(amounts(0, 0, 0, 1000), g, t, roomy);
    // Only the resources named in the row are compared. The cast just satisfies the index type; r
    // may be any of the listed keys.
    for (const [r, n] of Object.entries(want)) expect(stock[r as 'wood']).toBeCloseTo(n, 6);
  });

  it('keep the stock within the stores, and out of debt, piece by piece', () => {
    const g = with_({ wood: HOUR, crop: HOUR }, { net: { ...gross, crop: -300 } });
    // Wood would reach 500 in the boosted hour but is cut to 450, and the second hour adds nothing
    // to the full store.
    const stock = stockAfter(amounts(0, 0, 0, 100), g, 2 * HOUR, { warehouse: 450, granary: 800 });
    // crop: -200 empties it in the first hour, -300 finds nothing left to eat
    expect(stock).toEqual({ wood: 450, clay: 400, iron: 200, crop: 0 });
  });

  it('an extension adds its time to what is left, and the stock follows the new end', () => {
    // bought at 0 for an hour, extended by an hour half-way
    const end = extendedUntil(extendedUntil(0, 0, HOUR), HOUR / 2, HOUR);
    // The second purchase comes at 1800 with 1800 seconds left, so the end is max(3600, 1800) +
    // 3600 = 7200.
    expect(end).toBe(2 * HOUR);
    expect(stockAfter(amounts(), with_({ wood: end }), 3 * HOUR, roomy).wood).toBeCloseTo(1400, 6);
    // one bought after the last ran out starts anew
    expect(extendedUntil(HOUR, 5 * HOUR, HOUR)).toBe(6 * HOUR);
  });

  it.each<[string, Growth, 'wood' | 'crop', number, number, number]>([
    ['reached while boosted', with_({ wood: HOUR }), 'wood', 0, 250, HOUR / 2],
    ['reached after the end', with_({ wood: HOUR / 2 }), 'wood', 0, 450, HOUR],
    ['without a boost', base, 'wood', 0, 400, HOUR],
    ['held already', with_({ wood: HOUR }), 'wood', 500, 450, 0],
    [
      'out of reach once the boost ends',
      with_({ crop: HOUR }, { net: { ...gross, crop: -50 } }),
      'crop',
      0,
      100,
      Infinity,
    ],
    [
      'counted from a later moment',
      with_({ wood: 2 * HOUR }, { from: HOUR + HOUR / 2 }),
      'wood',
      0,
      250 + 400,
      HOUR / 2 + HOUR,
    ],
  ])('the wait for a price: %s', (_c, g, r, stock, target, want) => {
    // The wait is relative to from, not to 0. In the last row the boost has 1800 seconds left and
    // yields 250; the other 400 take 3600 more, giving 5400. In the Infinity row crop gains 50
    // while boosted, then shrinks by 50 an hour and never reaches 100.
    expect(secondsToReach(g, r, stock, target)).toBeCloseTo(want, 6);
  });
});
