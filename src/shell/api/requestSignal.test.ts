/*
 * Tests the rule that the first cause to stop a request is the one reported, whether caller or
 * clock. Fake timers make the order of the two exact, and each case reads both the signal and what
 * `noAnswer` returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestSignal } from './requestSignal';

/**
 * The flag also changes the message, so comparing two instances tells a time-out from a network
 * failure.
 */
class Failure extends Error {
  constructor(readonly timedOut: boolean) {
    super(timedOut ? 'timed out' : 'no network');
  }
}
const failure = (timedOut: boolean) => new Failure(timedOut);
const CANCEL = new DOMException('no longer wanted', 'AbortError');

describe('a request’s signal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, (caller: AbortController) => void, unknown]>([
    ['the caller cancels', (c) => c.abort(CANCEL), CANCEL],
    ['the time-out strikes', () => vi.advanceTimersByTime(15000), new Failure(true)],
    [
      'the caller cancels after the time-out',
      (c) => {
        // The clock reaches the limit first, so the later cancel must not replace the time-out as
        // the reason.
        vi.advanceTimersByTime(15000);
        c.abort(CANCEL);
      },
      new Failure(true),
    ],
    [
      'the time-out passes after the caller cancelled',
      (c) => {
        c.abort(CANCEL);
        vi.advanceTimersByTime(15000);
      },
      CANCEL,
    ],
  ])('stops the request when %s, and says why', (_name, act, reported) => {
    const caller = new AbortController();
    const r = requestSignal(15000, caller.signal);
    act(caller);
    expect(r.signal.aborted).toBe(true);
    expect(r.noAnswer(failure)).toEqual(reported);
  });

  it('a failure of its own is the network’s, not a time-out', () => {
    const r = requestSignal(15000, new AbortController().signal);
    // At 14999 of 15000 ms nothing has stopped the request, so `noAnswer` passes false to the
    // failure it builds.
    vi.advanceTimersByTime(14999);
    expect(r.signal.aborted).toBe(false);
    expect(r.noAnswer(failure)).toEqual(new Failure(false));
  });

  it('a caller who cancelled before the start stops it at once', () => {
    const caller = new AbortController();
    // An already aborted signal fires no further event, so this case passes only if the state is
    // checked at the start.
    caller.abort(CANCEL);
    const r = requestSignal(15000, caller.signal);
    expect(r.signal.aborted).toBe(true);
    expect(r.noAnswer(failure)).toBe(CANCEL);
  });

  it('once done, neither the caller nor the clock touches it', () => {
    const caller = new AbortController();
    const r = requestSignal(15000, caller.signal);
    r.done();
    // After `done` the listener and the timer are both gone, so neither of these two steps can
    // abort the signal.
    caller.abort(CANCEL);
    vi.advanceTimersByTime(15000);
    expect(r.signal.aborted).toBe(false);
  });
});
