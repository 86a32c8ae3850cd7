/*
 * Runs the push operations over a fake browser, a fake world and a fake endpoint store. The fakes
 * write the calls that matter into one shared list, so a test checks the order of steps and where
 * a failed run stopped, as well as the result. The Setup given to each test bends single answers
 * away from a run in which everything works.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createPushOperations,
  decodeBase64Url,
  type BrowserSubscription,
  type PushBrowser,
} from './pushOperations';

// 65 bytes: a P-256 point as a world sends its key, without padding
const KEY_BYTES = Uint8Array.from({ length: 65 }, (_, i) => (i * 37 + 4) % 256);
/**
 * 65 bytes make 88 base64 characters, the last of them one padding sign; without it the key has
 * 87.
 */
const KEY = btoa(String.fromCharCode(...KEY_BYTES))
  .replace(/\+/g, '-')
  .replace(/\//g, '_')
  .replace(/=+$/, '');

function subscription(
  endpoint = 'https://push.example/d1',
  keys: Record<string, string> = { p256dh: 'P', auth: 'A' },
): BrowserSubscription {
  return {
    endpoint,
    toJSON: () => ({ endpoint, expirationTime: null, keys }),
    unsubscribe: vi.fn(async () => true),
  };
}

/**
 * A field left out takes the value of the working path: push supported, permission granted, a
 * valid key, a world that accepts, and neither a subscription nor a stored endpoint yet.
 */
interface Setup {
  supported?: boolean;
  permission?: NotificationPermission;
  answer?: NotificationPermission;
  existing?: BrowserSubscription | null;
  created?: BrowserSubscription | 'refused';
  worker?: 'ready' | 'never';
  vapid?: unknown;
  register?: 'ok' | 'fails';
  status?: unknown;
  stored?: string | null;
}

/** The operations over fakes; `calls` lists what reached the browser and the world, in order. */
function setup(s: Setup = {}) {
  const calls: string[] = [];
  // Copies that the fakes change, so a subscription created or an endpoint stored during a run is
  // seen by later reads.
  let stored = s.stored ?? null;
  let existing = s.existing ?? null;
  const browser: PushBrowser = {
    supported: s.supported ?? true,
    permission: () => s.permission ?? 'granted',
    // a permission already granted is answered without a prompt; the fake counts every ask
    requestPermission: async () => {
      calls.push('prompt');
      return s.answer ?? s.permission ?? 'granted';
    },
    pushManager: async () => {
      // Stands for the time limit of browserPush, without the wait.
      if (s.worker === 'never') throw new Error('worker not ready');
      return {
        getSubscription: async () => existing,
        subscribe: async (o) => {
          // Logs the length of the decoded key, so passing on the undecoded text would show up as
          // 87 instead of 65.
          calls.push(`browser.subscribe ${o.userVisibleOnly} ${o.applicationServerKey.length}`);
          if (s.created === 'refused') throw new Error('refused');
          existing = s.created ?? subscription();
          return existing;
        },
      };
    },
  };
  const world = {
    vapid: async () => {
      calls.push('GET vapid');
      // An Error is thrown as a failed request; any other value is returned as the world's answer,
      // even a malformed one.
      if (s.vapid instanceof Error) throw s.vapid;
      return s.vapid === undefined ? { publicKey: KEY } : s.vapid;
    },
    subscribe: async (record: unknown) => {
      // Logged before the failure is thrown, so a refused registration still appears in the list.
      calls.push(`POST subscribe ${JSON.stringify(record)}`);
      if (s.register === 'fails') throw new Error('500');
      return {};
    },
    unsubscribe: async (body: unknown) => {
      calls.push(`POST unsubscribe ${JSON.stringify(body)}`);
      return {};
    },
    status: async () => {
      calls.push('GET status');
      return s.status ?? { supported: true, subscribed: false };
    },
  };
  const endpoint = {
    get: () => stored,
    set: (e: string) => void (stored = e),
    remove: () => void (stored = null),
  };
  const ops = createPushOperations({ browser, world, endpoint });
  // Handed out as a function because the variable changes while the operations run.
  return { ops, calls, stored: () => stored };
}

/**
 * The texts are compared whole, so the order of the properties counts too; expirationTime from the
 * subscription must not appear.
 */
const RECORD =
  'POST subscribe {"endpoint":"https://push.example/d1","keys":{"p256dh":"P","auth":"A"},"encoding":"aes128gcm"}';

describe('subscribe', () => {
  // The rows follow the steps of subscribe, and each call list ends at the step that failed. The
  // prompt comes before the key is fetched, so a player who refuses causes no request to the
  // world.
  it.each<[string, Setup, string, string[]]>([
    ['no push support', { supported: false }, 'unsupported', []],
    ['the permission refused', { permission: 'default', answer: 'denied' }, 'denied', ['prompt']],
    ['the prompt dismissed', { permission: 'default', answer: 'default' }, 'denied', ['prompt']],
    ['no key from the world', { vapid: new Error('503') }, 'vapid', ['prompt', 'GET vapid']],
    ['an empty key', { vapid: { publicKey: '' } }, 'vapid', ['prompt', 'GET vapid']],
    [
      'a key that is no base64url',
      { vapid: { publicKey: 'a+b/c' } },
      'vapid',
      ['prompt', 'GET vapid'],
    ],
    [
      'the browser refusing',
      { created: 'refused' },
      'subscribe',
      ['prompt', 'GET vapid', 'browser.subscribe true 65'],
    ],
    ['a worker that never gets ready', { worker: 'never' }, 'subscribe', ['prompt', 'GET vapid']],
    [
      'a subscription without keys',
      { created: subscription('https://push.example/d1', {}) },
      'keys',
      ['prompt', 'GET vapid', 'browser.subscribe true 65'],
    ],
    [
      'a subscription without auth',
      { created: subscription('https://push.example/d1', { p256dh: 'P', auth: '' }) },
      'keys',
      ['prompt', 'GET vapid', 'browser.subscribe true 65'],
    ],
    [
      'the world refusing it',
      { register: 'fails' },
      'register',
      ['prompt', 'GET vapid', 'browser.subscribe true 65', RECORD],
    ],
  ])('fails with %s', async (_name, s, code, calls) => {
    const t = setup(s);
    expect(await t.ops.subscribe()).toEqual({ ok: false, code });
    expect(t.calls).toEqual(calls);
    // The endpoint is stored only after the world has accepted the record, so no failure leaves
    // one behind.
    expect(t.stored()).toBeNull();
  });

  it('creates a subscription with the decoded key, registers it and keeps its endpoint', async () => {
    const t = setup();
    expect(await t.ops.subscribe()).toEqual({ ok: true });
    expect(t.calls).toEqual(['prompt', 'GET vapid', 'browser.subscribe true 65', RECORD]);
    expect(t.stored()).toBe('https://push.example/d1');
  });

  it('registers the existing subscription instead of creating one', async () => {
    const t = setup({ existing: subscription() });
    expect(await t.ops.subscribe()).toEqual({ ok: true });
    // The key is fetched even though an existing subscription does not need it, so a world without
    // a valid key fails here as well.
    expect(t.calls).toEqual(['prompt', 'GET vapid', RECORD]);
  });
});

describe('decodeBase64Url', () => {
  // With 87 characters the remainder by 4 is 3, so the second row adds one padding sign.
  it.each([
    ['without padding', KEY],
    ['with padding', `${KEY}===`.slice(0, KEY.length + ((4 - (KEY.length % 4)) % 4))],
  ])('decodes a key %s', (_name, text) => {
    expect(decodeBase64Url(text)).toEqual(KEY_BYTES);
  });

  // The characters of -_8 stand for 62, 63 and 60, which is 18 bits: they fill the bytes fb and
  // ff, and the two bits left over are dropped.
  it.each([
    ['-_8', [0xfb, 0xff]],
    ['AQ', [1]],
    ['AQ==', [1]],
    ['', []],
  ])('%j gives %j', (text, bytes) => {
    expect(Array.from(decodeBase64Url(text)!)).toEqual(bytes);
  });

  // Five characters leave a remainder of 1, which no number of whole bytes can produce; the others
  // contain characters outside the base64url alphabet.
  it.each(['a+b', 'a/b', 'abcde', 'ab cd'])('refuses %j', (text) => {
    expect(decodeBase64Url(text)).toBeNull();
  });
});

describe('unsubscribe', () => {
  it('cancels the browser’s subscription, unregisters its endpoint and forgets it', async () => {
    const sub = subscription('https://push.example/now');
    const t = setup({ existing: sub, stored: 'https://push.example/before' });
    await t.ops.unsubscribe();
    expect(sub.unsubscribe).toHaveBeenCalledOnce();
    // The live subscription's endpoint wins over the stored one, which may be out of date.
    expect(t.calls).toEqual(['POST unsubscribe {"endpoint":"https://push.example/now"}']);
    expect(t.stored()).toBeNull();
  });

  // Without a live subscription the stored endpoint is sent, and failing that an empty body. The
  // world is told in every case, and the store is cleared.
  it.each<[string, Setup, string]>([
    [
      'the browser lost it',
      { stored: 'https://push.example/old' },
      '{"endpoint":"https://push.example/old"}',
    ],
    [
      'the worker is not ready',
      { worker: 'never', stored: 'https://push.example/old' },
      '{"endpoint":"https://push.example/old"}',
    ],
    ['nothing is known', {}, '{}'],
  ])('unregisters what it knows when %s', async (_name, s, body) => {
    const t = setup(s);
    await t.ops.unsubscribe();
    expect(t.calls).toEqual([`POST unsubscribe ${body}`]);
    expect(t.stored()).toBeNull();
  });

  // The early return also comes before the store is cleared, so the old endpoint stays.
  it('does nothing without push support', async () => {
    const t = setup({ supported: false, stored: 'https://push.example/old' });
    await t.ops.unsubscribe();
    expect(t.calls).toEqual([]);
  });
});

describe('resync', () => {
  // The permission is read before anything is sent, so only a granted one leads to a status
  // request. In the last row resync runs the whole of subscribe; its prompt entry is the
  // permission request, which a browser answers without a dialog once granted.
  it.each<[string, Setup, string[]]>([
    ['no push support', { supported: false }, []],
    ['the permission not yet asked', { permission: 'default' }, []],
    ['the permission denied', { permission: 'denied' }, []],
    [
      'a world that sends no push',
      { status: { supported: false, subscribed: false } },
      ['GET status'],
    ],
    [
      'a world that holds the device',
      { existing: subscription(), status: { supported: true, subscribed: true } },
      ['GET status'],
    ],
    ['a world that lost the device', { existing: subscription() }, ['GET status', RECORD]],
    [
      'a browser without a subscription',
      {},
      ['GET status', 'prompt', 'GET vapid', 'browser.subscribe true 65', RECORD],
    ],
  ])('with %s', async (_name, s, calls) => {
    const t = setup(s);
    await t.ops.resync();
    expect(t.calls).toEqual(calls);
  });

  // For an existing subscription resync calls the world directly instead of going through
  // subscribe, the only place that stores an endpoint.
  it('keeps the stored endpoint as it is when it registers an existing subscription', async () => {
    const t = setup({ existing: subscription(), stored: 'https://push.example/before' });
    await t.ops.resync();
    expect(t.stored()).toBe('https://push.example/before');
  });

  it('swallows every failure', async () => {
    // The status request succeeds here; the failure comes afterwards, from the worker.
    const t = setup({ worker: 'never' });
    await expect(t.ops.resync()).resolves.toBeUndefined();
  });
});

describe('permission state', () => {
  // Without support the browser's permission is not read at all, so the state is unsupported
  // whatever it would answer.
  it.each<[Setup, string]>([
    [{ supported: false }, 'unsupported'],
    [{ permission: 'denied' }, 'denied'],
    [{ permission: 'default' }, 'default'],
    [{ permission: 'granted' }, 'granted'],
  ])('%j reads %s', (s, state) => {
    expect(setup(s).ops.permissionState()).toBe(state);
  });
});
