/*
 * Checks the founding rules without rendering: the default number of settlers, shortfalls that
 * stop at zero, and when an order may leave.
 */
import { describe, expect, it } from 'vitest';
import { decodeFoundRecord, foundFigures, foundOrder } from './foundRecord';

describe('the founding record', () => {
  it('asks for three settlers when the world names no number', () => {
    const r = decodeFoundRecord({ settlers: 2 });
    expect(r.need).toBe(3);
    expect(foundFigures(r)).toEqual({ cpShort: 0, settlersShort: 1 });
  });

  // In the last row needCp is missing and decodes to 0, so 0 - 10 is lifted to 0: an unnamed price
  // counts as met.
  it.each([
    [{ cp: 1900, needCp: 2000 }, 100],
    [{ cp: 2000, needCp: 2000 }, 0],
    [{ cp: 5000, needCp: 2000 }, 0],
    [{ cp: 10 }, 0],
  ])('culture points %j fall %d short of the next village', (raw, short) => {
    expect(foundFigures(decodeFoundRecord(raw)).cpShort).toBe(short);
  });

  // The first row lacks settlers and points and still sends; the second has its three settlers and
  // does not. Only canFound and a readable target count.
  it.each([
    ['the world allows it', { canFound: true, settlers: 0, cp: 0, needCp: 9 }, '5', '-8', true],
    ['the world refuses, whatever the figures', { canFound: false, settlers: 3 }, '5', '-8', false],
    ['no target yet', { canFound: true }, '', '-8', false],
  ])('sends when %s', (_case, raw, x, y, sends) => {
    expect(foundOrder(decodeFoundRecord(raw), x, y) !== null).toBe(sends);
  });

  it('sends nothing before the record is there', () => {
    expect(foundOrder(undefined, '1', '2')).toBeNull();
  });
});
