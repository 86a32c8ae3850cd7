/*
 * Checks the fill of the culture bar on plain numbers, then the complete view built from a player
 * record. The second table goes through playerRecord on purpose: the defaults for missing culture
 * fields are filled in there, and cultureView only formats what it gets.
 */
import { describe, expect, it } from 'vitest';
import { playerRecord } from '../../test/records';
import { cultureFill, cultureView } from './cultureProgress';

describe('culture progress', () => {
  // Columns are points, stage start, need and expected fill. For half a stage, (500 - 400) / (600
  // - 400) is 0.5; 100 points would give -1.5 and are held at 0.
  it.each([
    ['no need named: full bar', 0, 0, 0, 1],
    ['half of the stage', 500, 400, 600, 0.5],
    ['stage just begun', 400, 400, 600, 0],
    ['below the stage start stays empty', 100, 400, 600, 0],
    ['beyond the need stays full', 900, 400, 600, 1],
    ['a need below the base is no stage: full', 500, 600, 400, 1],
  ])('%s', (_, cp, base, need, fill) => {
    expect(cultureFill(cp, base, need)).toBe(fill);
  });

  // The number after the culture is how many villages the record lists. It matters only where the
  // culture gives no count of its own: in the first row 1 wins over 3 listed.
  it.each([
    [
      'need 0 writes — and fills the bar',
      { cp: 1200, baseCp: 0, needCp: 0, villages: 1, slots: 1 },
      3,
      { villages: 1, slots: 1, points: '1.200/—', fill: 1 },
    ],
    [
      'grouped points, half a stage',
      { cp: 12500, baseCp: 10000, needCp: 15000, villages: 3, slots: 4 },
      3,
      { villages: 3, slots: 4, points: '12.500/15.000', fill: 0.5 },
    ],
    [
      'no culture: the listed villages over themselves',
      undefined,
      3,
      { villages: 3, slots: 3, points: '0/—', fill: 1 },
    ],
    [
      'slots missing: as many as the villages counted',
      { cp: 10, needCp: 20, villages: 2 },
      5,
      { villages: 2, slots: 2, points: '10/20', fill: 0.5 },
    ],
  ])('%s', (_, culture, listed, shown) => {
    const villages = Array.from({ length: listed }, (_v, i) => ({ wref: i + 1 }));
    expect(cultureView(playerRecord({ culture, villages }).culture)).toEqual(shown);
  });
});
