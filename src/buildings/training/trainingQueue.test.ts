/*
 * Checks the countdown arithmetic of a single batch and of the whole queue. The time is passed in
 * as an argument, so the cases need no fake clock.
 */
import { describe, expect, it } from 'vitest';
import { batchCountdown, trainingRemaining } from './trainingQueue';

const NOW = 2_000_000;

describe('training batch countdown', () => {
  // A plain remainder would fail two of these cases. With 120 s left at 60 s a unit it gives 0,
  // while 120 - 1 × 60 gives the expected 60. With 25.45 s left at 12.3 s it gives 0.85, a sliver,
  // while two units left give 25.45 - 12.3 = 13.15, shown as 14.
  it.each([
    {
      name: 'ten units of a minute, 150 s left',
      batch: { amt: 10, each: 60000, finish: NOW + 150 },
      now: NOW,
      expected: { unitsLeft: 3, nextUnit: 30, remaining: 150 },
    },
    {
      name: 'a remainder of exactly one unit time shows a whole unit to the next',
      batch: { amt: 10, each: 60000, finish: NOW + 120 },
      now: NOW,
      expected: { unitsLeft: 2, nextUnit: 60, remaining: 120 },
    },
    {
      name: 'no unit time: the whole batch and no next-unit time',
      batch: { amt: 7, each: 0, finish: NOW + 40 },
      now: NOW,
      expected: { unitsLeft: 7, nextUnit: 0, remaining: 40 },
    },
    {
      name: 'past its end: nothing left until the next read removes it',
      batch: { amt: 4, each: 30000, finish: NOW - 3 },
      now: NOW,
      expected: { unitsLeft: 0, nextUnit: 0, remaining: 0 },
    },
    {
      name: 'fractions of the clock round the times up',
      batch: { amt: 5, each: 10000, finish: NOW + 25 },
      now: NOW + 0.4,
      expected: { unitsLeft: 3, nextUnit: 5, remaining: 25 },
    },
    {
      name: 'never more units than the batch holds; the first takes what is over',
      batch: { amt: 2, each: 10000, finish: NOW + 100 },
      now: NOW,
      expected: { unitsLeft: 2, nextUnit: 90, remaining: 100 },
    },
    {
      // ordered at NOW + 0.5, read 50 ms later: the true end NOW + 25.1 came rounded up
      name: 'a finish rounded up to the second gives the first unit its whole time',
      batch: { amt: 2, each: 12300, finish: NOW + 26 },
      now: NOW + 0.55,
      expected: { unitsLeft: 2, nextUnit: 14, remaining: 26 },
    },
  ])('$name', ({ batch, now, expected }) => {
    expect(batchCountdown(batch, now)).toEqual(expected);
  });

  it('totals to the last batch end', () => {
    // The latest end stands in the middle, so taking the last entry would be wrong, and 400.2 s
    // rounds up to 401.
    const queue = [{ finish: NOW + 50 }, { finish: NOW + 400.2 }, { finish: NOW + 10 }];
    expect(trainingRemaining(queue, NOW)).toBe(401);
    expect(trainingRemaining([], NOW)).toBe(0);
    expect(trainingRemaining([{ finish: NOW - 9 }], NOW)).toBe(0);
  });
});
