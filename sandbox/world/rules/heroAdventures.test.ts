/*
 * Checks where adventures lie and how they end. Both follow from the player and the adventure
 * number through a hash, so the cases run over a long row of numbers and test ranges and shares,
 * and the same inputs give the same figures on every run.
 */
import { describe, expect, it } from 'vitest';
import { adventureOutcome, offerEvery, offerPlace } from './heroAdventures';
import { itemRule } from './heroItems';
import { total } from './resources';

const numbers = Array.from({ length: 300 }, (_, i) => i + 1);

describe('offers', () => {
  it('lie 3 to 12 fields from home, a third or so of them hard', () => {
    const places = numbers.map((no) => offerPlace(101, no));
    for (const p of places) {
      // The bounds are a field wider than 3 to 12 because dx and dy are rounded separately, which
      // can move the place by up to about 0.7 of a field.
      const d = Math.hypot(p.dx, p.dy);
      expect(d).toBeGreaterThanOrEqual(2);
      expect(d).toBeLessThanOrEqual(13);
    }
    const hard = places.filter((p) => p.hard).length / places.length;
    expect(hard).toBeGreaterThan(0.2);
    expect(hard).toBeLessThan(0.45);
    // neighbouring numbers do not lie in one spot
    expect(new Set(places.slice(0, 20).map((p) => `${p.dx},${p.dy}`)).size).toBeGreaterThan(12);
  });

  // Four hours are 14400 s; speed 3 divides them to 4800.
  it('come every four hours of a world, sooner on a fast one', () => {
    expect(offerEvery(1)).toBe(14400);
    expect(offerEvery(3)).toBe(4800);
  });
});

describe('adventureOutcome', () => {
  it('is the same every time for the same player and number', () => {
    expect(adventureOutcome(7, 3, true, 100)).toEqual(adventureOutcome(7, 3, true, 100));
  });

  // Strength 100 makes the divisor 100 + 100 = 200, which cancels the factor 200, so the wound
  // equals the danger drawn and shows its range directly.
  it.each([
    [false, 8, 30, 20, 60],
    [true, 25, 70, 60, 150],
  ])('hard %s: wounds %d–%d and %d–%d experience for a plain hero', (hard, w0, w1, e0, e1) => {
    for (const no of numbers) {
      const o = adventureOutcome(55, no, hard, 100);
      expect(o.wound).toBeGreaterThanOrEqual(w0);
      expect(o.wound).toBeLessThanOrEqual(w1);
      expect(o.exp).toBeGreaterThanOrEqual(e0);
      expect(o.exp).toBeLessThanOrEqual(e1);
    }
  });

  // At strength 1900 the wound is a tenth of the danger, 3 to 7 after rounding, against 25 to 70
  // for the plain hero, so the strict comparison holds for every number.
  it('a strong hero is hurt less, never less than 1', () => {
    for (const no of numbers.slice(0, 50)) {
      const weak = adventureOutcome(9, no, true, 100).wound;
      const strong = adventureOutcome(9, no, true, 1900).wound;
      expect(strong).toBeLessThan(weak);
      expect(strong).toBeGreaterThanOrEqual(1);
    }
  });

  it('loot is one thing that exists: a known item, resources or silver; hard gives better gear', () => {
    const kinds = { item: 0, resources: 0, silver: 0 };
    for (const no of numbers) {
      // The kind of loot is drawn without regard to hard, so both runs of a number give the same
      // sort and differ in tier or amount.
      for (const hard of [false, true]) {
        const { loot } = adventureOutcome(3, no, hard, 100);
        expect(Object.keys(loot)).toHaveLength(1);
        if (loot.item) {
          const rule = itemRule(loot.item.kind)!;
          expect(rule).toBeDefined();
          // Gear kinds are numbered by tier within a group: from first kind 4, a normal adventure
          // gives 4 and a hard one 5 or 6.
          if (rule.btype <= 6) expect(rule.tier > 1).toBe(hard);
          kinds.item++;
        } else if (loot.resources) {
          expect(total(loot.resources)).toBeGreaterThan(0);
          kinds.resources++;
        } else {
          expect(loot.silver).toBeGreaterThan(0);
          kinds.silver++;
        }
      }
    }
    expect(Object.values(kinds).every((n) => n > 0)).toBe(true);
  });
});
