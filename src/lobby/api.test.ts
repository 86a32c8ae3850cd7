/*
 * Checks the lobby and world requests against a fake fetch: reading the world list, logging in at
 * the lobby, entering a world and founding a village. `network` scripts one answer for lobby
 * addresses and one for the rest, and records the calls so that tests can check addresses, headers
 * and bodies. Failures go through `failureOf`, which insists on an ApiError and returns it for
 * closer checks. The order of calls matters for entering a world, where the lobby's hand-off code
 * is exchanged at the world.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../shell/api/apiError';
import { setLanguage } from '../shell/i18n/localizer';
import { sessionStore } from '../shell/session/sessionStore';
import { EMPTY_LIST_RETRY_MS, fetchServers, serverQueries } from './api';
import { enterWorld, lobbyLogin } from './signIn';
import { setupUser, setupVillage } from './setupApi';
import { playerRecord, serverRecord } from '../test/records';

const WORLD = serverRecord({
  id: 7,
  name: 'W',
  world_url: 'https://w.test/',
  api_base: 'https://w.test/api/v1',
});

/**
 * `no answer` rejects as a failed connection does; `never` stays pending until the caller aborts.
 */
type Answer = Response | 'no answer' | 'never';
/**
 * One recorded request. Absent parts get defaults, so a plain read shows as GET with no headers
 * and an empty body.
 */
interface Call {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

/** A fake network: one scripted answer for the lobby and one for the world's hand-off. */
function network(
  lobbyAnswer: Answer,
  handoffAnswer: Answer = ok({ token: 'wt', user: { username: 'u' } }),
) {
  const calls: Call[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit = {}) => {
      // Recorded before the answer is chosen, so requests that fail or hang are counted too.
      calls.push({
        url: String(url),
        method: init.method ?? 'GET',
        headers: (init.headers ?? {}) as Record<string, string>,
        body: String(init.body ?? ''),
      });
      // Only the address prefix decides; a village setup request therefore gets the second answer.
      const answer = String(url).startsWith('/lobby') ? lobbyAnswer : handoffAnswer;
      // fetch rejects with a TypeError when no response arrives, unlike a failure status, which
      // resolves.
      if (answer === 'no answer') return Promise.reject(new TypeError('Failed to fetch'));
      if (answer === 'never') {
        // Settles only through the signal. A request made without one would hang for good.
        return new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        );
      }
      // The same scripted Response may be asked for more than once, and a body can be read only
      // once, so each call gets a copy.
      return Promise.resolve(answer.clone());
    }),
  );
  return calls;
}

/**
 * A string is sent unchanged, which gives the tests answers that are not JSON.
 */
const json = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
const ok = (data: unknown) => json(200, { ok: true, data });
/**
 * The lobby puts its fields at the top level, not under `data` as the world's answers do. `extra`
 * adds to them or overrides them.
 */
const handoff = (extra: object = {}) => json(200, { ok: true, handoff: 'H1', ...extra });

/**
 * Turns an expected rejection into a value whose message and status can be checked.
 */
async function failureOf(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  // Stands outside the try, so that its own error is not caught and taken for the expected
  // failure.
  throw new Error('expected a failure');
}

beforeEach(() => {
  localStorage.clear();
  sessionStore.hydrate();
  // Turkish here, so both the X-Lang header and the readable error text can be told from English
  // ones.
  setLanguage('tr', false);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('server list read', () => {
  // The row has no API base, so it is derived from the world address: `/worlds/2/` gives
  // `/worlds/2/api/v1`.
  it('asks the lobby for its stats and defaults each API base', async () => {
    const calls = network(json(200, { servers: [{ id: 1, world_url: '/worlds/2/' }] }));
    await expect(fetchServers()).resolves.toEqual([
      serverRecord({ id: 1, world_url: '/worlds/2/', api_base: '/worlds/2/api/v1' }),
    ]);
    expect(calls[0]).toMatchObject({ url: '/lobby?action=stats', method: 'GET' });
    // A plain read carries no headers at all, neither a language nor an authorization.
    expect(calls[0]!.headers).toEqual({});
  });

  // The 503 answer holds a well-formed list, yet the list is dropped: the status alone decides.
  // None of these cases rejects, so callers see an empty list and no error.
  it.each([
    ['no answer', 'no answer' as const],
    ['a failure status', json(503, { servers: [{ id: 1 }] })],
    ['not JSON', json(200, '<html>')],
  ])('gives an empty list on %s', async (_name, answer) => {
    network(answer);
    await expect(fetchServers()).resolves.toEqual([]);
  });

  // An abort has to stay a rejection. If it became an empty list like the other failures, the
  // cache could take it for a real answer.
  it('a read the cache cancels is a cancel, not an empty list', async () => {
    const calls = network('never');
    const caller = new AbortController();
    const pending = fetchServers(caller.signal);
    caller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // An aborted read is not tried again.
    expect(calls).toHaveLength(1);
  });
});

describe('lobby login', () => {
  // The password shows the form encoding: `&` becomes `%26` and the space becomes `+`.
  it('posts the form fields in order and yields the token', async () => {
    const calls = network(json(200, { ok: true, token: 'LT', user: {} }));
    await expect(lobbyLogin('ayla', 'p&ss word')).resolves.toBe('LT');
    expect(calls[0]!.body).toBe(
      'action=lobby_login&username=ayla&password=p%26ss+word&device=mobile',
    );
    expect(calls[0]!.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(calls[0]!.headers['X-Lang']).toBeUndefined();
  });

  // Each row gives the answer, the expected message and the expected status. Refusals sent with
  // status 200 leave `status` undefined. With a 401 the message names the status, and the lobby's
  // own text is not used.
  it.each([
    [
      'ok without token and msg',
      json(200, { ok: true, user: {} }),
      'lobby_login_failed',
      undefined,
    ],
    [
      'ok and token without user',
      json(200, { ok: true, token: 'LT' }),
      'lobby_login_failed',
      undefined,
    ],
    [
      'refusal with a text',
      json(200, { ok: false, msg: 'Şifre hatalı' }),
      'Şifre hatalı',
      undefined,
    ],
    ['not JSON', json(200, 'oops'), 'lobby_login_failed', undefined],
    [
      'a failure status',
      json(401, { ok: false, msg: 'nope' }),
      'Request failed with status 401',
      401,
    ],
  ])('%s', async (_name, answer, message, status) => {
    network(answer);
    const e = await failureOf(lobbyLogin('a', 'b'));
    expect(e.message).toBe(message);
    expect(e.status).toBe(status);
  });

  // The message is shown to the player as it stands, so it is a sentence in the current language
  // and not a code.
  it('without an answer fails with a short description the player can read', async () => {
    network('no answer');
    const e = await failureOf(lobbyLogin('a', 'b'));
    expect(e.status).toBeUndefined();
    expect(e.message).toBe('Sunucuya bağlanılamadı.');
  });
});

describe('enter world', () => {
  // The first call goes to the lobby as a form, with the lobby token in both the body and the
  // header. The second goes to the world as JSON with the hand-off code, and its answer supplies
  // the world token.
  it('asks the lobby for a hand-off and exchanges it at the world', async () => {
    const calls = network(
      handoff(),
      ok({ token: 'WT', user: { username: 'ayla' }, needsSetup: true }),
    );
    await expect(enterWorld('LT', WORLD)).resolves.toEqual({
      token: 'WT',
      user: { username: 'ayla' },
      needsSetup: true,
    });
    expect(calls[0]!.body).toBe('action=lobby_enter&server_id=7&lobby_token=LT');
    expect(calls[0]!.headers.Authorization).toBe('Bearer LT');
    expect(calls[1]!.url).toBe('https://w.test/api/v1/auth/handoff');
    expect(JSON.parse(calls[1]!.body)).toEqual({ handoff: 'H1', device: 'mobile' });
    expect(calls[1]!.headers['X-Lang']).toBe('tr');
  });

  // The lobby's base wins over the one in the server record. `/auth/handoff` is added to it
  // directly, with no version part put in.
  it('sends the hand-off to the base the lobby names', async () => {
    const calls = network(handoff({ api_base: 'https://other.test/api' }));
    await enterWorld('LT', WORLD);
    expect(calls[1]!.url).toBe('https://other.test/api/auth/handoff');
  });

  // The first rows fail at the lobby and the later ones at the world. In the lobby rows the second
  // answer holds no token, so wrongly going on would end in `handoff_failed` and not in the
  // expected code. At the world the status can outweigh the body: a 500 with `handoff_failed`
  // gives `world_connect`, while a 400 with `invalid_handoff` keeps its code. In the title, `%4$s`
  // prints the fourth column.
  it.each<[string, Answer, Answer, string]>([
    ['lobby without an answer', 'no answer', ok({}), 'lobby_enter_network'],
    ['lobby failure status', json(500, { ok: true, handoff: 'H' }), ok({}), 'lobby_enter_network'],
    [
      'stale lobby session',
      json(200, { ok: false, error: 'unauthorized', msg: 'x' }),
      ok({}),
      'lobby_session',
    ],
    [
      'lobby refusal with a text',
      json(200, { ok: false, msg: 'Dünya kapalı' }),
      ok({}),
      'Dünya kapalı',
    ],
    [
      'lobby refusal with a code only',
      json(200, { ok: false, error: 'closed' }),
      ok({}),
      'enter_failed',
    ],
    ['ok without a hand-off code', json(200, { ok: true }), ok({}), 'enter_failed'],
    ['lobby answer not JSON', json(200, '<html>'), ok({}), 'enter_failed'],
    [
      'hand-off refused with invalid_handoff',
      handoff(),
      json(200, { ok: false, error: 'invalid_handoff' }),
      'invalid_handoff',
    ],
    [
      'hand-off refused with handoff_failed',
      handoff(),
      json(200, { ok: false, error: 'handoff_failed' }),
      'handoff_failed',
    ],
    ['hand-off refused without a code', handoff(), json(200, { ok: false }), 'handoff_failed'],
    ['hand-off ok without data', handoff(), json(200, { ok: true }), 'handoff_failed'],
    ['hand-off data without a token', handoff(), ok({ user: {} }), 'handoff_failed'],
    [
      'hand-off refused with another code',
      handoff(),
      json(200, { ok: false, error: 'banned' }),
      'world_connect',
    ],
    ['hand-off 401', handoff(), json(401, { ok: false, error: 'x' }), 'invalid_handoff'],
    [
      'hand-off 400 invalid_handoff',
      handoff(),
      json(400, { ok: false, error: 'invalid_handoff' }),
      'invalid_handoff',
    ],
    ['hand-off 404', handoff(), json(404, 'Not Found'), 'handoff_missing'],
    ['hand-off 500', handoff(), json(500, { ok: false, error: 'handoff_failed' }), 'world_connect'],
    ['hand-off without an answer', handoff(), 'no answer', 'world_connect'],
  ])('%s fails with %4$s', async (_name, lobbyAnswer, handoffAnswer, code) => {
    network(lobbyAnswer, handoffAnswer);
    expect((await failureOf(enterWorld('LT', WORLD))).message).toBe(code);
  });

  it('a lobby that does not answer within 15 s fails as a network failure', async () => {
    vi.useFakeTimers();
    network('never');
    // `failureOf` is attached before the clock moves, so the rejection already has a handler when
    // the time limit strikes.
    const pending = failureOf(enterWorld('LT', WORLD));
    await vi.advanceTimersByTimeAsync(15000);
    expect((await pending).message).toBe('lobby_enter_network');
  });
});

describe('village setup', () => {
  // Runs after the outer beforeEach. `setupVillage` takes only the tribe and the sector, so the
  // world's address has to come from this session.
  beforeEach(() => sessionStore.setSession(WORLD, 'WT', null));

  // The screen's labels are English, while NE and SE are sent as `no` and `so`.
  it.each([
    ['NW', 'nw'],
    ['NE', 'no'],
    ['SW', 'sw'],
    ['SE', 'so'],
  ] as const)('%s sends %s to the world', async (label, code) => {
    // The lobby is scripted to fail, so the test passes only if the request goes to the world.
    const calls = network(json(500, {}), ok({ wref: 321, me: { user: { uid: 1 } } }));
    await expect(setupVillage(3, label)).resolves.toMatchObject({
      wref: 321,
      me: playerRecord({ user: { uid: 1 } }),
      user: { uid: 1 },
    });
    expect(calls[0]!.url).toBe('https://w.test/api/v1/setup');
    expect(JSON.parse(calls[0]!.body)).toEqual({ tribe: 3, sector: code });
  });

  // Each row names just the error fields that matter to it, and toMatchObject leaves the others
  // open. A refusal with status 200 puts the code in `message`; a 409 keeps it in `bodyError`
  // beside the status.
  it.each<[string, Answer, { message?: string; bodyError?: string; status?: number }]>([
    [
      'refused with a code',
      json(200, { ok: false, error: 'sector_full' }),
      { message: 'sector_full' },
    ],
    ['refused without a code', json(200, { ok: false }), { message: 'setup_failed' }],
    ['ok without data', json(200, { ok: true }), { message: 'setup_failed' }],
    [
      'a village reference that is no number',
      ok({ wref: 'x', me: {} }),
      { message: 'setup_failed' },
    ],
    [
      'a failure status with a code',
      json(409, { ok: false, error: 'has_village' }),
      { status: 409, bodyError: 'has_village' },
    ],
  ])('%s', async (_name, answer, shape) => {
    network(json(500, {}), answer);
    expect(await failureOf(setupVillage(3, 'NW'))).toMatchObject(shape);
  });

  // `plus` and `email` are in the record but not in the result. toEqual would fail on any extra
  // field, so this pins the exact set that reaches the session.
  it('rebuilds the session user from exactly the named fields', () => {
    const me = {
      user: {
        uid: 4,
        username: 'deniz',
        access: 2,
        tribe: 3,
        gold: 5,
        silver: 6,
        gpack: 'g/',
        plus: true,
        email: 'x',
      },
    };
    expect(setupUser(playerRecord(me))).toEqual({
      uid: 4,
      username: 'deniz',
      access: 2,
      tribe: 3,
      gold: 5,
      silver: 6,
      gpack: 'g/',
    });
  });

  // A missing or malformed record does not fail the setup, as the village reference is enough to
  // go on. A numeric string is accepted too: `'12'` comes back as the number 12, whereas `'x'` is
  // refused above.
  it.each([
    [
      'a record without a user',
      { villages: [] },
      { me: playerRecord({ villages: [] }), user: null },
    ],
    ['no record', undefined, { me: null, user: null }],
    ['a record of the wrong kind', [1], { me: null, user: null }],
  ])('%s: no session user', async (_name, me, answer) => {
    network(json(500, {}), ok({ wref: '12', me }));
    await expect(setupVillage(3, 'NW')).resolves.toEqual({ wref: 12, ...answer });
  });
});

describe('server list polling', () => {
  // The smallest part of the query object the interval function needs here, so the test can call
  // it without a real cache.
  type Interval = (q: { state: { data: unknown } }) => number | false;
  // Only an empty list is polled, since a failed lobby read also yields one. Undefined means no
  // read has finished yet and must not start the polling.
  it.each([
    ['an empty list (the lobby was out of reach)', [], EMPTY_LIST_RETRY_MS],
    ['a list of worlds', [serverRecord({ id: 1 })], false],
    ['no answer yet', undefined, false],
  ])('%s is read again: %s', (_, data, every) => {
    // The option's library type also allows a plain number and expects a full query object, hence
    // the cast through unknown.
    const interval = serverQueries.list().refetchInterval as unknown as Interval;
    expect(interval({ state: { data } })).toBe(every);
  });
});
