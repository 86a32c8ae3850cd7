import { useSyncExternalStore } from 'react';
import {
  accountKey,
  lastVillageKey,
  parseLastVillages,
  rememberedVillage,
  villageRef,
} from './lastVillages';
import { objectOrNull } from '../decode/decode';
import { decodeServerRecord, type ServerRecord } from './serverRecord';
import { inOrder, protectedTokenStorage, type TokenStorage } from './tokenStorage';
import { isNativeShell } from '../native/nativeShell';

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
  return objectOrNull(parsed) && decodeServerRecord(parsed);
}

const TOKEN_KEYS = [STORAGE_KEYS.token, STORAGE_KEYS.lobbyToken] as const;
type TokenKey = (typeof TOKEN_KEYS)[number];

/**
 * The persisted world and lobby session. Memory is written first, then storage. With a
 * protected `tokens` storage (the native shell) the two tokens live there alone, and
 * the session is hydrated once they have been read; without one, at once.
 */
export function createSessionStore(opts: { tokens?: TokenStorage } = {}) {
  let state: SessionState = EMPTY;
  const listeners = new Set<() => void>();
  const vault = opts.tokens ? inOrder(opts.tokens) : null;

  function setToken(key: TokenKey, value: string | null): void {
    if (vault) void vault.write(key, value);
    else storageSet(key, value);
  }

  function endWorldSessionInStorage(): void {
    setToken(STORAGE_KEYS.token, null);
    storageSet(STORAGE_KEYS.account, null);
  }

  function hydrateFrom(token: string | null, lobbyToken: string | null): void {
    try {
      const server = parseServer(storageGet(STORAGE_KEYS.server));
      // without a world session no account is signed in, so no village is its
      const account = token ? storageGet(STORAGE_KEYS.account) || null : null;
      set({
        hydrated: true,
        token,
        lobbyToken,
        server,
        user: null,
        account,
        lastWref: token ? remembered(server, account) : null,
      });
    } catch {
      // a corrupt server entry: start with an empty session
      set({ ...EMPTY, hydrated: true });
    }
  }

  async function hydrateProtected(v: TokenStorage): Promise<void> {
    const [token, lobbyToken] = await Promise.all(TOKEN_KEYS.map((k) => v.read(k)));
    // tokens an older build left in local storage move into the protected storage
    const left = TOKEN_KEYS.map((k) => storageGet(k));
    TOKEN_KEYS.forEach((k, i) => {
      if (left[i] === null) return;
      if ((i === 0 ? token : lobbyToken) === null) void v.write(k, left[i]!);
      storageSet(k, null);
    });
    hydrateFrom(token || left[0] || null, lobbyToken || left[1] || null);
  }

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

    /** On the web at once; inside the native shell once the protected storage has answered. */
    hydrate(): Promise<void> {
      if (vault) return hydrateProtected(vault);
      hydrateFrom(
        storageGet(STORAGE_KEYS.token) || null,
        storageGet(STORAGE_KEYS.lobbyToken) || null,
      );
      return Promise.resolve();
    },

    setLobbyToken(token: string | null): void {
      set({ lobbyToken: token || null });
      setToken(STORAGE_KEYS.lobbyToken, token || null);
    },

    setSession(server: ServerRecord, token: string, user: SessionUser | null): void {
      const account = accountKey(user);
      set({ server, token, user, account, lastWref: remembered(server, account) });
      setToken(STORAGE_KEYS.token, token);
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
      setToken(STORAGE_KEYS.lobbyToken, null);
    },
  };
}

export type SessionStore = ReturnType<typeof createSessionStore>;

/** The one session of the page; inside the native shell its tokens are kept protected. */
export const sessionStore = createSessionStore(
  isNativeShell() ? { tokens: protectedTokenStorage() } : {},
);

export function useSession<T>(select: (s: SessionState) => T): T {
  return useSyncExternalStore(sessionStore.subscribe, () => select(sessionStore.getState()));
}
