/*
 * Tests the world transport from the outside: a fake `fetch` plays the server and records each
 * call, while a real session store supplies the base address and token. The cases cover what is
 * sent, how each kind of answer becomes data or an `ApiError`, and how time-out, caller's cancel
 * and 401 affect the request and the session. `setup` builds a signed-in store and a client for
 * each case, so no session state passes between cases through the store object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApiClient } from './apiClient';
import { ApiError } from './apiError';
import { createSessionStore } from '../session/sessionStore';
import { setLanguage } from '../i18n/localizer';

const SERVER = { id: 1, api_base: 'https://w.test/api/v1/', world_url: 'https://w.test/' };

type Call = { url: string; init: RequestInit };

/**
 * The call is recorded before `answer` runs, so it can be inspected even when the answer rejects
 * or never comes.
 */
function fakeFetch(answer: (call: Call) => Response | Promise<Response>) {
  const calls: Call[] = [];
  const impl = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const call = { url: String(url), init: init ?? {} };
    calls.push(call);
    return answer(call);
  });
  return { impl: impl as unknown as typeof fetch, calls };
}

/**
 * A string goes out as it is, which lets a case send a body that is not JSON; everything else is
 * serialised.
 */
const json = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

function setup(answer: (call: Call) => Response | Promise<Response>) {
  const store = createSessionStore();
  store.hydrate();
  store.setSession(SERVER, 'tok', null);
  const f = fakeFetch(answer);
  return { store, client: createApiClient(store, f.impl), calls: f.calls };
}

/**
 * Turns an expected rejection into a value to inspect. A call that succeeds reaches the throw at
 * the end, so a missing failure cannot pass unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('expected a failure');
}

describe('ApiClient', () => {
  beforeEach(() => {
    localStorage.clear();
    // The language is shared by the whole module, and the first case switches it to `en`.
    setLanguage('tr', false);
  });

  it('sends the token and language, leaves out absent parameters and unwraps data', async () => {
    setLanguage('en', false);
    const { client, calls } = setup(() => json(200, { ok: true, data: { a: 1 } }));
    await expect(client.get('/map/tile', { x: 3, y: 4, from: undefined })).resolves.toEqual({
      a: 1,
    });
    // The base ends in a slash and the path starts with one, yet a single slash joins them; `from`
    // is undefined and leaves no trace in the query.
    expect(calls[0]!.url).toBe('https://w.test/api/v1/map/tile?x=3&y=4');
    const headers = calls[0]!.init.headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer tok');
    expect(headers['X-Lang']).toBe('en');
  });

  it('sends an empty JSON object for a POST without a body, and names its own base when asked', async () => {
    const { client, calls } = setup(() => json(200, { ok: true, data: null }));
    await client.post('/village/5/build/finish');
    await client.post('/auth/handoff', { handoff: 'h' }, { base: 'https://other.test/api' });
    expect(calls[0]!.init.body).toBe('{}');
    expect(calls[0]!.init.method).toBe('POST');
    expect(calls[1]!.url).toBe('https://other.test/api/auth/handoff');
  });

  it('sends DELETE without a body', async () => {
    const { client, calls } = setup(() => json(200, { ok: true, data: 1 }));
    await client.del('/map/marks/3');
    expect(calls[0]!.init).toMatchObject({ method: 'DELETE', body: undefined });
  });

  it('carries no Authorization header without a world token', async () => {
    const { client, calls, store } = setup(() => json(200, { ok: true, data: 1 }));
    store.logout();
    await client.get('/x');
    expect((calls[0]!.init.headers as Record<string, string>).Authorization).toBeUndefined();
  });

  // Each row's `Response` is built once with the table. That works because a row makes a single
  // request, and a response body can be read only once.
  it.each([
    [
      'success status, ok false, no error',
      json(200, { ok: false }),
      { message: 'api_error', status: undefined, bodyError: undefined },
    ],
    [
      'success status, ok false, a code',
      json(200, { ok: false, error: 'not_enough_gold' }),
      { message: 'not_enough_gold', status: undefined },
    ],
    [
      'success status, not an envelope',
      json(200, [1, 2]),
      { message: 'api_error', status: undefined },
    ],
    ['success status, not JSON', json(200, '<html>'), { message: 'api_error', status: undefined }],
    ['409 with an envelope', json(409, { ok: false, error: 'x' }), { status: 409, bodyError: 'x' }],
    ['500 without JSON', json(500, 'oops'), { status: 500, bodyError: undefined }],
  ])('%s', async (_name, response, shape) => {
    const { client } = setup(() => response);
    const e = await failure(client.get('/x'));
    expect(e).toMatchObject(shape);
    // Only failures with an error status carry `status`, and their message names it; refusals on a
    // 200 leave it undefined.
    if (e.status !== undefined) expect(e.message).toContain('status');
  });

  it('no answer gives a bare message', async () => {
    const { client } = setup(() => Promise.reject(new TypeError('Failed to fetch')));
    const e = await failure(client.get('/x'));
    expect(e.status).toBeUndefined();
    expect(e.bodyError).toBeUndefined();
    expect(e.message).toBeTruthy();
  });

  it('times out after 15000 ms', async () => {
    vi.useFakeTimers();
    try {
      const { client } = setup(
        ({ init }) =>
          new Promise<Response>((_resolve, reject) => {
            // A real `fetch` rejects when its signal aborts; the fake has to imitate that, or the
            // time-out would leave the promise pending forever.
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            );
          }),
      );
      const pending = failure(client.get('/slow'));
      // One millisecond short of the limit the call must still be open; the single millisecond
      // added below then ends it.
      await vi.advanceTimersByTimeAsync(14999);
      let settled = false;
      void pending.then(() => (settled = true));
      // Gives the `then` callback above a turn to run, so that a call settled too early would show
      // up in the flag.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const e = await pending;
      expect(e.status).toBeUndefined();
      expect(e.message).toMatch(/time/i);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a read its caller cancels ends with the caller’s abort, not as a failure of the world', async () => {
    const { client, store } = setup(
      ({ init }) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    );
    const caller = new AbortController();
    const pending = client.get('/village/5', undefined, { signal: caller.signal });
    const cancel = new DOMException('no longer wanted', 'AbortError');
    caller.abort(cancel);
    // `toBe` asks for the very object the caller aborted with, not a wrapped or equal one.
    await expect(pending).rejects.toBe(cancel);
    expect(store.getState().token).toBe('tok');
  });

  // All four requests read the token `tok` and go out before any answer is handled. The first 401
  // finds that token still in the store and logs out; the second finds null there and leaves the
  // store alone.
  it('one 401 among several in-flight requests logs out once; the others still get their answers', async () => {
    const { client, store } = setup(({ url }) =>
      url.endsWith('/me')
        ? json(401, { ok: false, error: 'unauthorized' })
        : json(200, { ok: true, data: url }),
    );
    const logout = vi.spyOn(store, 'logout');
    const results = await Promise.allSettled([
      client.get('/village/1'),
      client.get('/me'),
      client.get('/me'),
      client.get('/hero'),
    ]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(store.getState().token).toBeNull();
    // Logging out drops the token but keeps the chosen world.
    expect(store.getState().server).toEqual(SERVER);
    expect(results.map((r) => r.status)).toEqual([
      'fulfilled',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
    const rejected = results[1] as PromiseRejectedResult;
    expect(rejected.reason).toMatchObject({ status: 401, bodyError: 'unauthorized' });
  });

  // The gate holds the 401 back until the session has changed. The request went out with `tok`, so
  // on its arrival the comparison with `fresh` fails and no logout follows.
  it('a 401 answer to an old token does not end a newer session', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { client, store } = setup(async () => {
      await gate;
      return json(401, { ok: false });
    });
    // The rejection is expected and swallowed here; only the state of the store matters.
    const pending = client.get('/me').catch(() => undefined);
    store.setSession(SERVER, 'fresh', null);
    release();
    await pending;
    expect(store.getState().token).toBe('fresh');
  });

  // The store is hydrated but gets no session, so there is no base address. The error comes as a
  // rejection, because the client's methods are async, and `fetch` is never reached.
  it('fails without a world instead of calling a relative address', async () => {
    const store = createSessionStore();
    store.hydrate();
    const f = fakeFetch(() => json(200, { ok: true, data: 1 }));
    const e = await failure(createApiClient(store, f.impl).get('/me'));
    expect(e.status).toBeUndefined();
    expect(f.calls).toHaveLength(0);
  });
});
