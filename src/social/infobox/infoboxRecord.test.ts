/*
 * Pins down the infobox rules without rendering: how seconds turn into text, which durations
 * become rows and in what order, and what unusable input decodes to.
 */
import { describe, expect, it } from 'vitest';
import { decodeInfobox, formatRemaining, infoboxTimedRows } from './infoboxRecord';

describe('formatRemaining', () => {
  // A larger unit takes over exactly at 3600 and at 86400. NaN fails the s > 0 test and so reads
  // as none, and the last case loses its 59 minutes because days are shown with hours only.
  it.each([
    [90061, '1g 1s'],
    [86400, '1g 0s'],
    [3660, '1s 1dk'],
    [3600, '1s 0dk'],
    [3599, '59dk'],
    [119, '1dk'],
    [59, '1dk'],
    [0.5, '1dk'],
    [0, 'None'],
    [-30, 'None'],
    [NaN, 'None'],
    [2 * 86400 + 5 * 3600 + 59 * 60, '2g 5s'],
  ])('%s seconds read %s', (s, expected) => {
    expect(formatRemaining(s, 'None')).toBe(expected);
  });
});

describe('infoboxTimedRows', () => {
  it('lists only what runs, in the card order, the bought advantages as running', () => {
    // The keys are given out of card order, so the expected order can only come from TIMED_ROWS.
    const rows = infoboxTimedRows(
      decodeInfobox({ onlinePlayers: 3, deletion: 60, crop: 100, plus: 5, protection: -1 }),
    );
    expect(rows.map((r) => [r.label, r.seconds, r.running])).toEqual([
      ['infoPlus', 5, true],
      ['infoCrop', 100, true],
      ['infoDeletion', 60, false],
    ]);
  });

  it('has no rows when every duration is 0 or missing', () => {
    expect(infoboxTimedRows(decodeInfobox({ onlinePlayers: 12345, plus: 0 }))).toEqual([]);
    expect(infoboxTimedRows(decodeInfobox('broken'))).toEqual([]);
  });
});

describe('decodeInfobox', () => {
  it('reads numeric texts and drops what is not a number', () => {
    expect(decodeInfobox({ onlinePlayers: '12', plus: '3600', wood: 'soon' })).toMatchObject({
      onlinePlayers: 12,
      plus: 3600,
      wood: 0,
    });
  });
});
