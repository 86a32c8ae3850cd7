/*
 * Drives stores built by createSessionStore through sign-in, world switch, logout and restart,
 * checking the state in memory and what was left in storage. A restart is played by building a
 * second store over the same local storage and hydrating it, so what it shows must have been
 * persisted. The first suite runs without protected storage, where hydrate finishes at once. The
 * second hands in a fake protected storage, where hydrate must be awaited and token writes are
 * queued.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSessionStore, STORAGE_KEYS } from './sessionStore';
import { serverRecord } from '../../test/records';

/**
 * The worlds differ in api_base, and the village map keeps a separate entry for each base, so one
 * world's village cannot answer for the other.
 */
const A = serverRecord({
  id: 1,
  name: 'A',
  api_base: 'https://a.test/api/v1',
  world_url: 'https://a.test/',
});
const B = serverRecord({
  id: 2,
  name: 'B',
  api_base: 'https://b.test/api/v1',
  world_url: 'https://b.test/',
});
const AYLA = { uid: 7, username: 'ayla' };
const ECE = { uid: 9, username: 'ece' };

/** A store after these visits on one phone: each entered its world, opened its village and logged out. */
function afterVisits(...visits: Array<[typeof A, typeof AYLA, number]>) {
  const s = createSessionStore();
  s.hydrate();
  // Logout comes last in each round, so the returned store has a server but no account or village.
  // Whatever a test then sees after setSession was read back from the stored map.
  for (const [server, user, wref] of visits) {
    s.setSession(server, `token-${wref}`, user);
    s.setLastWref(wref);
    s.logout();
  }
  return s;
}

function storedMap(): Record<string, number> {
  // A missing entry reads as an empty map, so a test can look up a key before anything was
  // written.
  return JSON.parse(localStorage.getItem(STORAGE_KEYS.lastVillages) ?? '{}');
}

describe('SessionStore', () => {
  // Stores share one local storage, so entries left by an earlier test would be hydrated into the
  // next one.
  beforeEach(() => localStorage.clear());

  describe('setLastWref', () => {
    it.each([
      ['12.7', 12],
      [12.7, 12],
      [5, 5],
    ])('with %j stores %i', (value, stored) => {
      const s = createSessionStore();
      s.hydrate();
      // A null user gives no account, so the village is filed under the bare api_base, the key
      // looked up below.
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
        // Starting from 7 shows that a refused value leaves both memory and map as they were;
        // starting from null could not tell refusing from clearing.
        s.setLastWref(7);
        s.setLastWref(value);
        expect(s.getState().lastWref).toBe(7);
        expect(storedMap()[A.api_base]).toBe(7);
      },
    );

    it('without a server sets memory only', () => {
      const s = createSessionStore();
      s.hydrate();
      // The map is keyed by world, so with no server there is no key to write under and the entry
      // is never created.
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
      // preferServer also clears the account, so 4 is filed under B's bare address. Each write
      // reads the whole map, changes one key and stores it again, which is why A's 9 survives.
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
      // setLastWref writes storage before it updates memory. The error therefore has to be
      // swallowed in storageSet, or the state change after it would never run.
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
      // This leaves one entry, 11, under world A and ayla together. Changing either half of that
      // pair must miss it and give null, not fall back to 11.
      const s = afterVisits([A, AYLA, 11]);
      s.setSession(server, 't2', user);
      expect(s.getState().lastWref).toBe(expected);
      // The restarted store has no user, only the stored token, account key and server. It must
      // arrive at the same village from those three.
      const restarted = createSessionStore();
      restarted.hydrate();
      expect(restarted.getState().lastWref).toBe(expected);
    });

    it('two accounts on one phone each come back to their own village', () => {
      const s = afterVisits([A, AYLA, 11], [A, ECE, 40]);
      s.setSession(A, 't3', AYLA);
      expect(s.getState().lastWref).toBe(11);
      s.logout();
      // The fields stand in another order than in ECE, yet 40 is found: the account is recognised
      // by its values, not by the shape of the user object.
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
        // Only the current session is dropped. The map entry stays, so the same account finds 11
        // again at its next sign-in.
        expect(Object.values(storedMap())).toEqual([11]);
        const restarted = createSessionStore();
        restarted.hydrate();
        // The server is still stored, but without a token hydrate ignores account and village, so
        // the remembered 11 does not appear before someone signs in.
        expect(restarted.getState()).toMatchObject({ account: null, lastWref: null });
      },
    );

    // With a token but no stored account, hydrate looks under the world's bare address and finds
    // 5. When ece signs in afterwards her own key has no entry, and the bare one must not be used
    // instead, since nobody knows whose village it was.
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
      // 12 is not the current village, so the call returns before touching memory or map. A late
      // answer about another village thus cannot erase the present one.
      s.forgetLastWref(12);
      expect(s.getState().lastWref).toBe(11);
      s.forgetLastWref(11);
      expect(s.getState().lastWref).toBeNull();
      // Ece's 40 lies in the same world under another account key, so deleting ayla's entry leaves
      // it alone.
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
    // B's 22 is in the map all along, but no account is known before sign-in, so it stays hidden
    // until setSession below names ayla.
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
    // Even logoutAll leaves the server stored, so the world is still preselected at the next
    // start.
    expect(JSON.parse(localStorage.getItem(STORAGE_KEYS.server)!)).toEqual(A);
  });

  it('setLobbyToken with an empty token removes the entry', () => {
    const s = createSessionStore();
    s.hydrate();
    // A real token goes in first so that there is an entry to remove.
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
      // The neighbours, another account in A and a bare entry for B, show that world and account
      // together pick 1234.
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
      // Comparing the whole state also fixes that user stays null: only the account key is
      // persisted, never the user object.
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

    // The two cases reach the same result by different paths. Broken JSON throws inside
    // hydrateFrom, whose catch discards even the valid token 't'. Failing reads are caught one by
    // one in storageGet and come back as null.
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

    // A list is valid JSON but no record, so there is no server. The loose record is decoded
    // afresh: the trailing slash goes before /api/v1 is added, "2" becomes 2 and the version falls
    // back to its default.
    it.each([
      ['a list', '[1]', null],
      [
        'a record of loose fields',
        '{"id":3,"world_url":"https://c.test/","speed":"2"}',
        'https://c.test/api/v1',
      ],
    ])('reads a stored server that is %s as the lobby would give it', (_name, stored, apiBase) => {
      localStorage.setItem(STORAGE_KEYS.server, stored);
      const s = createSessionStore();
      s.hydrate();
      expect(s.getState().server?.api_base ?? null).toBe(apiBase);
      if (apiBase) expect(s.getState().server).toMatchObject({ id: 3, speed: 2, version: 'M4.4' });
    });
  });

  it('notifies subscribers on every change', () => {
    const s = createSessionStore();
    const seen = vi.fn();
    s.subscribe(seen);
    s.hydrate();
    s.setUser({ username: 'a' });
    // One call for hydrate and one for setUser: hydrate puts its whole result into a single
    // change, and without protected storage it does so before returning.
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe('SessionStore inside the native shell', () => {
  /** A protected storage that answers when told to, and notes every write in order. */
  function protectedStorage(held: Record<string, string> = {}) {
    const writes: Array<[string, string | null]> = [];
    let answer: () => void = () => {};
    // Reads wait on this promise until the test calls answer(), which makes the time before
    // hydration observable. Writes do not wait for it.
    const ready = new Promise<void>((r) => (answer = r));
    return {
      writes,
      held,
      answer: () => answer(),
      tokens: {
        read: async (key: string) => {
          await ready;
          return held[key] ?? null;
        },
        write: async (key: string, value: string | null) => {
          writes.push([key, value]);
          if (value === null) delete held[key];
          else held[key] = value;
        },
      },
    };
  }

  beforeEach(() => localStorage.clear());

  it('is hydrated only once the protected storage has answered', async () => {
    const p = protectedStorage({ [STORAGE_KEYS.token]: 'w1', [STORAGE_KEYS.lobbyToken]: 'l1' });
    localStorage.setItem(STORAGE_KEYS.server, JSON.stringify(A));
    localStorage.setItem(STORAGE_KEYS.account, 'uid:7');
    const s = createSessionStore({ tokens: p.tokens });
    const done = s.hydrate();
    // Local storage already holds the server, but nothing is published until both tokens are read,
    // so no one sees a half-restored session.
    expect(s.getState().hydrated).toBe(false);
    p.answer();
    await done;
    expect(s.getState()).toMatchObject({
      hydrated: true,
      token: 'w1',
      lobbyToken: 'l1',
      account: 'uid:7',
      server: expect.objectContaining({ name: 'A' }),
    });
  });

  it('never puts a token into local storage, and writes them in the order asked', async () => {
    const p = protectedStorage();
    p.answer();
    const s = createSessionStore({ tokens: p.tokens });
    await s.hydrate();
    s.setLobbyToken('l2');
    s.setSession(A, 'w2', AYLA);
    s.logoutAll();
    // Writes are chained on promises and no setter waits for them, so the test polls until all
    // four have arrived. logoutAll accounts for the last two, world token first.
    await vi.waitFor(() => expect(p.writes).toHaveLength(4));
    expect(p.writes).toEqual([
      [STORAGE_KEYS.lobbyToken, 'l2'],
      [STORAGE_KEYS.token, 'w2'],
      [STORAGE_KEYS.token, null],
      [STORAGE_KEYS.lobbyToken, null],
    ]);
    expect(localStorage.getItem(STORAGE_KEYS.token)).toBeNull();
    expect(localStorage.getItem(STORAGE_KEYS.lobbyToken)).toBeNull();
    // the rest of the session stays where it was
    expect(localStorage.getItem(STORAGE_KEYS.server)).not.toBeNull();
  });

  it('moves the tokens an older build left in local storage into the protected storage', async () => {
    localStorage.setItem(STORAGE_KEYS.token, 'old-w');
    localStorage.setItem(STORAGE_KEYS.lobbyToken, 'old-l');
    const p = protectedStorage();
    p.answer();
    const s = createSessionStore({ tokens: p.tokens });
    await s.hydrate();
    expect(s.getState()).toMatchObject({ token: 'old-w', lobbyToken: 'old-l' });
    // The state shows the old tokens as soon as hydrate resolves, but the move into protected
    // storage is not awaited, so it may land later.
    await vi.waitFor(() =>
      expect(p.held).toEqual({ [STORAGE_KEYS.token]: 'old-w', [STORAGE_KEYS.lobbyToken]: 'old-l' }),
    );
    expect(localStorage.getItem(STORAGE_KEYS.token)).toBeNull();
    expect(localStorage.getItem(STORAGE_KEYS.lobbyToken)).toBeNull();
  });

  it('starts signed out when the protected storage cannot be read', async () => {
    const s = createSessionStore({
      tokens: { read: () => Promise.reject(new Error('locked')), write: async () => {} },
    });
    // The rejected reads are turned into null. Otherwise hydrate itself would reject and hydrated
    // would stay false.
    await s.hydrate();
    expect(s.getState()).toMatchObject({ hydrated: true, token: null, lobbyToken: null });
  });
});
