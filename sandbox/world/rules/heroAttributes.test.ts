/*
 * Checks the hero's arithmetic: levels from experience, points to spend, what each attribute is
 * worth, healing and revival. The functions work on plain numbers and attribute records and keep
 * no state, so each row stands alone. Many rows sit on a limit or just past it, where a changed
 * comparison or rounding shows first.
 */
import { describe, expect, it } from 'vitest';
import {
  assignPoints,
  bonusShare,
  fightingStrength,
  healedHealth,
  heroLevel,
  heroProduction,
  noAttributes,
  pointsLeft,
  revivalCost,
  revivalSeconds,
} from './heroAttributes';
import type { HeroAttributes } from '../state';

const attrs = (a: Partial<HeroAttributes>): HeroAttributes => ({ ...noAttributes(), ...a });

describe('levels and points', () => {
  // Level l begins at 50·l·(l+1), so level 3 starts at 600 and level 4 at 1000; 620 is therefore
  // level 3, with 4 × (3 + 1) = 16 points. The last row lies far beyond the start of level 100 and
  // must stay there.
  it.each([
    [0, 0, 4],
    [99, 0, 4],
    [100, 1, 8],
    [620, 3, 16],
    [1000, 4, 20],
    [50 * 100 * 101 + 1e6, 100, 404],
  ])('%d experience is level %d with %d points', (exp, level, points) => {
    expect(heroLevel(exp)).toBe(level);
    expect(pointsLeft(level, noAttributes())).toBe(points);
  });

  it('points spent are gone, and never fewer than none are left', () => {
    expect(pointsLeft(3, attrs({ power: 10, product: 6 }))).toBe(0);
    expect(pointsLeft(0, attrs({ power: 10 }))).toBe(0);
  });
});

describe('assignPoints', () => {
  // Level 30 has earned 124 points and 98 are spent, so 26 are left and the refusal past 100 comes
  // from the attribute's own limit. A refusal is returned as a string, not thrown, so one
  // comparison serves both results.
  it.each([
    ['spends some', 3, {}, { power: 5, offBonus: 2 }, attrs({ power: 5, offBonus: 2 })],
    ['spends them all', 3, {}, { defBonus: 16 }, attrs({ defBonus: 16 })],
    ['one too many', 3, {}, { power: 10, product: 7 }, 'not_enough_points'],
    ['fills an attribute to 100', 30, { offBonus: 98 }, { offBonus: 2 }, attrs({ offBonus: 100 })],
    ['past 100', 30, { offBonus: 98 }, { offBonus: 3 }, 'attribute_full'],
    ['nothing at all', 0, {}, {}, attrs({})],
  ])('%s', (_c, level, have, add, expected) => {
    expect(assignPoints(level, attrs(have), attrs(add))).toEqual(expected);
  });
});

describe('what the points do', () => {
  it('strength: 100, 40 a point of power, and the items', () => {
    expect(fightingStrength(attrs({}), 0)).toBe(100);
    // 100 + 40 × 5 + 160 = 460; the 9 points of offBonus add nothing to strength.
    expect(fightingStrength(attrs({ power: 5, offBonus: 9 }), 160)).toBe(460);
  });

  it('a bonus point is a fifth of a percent', () => {
    expect(bonusShare(7)).toBeCloseTo(0.014, 9);
    expect(bonusShare(100)).toBeCloseTo(0.2, 9);
  });

  it.each([
    [0, 10, [30, 30, 30, 30]],
    [1, 10, [100, 0, 0, 0]],
    [4, 3, [0, 0, 0, 30]],
    [2, 0, [0, 0, 0, 0]],
  ])('production of type %d with %d points', (type, points, expected) => {
    // Reading the values as a list relies on the order wood, clay, iron, crop.
    expect(Object.values(heroProduction(points, type))).toEqual(expected);
  });
});

describe('healedHealth', () => {
  it.each([
    ['a day at 10 %', 50, 10, 86400, 60],
    ['half a day at 20 %', 50, 20, 43200, 60],
    ['stops at full health', 95, 10, 86400, 100],
    ['a dead hero stays dead', 0, 10, 86400 * 30, 0],
    ['time running back heals nothing', 40, 10, -500, 40],
  ])('%s', (_c, health, perDay, seconds, expected) => {
    expect(healedHealth(health, perDay, seconds)).toBeCloseTo(expected, 9);
  });
});

describe('revival', () => {
  // Level 3 multiplies the price by 2.5 and rounds to tens, so 130 becomes 325 and then 330; the
  // time is 2 h + 3 × 0.5 h = 12600 s.
  it.each([
    [0, [130, 110, 150, 60], 7200],
    [3, [330, 280, 380, 150], 12600],
    [10, [780, 660, 900, 360], 25200],
  ])('level %d costs %j and takes %d s at speed 1', (level, cost, seconds) => {
    expect(Object.values(revivalCost(level))).toEqual(cost);
    expect(revivalSeconds(level, 1)).toBe(seconds);
  });

  it('a fast world shortens the revival, never below a minute', () => {
    expect(revivalSeconds(3, 3)).toBe(4200);
    expect(revivalSeconds(0, 1e6)).toBe(60);
  });
});
