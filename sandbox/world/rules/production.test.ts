/*
 * Pins down the production formulas: growth of a stock over time, the wait for a target, field
 * output with bonuses, net crop and store capacity. Slots are reduced to type and level pairs,
 * which is what the summing functions read. Many expectations are built from fieldOutput and
 * storeCapacity themselves, so they check how values are combined, while separate tests check that
 * those two rise with level.
 */
import { describe, expect, it } from 'vitest';
import {
  BASE_CAPACITY,
  fieldOutput,
  grossProduction,
  grow,
  netProduction,
  population,
  secondsUntil,
  storage,
  storeCapacity,
  type Slot,
} from './production';

const slots = (...s: Array<[number, number]>): Slot[] =>
  s.map(([type, level]) => ({ type, level }));

describe('grow', () => {
  it.each([
    ['an hour at 360/h', 100, 360, 3600, 1000, 460],
    ['ten seconds at 3600/h', 100, 3600, 10, 1000, 110],
    ['past the cap', 900, 3600, 200, 1000, 1000],
    ['already at the cap', 1000, 3600, 60, 1000, 1000],
    ['shrinking crop', 100, -3600, 50, 1000, 50],
    ['shrinking to nothing', 10, -3600, 60, 1000, 0],
    ['no time at all', 10, 3600, 0, 1000, 10],
    ['a stock above a cap is brought down to it', 1200, 100, 1, 1000, 1000],
  ])('%s', (_c, stock, perHour, seconds, cap, expected) => {
    // Growth is computed first and clamped afterwards: 900 + 200 stops at the cap of 1000, and 10
    // - 60 stops at 0.
    expect(grow(stock, perHour, seconds, cap)).toBeCloseTo(expected, 6);
  });
});

describe('secondsUntil', () => {
  it.each([
    [0, 100, 3600, 100],
    [100, 100, 3600, 0],
    [50, 100, 0, Infinity],
    [50, 100, -10, Infinity],
  ])('from %d to %d at %d/h', (stock, target, rate, expected) => {
    // A target already held gives 0 before the rate is looked at. Otherwise a zero or negative
    // rate gives Infinity, which also avoids a division by zero.
    expect(secondsUntil(stock, target, rate)).toBe(expected);
  });
});

describe('field output', () => {
  it('grows with every level and scales with the world speed', () => {
    for (let l = 1; l <= 20; l++) expect(fieldOutput(l, 1)).toBeGreaterThan(fieldOutput(l - 1, 1));
    expect(fieldOutput(5, 3)).toBe(3 * fieldOutput(5, 1));
    // Levels past the table are clamped to its last entry, so 99 gives the level 20 output.
    expect(fieldOutput(99, 1)).toBe(fieldOutput(20, 1));
  });

  it('sums the fields by resource and adds the bonus buildings', () => {
    // A field at level 0 still produces, so the crop slot contributes 3 an hour; only negative
    // levels and empty slots are skipped.
    const base = grossProduction(slots([1, 5], [1, 5], [2, 3], [4, 0]), 1);
    expect(base).toEqual({
      wood: 2 * fieldOutput(5, 1),
      clay: fieldOutput(3, 1),
      iron: 0,
      crop: fieldOutput(0, 1),
    });
    const withSawmill = grossProduction(slots([1, 5], [1, 5], [5, 2]), 1);
    // Two levels at 5 percent each add 10 percent: 2 * 45 becomes 99.
    expect(withSawmill.wood).toBeCloseTo(2 * fieldOutput(5, 1) * 1.1, 6);
  });

  it('crop feeds the population and the troops', () => {
    const s = slots([4, 6], [15, 3], [19, 1]);
    const gross = grossProduction(s, 2).crop;
    // Population is a per-level figure times the level. The factors 1, 2 and 4 must match the pop
    // values in the building rules for types 4, 15 and 19.
    expect(population(s)).toBe(6 * 1 + 3 * 2 + 1 * 4);
    // Speed doubles the field output but not the consumption: 132 - 16 - 25 = 91.
    expect(netProduction(s, 2, 25).crop).toBe(gross - population(s) - 25);
  });
});

describe('storage', () => {
  it.each([
    ['no stores', slots(), BASE_CAPACITY, BASE_CAPACITY],
    ['one storehouse', slots([10, 1]), storeCapacity(1), BASE_CAPACITY],
    [
      'two storehouses add up',
      slots([10, 20], [10, 3]),
      storeCapacity(20) + storeCapacity(3),
      BASE_CAPACITY,
    ],
    [
      'a great grain store holds three times',
      slots([11, 2], [39, 2]),
      BASE_CAPACITY,
      4 * storeCapacity(2),
    ],
  ])('%s', (_c, s, warehouse, granary) => {
    // The base capacity is a minimum, not an addend: a single level 1 store gives 1000, not 1800.
    // Type 39 counts three times, so with type 11 at the same level the sum is four.
    expect(storage(s)).toEqual({ warehouse, granary });
  });

  it('a level-1 store holds more than a village without one', () => {
    expect(storeCapacity(1)).toBeGreaterThan(BASE_CAPACITY);
    // Capacities are rounded to hundreds, and this makes sure the rounding never makes two
    // neighbouring levels equal.
    for (let l = 2; l <= 20; l++) expect(storeCapacity(l)).toBeGreaterThan(storeCapacity(l - 1));
  });
});
