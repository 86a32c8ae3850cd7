import { expect, type PhoneApp } from './fixtures';
import { pushReceiver, vapidSigner } from '../sandbox/test/pushReceiver';
import type { ReceivedPush } from '../sandbox/push/localPushService';

/**
 * Stands in for the browser's push service at its one edge, `PushManager.subscribe`:
 * the subscription it hands out points at the sandbox's own push service and carries
 * keys this test holds, so that what the world sends can be read back and decrypted.
 * It lives in the tab's session storage, so that it outlasts reloads and sign-ins.
 */
export async function fakePushService(app: PhoneApp, opts: { keys?: boolean } = {}) {
  const device = pushReceiver();
  const box = `d${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const endpoint = `${app.base}/__sandbox/push-service/${box}`;
  const keys = opts.keys === false ? {} : { p256dh: device.p256dh, auth: device.auth };
  await app.context.addInitScript(
    ({ endpoint, keys }) => {
      const SUB = 'test:push-subscription';
      const make = (json: { endpoint: string }) => ({
        endpoint: json.endpoint,
        expirationTime: null,
        options: { userVisibleOnly: true },
        getKey: () => null,
        toJSON: () => json,
        unsubscribe: async () => {
          sessionStorage.removeItem(SUB);
          return true;
        },
      });
      PushManager.prototype.subscribe = async function (options?: PushSubscriptionOptionsInit) {
        const key = new Uint8Array(options?.applicationServerKey as ArrayBuffer);
        sessionStorage.setItem('test:push-key', btoa(String.fromCharCode(...key)));
        const json = { endpoint, expirationTime: null, keys };
        sessionStorage.setItem(SUB, JSON.stringify(json));
        return make(json) as unknown as PushSubscription;
      };
      PushManager.prototype.getSubscription = async function () {
        const s = sessionStorage.getItem(SUB);
        return s ? (make(JSON.parse(s)) as unknown as PushSubscription) : null;
      };
    },
    { endpoint, keys },
  );

  /** What reached the sandbox's push service for this device, decrypted with its keys. */
  async function received(): Promise<Array<{ payload: string; signer: string }>> {
    const { pushes } = (await app.control('push-inbox', { box })) as { pushes: ReceivedPush[] };
    return pushes.map((p) => {
      expect(p.headers['content-encoding']).toBe('aes128gcm');
      return {
        payload: device.decrypt(Buffer.from(p.body, 'base64')),
        signer: vapidSigner(p.headers.authorization ?? '', endpoint),
      };
    });
  }

  /** The application-server key the client subscribed with, base64url. */
  const subscribedKey = () =>
    app.page.evaluate(() => {
      const k = sessionStorage.getItem('test:push-key');
      return k && k.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    });

  return { endpoint, received, subscribedKey };
}
