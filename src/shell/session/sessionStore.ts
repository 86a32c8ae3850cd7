import { useSyncExternalStore } from 'react';
import { objectOrNull } from '../decode/decode';
import { decodeServerRecord, worldKey, type ServerRecord } from './serverRecord';

export interface SessionUser {
  username?: string;
  [field: string]: unknown;
}

export interface SessionState {
  hydrated: boolean;
  server: ServerRecord | null;
  token: string | null;
  lobbyToken: string | null;
  user: SessionUser | null;
  lastWref: number | null;
}

export const STORAGE_KEYS = {
  token: 'mk_world_token',
  lobbyToken: 'mk_lobby_token',
  server: 'mk_server',
  lastVillages: 'mk_last_villages',
} as const;

const EMPTY: SessionState = {
  hydrated: false,
  server: null,
  token: null,
  lobbyToken: null,
  user: null,
  lastWref: null,
};

function storageGet(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function storageSet(key: string, value: string | null): void {
  try {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch {
    // storage that cannot be written leaves the session in memory only
  }
}

function readLastVillages(): Record<string, number> {
  const raw = storageGet(STORAGE_KEYS.lastVillages);
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, number>)
      : {};
  } catch {
    return {};
  }
}

function rememberedWref(server: ServerRecord | null): number | null {
  if (!server) return null;
  const v = Number(readLastVillages()[worldKey(server)]);
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : null;
}

function parseServer(raw: string | null): ServerRecord | null {
  if (!raw) return null;
  const parsed: unknown = JSON.parse(raw);
  return objectOrNull(parsed) && decodeServerRecord(parsed);
}

/** The persisted world and lobby session. Memory is written first, then storage. */
export function createSessionStore() {
  let state: SessionState = EMPTY;
  const listeners = new Set<() => void>();

  function set(patch: Partial<SessionState>): void {
    state = { ...state, ...patch };
    for (const l of listeners) l();
  }

  return {
    getState: (): SessionState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    hydrate(): void {
      try {
        const token = localStorage.getItem(STORAGE_KEYS.token);
        const lobbyToken = localStorage.getItem(STORAGE_KEYS.lobbyToken);
        const server = parseServer(localStorage.getItem(STORAGE_KEYS.server));
        set({
          hydrated: true,
          token: token || null,
          lobbyToken: lobbyToken || null,
          server,
          user: null,
          lastWref: rememberedWref(server),
        });
      } catch {
        // unreadable storage or a corrupt server entry: start with an empty session
        set({ ...EMPTY, hydrated: true });
      }
    },

    setLobbyToken(token: string | null): void {
      set({ lobbyToken: token || null });
      storageSet(STORAGE_KEYS.lobbyToken, token || null);
    },

    setSession(server: ServerRecord, token: string, user: SessionUser | null): void {
      set({ server, token, user, lastWref: rememberedWref(server) });
      storageSet(STORAGE_KEYS.token, token);
      storageSet(STORAGE_KEYS.server, JSON.stringify(server));
    },

    setUser(user: SessionUser | null): void {
      set({ user });
    },

    setLastWref(value: unknown): void {
      const n = Math.floor(Number(value));
      if (!Number.isFinite(n) || n <= 0) return;
      const server = state.server;
      if (server) {
        const map = readLastVillages();
        map[worldKey(server)] = n;
        storageSet(STORAGE_KEYS.lastVillages, JSON.stringify(map));
      }
      set({ lastWref: n });
    },

    preferServer(server: ServerRecord): void {
      set({ server, token: null, user: null, lastWref: rememberedWref(server) });
      storageSet(STORAGE_KEYS.token, null);
      storageSet(STORAGE_KEYS.server, JSON.stringify(server));
    },

    logout(): void {
      set({ token: null, user: null });
      storageSet(STORAGE_KEYS.token, null);
    },

    logoutAll(): void {
      set({ token: null, lobbyToken: null, user: null });
      storageSet(STORAGE_KEYS.token, null);
      storageSet(STORAGE_KEYS.lobbyToken, null);
    },
  };
}

export type SessionStore = ReturnType<typeof createSessionStore>;

/** The one session of the page. */
export const sessionStore = createSessionStore();

export function useSession<T>(select: (s: SessionState) => T): T {
  return useSyncExternalStore(sessionStore.subscribe, () => select(sessionStore.getState()));
}
