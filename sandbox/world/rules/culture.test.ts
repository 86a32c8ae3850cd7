/*
 * Checks the rising price of villages in culture points, the way back from points to villages, and
 * the summary built from both. Most thresholds come from cpForVillages itself, so the cases
 * survive a change of the curve.
 */
import { describe, expect, it } from 'vitest';
import { cpForVillages, cultureSummary, villageSlots } from './culture';

describe('culture points', () => {
  it('each further village needs more points than the last', () => {
    expect(cpForVillages(1)).toBe(0);
    for (let n = 2; n < 20; n++)
      expect(cpForVillages(n + 1) - cpForVillages(n)).toBeGreaterThan(
        cpForVillages(n) - cpForVillages(n - 1),
      );
  });

  // Reaching a threshold exactly opens the place; one point less does not.
  it.each([
    [0, 1],
    [cpForVillages(2) - 1, 1],
    [cpForVillages(2), 2],
    [cpForVillages(4) + 5, 4],
  ])('%d points allow %d villages', (cp, slots) => {
    expect(villageSlots(cp)).toBe(slots);
  });

  it('summarises the stage the player is in', () => {
    const s = cultureSummary(cpForVillages(3) + 100, 3);
    expect(s).toEqual({
      cp: cpForVillages(3) + 100,
      baseCp: cpForVillages(3),
      needCp: cpForVillages(4),
      villages: 3,
      slots: 3,
    });
  });
});
