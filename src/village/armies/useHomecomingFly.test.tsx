/*
 * Drives the hook by writing village and movement answers straight into the query cache, and
 * checks which gains it sends to the mocked flying effect. The order of answers carries the
 * meaning: a group must first vanish from the movements, and only the village read after that is
 * compared for bounty. Date.now is controlled here so that successive answers have distinct times.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { Movement, MovementsRecord } from '../../buildings/api';
import { movement, villageRecord } from '../../test/records';
import { useHomecomingFly } from './useHomecomingFly';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const fly = vi.hoisted(() => ({ gained: vi.fn() }));
vi.mock('../../game/fly/flyEffects', () => ({
  flyResourcesGained: fly.gained,
  // Runs the step at once, so a test can check the effect right after the answer.
  onNextFrame: (step: () => void) => step(),
}));
// the reads themselves never answer: the test writes every answer into the cache
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: () => new Promise(() => undefined), post: () => new Promise(() => undefined) },
}));

const WREF = 7;
const home = movement();
const movements = (...list: Movement[]): MovementsRecord => ({ movements: list });
/**
 * Production is zero, so a rise in wood between two reads is bounty in full: 600 after 100 is 500.
 */
const village = (wood: number) =>
  villageRecord({
    village: {
      resources: { wood, clay: 100, iron: 100, crop: 100 },
      production: { wood: 0, clay: 0, iron: 0, crop: 0 },
      storage: { warehouse: 5000, granary: 5000 },
    },
  });

let now = 1_000_000;
beforeEach(() => {
  fly.gained.mockReset();
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function setup() {
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Each answer comes a second after the last, and act lets the hook's reactions finish before the
  // test goes on.
  const answer = (key: readonly unknown[], data: unknown) =>
    act(() => {
      now += 1000;
      qc.setQueryData(key, data);
    });
  // Both records are cached before the hook mounts, so it starts out knowing the group on its way
  // home.
  qc.setQueryData(['village', WREF], village(100));
  qc.setQueryData(['movements', WREF], movements(home));
  let renders = 0;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={qc}>{children}</QueryClientProvider>
  );
  renderHook(
    () => {
      renders += 1;
      useHomecomingFly(WREF, true);
    },
    { wrapper },
  );
  return { qc, answer, renders: () => renders };
}

it('flies the bounty of a group that came home, once, from the first read after it', () => {
  const { qc, answer } = setup();
  // the stock read while the group was still out is the one the bounty is counted from
  answer(['movements', WREF], movements(home));
  answer(['movements', WREF], movements());
  // The arrival marks the village record as stale; nothing flies until a newer stock is there to
  // compare.
  expect(qc.getQueryState(['village', WREF])?.isInvalidated).toBe(true);
  expect(fly.gained).not.toHaveBeenCalled();

  answer(['village', WREF], village(600));
  expect(fly.gained).toHaveBeenCalledWith({ wood: 500 });
  // later reads bring nothing new to fly
  answer(['village', WREF], village(600));
  answer(['movements', WREF], movements());
  expect(fly.gained).toHaveBeenCalledTimes(1);
});

it('flies nothing while nobody comes home, and never renders its host for a read', () => {
  const { answer, renders } = setup();
  const before = renders();
  answer(['movements', WREF], movements(home));
  // Wood goes from 100 to 300 here, but with no group gone from the list the gain is not taken for
  // bounty.
  answer(['village', WREF], village(300));
  answer(['movements', WREF], movements(home, { ...home, arrive: 2000 }));
  answer(['village', WREF], village(300));
  expect(fly.gained).not.toHaveBeenCalled();
  // The hook follows the cache without making its host render, so the count must not have moved.
  expect(renders()).toBe(before);
});
