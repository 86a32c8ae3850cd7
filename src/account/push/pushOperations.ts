import { objectOrEmpty } from '../../shell/decode/decode';
import type { PushWorld } from '../api';

export type PermissionState = NotificationPermission | 'unsupported';

export type SubscribeFailure =
  'unsupported' | 'denied' | 'vapid' | 'subscribe' | 'keys' | 'register';
export type SubscribeOutcome = { ok: true } | { ok: false; code: SubscribeFailure };

/** The browser's subscription, as much of it as the operations use. */
export interface BrowserSubscription {
  readonly endpoint: string;
  toJSON(): unknown;
  unsubscribe(): Promise<boolean>;
}

export interface BrowserPushManager {
  getSubscription(): Promise<BrowserSubscription | null>;
  subscribe(options: {
    userVisibleOnly: true;
    applicationServerKey: Uint8Array<ArrayBuffer>;
  }): Promise<BrowserSubscription>;
}

/** The browser's parts push needs; injected so that every path can be driven in a test. */
export interface PushBrowser {
  /** service workers, the push manager and notifications are all there */
  readonly supported: boolean;
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  /** the ready worker's push manager */
  pushManager(): Promise<BrowserPushManager>;
}

/** Where the endpoint the world last accepted is kept (`mk_push_endpoint`); failures are ignored. */
export interface EndpointStore {
  get(): string | null;
  set(endpoint: string): void;
  remove(): void;
}

export interface PushSubscriptionRecord {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  encoding: 'aes128gcm';
}

/** A base64url text (padding optional) as raw bytes; null when it is not one. */
export function decodeBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  const plain = text.replace(/=+$/, '');
  if (!/^[A-Za-z0-9_-]*$/.test(plain) || plain.length % 4 === 1) return null;
  const padded =
    plain.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (plain.length % 4)) % 4);
  const bin = atob(padded);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The record the world is sent, from the subscription's JSON form; null when a part is missing. */
export function subscriptionRecord(sub: BrowserSubscription): PushSubscriptionRecord | null {
  const json = objectOrEmpty(sub.toJSON());
  const keys = objectOrEmpty(json.keys);
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const endpoint = text(json.endpoint) || text(sub.endpoint);
  const p256dh = text(keys.p256dh);
  const auth = text(keys.auth);
  if (!endpoint || !p256dh || !auth) return null;
  return { endpoint, keys: { p256dh, auth }, encoding: 'aes128gcm' };
}

const swallow = () => undefined;

/**
 * Subscribe, unsubscribe and the silent re-sync, over the browser's parts, the world's
 * endpoints and the stored endpoint. Without push support (inside the native shell,
 * where no worker is registered, or a browser without Web Push) subscribe fails
 * "unsupported" before any prompt, and unsubscribe and re-sync do nothing at all.
 */
export function createPushOperations(deps: {
  browser: PushBrowser;
  world: Pick<PushWorld, 'vapid' | 'subscribe' | 'unsubscribe' | 'status'>;
  endpoint: EndpointStore;
}) {
  const { browser, world, endpoint } = deps;

  function permissionState(): PermissionState {
    return browser.supported ? browser.permission() : 'unsupported';
  }

  async function subscribe(): Promise<SubscribeOutcome> {
    const fail = (code: SubscribeFailure): SubscribeOutcome => ({ ok: false, code });
    if (!browser.supported) return fail('unsupported');
    const answer = await browser.requestPermission().catch(() => 'denied' as const);
    if (answer !== 'granted') return fail('denied');
    let key: Uint8Array<ArrayBuffer> | null;
    try {
      const publicKey = objectOrEmpty(await world.vapid()).publicKey;
      key = typeof publicKey === 'string' && publicKey ? decodeBase64Url(publicKey) : null;
    } catch {
      key = null;
    }
    if (!key || key.length === 0) return fail('vapid');
    let sub: BrowserSubscription;
    try {
      const manager = await browser.pushManager();
      sub =
        (await manager.getSubscription()) ??
        (await manager.subscribe({ userVisibleOnly: true, applicationServerKey: key }));
    } catch {
      return fail('subscribe');
    }
    const record = subscriptionRecord(sub);
    if (!record) return fail('keys');
    try {
      await world.subscribe(record);
    } catch {
      return fail('register');
    }
    endpoint.set(record.endpoint);
    return { ok: true };
  }

  async function unsubscribe(): Promise<void> {
    if (!browser.supported) return;
    let sub: BrowserSubscription | null = null;
    try {
      sub = await (await browser.pushManager()).getSubscription();
    } catch {
      // the world is still told below
    }
    const known = sub?.endpoint || endpoint.get() || null;
    if (sub) await sub.unsubscribe().catch(swallow);
    await world.unsubscribe(known ? { endpoint: known } : {}).catch(swallow);
    endpoint.remove();
  }

  /** Registers the device again with a world that does not hold it; never prompts. */
  async function resync(): Promise<void> {
    if (!browser.supported || browser.permission() !== 'granted') return;
    try {
      const status = objectOrEmpty(await world.status());
      if (status.supported !== true) return;
      const sub = await (await browser.pushManager()).getSubscription();
      if (!sub) {
        await subscribe();
        return;
      }
      const record = subscriptionRecord(sub);
      if (status.subscribed !== true && record) await world.subscribe(record);
    } catch {
      // silent by design: the next login or world switch tries again
    }
  }

  return { supported: browser.supported, permissionState, subscribe, unsubscribe, resync };
}

export type PushOperations = ReturnType<typeof createPushOperations>;
