/*
 * Checks the conditions for founding a village: the culture points asked, the first reason that
 * blocks it, and the name the new village gets. The point thresholds lean on cpForVillages, with
 * one fixed figure to anchor them.
 */
import { describe, expect, it } from 'vitest';
import { cpForVillages } from './culture';
import { cpForNextFounding, foundedName, foundingBlock, SETTLERS_NEEDED } from './founding';

describe('culture points for the next village', () => {
  // Three villages and one party on its way hold four places, so the next founding is priced as
  // the fifth.
  it.each([
    // villages, parties on their way, points needed
    [1, 0, cpForVillages(2)],
    [3, 0, cpForVillages(4)],
    [3, 1, cpForVillages(5)],
    // a player without a village is counted as holding his first
    [0, 0, cpForVillages(2)],
  ])('%d villages and %d parties on the way need %d', (villages, parties, need) => {
    expect(cpForNextFounding(villages, parties)).toBe(need);
  });

  it('the points asked rise with every village', () => {
    expect(cpForNextFounding(2, 0)).toBeGreaterThan(cpForNextFounding(1, 0));
    expect(cpForNextFounding(1, 0)).toBe(2000);
  });
});

describe('who may found', () => {
  // Settlers and points sit exactly on their limits, so taking one away from either must block the
  // founding.
  const ready = { settlers: SETTLERS_NEEDED, cp: 2000, needCp: 2000, affordable: true };
  // The last row fails on two counts and expects the settlers, because they are checked before the
  // points.
  it.each([
    ['everything at hand', ready, null],
    ['two settlers', { ...ready, settlers: 2 }, 'not_enough_settlers'],
    ['a point short', { ...ready, cp: 1999 }, 'not_enough_cp'],
    ['no founding stock', { ...ready, affordable: false }, 'not_enough_resources'],
    ['neither settlers nor points', { ...ready, settlers: 0, cp: 0 }, 'not_enough_settlers'],
  ])('%s: %s', (_c, facts, block) => {
    expect(foundingBlock(facts)).toBe(block);
  });

  it('names a village within the length a village name may have', () => {
    expect(foundedName('ayla', 4, 'tr')).toBe('ayla köyü 4');
    expect(foundedName('ayla', 4, 'en')).toBe("ayla's village 4");
    expect(foundedName('a'.repeat(30), 12, 'en').length).toBeLessThanOrEqual(20);
  });
});
