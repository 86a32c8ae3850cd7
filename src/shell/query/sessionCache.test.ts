/*
 * Checks which changes of the session store empty the query cache. Every test starts from one
 * signed-in session with two world records and the lobby's server list cached, applies one change
 * to the store and looks at what remains. The cache can be read right after the change because the
 * store's subscriber drops the records synchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSessionStore, type SessionStore } from '../session/sessionStore';
import { createQueryClient } from './queryClient';
import { dropRecordsWhenSessionChanges, LOBBY_WIDE } from './sessionCache';

const A = { id: 1, api_base: 'https://a.test/api/v1', world_url: 'https://a.test/' };
const B = { id: 2, api_base: 'https://b.test/api/v1', world_url: 'https://b.test/' };
const AYLA = { uid: 7, username: 'ayla' };
const ECE = { uid: 9, username: 'ece' };

function setup() {
  const store = createSessionStore();
  store.hydrate();
  store.setLobbyToken('L');
  store.setSession(A, 'T', AYLA);
  const qc = createQueryClient();
  // Must follow setSession, since the state at this moment is what later changes are compared
  // with, and precede the records below, which stand for what that session read.
  dropRecordsWhenSessionChanges(qc, store);
  qc.setQueryData(['village', 11], { village: { name: 'Aylakent' } });
  qc.setQueryData(['me'], { user: { username: 'ayla' } });
  // The read is not awaited: its entry is in the cache at once. It goes through a query, not
  // setQueryData, so that it carries the meta that exempts it.
  qc.prefetchQuery({ queryKey: ['servers'], queryFn: () => [A, B], meta: LOBBY_WIDE });
  return { store, qc };
}

const cachedKeys = (qc: ReturnType<typeof createQueryClient>) =>
  qc
    .getQueryCache()
    .getAll()
    .map((q) => q.queryKey[0]);

describe('records of a world session', () => {
  beforeEach(() => localStorage.clear());

  // The last row keeps account and world but brings token T2 for T; a new token alone makes a new
  // session.
  it.each<[string, (s: SessionStore) => void]>([
    ['logout (or a 401)', (s) => s.logout()],
    ['logout of both sessions', (s) => s.logoutAll()],
    ['a switch to another world', (s) => s.preferServer(B)],
    ['another account entering', (s) => s.setSession(A, 'T2', ECE)],
    ['the same account entering again', (s) => s.setSession(A, 'T2', AYLA)],
  ])('are dropped on %s; the server list stays', async (_name, change) => {
    const { store, qc } = setup();
    change(store);
    expect(cachedKeys(qc)).toEqual(['servers']);
  });

  it.each<[string, (s: SessionStore) => void]>([
    ['a village opened', (s) => s.setLastWref(12)],
    ['the user record replaced', (s) => s.setUser({ uid: 7, username: 'ayla', gold: 3 })],
    ['the lobby session closed', (s) => s.setLobbyToken(null)],
    ['the same session set again', (s) => s.setSession(A, 'T', AYLA)],
  ])('stay on %s', (_name, change) => {
    const { store, qc } = setup();
    change(store);
    // Sorted, so the order in which entries were added does not matter.
    expect(cachedKeys(qc).sort()).toEqual(['me', 'servers', 'village']);
  });

  it('a read under way is cancelled: its request stops and its late answer never lands', async () => {
    const { store, qc } = setup();
    let signal: AbortSignal | undefined;
    let answer!: (v: unknown) => void;
    const read = qc.fetchQuery({
      queryKey: ['hero'],
      queryFn: (ctx) => {
        signal = ctx.signal;
        return new Promise((resolve) => (answer = resolve));
      },
    });
    store.logout();
    expect(signal?.aborted).toBe(true);
    await expect(read).rejects.toThrow();
    // Answers only after the cancellation, then lets pending promise callbacks run, so that a late
    // write would have had its chance before the cache is checked.
    answer({ name: 'ayla’s hero' });
    await Promise.resolve();
    expect(qc.getQueryData(['hero'])).toBeUndefined();
  });
});
