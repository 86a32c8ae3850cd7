/*
 * Exercises resyncOnSession against a real session store filled from localStorage, with a mock
 * counting the runs. One case subscribes before hydration and follows the count through later
 * changes; the other hydrates first, so the check made during the call itself is what it covers.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSessionStore } from '../../shell/session/sessionStore';
import type { ServerRecord } from '../../shell/session/serverRecord';
import { resyncOnSession } from './resyncOnSession';

const server = (id: number): ServerRecord => ({
  id,
  name: `W${id}`,
  world_url: `http://w${id}/`,
  api_base: `http://w${id}/api/v1`,
  version: '',
  speed: null,
  players: null,
});

describe('resyncOnSession', () => {
  it('runs on hydration with a world session, on every login and world switch, never twice for one', async () => {
    localStorage.clear();
    localStorage.setItem('mk_world_token', 't1');
    localStorage.setItem('mk_server', JSON.stringify(server(1)));
    const store = createSessionStore();
    const run = vi.fn();
    resyncOnSession(store, run);
    expect(run).not.toHaveBeenCalled();
    await store.hydrate();
    expect(run).toHaveBeenCalledTimes(1);

    store.setUser({ username: 'ayla' });
    // Neither change touches the token or the server, so the pair stays equal to the last one and
    // the count stays at 1.
    store.setLastWref(5);
    expect(run).toHaveBeenCalledTimes(1);

    store.preferServer(server(2));
    expect(run).toHaveBeenCalledTimes(1);
    store.setSession(server(2), 't2', null);
    expect(run).toHaveBeenCalledTimes(2);

    // Logging out alone must not run anything. The next login is on the same server, so the new
    // token t3 is what makes the pair differ.
    store.logout();
    store.setSession(server(2), 't3', null);
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('does nothing for a session without a world token', async () => {
    localStorage.clear();
    localStorage.setItem('mk_server', JSON.stringify(server(1)));
    const store = createSessionStore();
    const run = vi.fn();
    await store.hydrate();
    resyncOnSession(store, run);
    expect(run).not.toHaveBeenCalled();
  });
});
