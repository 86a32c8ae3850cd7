import { describe, expect, it } from 'vitest';
import { crannyHides, loot, lootable } from './bounty';
import { amounts } from './resources';

describe('bounty', () => {
  it.each([
    // stock, capacity, taken
    [amounts(1000, 1000, 1000, 1000), 400, amounts(100, 100, 100, 100)],
    // the packs are smaller than the stock: even shares
    [amounts(1000, 1000, 1000, 1000), 0, amounts(0, 0, 0, 0)],
    // a resource that runs out leaves its room to the others
    [amounts(10, 1000, 1000, 0), 610, amounts(10, 300, 300, 0)],
    // more room than stock: everything, nothing more
    [amounts(50, 60, 70, 80), 10000, amounts(50, 60, 70, 80)],
    // an empty village gives nothing
    [amounts(), 500, amounts()],
    // room that does not split evenly is handed out in the usual order
    [amounts(100, 100, 100, 100), 6, amounts(2, 2, 1, 1)],
  ])('%o with room for %d gives %o', (stock, capacity, taken) => {
    const got = loot(stock, capacity);
    expect(got).toEqual(taken);
  });

  it('crannies hide part of every resource, and what they hide is never taken', () => {
    const slots = [
      undefined,
      { type: 23, level: 4 },
      { type: 23, level: 2 },
      { type: 10, level: 9 },
    ];
    expect(crannyHides(slots)).toBe(900);
    expect(lootable(amounts(1000, 500, 900.7, 2000), 900)).toEqual(amounts(100, 0, 0, 1100));
  });
});
