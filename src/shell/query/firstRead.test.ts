/*
 * Checks how a query's state maps to what a screen shows on its first read, whether the splash
 * holds, and whether polling goes on. Plain objects stand for query results, so no client or timer
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import { firstRead, holdsSplash, pollUnlessFailed } from './firstRead';

describe('firstRead', () => {
  // Each row ends with the expected state and whether the splash holds. The last one has null as
  // its data: only undefined means nothing has arrived, so a null answer is ready.
  it.each([
    [
      'nothing yet, reading',
      { data: undefined, errorUpdatedAt: 0, isFetching: true },
      'waiting',
      true,
    ],
    [
      'nothing yet, not reading',
      { data: undefined, errorUpdatedAt: 0, isFetching: false },
      'waiting',
      false,
    ],
    [
      'failed, reading again',
      { data: undefined, errorUpdatedAt: 5, isFetching: true },
      'failed',
      false,
    ],
    ['failed, resting', { data: undefined, errorUpdatedAt: 5, isFetching: false }, 'failed', false],
    [
      'answered after a failure',
      { data: { a: 1 }, errorUpdatedAt: 5, isFetching: false },
      'ready',
      false,
    ],
    [
      'answered, reading again',
      { data: null, errorUpdatedAt: 0, isFetching: true },
      'ready',
      false,
    ],
  ] as const)('%s', (_name, q, state, splash) => {
    expect(firstRead(q)).toBe(state);
    expect(holdsSplash(q)).toBe(splash);
  });
});

describe('pollUnlessFailed', () => {
  // The wrapped interval is constant, so a false can only come from the rule that rests polling
  // after a failure with nothing cached.
  const every5s = pollUnlessFailed<unknown>(() => 5000);
  it.each([
    ['failed with nothing cached', undefined, 'error', false],
    ['failed with a record cached', { a: 1 }, 'error', 5000],
    ['pending', undefined, 'pending', 5000],
    ['answered', { a: 1 }, 'success', 5000],
  ] as const)('%s', (_name, data, status, interval) => {
    expect(every5s({ state: { data, status } })).toBe(interval);
  });
});
