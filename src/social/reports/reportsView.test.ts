/*
 * Checks the pure helpers that turn decoded reports into what the screen draws: troop rows, extra
 * coordinates, dot colours and the bounty sum. Troop cases start from raw parties and pass through
 * the real decoder first, so they cover decoding and row building together. The other helpers get
 * their arguments directly.
 */
import { describe, expect, it } from 'vitest';
import { decodeReportDetail } from './reportRecords';
import type { ReportParty } from './reportRecords';
import { bountyCarried, extraCoordinates, reportDotColour, troopRows } from './reportsView';

const TEN = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];

/** A party as the world sends it, decoded the way the screen gets it. */
function party(raw: Record<string, unknown>): ReportParty {
  const r = decodeReportDetail({ kind: 'battle', attacker: raw }, 1);
  // The check also narrows the body to a battle, which is what makes the attacker readable on the
  // next line.
  if (r?.body?.kind !== 'battle') throw new Error('no battle');
  return r.body.attacker;
}

describe('troopRows', () => {
  // Rows follow the names, so with two names the 7 at index 2 is not reached, while losses of 3 at
  // index 1 still give a row for 'b'. In the mixed case -4, 2.9, '6' and 'x' decode to 0, 2, 6 and
  // 0, leaving rows for 'b' and 'c'.
  it.each([
    [
      'units and losses by position, only where either is above 0; a short list counts 0',
      { unitNames: TEN, units: [5, 0, 3], losses: [2] },
      [
        { name: 'a', position: 0, troops: 5, losses: 2 },
        { name: 'c', position: 2, troops: 3, losses: 0 },
      ],
    ],
    [
      'only the hero fell',
      { unitNames: TEN, heroLoss: 1 },
      [{ name: '', position: null, troops: 0, losses: 1 }],
    ],
    [
      'the hero last, after the units',
      { unitNames: TEN, units: [0, 0, 0, 0, 0, 0, 0, 0, 0, 4], hero: 1 },
      [
        { name: 'j', position: 9, troops: 4, losses: 0 },
        { name: '', position: null, troops: 1, losses: 0 },
      ],
    ],
    [
      'troops past the names have no row; losses without troops do',
      { unitNames: ['a', 'b'], units: [0, 0, 7], losses: [0, 3] },
      [{ name: 'b', position: 1, troops: 0, losses: 3 }],
    ],
    [
      'negative, fractional and text counts read as whole counts of at least 0',
      { unitNames: TEN, units: [-4, 2.9, '6', 'x'], losses: [null, -1] },
      [
        { name: 'b', position: 1, troops: 2, losses: 0 },
        { name: 'c', position: 2, troops: 6, losses: 0 },
      ],
    ],
    ['nothing at all', {}, []],
  ])('%s', (_case, raw, rows) => {
    expect(troopRows(party(raw))).toEqual(rows);
  });
});

describe('extraCoordinates', () => {
  // One unknown coordinate is enough for null, even when the other is 0.
  it.each([
    ['Sınır (12|-7)', 12, -7, null],
    ['Sınır', 12, -7, '(12|-7)'],
    ['', 12, -7, '(12|-7)'],
    // other coordinates in the name are no reason to leave these out
    ['Sınır (7|12)', 12, -7, '(12|-7)'],
    ['Sınır', null, -7, null],
    ['Sınır', 0, null, null],
  ])('%s at %s|%s adds %s', (village, x, y, extra) => {
    expect(extraCoordinates(village, x, y)).toBe(extra);
  });
});

describe('reportDotColour', () => {
  // 14 and 20 sit just outside the inclusive range 15 to 19 and get the default colour. So does 0,
  // which the decoder gives when no type was sent.
  it.each([
    [1, '#4f9e1e'],
    [4, '#4f9e1e'],
    [2, '#e0b84c'],
    [5, '#e0b84c'],
    [3, '#c0392b'],
    [6, '#c0392b'],
    [7, '#c0392b'],
    [14, '#9b8b66'],
    [15, '#5b8fb0'],
    [19, '#5b8fb0'],
    [20, '#9b8b66'],
    [0, '#9b8b66'],
    [8, '#9b8b66'],
  ])('type %s is %s', (ntype, colour) => {
    expect(reportDotColour(ntype)).toBe(colour);
  });
});

describe('bountyCarried', () => {
  // Capacity stays out of the sum: 100 + 200 + 0 + 50 is 350, not 950. Null amounts add 0.
  it.each([
    [{ wood: 100, clay: 200, iron: 0, crop: 50, capacity: 600 }, 350],
    [{ wood: 10, clay: null, iron: null, crop: null, capacity: null }, 10],
  ])('%o carries %s', (bounty, sum) => {
    expect(bountyCarried(bounty)).toBe(sum);
  });
});
