/*
 * Exercises the hook that turns the map's visible area into village reads, with the API client
 * replaced by a mock and time driven by fake timers. Each test reports areas through onArea,
 * advances the clock, then checks which ranges were requested and which villages are drawn.
 * Between them they pin down the rest period before a new read, the split at the world's seam, the
 * 20-second reuse of answers, and what stays visible while a range loads or after it fails.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { VisibleArea } from './mapRanges';
import { AREA_SETTLE_MS, useVillageRanges } from './useVillageRanges';

type Params = { x0: number; y0: number; x1: number; y1: number };
const get = vi.fn<(path: string, params: Params) => Promise<unknown>>();
// Vitest hoists this call above the imports, so the factory can run before the mock constant
// exists. The arrow function reads it only when a request is made; passing it directly would fail
// at load.
vi.mock('../shell/api/apiClient', () => ({
  api: { get: (path: string, params: Params) => get(path, params) },
}));

/** Answers each range with one village at its lower corner, unless told otherwise. */
const cornerVillage = (p: Params) =>
  Promise.resolve({ villages: [{ x: p.x0, y: p.y0, name: `${p.x0}|${p.y0}`, tribe: 1 }] });

// The reset also drops recorded calls and any one-time answer left by an earlier test, so the
// default answer has to be installed after it.
beforeEach(() => {
  vi.useFakeTimers();
  get.mockReset();
  get.mockImplementation((_path, p) => cornerVillage(p));
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers the hook set are cleared on the
  // clock that created them.
  cleanup();
  vi.useRealTimers();
});

function mount() {
  // A new client per mount keeps cached answers from leaking between tests. Retries are off so
  // that a rejected read counts as failed at once instead of waiting for a back-off.
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={qc}>{children}</QueryClientProvider>
  );
  return renderHook(() => useVillageRanges(), { wrapper });
}

const asked = () => get.mock.calls.map(([, p]) => p);
const area = (xMin: number, xMax: number, yMin: number, yMax: number): VisibleArea => ({
  xMin,
  xMax,
  yMin,
  yMax,
});
const names = (r: ReturnType<typeof mount>) => r.result.current.villages.map((v) => v.name);
/**
 * Advancing by zero moves no time, but runs timers already due and lets promise callbacks settle
 * inside act.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

it('asks for the first area at once, then only once the area has rested', async () => {
  const r = mount();
  act(() => r.result.current.onArea(area(-5, 5, -8, 8)));
  await flush();
  expect(asked()).toEqual([{ x0: -5, y0: -8, x1: 5, y1: 8 }]);

  act(() => r.result.current.onArea(area(-4, 6, -8, 8)));
  await act(() => vi.advanceTimersByTimeAsync(AREA_SETTLE_MS - 10));
  // Moving again 10 ms before the rest is over restarts the wait, so the middle area starting at
  // -4 is never requested. The final 10 ms below completes the rest for the area starting at -3.
  act(() => r.result.current.onArea(area(-3, 7, -8, 8)));
  await act(() => vi.advanceTimersByTimeAsync(AREA_SETTLE_MS - 10));
  expect(asked()).toHaveLength(1);
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(asked()).toEqual([
    { x0: -5, y0: -8, x1: 5, y1: 8 },
    { x0: -3, y0: -8, x1: 7, y1: 8 },
  ]);
  await flush();
  expect(names(r)).toEqual(['-3|-8']);
});

it('asks for both sides of the seam and draws both answers', async () => {
  const r = mount();
  // The world's columns run from -100 to 99, so -110 wraps by 200 to 90. The area splits into 90
  // to 99 and -100 to -90, requested and drawn in that order.
  act(() => r.result.current.onArea(area(-110, -90, 5, 20)));
  await flush();
  expect(asked()).toEqual([
    { x0: 90, y0: 5, x1: 99, y1: 20 },
    { x0: -100, y0: 5, x1: -90, y1: 20 },
  ]);
  expect(names(r)).toEqual(['90|5', '-100|5']);
});

it('does not ask again for a range younger than 20 seconds', async () => {
  const r = mount();
  const here = area(0, 10, 0, 10);
  const there = area(30, 40, 0, 10);
  act(() => r.result.current.onArea(here));
  await flush();
  act(() => r.result.current.onArea(there));
  await act(() => vi.advanceTimersByTimeAsync(AREA_SETTLE_MS));
  act(() => r.result.current.onArea(here));
  await act(() => vi.advanceTimersByTimeAsync(AREA_SETTLE_MS));
  // Three areas were shown but only two requests made: the return to the first one was served from
  // its cached answer.
  expect(asked()).toHaveLength(2);
  expect(names(r)).toEqual(['0|0']);

  // Ages the second area's answer past 20 seconds, so going back to it makes the third request.
  await act(() => vi.advanceTimersByTimeAsync(20_000));
  act(() => r.result.current.onArea(there));
  await act(() => vi.advanceTimersByTimeAsync(AREA_SETTLE_MS));
  expect(asked()).toHaveLength(3);
});

it('keeps a slot’s previous answer on screen while its new range loads', async () => {
  const r = mount();
  act(() => r.result.current.onArea(area(0, 10, 0, 10)));
  await flush();
  let answer: (v: unknown) => void = () => undefined;
  // Holds just the next request open and keeps its resolver, so the test can look at the state in
  // between before answering.
  get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  act(() => r.result.current.onArea(area(5, 15, 0, 10)));
  await act(() => vi.advanceTimersByTimeAsync(AREA_SETTLE_MS));
  expect(r.result.current.loading).toBe(true);
  expect(names(r)).toEqual(['0|0']);
  await act(async () => answer({ villages: [{ x: 5, y: 0, name: 'new' }] }));
  await flush();
  expect(names(r)).toEqual(['new']);
  expect(r.result.current.loading).toBe(false);
});

it('a failed range leaves the others drawn and is asked again at the next rest', async () => {
  const r = mount();
  get.mockImplementation((_path, p) =>
    p.x0 === 90 ? Promise.reject(new Error('status 500')) : cornerVillage(p),
  );
  act(() => r.result.current.onArea(area(-110, -90, 5, 20)));
  await flush();
  expect(names(r)).toEqual(['-100|5']);

  get.mockImplementation((_path, p) => cornerVillage(p));
  // a move and back within the rest: the very same ranges, the failed one asked again
  act(() => r.result.current.onArea(area(-109, -89, 5, 20)));
  act(() => r.result.current.onArea(area(-110, -90, 5, 20)));
  await act(() => vi.advanceTimersByTimeAsync(AREA_SETTLE_MS));
  // The failed range has been asked twice, its neighbour once: that answer is still fresh, and the
  // area passed through on the way was never requested.
  expect(asked().filter((p) => p.x0 === 90)).toHaveLength(2);
  expect(asked().filter((p) => p.x0 === -100)).toHaveLength(1);
  // Villages follow the order of the ranges, not of the answers: 90 comes first although it
  // arrived last.
  expect(names(r)).toEqual(['90|5', '-100|5']);
});
