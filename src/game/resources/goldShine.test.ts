/*
 * Checks the shine's frame offsets and its timing with a faked clock, recording each offset
 * together with the milliseconds since the start.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { runGoldShine, shineOffset } from './goldShine';

it.each([
  [0, 0],
  [1, -100],
  [2, -133],
  [6, -266],
  [12, -465],
])('frame %d sits at %d px', (frame, offset) => {
  expect(shineOffset(frame)).toBe(offset === 0 ? 0 : offset);
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('shines 1200 ms after it is shown, for 720 ms, then rests 28 s', () => {
  const shown: Array<[number, number]> = [];
  const start = Date.now();
  const stop = runGoldShine((y) => shown.push([Date.now() - start, y]));
  vi.advanceTimersByTime(1199);
  expect(shown).toEqual([]);
  // The first millisecond reaches 1200 and frame 1; twelve steps of 60 ms then lead through frame
  // 12 at 1860 to the still frame at 1920, thirteen calls in all.
  vi.advanceTimersByTime(1 + 60 * 12);
  expect(shown).toHaveLength(13);
  expect(shown[0]).toEqual([1200, -100]);
  expect(shown[11]).toEqual([1200 + 11 * 60, -465]);
  expect(shown[12]).toEqual([1920, 0]);
  vi.advanceTimersByTime(27_999);
  expect(shown).toHaveLength(13);
  vi.advanceTimersByTime(1);
  expect(shown[13]).toEqual([1920 + 28_000, -100]);
  stop();
  vi.advanceTimersByTime(100_000);
  expect(shown).toHaveLength(14);
});
