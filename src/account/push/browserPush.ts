import { isNativeShell } from '../../shell/native/nativeShell';
import type { BrowserPushManager, EndpointStore, PushBrowser } from './pushOperations';

/** A worker that never becomes ready (its registration failed) must not hold a button forever. */
export const WORKER_READY_MS = 10_000;

/**
 * The web view's push parts. Inside the native shell the worker is never registered, so
 * push counts as unsupported there: nothing prompts for a permission that could not be used.
 */
export function browserPush(
  win: Window & typeof globalThis = window,
  native: boolean = isNativeShell(),
): PushBrowser {
  const supported =
    !native && 'serviceWorker' in win.navigator && 'PushManager' in win && 'Notification' in win;
  return {
    supported,
    permission: () => (supported ? win.Notification.permission : 'default'),
    requestPermission: () => win.Notification.requestPermission(),
    pushManager: async () => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('worker not ready')), WORKER_READY_MS);
      });
      try {
        const reg = await Promise.race([win.navigator.serviceWorker.ready, late]);
        return reg.pushManager as unknown as BrowserPushManager;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const ENDPOINT_KEY = 'mk_push_endpoint';

export function storedEndpoint(storage: () => Storage = () => localStorage): EndpointStore {
  return {
    get() {
      try {
        return storage().getItem(ENDPOINT_KEY);
      } catch {
        return null;
      }
    },
    set(endpoint) {
      try {
        storage().setItem(ENDPOINT_KEY, endpoint);
      } catch {
        // the endpoint is then only forgotten sooner
      }
    },
    remove() {
      try {
        storage().removeItem(ENDPOINT_KEY);
      } catch {
        // nothing to forget then
      }
    },
  };
}
