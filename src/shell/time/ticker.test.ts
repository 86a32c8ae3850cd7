/*
 * Drives the module-wide ticker on a fake clock that starts 700 ms into a second. Listeners and
 * timer are shared state, so each test that subscribes also unsubscribes before it ends; a
 * leftover listener would keep the next first subscriber from starting a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nowUnix, subscribeTick } from './ticker';

describe('shared ticker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2030-01-01T00:00:00.700Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('ticks just after each whole second for every listener, in one timer', () => {
    const a = vi.fn();
    const b = vi.fn();
    const offA = subscribeTick(a);
    const offB = subscribeTick(b);
    expect(vi.getTimerCount()).toBe(1);
    // The first tick is due after 1000 - 700 + 4 = 304 ms: 299 ms is still silent, and 309 ms is
    // past it.
    vi.advanceTimersByTime(299);
    expect(a).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    const at = a.mock.calls[0]![0] as number;
    expect(at % 1000).toBeLessThan(50);
    vi.advanceTimersByTime(3000);
    expect(a).toHaveBeenCalledTimes(4);
    offA();
    offB();
  });

  it('stops its timer when the last listener leaves and restarts for a new one', () => {
    const off = subscribeTick(() => undefined);
    off();
    expect(vi.getTimerCount()).toBe(0);
    const l = vi.fn();
    const off2 = subscribeTick(l);
    vi.advanceTimersByTime(1000);
    expect(l).toHaveBeenCalledTimes(1);
    off2();
    off2(); // a second call is harmless
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a listener remove another during a tick without calling it', () => {
    const second = vi.fn();
    let offSecond = () => {};
    const offFirst = subscribeTick(() => offSecond());
    offSecond = subscribeTick(second);
    // Listeners run in the order they were added, so the first removes the second while the tick
    // is walking its copied list; the membership check then skips it.
    vi.advanceTimersByTime(1000);
    expect(second).not.toHaveBeenCalled();
    offFirst();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives Unix time in whole seconds', () => {
    expect(nowUnix(1_700_000_000_999)).toBe(1_700_000_000);
  });
});
