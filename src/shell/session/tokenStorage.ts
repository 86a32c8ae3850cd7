/**
 * Where the world and lobby tokens are kept inside the native shell: the platform's
 * protected storage (the keychain, the keystore), never the web view's local storage,
 * which any script in the page could read. The web keeps them in local storage, read
 * at once so that the first frame sees the session.
 */
export interface TokenStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string | null): Promise<void>;
}

/** The platform's protected storage; its code loads only inside the native shell. */
export function protectedTokenStorage(): TokenStorage {
  const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    read: async (key) => (await plugin()).getItem(key),
    write: async (key, value) => {
      const store = await plugin();
      if (value === null) await store.removeItem(key);
      else await store.setItem(key, value);
    },
  };
}

/**
 * Writes one after another in the order asked, so that a sign-out right after a sign-in
 * cannot be overtaken by it; a failed write leaves the session in memory only.
 */
export function inOrder(storage: TokenStorage): TokenStorage {
  let last: Promise<unknown> = Promise.resolve();
  return {
    read: (key) => storage.read(key).catch(() => null),
    write: (key, value) => {
      const next = last.then(() => storage.write(key, value)).catch(() => undefined);
      last = next;
      return next;
    },
  };
}
