/*
 * Checks the seconds left, the progress percentage and the gold price worked out for build jobs.
 * Raw rows pass through the jobs helper first, so the functions see decoded records, and the clock
 * is a fixed number handed in.
 */
import { describe, expect, it } from 'vitest';
import { jobs } from '../../test/records';
import { finishingPrice, jobProgress, jobRemaining } from './jobTiming';

const NOW = 1_000_000;

/** one job as the world sends it */
const job = (raw: object) => jobs({ id: 1, ...raw })[0]!;

describe('job card timing', () => {
  // With 90 of 120 seconds left, progress is (120 - 90) / 120, or 25. The zero-duration row passes
  // only if jobs turns 0 into null, as 0 / 0 would give NaN.
  it.each([
    { raw: { finish: NOW + 90, duration: 120 }, remaining: 90, progress: 25 },
    { raw: { finish: NOW - 5, duration: 120 }, remaining: 0, progress: 100 },
    { raw: { finish: NOW + 90 }, remaining: 90, progress: 5 },
    { raw: { finish: NOW, duration: 0 }, remaining: 0, progress: 100 },
    { raw: {}, remaining: 0, progress: 100 },
    { raw: { finish: 0, duration: 60 }, remaining: 0, progress: 100 },
    // a duration shorter than what is left (clock skew) stays within the bar
    { raw: { finish: NOW + 500, duration: 100 }, remaining: 500, progress: 0 },
  ])('$raw → $remaining s left, $progress %', ({ raw, remaining, progress }) => {
    expect(jobRemaining(job(raw), NOW)).toBe(remaining);
    expect(jobProgress(job(raw), NOW)).toBe(progress);
  });

  it('counts in whole seconds of the device clock', () => {
    // The clock is floored before subtracting, so the result is 10 and not 9.3.
    expect(jobRemaining(job({ finish: NOW + 10 }), NOW + 0.7)).toBe(10);
  });
});

describe('finishing price', () => {
  // Two ordinary jobs cost 2 * 10 = 20; the master job and type 40 add nothing.
  it.each([
    { queue: [{ type: 1 }, { type: 15 }, { type: 10, master: true }], price: 20 },
    { queue: [{ type: 40 }, { type: 1, master: true }], price: 0 },
    { queue: [], price: 0 },
    { queue: [{ type: 40 }, { type: 19 }], price: 10 },
  ])('$queue costs $price', ({ queue, price }) => {
    expect(finishingPrice(jobs(...queue.map((j, id) => ({ id, ...j }))))).toBe(price);
  });
});
