/*
 * Checks the curtain's phases on a fake clock, with the motion preference passed in as a function
 * so that no browser setting matters. Each test builds its own transition, which starts at rest
 * and must come back to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScreenTransition } from './screenTransition';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('screen transition', () => {
  it('closes, runs the step behind the clouds, opens, and rests', () => {
    const t = createScreenTransition(() => false);
    const seen: string[] = [];
    // Listeners hear only phase changes, so the initial idle isn't recorded.
    t.subscribe(() => seen.push(t.phase));
    const step = vi.fn();
    t.run(step);
    expect(t.phase).toBe('closing');
    vi.advanceTimersByTime(949);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledOnce();
    expect(t.phase).toBe('opening');
    vi.advanceTimersByTime(950);
    expect(t.phase).toBe('idle');
    expect(seen).toEqual(['closing', 'opening', 'idle']);
  });

  it('under reduced motion the same phases pass in 150 ms each', () => {
    const t = createScreenTransition(() => true);
    const seen: string[] = [];
    t.subscribe(() => seen.push(t.phase));
    const step = vi.fn();
    t.run(step);
    vi.advanceTimersByTime(149);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledOnce();
    // The short duration applies to both halves: the step runs at 150 ms and rest returns at 300
    // ms.
    vi.advanceTimersByTime(150);
    expect(seen).toEqual(['closing', 'opening', 'idle']);
  });

  it('run twice quickly: the second step at once, the first at 950 ms, idle at 1900 ms', () => {
    const t = createScreenTransition(() => false);
    const order: string[] = [];
    t.run(() => order.push('first'));
    vi.advanceTimersByTime(100);
    // The curtain is already closing, so this step runs at once and neither replaces the first nor
    // restarts the clock: 100 + 850 ms still ends the closing at 950 ms.
    t.run(() => order.push('second'));
    expect(order).toEqual(['second']);
    vi.advanceTimersByTime(850);
    expect(order).toEqual(['second', 'first']);
    vi.advanceTimersByTime(949);
    expect(t.phase).toBe('opening');
    vi.advanceTimersByTime(1);
    expect(t.phase).toBe('idle');
  });

  it('a failing step still opens the curtain', () => {
    const t = createScreenTransition(() => false);
    t.run(() => {
      throw new Error('boom');
    });
    // The error isn't swallowed: it leaves the timer callback and surfaces here, after the opening
    // phase and its closing timer have been set.
    expect(() => vi.advanceTimersByTime(950)).toThrow('boom');
    expect(t.phase).toBe('opening');
    vi.advanceTimersByTime(950);
    expect(t.phase).toBe('idle');
  });
});
