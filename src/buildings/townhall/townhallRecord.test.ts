/*
 * Pins the edge cases of the town hall record: rounding of the countdown, reading of loose input,
 * shortfalls and when an order is allowed. The functions take the time and the data as arguments,
 * so no clock or mock is needed.
 */
import { describe, expect, it } from 'vitest';
import { canCelebrate, celebrationLeft, decodeTownHallRecord, shortOf } from './townhallRecord';

const NOW = 1_900_000_000;

describe('celebrationLeft', () => {
  // Time left rounds up: 89.6 s shows as 90 and the last 0.1 s as 1, so 0 appears only once the
  // end is reached.
  it.each([
    [NOW + 90, NOW, 90],
    [NOW + 90, NOW + 0.4, 90],
    [NOW + 90, NOW + 89.9, 1],
    [NOW + 90, NOW + 90, 0],
    [NOW - 5, NOW, 0],
    [null, NOW, 0],
  ])('ending %s, now %s: %s s left', (ongoing, now, left) => {
    expect(celebrationLeft(ongoing, now)).toBe(left);
  });
});

describe('decodeTownHallRecord', () => {
  it('reads 0 or a missing end as no celebration and a missing list as empty', () => {
    expect(decodeTownHallRecord({ ongoing: 0 })).toMatchObject({ ongoing: null, celebrations: [] });
    expect(decodeTownHallRecord(null).ongoing).toBeNull();
  });

  it('reads a celebration with its cost and only a real true as enough', () => {
    const r = decodeTownHallRecord({
      celebrations: [{ type: 2, cp: 2000, duration: 3600, cost: { wood: 100 }, enough: 'yes' }],
    });
    // Resources missing from the price become 0, and the truthy text 'yes' still reads as false.
    expect(r.celebrations[0]).toEqual({
      type: 2,
      cp: 2000,
      duration: 3600,
      cost: { wood: 100, clay: 0, iron: 0, crop: 0 },
      enough: false,
    });
  });
});

describe('shortOf', () => {
  it('marks each resource the stock is below, a missing stock as 0', () => {
    const cost = { wood: 100, clay: 200, iron: 0, crop: 50 };
    // Having exactly the price is enough: wood 100 against 100 is not marked, clay 199 against 200
    // is.
    expect(shortOf(cost, { wood: 100, clay: 199, iron: 0, crop: 0 })).toEqual({
      clay: true,
      crop: true,
    });
  });
});

describe('canCelebrate', () => {
  // Decoding fills in the remaining fields, so the cases vary `enough` alone.
  const c = decodeTownHallRecord({ celebrations: [{ type: 1, enough: true }] }).celebrations[0]!;
  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
    [false, true, false],
  ])('enough %s, running %s: %s', (enough, running, expected) => {
    expect(canCelebrate({ ...c, enough }, running)).toBe(expected);
  });
});
