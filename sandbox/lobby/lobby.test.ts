/*
 * Exercises the lobby through injected HTTP requests: the world list, signing in, entering a
 * world, limits on attempts and sessions, and registration. The usual path is that login yields a
 * lobby token, enter trades it for a hand-off code, and the world's own handoff endpoint accepts
 * that code. Every test asks for its own sandbox, and some also move its clock or read its store
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest } from '../test/harness';

/**
 * Spread into the inject options so that body and content type stay together; URLSearchParams
 * takes care of encoding characters such as @ and spaces.
 */
const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

/**
 * Returns the parsed body without asserting anything, so refusals can be examined too; token and
 * user are optional for that reason.
 */
async function login(
  app: Awaited<ReturnType<typeof sandboxForTest>>['app'],
  username: string,
  password: string,
) {
  const res = await app.inject({
    method: 'POST',
    url: '/lobby',
    ...form({ action: 'lobby_login', username, password, device: 'mobile' }),
  });
  return res.json() as { ok: boolean; token?: string; user?: unknown; msg?: string };
}

/**
 * Sends the token both as bearer header and as form field, because the lobby refuses a request in
 * which the two name different sessions.
 */
async function enter(
  app: Awaited<ReturnType<typeof sandboxForTest>>['app'],
  token: string,
  serverId: string,
) {
  const res = await app.inject({
    method: 'POST',
    url: '/lobby',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: new URLSearchParams({
      action: 'lobby_enter',
      server_id: serverId,
      lobby_token: token,
    }).toString(),
  });
  return res.json() as {
    ok: boolean;
    handoff?: string;
    /**
     * Missing from the answer for world 2, which is listed without an API base.
     */
    api_base?: string;
    error?: string;
    msg?: string;
  };
}

describe('lobby', () => {
  it('lists two worlds of different speeds, the second without an API base', async () => {
    const { app } = await sandboxForTest();
    const res = await app.inject({
      url: '/lobby?action=stats',
      headers: { host: 'game.test:5180' },
    });
    const { servers } = res.json() as { servers: Array<Record<string, unknown>> };
    expect(servers).toHaveLength(2);
    // The expected addresses repeat the host and port of the request's Host header, so a fixed
    // host name in the lobby's answer would fail here.
    expect(servers[0]).toMatchObject({
      id: 1,
      world_url: 'http://game.test:5180/worlds/1/',
      api_base: 'http://game.test:5180/worlds/1/api/v1',
    });
    // The key itself must be absent; a null value would not pass.
    expect(servers[1]).not.toHaveProperty('api_base');
    expect(servers[0]!.speed).not.toBe(servers[1]!.speed);
    expect(servers[0]!.name).not.toBe(servers[1]!.name);
  });

  it.each([
    ['wrong password', 'ayla', 'nope'],
    ['unknown account', 'nobody', 'nobody123'],
    ['empty password', 'ayla', ''],
  ])('%s answers ok false with a Turkish message', async (_case, username, password) => {
    const { app } = await sandboxForTest();
    const body = await login(app, username, password);
    expect(body.ok).toBe(false);
    expect(body.token).toBeUndefined();
    // One letter satisfies this pattern, so it asks only for some text; the next test checks
    // wording.
    expect(body.msg).toMatch(/[a-zçğışöü]/i);
  });

  it('a wrong password says so in words the login screen recognises', async () => {
    const { app } = await sandboxForTest();
    // Only this word is pinned, which leaves the rest of the sentence free to change.
    expect((await login(app, 'ayla', 'nope')).msg).toContain('hatalı');
  });

  it('signs in by name or email and enters a world through a one-time code', async () => {
    const { app } = await sandboxForTest();
    // Spaces and capitals are deliberate: findAccount trims and lowercases the login, then
    // compares it with both the username and the e-mail address.
    const byEmail = await login(app, '  AYLA@morvesk.test ', 'ayla123');
    expect(byEmail.ok).toBe(true);
    const { token, user } = await login(app, 'ayla', 'ayla123');
    expect(user).toBeTruthy();
    const entered = await enter(app, token!, '1');
    expect(entered).toMatchObject({ ok: true });
    expect(entered.api_base).toMatch(/\/worlds\/1\/api\/v1$/);
    const world2 = await enter(app, token!, '2');
    expect(world2.ok).toBe(true);
    expect(world2).not.toHaveProperty('api_base');

    const handoff = (code: string | undefined, world = 1) =>
      app.inject({
        method: 'POST',
        url: `/worlds/${world}/api/v1/auth/handoff`,
        payload: { handoff: code, device: 'mobile' },
      });
    // a code of world 2 is no good in world 1, and is spent by trying
    expect((await handoff(world2.handoff, 1)).statusCode).toBe(401);
    // This code still works after a later one was issued and refused, so codes of the same account
    // do not cancel each other.
    const first = await handoff(entered.handoff);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({
      ok: true,
      data: { needsSetup: false, user: { username: 'ayla', tribe: 1 } },
    });
    // Repeating the identical request must fail, since the first success used the code up.
    const again = await handoff(entered.handoff);
    expect(again.statusCode).toBe(401);
    expect(again.json()).toEqual({ ok: false, error: 'invalid_handoff' });
  });

  it('refuses unknown or expired hand-off codes', async () => {
    const sb = await sandboxForTest();
    const { token } = await login(sb.app, 'deniz', 'deniz123');
    const { handoff } = await enter(sb.app, token!, '1');
    // Moves the sandbox clock on by 61 seconds, by which time the code must have lapsed.
    sb.advance(61);
    // Expired, never issued and absent codes must get the same answer. JSON drops the undefined
    // value, so the last request has no handoff field at all.
    for (const code of [handoff, 'made-up', undefined]) {
      const res = await sb.app.inject({
        method: 'POST',
        url: '/worlds/1/api/v1/auth/handoff',
        payload: { handoff: code },
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ ok: false, error: 'invalid_handoff' });
    }
  });

  it('a new account needs setup in a world it has never entered', async () => {
    const { app } = await sandboxForTest();
    const { token } = await login(app, 'deniz', 'deniz123');
    const { handoff } = await enter(app, token!, '2');
    const res = await app.inject({
      method: 'POST',
      url: '/worlds/2/api/v1/auth/handoff',
      payload: { handoff },
    });
    // Tribe 0 goes with a player who has yet to choose; compare ayla in world 1, who gets tribe 1
    // and needsSetup false.
    expect(res.json()).toMatchObject({ ok: true, data: { needsSetup: true, user: { tribe: 0 } } });
  });

  // REAL is a marker replaced by the token of a fresh login, which does not exist yet when this
  // table is built. That row shows that a valid field does not make up for a header naming
  // something else.
  it.each([
    ['no token', undefined, undefined],
    ['a made-up token', 'Bearer nope', 'nope'],
    ['header and field naming different sessions', 'Bearer other', 'REAL'],
  ])('lobby_enter with %s is unauthorized', async (_c, header, fieldToken) => {
    const { app } = await sandboxForTest();
    const { token } = await login(app, 'ayla', 'ayla123');
    const res = await app.inject({
      method: 'POST',
      url: '/lobby',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(header ? { authorization: header } : {}),
      },
      payload: new URLSearchParams({
        action: 'lobby_enter',
        server_id: '1',
        ...(fieldToken ? { lobby_token: fieldToken === 'REAL' ? token! : fieldToken } : {}),
      }).toString(),
    });
    expect(res.json()).toMatchObject({ ok: false, error: 'unauthorized' });
  });

  it('an unknown world is refused with a message', async () => {
    const { app } = await sandboxForTest();
    const { token } = await login(app, 'ayla', 'ayla123');
    // The session is valid here, so the refusal can come only from the world id.
    expect(await enter(app, token!, '9')).toMatchObject({ ok: false, error: 'unknown_server' });
  });
});

describe('wrong passwords and many logins', () => {
  it('refuses an account after five wrong passwords with its own code, even with the right one', async () => {
    const { app } = await sandboxForTest();
    // The attempts are awaited one by one, so all five failures are counted before the right
    // password is tried.
    for (let i = 0; i < 5; i++) expect((await login(app, 'ayla', 'wrong')).ok).toBe(false);
    const blocked = await login(app, 'ayla', 'ayla123');
    // The separate error code shows that the block answered, not the password check.
    expect(blocked).toMatchObject({ ok: false, error: 'too_many_attempts' });
    expect(blocked.msg).toMatch(/deneme/);
    // another account from the same place is not held up
    expect((await login(app, 'kerem', 'kerem123')).ok).toBe(true);
  });

  it('keeps the newest eight lobby sessions of an account', async () => {
    const { app, store } = await sandboxForTest();
    const tokens: string[] = [];
    // Ten logins against a limit of eight push out the first two. Logins with equal expiry times
    // are told apart only by the order of the stored entries, because openLobbySession uses a
    // stable sort on expiry.
    for (let i = 0; i < 10; i++) tokens.push((await login(app, 'ayla', 'ayla123')).token!);
    const ayla = store.state.accounts.find((a) => a.username === 'ayla')!;
    // The session map is shared by all accounts, hence the filter; the limit applies per account.
    const mine = Object.values(store.state.lobbySessions).filter((s) => s.accountId === ayla.id);
    expect(mine).toHaveLength(8);
    // Checks which sessions went, not just how many: the first token is dead and the last still
    // opens a world.
    expect((await enter(app, tokens[0]!, '1')).error).toBe('unauthorized');
    expect((await enter(app, tokens[9]!, '1')).ok).toBe(true);
  });
});

describe('registration page', () => {
  it('creates an account that can sign in at once', async () => {
    const { app } = await sandboxForTest();
    const page = await app.inject({ url: '/lobby/register' });
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('<form method="post"');
    const res = await app.inject({
      method: 'POST',
      url: '/lobby/register',
      ...form({
        username: 'yeni_oyuncu',
        email: 'yeni@ornek.test',
        password: 'gizli1',
        password2: 'gizli1',
      }),
    });
    expect(res.statusCode).toBe(201);
    // No confirmation step lies between registering and signing in.
    expect((await login(app, 'yeni_oyuncu', 'gizli1')).ok).toBe(true);
  });

  // Each row overrides part of the form below. The short password is set in both fields, so its
  // three characters are at fault and not a mismatch; four is the minimum.
  it.each([
    ['a taken name', { username: 'Ayla' }, 'alınmış'],
    ['a short name', { username: 'ab' }, '3–15'],
    ['a bad email', { email: 'not-an-email' }, 'e-posta'],
    ['mismatched passwords', { password2: 'other1' }, 'uyuşmuyor'],
    ['a short password', { password: 'abc', password2: 'abc' }, '4–20'],
  ])('refuses %s and keeps what was typed, escaped', async (_c, change, message) => {
    const { app } = await sandboxForTest();
    const fields = {
      username: 'x<b>y',
      email: 'ok@ornek.test',
      password: 'gizli1',
      password2: 'gizli1',
      ...change,
    };
    const res = await app.inject({ method: 'POST', url: '/lobby/register', ...form(fields) });
    expect(res.statusCode).toBe(422);
    expect(res.body).toContain(message);
    // The typed name is put back into the form, and its tag must not arrive there as live markup.
    expect(res.body).not.toContain('<b>y');
    // What was typed is kept except for the password, which must not appear in the returned page.
    expect(res.body).not.toContain('gizli1');
  });
});
