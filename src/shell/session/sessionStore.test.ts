import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSessionStore, STORAGE_KEYS } from './sessionStore';

const A = { id: 1, name: 'A', api_base: 'https://a.test/api/v1', world_url: 'https://a.test/' };
const B = { id: 2, name: 'B', api_base: 'https://b.test/api/v1', world_url: 'https://b.test/' };
const AYLA = { uid: 7, username: 'ayla' };
const ECE = { uid: 9, username: 'ece' };

/** A store after these visits on one phone: each entered its world, opened its village and logged out. */
function afterVisits(...visits: Array<[typeof A, typeof AYLA, number]>) {
  const s = createSessionStore();
  s.hydrate();
  for (const [server, user, wref] of visits) {
    s.setSession(server, `token-${wref}`, user);
    s.setLastWref(wref);
    s.logout();
  }
  return s;
}

function storedMap(): Record<string, number> {
  return JSON.parse(localStorage.getItem(STORAGE_KEYS.lastVillages) ?? '{}');
}

describe('SessionStore', () => {
  beforeEach(() => localStorage.clear());

  describe('setLastWref', () => {
    it.each([
      ['12.7', 12],
      [12.7, 12],
      [5, 5],
    ])('with %j stores %i', (value, stored) => {
      const s = createSessionStore();
      s.hydrate();
      s.setSession(A, 'tok', null);
      s.setLastWref(value);
      expect(s.getState().lastWref).toBe(stored);
      expect(storedMap()[A.api_base]).toBe(stored);
    });

    it.each([[0], [-3], ['abc'], [NaN], [Infinity], [null], [undefined]])(
      'with %j changes nothing',
      (value) => {
        const s = createSessionStore();
        s.hydrate();
        s.setSession(A, 'tok', null);
        s.setLastWref(7);
        s.setLastWref(value);
        expect(s.getState().lastWref).toBe(7);
        expect(storedMap()[A.api_base]).toBe(7);
      },
    );

    it('without a server sets memory only', () => {
      const s = createSessionStore();
      s.hydrate();
      s.setLastWref(5);
      expect(s.getState().lastWref).toBe(5);
      expect(localStorage.getItem(STORAGE_KEYS.lastVillages)).toBeNull();
    });

    it('treats an unreadable map as empty and keeps other worlds', () => {
      localStorage.setItem(STORAGE_KEYS.lastVillages, '{broken');
      const s = createSessionStore();
      s.hydrate();
      s.setSession(A, 'tok', null);
      s.setLastWref(9);
      s.preferServer(B);
      s.setLastWref(4);
      expect(storedMap()).toEqual({ [A.api_base]: 9, [B.api_base]: 4 });
    });

    it('keeps the memory change when storage refuses to write', () => {
      const s = createSessionStore();
      s.hydrate();
      s.setSession(A, 'tok', null);
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new Error('quota');
      });
      s.setLastWref(3);
      expect(s.getState().lastWref).toBe(3);
    });
  });

  describe('the last village of each account in each world', () => {
    // ayla opened 11 in world A and logged out; then `user` enters `server`
    it.each([
      ['the same account in the same world', A, AYLA, 11],
      ['another account in the same world', A, ECE, null],
      ['the same account in another world', B, AYLA, null],
    ])('%s', (_name, server, user, expected) => {
      const s = afterVisits([A, AYLA, 11]);
      s.setSession(server, 't2', user);
      expect(s.getState().lastWref).toBe(expected);
      const restarted = createSessionStore();
      restarted.hydrate();
      expect(restarted.getState().lastWref).toBe(expected);
    });

    it('two accounts on one phone each come back to their own village', () => {
      const s = afterVisits([A, AYLA, 11], [A, ECE, 40]);
      s.setSession(A, 't3', AYLA);
      expect(s.getState().lastWref).toBe(11);
      s.logout();
      s.setSession(A, 't4', { username: 'ece', uid: 9 });
      expect(s.getState().lastWref).toBe(40);
    });

    it.each([['logout' as const], ['logoutAll' as const]])(
      '%s forgets whose session it was but keeps every village remembered',
      (end) => {
        const s = createSessionStore();
        s.hydrate();
        s.setSession(A, 't1', AYLA);
        s.setLastWref(11);
        s[end]();
        expect(s.getState()).toMatchObject({ account: null, lastWref: null, server: A });
        expect(localStorage.getItem(STORAGE_KEYS.account)).toBeNull();
        expect(Object.values(storedMap())).toEqual([11]);
        const restarted = createSessionStore();
        restarted.hydrate();
        expect(restarted.getState()).toMatchObject({ account: null, lastWref: null });
      },
    );

    it('a session stored without its account keeps the world’s own entry, which no account takes over', () => {
      localStorage.setItem(STORAGE_KEYS.token, 't');
      localStorage.setItem(STORAGE_KEYS.server, JSON.stringify(A));
      localStorage.setItem(STORAGE_KEYS.lastVillages, JSON.stringify({ [A.api_base]: 5 }));
      const s = createSessionStore();
      s.hydrate();
      expect(s.getState()).toMatchObject({ account: null, lastWref: 5 });
      s.logout();
      s.setSession(A, 't2', ECE);
      expect(s.getState().lastWref).toBeNull();
    });

    it('forgetting drops only the current village of this account', () => {
      const s = afterVisits([A, ECE, 40], [A, AYLA, 11]);
      s.setSession(A, 't3', AYLA);
      s.forgetLastWref(12);
      expect(s.getState().lastWref).toBe(11);
      s.forgetLastWref(11);
      expect(s.getState().lastWref).toBeNull();
      expect(Object.values(storedMap())).toEqual([40]);
    });
  });

  it('preferServer switches world: no world token, B preselected after restart, B’s village back on entry', () => {
    const s = createSessionStore();
    s.hydrate();
    s.setSession(B, 'tb', AYLA);
    s.setLastWref(22);
    s.setSession(A, 'ta', AYLA);
    s.setLastWref(11);
    s.preferServer(B);
    // the world names its player only at the hand-off: no village until then
    expect(s.getState()).toMatchObject({ server: B, token: null, user: null, lastWref: null });
    expect(localStorage.getItem(STORAGE_KEYS.token)).toBeNull();
    const restarted = createSessionStore();
    restarted.hydrate();
    expect(restarted.getState()).toMatchObject({ server: B, token: null, lastWref: null });
    restarted.setSession(B, 'tb2', AYLA);
    expect(restarted.getState().lastWref).toBe(22);
  });

  it('logout keeps the lobby token and the server; logoutAll removes the lobby token', () => {
    const s = createSessionStore();
    s.hydrate();
    s.setLobbyToken('lobby');
    s.setSession(A, 'tok', { username: 'x' });
    s.logout();
    expect(s.getState()).toMatchObject({ token: null, user: null, lobbyToken: 'lobby', server: A });
    expect(localStorage.getItem(STORAGE_KEYS.lobbyToken)).toBe('lobby');
    expect(localStorage.getItem(STORAGE_KEYS.token)).toBeNull();
    s.logoutAll();
    expect(s.getState().lobbyToken).toBeNull();
    expect(localStorage.getItem(STORAGE_KEYS.lobbyToken)).toBeNull();
    expect(JSON.parse(localStorage.getItem(STORAGE_KEYS.server)!)).toEqual(A);
  });

  it('setLobbyToken with an empty token removes the entry', () => {
    const s = createSessionStore();
    s.hydrate();
    s.setLobbyToken('x');
    s.setLobbyToken('');
    expect(s.getState().lobbyToken).toBeNull();
    expect(localStorage.getItem(STORAGE_KEYS.lobbyToken)).toBeNull();
  });

  describe('hydrate', () => {
    it('restores token, lobby token, server, the account and its last village', () => {
      localStorage.setItem(STORAGE_KEYS.token, 't');
      localStorage.setItem(STORAGE_KEYS.lobbyToken, 'l');
      localStorage.setItem(STORAGE_KEYS.server, JSON.stringify(A));
      localStorage.setItem(STORAGE_KEYS.account, 'uid:7');
      localStorage.setItem(
        STORAGE_KEYS.lastVillages,
        JSON.stringify({
          [`${A.api_base}|uid:7`]: 1234,
          [`${A.api_base}|uid:9`]: 40,
          [B.api_base]: 5,
        }),
      );
      const s = createSessionStore();
      s.hydrate();
      expect(s.getState()).toEqual({
        hydrated: true,
        token: 't',
        lobbyToken: 'l',
        server: A,
        user: null,
        account: 'uid:7',
        lastWref: 1234,
      });
    });

    it.each([
      [
        'a stored server that is not JSON',
        () => localStorage.setItem(STORAGE_KEYS.server, '{not json'),
      ],
      [
        'unreadable storage',
        () =>
          vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
            throw new Error('denied');
          }),
      ],
    ])('with %s leaves an empty, hydrated session', (_name, arrange) => {
      localStorage.setItem(STORAGE_KEYS.token, 't');
      arrange();
      const s = createSessionStore();
      s.hydrate();
      expect(s.getState()).toEqual({
        hydrated: true,
        token: null,
        lobbyToken: null,
        server: null,
        user: null,
        account: null,
        lastWref: null,
      });
    });
  });

  it('notifies subscribers on every change', () => {
    const s = createSessionStore();
    const seen = vi.fn();
    s.subscribe(seen);
    s.hydrate();
    s.setUser({ username: 'a' });
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
