/*
 * Pins down the cost, build time and top level formulas of the building rules. Fixed rows hold
 * exact values worked out from the table, while the looser checks compare neighbouring levels or
 * settings, so retuned numbers can pass as long as the direction of change holds.
 */
import { describe, expect, it } from 'vitest';
import { BUILDINGS, buildingRule, levelCost, levelTime, maxLevelFor } from './buildings';

/**
 * The assertion is fine for the types used below, which all stand in the table; an unknown one
 * would fail inside the cost or time function.
 */
const rule = (t: number) => buildingRule(t)!;

describe('costs', () => {
  it.each([
    [1, 1, { wood: 50, clay: 90, iron: 60, crop: 40 }],
    [1, 2, { wood: 80, clay: 145, iron: 95, crop: 65 }],
    [15, 1, { wood: 80, clay: 50, iron: 60, crop: 30 }],
    [15, 10, { wood: 740, clay: 460, iron: 555, crop: 275 }],
    [19, 5, { wood: 535, clay: 405, iron: 670, crop: 295 }],
  ])('type %d level %d', (type, level, expected) => {
    expect(levelCost(rule(type), level)).toEqual(expected);
  });

  it('rise with every level in fives for every type', () => {
    for (const r of BUILDINGS.values()) {
      // Stopping at 20 leaves out levels 21 to 100 of type 40.
      for (let l = 2; l <= Math.min(r.maxLevel, 20); l++) {
        const [a, b] = [levelCost(r, l - 1), levelCost(r, l)];
        // The sum is compared, not each resource, because type 32 costs no iron and stays at 0 on
        // every level.
        expect(b.wood + b.clay + b.iron + b.crop).toBeGreaterThan(
          a.wood + a.clay + a.iron + a.crop,
        );
        expect(b.wood % 5).toBe(0);
      }
    }
  });
});

describe('build times', () => {
  it.each([
    [1, 1, 1, 1, 240],
    [1, 1, 1, 3, 80],
    [15, 1, 1, 1, 2200],
    [15, 1, 0, 1, 3080],
  ])(
    'type %d level %d with a level-%d town centre at speed %d',
    (type, level, main, speed, seconds) => {
      expect(levelTime(rule(type), level, main, speed)).toBe(seconds);
    },
  );

  it('grow with the level and shrink with the town centre and the speed', () => {
    const r = rule(19);
    expect(levelTime(r, 6, 1, 1)).toBeGreaterThan(levelTime(r, 5, 1, 1));
    expect(levelTime(r, 5, 10, 1)).toBeLessThan(levelTime(r, 5, 5, 1));
    // Each side is rounded to whole seconds separately, so they can differ slightly; precision -1
    // accepts a gap below 5 seconds.
    expect(levelTime(r, 5, 5, 3)).toBeCloseTo(levelTime(r, 5, 5, 1) / 3, -1);
  });
});

describe('top levels', () => {
  it.each([
    [1, true, 20],
    [1, false, 10],
    [15, false, 20],
    [23, true, 10],
  ])('type %d, capital %s', (type, capital, top) => {
    expect(maxLevelFor(rule(type), capital)).toBe(top);
  });
});
