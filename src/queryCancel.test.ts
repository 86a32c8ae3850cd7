/*
 * Checks that cancelling in the query cache reaches the network. The abort has to travel from the
 * cache through a read's query function and its transport to the signal given to `fetch`. Each
 * case starts one read against a stubbed `fetch` that never answers, waits until a request is out,
 * cancels everything and looks at the recorded signals. A read that drops the signal on the way
 * fails here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { buildingQueries } from './buildings/api';
import { serverQueries } from './lobby/api';
import { meQueries } from './shell/player/api';
import { createQueryClient } from './shell/query/queryClient';
import { sessionStore } from './shell/session/sessionStore';
import { prefetchVillageScreen, villageQueries } from './village/api';
import { serverRecord } from './test/records';
import { mapQueries } from './map/api';

const WORLD = serverRecord({
  id: 1,
  world_url: 'https://w.test/',
  api_base: 'https://w.test/api/v1',
});

/** Requests that never answer; each keeps the signal it was sent with. */
function silentNetwork() {
  const sent: Array<{ url: string; signal: AbortSignal | undefined }> = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit = {}) => {
      // A request sent without a signal is still recorded, so the final check fails on it instead
      // of passing it over.
      sent.push({ url, signal: init.signal ?? undefined });
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
    }),
  );
  return sent;
}

beforeEach(() => {
  localStorage.clear();
  sessionStore.hydrate();
  // The world transport throws before it calls `fetch` when no world is selected, and then no
  // request would be recorded.
  sessionStore.setSession(WORLD, 'T', null);
});
afterEach(() => vi.unstubAllGlobals());

// every read of the client, as its screens start it
describe.each<[string, (qc: QueryClient) => void]>([
  ['player record', (qc) => void qc.prefetchQuery(meQueries.detail())],
  ['server list', (qc) => void qc.prefetchQuery(serverQueries.list())],
  ['village', (qc) => void qc.prefetchQuery(villageQueries.detail(5))],
  ['village read ahead by the entry', (qc) => prefetchVillageScreen(qc, 5)],
  ['building', (qc) => void qc.prefetchQuery(villageQueries.building(5, 19))],
  ['build options', (qc) => void qc.prefetchQuery(villageQueries.buildOptions(5, 19))],
  ['activities', (qc) => void qc.prefetchQuery(villageQueries.activities(5, true))],
  ['quests', (qc) => void qc.prefetchQuery(villageQueries.quests(5, true))],
  ['daily quests', (qc) => void qc.prefetchQuery(villageQueries.dailyQuests(5, true))],
  ['training', (qc) => void qc.prefetchQuery(buildingQueries.train(5, 19))],
  [
    'map village range',
    (qc) => void qc.prefetchQuery(mapQueries.villages({ x0: 90, y0: 0, x1: 99, y1: 9 })),
  ],
  ['map marks', (qc) => void qc.prefetchQuery(mapQueries.marks())],
  ['map tile', (qc) => void qc.prefetchQuery(mapQueries.tile({ x: 3, y: -4 }, 5))],
])('the %s read', (_name, start) => {
  it('stops its request when the cache cancels it', async () => {
    const sent = silentNetwork();
    const qc = createQueryClient();
    start(qc);
    // `every` is true for an empty list, so without this wait the last check could pass with
    // nothing sent.
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0));
    await qc.cancelQueries();
    // One read may send several requests and all of them must stop; a missing signal yields
    // undefined, which counts as not aborted.
    expect(sent.every((r) => r.signal?.aborted)).toBe(true);
  });
});
