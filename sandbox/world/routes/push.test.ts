/*
 * Tests push notifications from subscribing to the decrypted message, along with the
 * application-server keys and the rule for acceptable endpoints. `withDevice` builds a sandbox
 * whose hub hands its requests to an array instead of the network, and a receiver holding the keys
 * to decrypt them. A test subscribes with `record`, causes an event through a route or a control,
 * then calls `read`, which waits for the hub before decrypting. The remaining checks look at the
 * stored rows in world 1 directly.
 */
import { describe, expect, it } from 'vitest';
import { buildSandbox } from '../../server';
import { sandboxForTest } from '../../test/harness';
import { pushReceiver, vapidSigner } from '../../test/pushReceiver';
import type { PushRequest } from '../../push/pushHub';
import { deliverableEndpoint } from '../../push/pushHub';
import { vapidKeys } from '../../push/vapid';

/**
 * Plain http passes the endpoint check here because it is loopback under the sandbox's own push
 * path; nothing has to listen there, since the transport is replaced.
 */
const INBOX = 'http://127.0.0.1:9/__sandbox/push-service/';

/** A sandbox whose pushes are caught, with a device that can read them. */
async function withDevice(status = 201) {
  const sb = await sandboxForTest();
  const sent: PushRequest[] = [];
  // the hub's transport is swapped for one that keeps what it is given
  (sb.push as unknown as { transport: (r: PushRequest) => Promise<number> }).transport = async (
    r,
  ) => {
    // Recorded before the status is returned, so a request shows up in `sent` even when the
    // simulated service answers with a failure such as 410.
    sent.push(r);
    return status;
  };
  const device = pushReceiver();
  // Rows are keyed by a hash of the endpoint, so a random tail gives the device a row of its own.
  const endpoint = `${INBOX}${Math.random().toString(36).slice(2)}`;
  const record = {
    endpoint,
    keys: { p256dh: device.p256dh, auth: device.auth },
    encoding: 'aes128gcm',
  };
  const read = async () => {
    // The routes answer without waiting for delivery; reading `sent` before the hub is idle could
    // miss pushes still under way.
    await sb.push.idle();
    return sent.map((r) => JSON.parse(device.decrypt(r.body!)) as Record<string, unknown>);
  };
  return { sb, sent, device, endpoint, record, read };
}

describe('/push', () => {
  it('holds a subscription per device: status follows the session that registered it', async () => {
    const { sb, record } = await withDevice();
    // Two logins of one account share a uid but hold different session tokens, and status compares
    // tokens: subscribing on the phone leaves the tablet at false.
    const phone = await sb.player('ayla');
    const tablet = await sb.player('ayla');
    expect(await phone.data(phone.get('/push/status'))).toEqual({
      supported: true,
      subscribed: false,
    });
    await phone.data(phone.post('/push/subscribe', record));
    expect((await phone.data(phone.get('/push/status'))).subscribed).toBe(true);
    expect((await tablet.data(tablet.get('/push/status'))).subscribed).toBe(false);
    // another player's session on the same device takes the subscription over
    const bora = await sb.player('bora');
    await bora.data(bora.post('/push/subscribe', record));
    expect((await phone.data(phone.get('/push/status'))).subscribed).toBe(false);
    // Both players sent the same endpoint, so the second subscription overwrote the first row: one
    // row remains, not two.
    expect(Object.keys(sb.store.state.worlds[1]!.push!)).toHaveLength(1);
  });

  // Each case spoils one part of a valid record. The route checks the endpoint, then p256dh, then
  // auth, then the encoding, so 'AAAA', which decodes to 3 bytes instead of 65, is refused before
  // its auth is looked at.
  it.each([
    ['no keys', { keys: undefined }, 'invalid_keys'],
    ['a short p256dh', { keys: { p256dh: 'AAAA', auth: 'x' } }, 'invalid_keys'],
    ['an auth of 8 bytes', { keys: 'auth8' }, 'invalid_keys'],
    ['another encoding', { encoding: 'aesgcm' }, 'invalid_encoding'],
    ['a plain http endpoint elsewhere', { endpoint: 'http://10.0.0.1/push' }, 'invalid_endpoint'],
    ['a file address', { endpoint: 'file:///etc/passwd' }, 'invalid_endpoint'],
    ['no endpoint', { endpoint: undefined }, 'invalid_endpoint'],
  ])('refuses a subscription with %s', async (_name, change, error) => {
    const { sb, record, device } = await withDevice();
    const body: Record<string, unknown> = { ...record, ...change };
    // The table is built before a device exists, so 'auth8' is a marker replaced here. The real
    // p256dh passes, and the 11 characters of auth carry 66 bits, which makes 8 whole bytes where
    // 16 are required.
    if (body.keys === 'auth8') body.keys = { p256dh: device.p256dh, auth: 'AAAAAAAAAAA' };
    const p = await sb.player('ayla');
    const res = await p.post('/push/subscribe', body);
    expect([res.statusCode, res.json().error]).toEqual([400, error]);
    // The route creates `push` only after its checks have passed, so after a refusal the field may
    // be absent altogether.
    expect(sb.store.state.worlds[1]!.push ?? {}).toEqual({});
  });

  it('sends the test push encrypted for the device and signed with the world key', async () => {
    const { sb, sent, record, read, endpoint } = await withDevice();
    const p = await sb.player('ayla');
    const { publicKey } = await p.data(p.get('/push/vapid'));
    await p.data(p.post('/push/subscribe', record));
    await p.data(p.post('/push/test', {}, 'en'));
    expect(await read()).toEqual([
      { title: 'Morvesk', body: 'Notifications are working.', tag: 'test', data: { url: '/game' } },
    ]);
    expect(sent[0]!.headers['Content-Encoding']).toBe('aes128gcm');
    // The key that signed the request must be the one the route hands to browsers, since a
    // subscription is bound to that key.
    expect(vapidSigner(sent[0]!.headers.Authorization!, endpoint)).toBe(publicKey);
  });

  it('refuses the test push without a subscription', async () => {
    const { sb, sent } = await withDevice();
    const p = await sb.player('ayla');
    expect((await p.post('/push/test')).statusCode).toBe(409);
    // Waiting first gives a wrongly queued push time to arrive; without it the empty list would
    // prove little.
    await sb.push.idle();
    expect(sent).toEqual([]);
  });

  it('pushes a letter that arrives, in the reader’s language', async () => {
    const { sb, record, read } = await withDevice();
    const p = await sb.player('ayla');
    // Stored as a setting because the letter arrives through a control: there is no request of the
    // reader's to take a language from.
    await p.data(p.post('/settings', { action: 'general', lang: 'en' }));
    await p.data(p.post('/push/subscribe', record));
    await sb.control('POST', 'messages', { username: 'ayla', count: 2 });
    const pushes = await read();
    expect(pushes).toHaveLength(2);
    expect(pushes[0]).toMatchObject({
      title: expect.stringMatching(/^New message from /),
      data: { url: '/game' },
    });
  });

  it('pushes attack and reinforcement reports, and no other kind', async () => {
    const { sb, record, read } = await withDevice();
    const p = await sb.player('ayla');
    await p.data(p.post('/push/subscribe', record));
    // The player already holds seeded reports, so the ids present beforehand are set aside and
    // only what the control files is compared.
    const before = new Set(sb.store.state.worlds[1]!.players[p.user.uid]!.reports.map((r) => r.id));
    await sb.control('POST', 'reports', { username: 'ayla', count: 12 });
    const filed = sb.store.state.worlds[1]!.players[p.user.uid]!.reports.filter(
      (r) => !before.has(r.id),
    );
    // Reinforcements count whatever their tab, battles only under attack or defense; a battle
    // filed under another tab must stay silent.
    const told = filed.filter(
      (r) =>
        r.body?.kind === 'reinforcement' ||
        (r.body?.kind === 'battle' && ['attack', 'defense'].includes(r.tab)),
    );
    // The two bounds keep the test from passing emptily: among the 12 filed, at least one must be
    // pushed and at least one held back.
    expect(told.length).toBeGreaterThan(0);
    expect(told.length).toBeLessThan(filed.length);
    // Sorted on both sides, so the order of delivery does not matter; the tag ties a push to its
    // report.
    expect((await read()).map((x) => x.tag).sort()).toEqual(
      told.map((r) => `report-${r.id}`).sort(),
    );
  });

  it('drops a subscription the push service no longer knows', async () => {
    const { sb, record } = await withDevice(410);
    const p = await sb.player('ayla');
    await p.data(p.post('/push/subscribe', record));
    await p.data(p.post('/push/test'));
    // The row goes once the hub has handled the 410, which happens after the test route has
    // answered, so status is asked only when the hub is idle.
    await sb.push.idle();
    expect((await p.data(p.get('/push/status'))).subscribed).toBe(false);
  });

  it('unsubscribes the endpoint named, or without one the device of this session', async () => {
    const { sb, record } = await withDevice();
    const p = await sb.player('ayla');
    const bora = await sb.player('bora');
    await p.data(p.post('/push/subscribe', record));
    // nobody unregisters another player's device
    await bora.data(bora.post('/push/unsubscribe', { endpoint: record.endpoint }));
    expect((await p.data(p.get('/push/status'))).subscribed).toBe(true);
    // With no endpoint in the body the route matches on the session token, which is the one that
    // subscribed above.
    await p.data(p.post('/push/unsubscribe', {}));
    expect((await p.data(p.get('/push/status'))).subscribed).toBe(false);
    await p.data(p.post('/push/subscribe', record));
    await p.data(p.post('/push/unsubscribe', { endpoint: record.endpoint }));
    // Unsubscribing deletes the row but leaves the `push` object in place, hence an empty object
    // rather than undefined.
    expect(sb.store.state.worlds[1]!.push).toEqual({});
  });
});

describe('application-server keys', () => {
  it('are made once and kept across a reset; keys from the environment win', async () => {
    const { store } = await buildSandbox({ clientDir: '/nonexistent' });
    // The empty second argument stands for an environment without keys, so the pair has to come
    // from the store.
    const first = vapidKeys(store, {});
    // Browsers subscribe against the public key, so a new pair after a reset would leave their
    // subscriptions unusable.
    store.reset('default');
    expect(vapidKeys(store, {})).toEqual(first);
    const env = { VAPID_PUBLIC_KEY: 'BPub_key', VAPID_PRIVATE_KEY: 'priv-key' };
    expect(vapidKeys(store, env)).toEqual({ publicKey: 'BPub_key', privateKey: 'priv-key' });
  });
});

// The second argument says whether test controls are on. Among these cases, plain http needs three
// things together: controls on, a loopback host and the push-service path. Dropping one of them
// turns the answer to false.
describe('deliverableEndpoint', () => {
  it.each([
    ['https://push.example.net/abc', false, true],
    ['https://127.0.0.1/abc', false, false],
    ['http://127.0.0.1:5180/__sandbox/push-service/x', true, true],
    ['http://127.0.0.1:5180/__sandbox/push-service/x', false, false],
    ['http://127.0.0.1:5180/lobby', true, false],
    ['http://192.168.1.4/__sandbox/push-service/x', true, false],
    ['https://user:pw@push.example.net/abc', false, false],
    ['not a url', true, false],
  ])('%s (test controls %s): %s', (url, local, ok) => {
    expect(deliverableEndpoint(url, local)).toBe(ok);
  });
});
