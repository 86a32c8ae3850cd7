import { useSyncExternalStore } from 'react';
import {
  accountKey,
  lastVillageKey,
  parseLastVillages,
  rememberedVillage,
  villageRef,
} from './lastVillages';
import type { ServerRecord } from './serverRecord';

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
  /** whose world session this is (see accountKey); kept with the world token */
  account: string | null;
  /** the village last opened by this account in this world */
  lastWref: number | null;
}

export const STORAGE_KEYS = {
  token: 'mk_world_token',
  lobbyToken: 'mk_lobby_token',
  server: 'mk_server',
  lastVillages: 'mk_last_villages',
  account: 'mk_world_account',
} as const;

const EMPTY: SessionState = {
  hydrated: false,
  server: null,
  token: null,
  lobbyToken: null,
  user: null,
  account: null,
  lastWref: null,
};

/** What of the session belongs to the account that held it, cleared when it ends. */
const NO_WORLD_SESSION = { token: null, user: null, account: null, lastWref: null } as const;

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

function readLastVillages() {
  return parseLastVillages(storageGet(STORAGE_KEYS.lastVillages));
}

function remembered(server: ServerRecord | null, account: string | null): number | null {
  return server ? rememberedVillage(readLastVillages(), server, account) : null;
}

function parseServer(raw: string | null): ServerRecord | null {
  if (!raw) return null;
  const parsed: unknown = JSON.parse(raw);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as ServerRecord)
    : null;
}

function endWorldSessionInStorage(): void {
  storageSet(STORAGE_KEYS.token, null);
  storageSet(STORAGE_KEYS.account, null);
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
        const token = localStorage.getItem(STORAGE_KEYS.token) || null;
        const lobbyToken = localStorage.getItem(STORAGE_KEYS.lobbyToken);
        const server = parseServer(localStorage.getItem(STORAGE_KEYS.server));
        // without a world session no account is signed in, so no village is its
        const account = token ? localStorage.getItem(STORAGE_KEYS.account) || null : null;
        set({
          hydrated: true,
          token,
          lobbyToken: lobbyToken || null,
          server,
          user: null,
          account,
          lastWref: token ? remembered(server, account) : null,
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
      const account = accountKey(user);
      set({ server, token, user, account, lastWref: remembered(server, account) });
      storageSet(STORAGE_KEYS.token, token);
      storageSet(STORAGE_KEYS.account, account);
      storageSet(STORAGE_KEYS.server, JSON.stringify(server));
    },

    setUser(user: SessionUser | null): void {
      set({ user });
    },

    setLastWref(value: unknown): void {
      const n = villageRef(value);
      if (n === null) return;
      const { server, account } = state;
      if (server) {
        const map = readLastVillages();
        map[lastVillageKey(server, account)] = n;
        storageSet(STORAGE_KEYS.lastVillages, JSON.stringify(map));
      }
      set({ lastWref: n });
    },

    /** The remembered village turned out not to be this account's: the next entry lands on the hub. */
    forgetLastWref(wref: number): void {
      const { server, account, lastWref } = state;
      if (lastWref !== wref) return;
      if (server) {
        const map = readLastVillages();
        const key = lastVillageKey(server, account);
        if (villageRef(map[key]) === wref) {
          delete map[key];
          storageSet(STORAGE_KEYS.lastVillages, JSON.stringify(map));
        }
      }
      set({ lastWref: null });
    },

    // The world names its player only at the hand-off, so the new world's village
    // is known again once the session is set.
    preferServer(server: ServerRecord): void {
      set({ server, ...NO_WORLD_SESSION });
      endWorldSessionInStorage();
      storageSet(STORAGE_KEYS.server, JSON.stringify(server));
    },

    logout(): void {
      set(NO_WORLD_SESSION);
      endWorldSessionInStorage();
    },

    logoutAll(): void {
      set({ ...NO_WORLD_SESSION, lobbyToken: null });
      endWorldSessionInStorage();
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
