/*
 * Checks the queue's timing and numbering on a fake clock, mostly on fresh queues so that ids and
 * timers start clean. Lifetimes run per toast, from its arrival or from its last release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createToastQueue, showToast, toastQueue } from './toastQueue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('toast queue', () => {
  it('two toasts 1000 ms apart each leave 2800 ms after their own arrival, the first first', () => {
    const q = createToastQueue();
    q.push('one', 'success');
    vi.advanceTimersByTime(1000);
    q.push('two', 'error');
    expect(q.items.map((t) => t.msg)).toEqual(['one', 'two']);
    // The clock now stands at 2799 ms, one short of the first toast's end; the second, pushed at
    // 1000 ms, lasts until 3800 ms.
    vi.advanceTimersByTime(1799);
    expect(q.items).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(q.items.map((t) => t.msg)).toEqual(['two']);
    vi.advanceTimersByTime(999);
    expect(q.items).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(q.items).toEqual([]);
  });

  it('numbers toasts from 1 up for the life of the page, and a removed one stays removed', () => {
    const q = createToastQueue();
    const a = q.push('a', 'info');
    q.remove(a);
    const b = q.push('b', 'info');
    expect([a, b]).toEqual([1, 2]);
    expect(q.items).toEqual([{ id: 2, msg: 'b', kind: 'info' }]);
    const listener = vi.fn();
    q.subscribe(listener);
    vi.advanceTimersByTime(2800); // a's timer finds nothing, b's removes b
    expect(listener).toHaveBeenCalledOnce();
    expect(q.items).toEqual([]);
  });

  it('a held toast stays past its lifetime and leaves a full lifetime after the last release', () => {
    const q = createToastQueue();
    const id = q.push('failed', 'error');
    vi.advanceTimersByTime(2000);
    q.hold(id); // pointed at
    q.hold(id); // and focused
    vi.advanceTimersByTime(10_000);
    // This only lowers the hold count from 2 to 1, so no expiry timer starts and the next 10
    // seconds pass without effect.
    q.release(id);
    vi.advanceTimersByTime(10_000);
    expect(q.items).toHaveLength(1);
    q.release(id);
    vi.advanceTimersByTime(2799);
    expect(q.items).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(q.items).toEqual([]);
  });

  it('a tap still removes a held toast, and holding a gone toast does nothing', () => {
    const q = createToastQueue();
    const id = q.push('failed', 'error');
    q.hold(id);
    q.remove(id);
    // Removal dropped the hold count too, so this release finds none and starts no timer.
    q.release(id);
    q.hold(id);
    vi.runAllTimers();
    expect(q.items).toEqual([]);
  });

  it('showToast is a success unless told otherwise', () => {
    showToast('done');
    showToast('failed', 'error');
    // The page's shared queue is used here, so only its last two entries are compared.
    expect(toastQueue.items.slice(-2).map((t) => t.kind)).toEqual(['success', 'error']);
    // Lets the shared queue's expiry timers run out while the fake clock is still in place.
    vi.runAllTimers();
  });
});
