import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSessionStore, STORAGE_KEYS } from './sessionStore';
import { serverRecord } from '../../test/records';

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

  it('preferServer switches world: B’s village, no world token, B preselected after restart', () => {
    const s = createSessionStore();
    s.hydrate();
    s.setSession(B, 'tb', null);
    s.setLastWref(22);
    s.setSession(A, 'ta', { username: 'ayla' });
    s.setLastWref(11);
    s.preferServer(B);
    expect(s.getState()).toMatchObject({ server: B, token: null, user: null, lastWref: 22 });
    expect(localStorage.getItem(STORAGE_KEYS.token)).toBeNull();
    const restarted = createSessionStore();
    restarted.hydrate();
    expect(restarted.getState()).toMatchObject({ server: B, token: null, lastWref: 22 });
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
    it('restores token, lobby token, server and the world’s last village', () => {
      localStorage.setItem(STORAGE_KEYS.token, 't');
      localStorage.setItem(STORAGE_KEYS.lobbyToken, 'l');
      localStorage.setItem(STORAGE_KEYS.server, JSON.stringify(A));
      localStorage.setItem(
        STORAGE_KEYS.lastVillages,
        JSON.stringify({ [A.api_base]: 1234, [B.api_base]: 5 }),
      );
      const s = createSessionStore();
      s.hydrate();
      expect(s.getState()).toEqual({
        hydrated: true,
        token: 't',
        lobbyToken: 'l',
        server: A,
        user: null,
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
        lastWref: null,
      });
    });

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
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
