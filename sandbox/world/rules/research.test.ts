/*
 * Pins research and smithy upgrades to worked numbers. The units come from the real unit table, so
 * a change to a unit's cost or time there breaks these rows as well as a change to the formulas.
 */
import { describe, expect, it } from 'vitest';
import {
  ACADEMY,
  researchCost,
  researchNeeds,
  researchTime,
  smithyCap,
  upgradeCost,
  upgradeTime,
} from './research';
import { unitId, unitRule } from './units';

/**
 * The `!` holds for tribes 1 to 3 and positions 1 to 10. Position 11 of tribe 1 would not fail:
 * its id, 11, is the first unit of tribe 2.
 */
const unit = (tribe: number, pos: number) => unitRule(unitId(tribe, pos))!;

describe('research', () => {
  it.each([
    // tribe, position, cost, seconds at academy 1 and speed 1
    [1, 2, { wood: 400, clay: 480, iron: 640, crop: 280 }, 5100],
    [2, 3, { wood: 560, clay: 560, iron: 640, crop: 320 }, 3900],
    [3, 4, { wood: 1320, clay: 1520, iron: 1120, crop: 560 }, 7200],
    // chiefs are dear already: one unit's worth
    [1, 9, { wood: 28000, clay: 24000, iron: 26000, crop: 30000 }, 210000],
  ])('tribe %d unit %d costs %o and takes %d s', (tribe, pos, cost, seconds) => {
    const u = unit(tribe, pos);
    // Tribe 1's unit 2 costs 100 wood, and four times that is 400; the chief at position 9 keeps
    // its single price of 28000.
    expect(researchCost(u)).toEqual(cost);
    expect(researchTime(u, 1, 1)).toBe(seconds);
  });

  it.each([
    // academy level, world speed, share of the base time
    [1, 3, 1 / 3],
    [5, 1, 0.95 ** 4],
    [20, 1, 0.95 ** 19],
  ])('an academy of level %d at speed %d takes %f of the time', (level, speed, share) => {
    const u = unit(1, 3);
    // The exponent is the level less one, so level 1 takes nothing off. At level 5 the 5400 s of
    // this unit become 4398.
    expect(researchTime(u, level, speed)).toBe(Math.round(u.time * 3 * share));
  });

  it.each([
    [1, 1, []],
    [1, 10, []],
    [1, 2, [[ACADEMY, 1]]],
    [
      2,
      6,
      [
        [ACADEMY, 8],
        [20, 3],
      ],
    ],
    [
      3,
      8,
      [
        [ACADEMY, 12],
        [21, 5],
      ],
    ],
  ])('tribe %d unit %d needs %j', (tribe, pos, needs) => {
    // The order counts here: the academy comes first, then the hall if there is one.
    expect(researchNeeds(unit(tribe, pos))).toEqual(needs);
  });
});

describe('smithy upgrades', () => {
  it.each([
    // level reached, cost of a Legionary's upgrade to it
    [1, { wood: 220, clay: 180, iron: 280, crop: 100 }],
    [2, { wood: 275, clay: 225, iron: 350, crop: 125 }],
    [5, { wood: 535, clay: 440, iron: 685, crop: 245 }],
  ])('to level %d costs %o', (level, cost) => {
    // Each level is priced from the unit's cost, not from the rounded price before it: for level
    // 5, 110 * 2 * 1.25^4 is 537.1 wood, which rounds to 535.
    expect(upgradeCost(unit(1, 1), level)).toEqual(cost);
  });

  it.each([
    // level reached, smithy level, speed, seconds
    [1, 1, 1, 3000],
    [2, 1, 1, 3600],
    [1, 10, 3, Math.round((3000 * 0.96 ** 9) / 3)],
  ])('to level %d in a smithy of level %d at speed %d takes %d s', (level, smithy, speed, s) => {
    expect(upgradeTime(unit(1, 1), level, smithy, speed)).toBe(s);
  });

  it.each([
    [0, 0],
    [3, 3],
    [25, 20],
  ])('a smithy of level %d reaches upgrade level %d', (building, cap) => {
    expect(smithyCap(building)).toBe(cap);
  });
});
