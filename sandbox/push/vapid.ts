import { generateVAPIDKeys } from 'web-push';
import type { SandboxStore } from '../store';
import type { VapidKeys } from '../world/state';

const B64URL = /^[A-Za-z0-9_-]+$/;

/** Keys from the environment, when both are set and look like keys. */
export function vapidFromEnv(env: NodeJS.ProcessEnv): VapidKeys | undefined {
  const publicKey = env.VAPID_PUBLIC_KEY?.trim();
  const privateKey = env.VAPID_PRIVATE_KEY?.trim();
  if (!publicKey || !privateKey || !B64URL.test(publicKey) || !B64URL.test(privateKey))
    return undefined;
  return { publicKey, privateKey };
}

/**
 * The application-server keys: the environment's when set, else the ones kept with the
 * state, else a pair made now and kept, so that browsers' subscriptions outlive restarts.
 */
export function vapidKeys(store: SandboxStore, env: NodeJS.ProcessEnv = process.env): VapidKeys {
  const fromEnv = vapidFromEnv(env);
  if (fromEnv) return fromEnv;
  if (store.state.vapid) return store.state.vapid;
  const made = generateVAPIDKeys();
  store.change((s) => {
    s.vapid ??= made;
    return s.vapid;
  });
  return store.state.vapid!;
}
