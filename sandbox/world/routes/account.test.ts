/*
 * Drives the world API through injected HTTP requests and checks the status codes, the error
 * envelope and the records that come back. Each test builds its own sandbox, so what one test
 * founds, saves or lets expire never reaches another. Players come from the harness already signed
 * in, and time moves only where a test advances the sandbox clock. The tests go from the session,
 * which the other routes depend on, to the player record, the founding of a first village and the
 * settings. Refusals are often followed by a second read, to show that the refused request left
 * nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest } from '../../test/harness';

describe('world session', () => {
  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['another scheme', { authorization: 'Basic YXlsYTpheWxhMTIz' }],
  ])('answers 401 in the envelope with %s', async (_c, headers) => {
    const { app } = await sandboxForTest();
    // One path in each of the two worlds, so the 401 is not the habit of a single route or a
    // single world.
    for (const url of ['/worlds/1/api/v1/me', '/worlds/2/api/v1/settings']) {
      const res = await app.inject({ url, headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ ok: false, error: 'unauthorized' });
    }
  });

  it('a token of one world is unknown in the other', async () => {
    const sb = await sandboxForTest();
    // The token is issued by world 1 and then shown to world 2. A 401, not a 403, is expected:
    // world 2 does not know the token at all, although the account behind it exists.
    const { token } = await sb.session('ayla', 1);
    const res = await sb.app.inject({
      url: '/worlds/2/api/v1/me',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(401);
  });

  it('a token used now and then stays; one left unused for sixty days lapses', async () => {
    const sb = await sandboxForTest();
    // The same player signs in twice, and the test needs the two sign-ins to be separate sessions.
    // If they shared a last use, the reads of one would keep the other alive.
    const used = await sb.player('ayla');
    const idle = await sb.player('ayla');
    // Four steps of 20 days make 80 days. The used token never rests longer than 20 days and so
    // outlives the limit of sixty, while the idle one has by then been unused for all 80.
    for (let day = 0; day < 4; day++) {
      sb.advance(20 * 86400);
      expect((await used.get('/me')).statusCode).toBe(200);
    }
    const res = await idle.get('/me');
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ ok: false, error: 'unauthorized' });
  });

  it('a read within the hour does not write the last use again', async () => {
    const sb = await sandboxForTest();
    const p = await sb.player('ayla');
    // This first read may still record a use, so the state to compare with is taken only after it.
    await p.get('/me');
    const state = sb.store.state;
    await p.get('/me');
    // The comparison is by reference: it holds only while the store keeps the very same state
    // object, which makes it stricter than comparing contents.
    expect(sb.store.state).toBe(state);
  });

  it('unknown paths and malformed bodies still answer the envelope', async () => {
    const sb = await sandboxForTest();
    const p = await sb.player('ayla');
    const missing = await p.get('/no/such/path');
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ ok: false, error: 'not_found' });
    // The first payload is cut off and fails as JSON. The other two are valid JSON but not
    // objects, so they get past a parser and have to be refused by the check on the body's shape.
    for (const payload of ['{"tribe":', '[1,2]', '"text"']) {
      const res = await sb.app.inject({
        method: 'POST',
        url: '/worlds/1/api/v1/setup',
        headers: { authorization: `Bearer ${p.token}`, 'content-type': 'application/json' },
        payload,
      });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ ok: false });
      // The code itself is left open, so any text passes; what counts is that even a parser
      // failure comes back in the envelope.
      expect(typeof res.json().error).toBe('string');
    }
  });
});

describe('/me', () => {
  it('carries every field the screens read, in the asked language', async () => {
    const sb = await sandboxForTest();
    const p = await sb.player('ayla');
    const me = await p.data(p.get('/me', 'en'));
    expect(me.user).toMatchObject({
      uid: p.user.uid,
      username: 'ayla',
      tribe: 1,
      plus: false,
      gpack: 'gpack/m4.4-duskveil/',
    });
    expect(me.user.gold).toBeGreaterThan(0);
    expect(me.villages.length).toBeGreaterThanOrEqual(3);
    expect(me.villages[0]).toMatchObject({ capital: true });
    for (const v of me.villages) {
      // Unlike the looser match on the user above, this is an exact comparison: a field added to
      // the village record fails here until it is listed.
      expect(v).toEqual({
        wref: expect.any(Number),
        name: expect.any(String),
        capital: expect.any(Boolean),
        x: expect.any(Number),
        y: expect.any(Number),
        pop: expect.any(Number),
        loyalty: expect.any(Number),
      });
    }
    expect(me.needsSetup).toBe(false);
    expect(me.culture.cp).toBeGreaterThanOrEqual(me.culture.baseCp);
    // Strictly greater: the seeded player must not have reached the next threshold yet.
    expect(me.culture.needCp).toBeGreaterThan(me.culture.cp);
    expect(me.hero).toMatchObject({
      health: expect.any(Number),
      dead: false,
      adventures: expect.any(Number),
      hash: expect.any(String),
    });
    // The two bounds are not alike: expPrev may equal the experience, expNext may not. A hero
    // standing exactly on a threshold therefore counts as past it.
    expect(me.hero.expPrev).toBeLessThanOrEqual(me.hero.experience);
    expect(me.hero.expNext).toBeGreaterThan(me.hero.experience);
    expect(me.unread).toEqual({
      messages: expect.any(Number),
      reports: expect.any(Number),
      updates: expect.any(Number),
    });
    // The same key, 19, is read in both languages, so the number is stable and only the name
    // follows the language asked for.
    expect(me.buildingNames[19]).toBe('Barracks');
    const tr = await p.data(p.get('/me', 'tr'));
    expect(tr.buildingNames[19]).toBe('Kışla');
  });

  it('Plus shows for the Gaul who bought it and lapses with time', async () => {
    const sb = await sandboxForTest();
    const ece = await sb.player('ece');
    expect((await ece.data(ece.get('/me'))).user).toMatchObject({ tribe: 3, plus: true });
    // Thirty-one days outlast her Plus but stay under the sixty after which an unused token
    // lapses; a jump beyond that would end in a 401 instead.
    sb.advance(31 * 86400);
    expect((await ece.data(ece.get('/me'))).user.plus).toBe(false);
  });
});

describe('/setup', () => {
  // The four conditions cover the map without overlap. Zero goes with the positive side on both
  // axes, so (0, 0) belongs to 'no' and (-1, 0) to 'nw'.
  it.each([
    ['nw', (x: number, y: number) => x < 0 && y >= 0],
    ['no', (x: number, y: number) => x >= 0 && y >= 0],
    ['sw', (x: number, y: number) => x < 0 && y < 0],
    ['so', (x: number, y: number) => x >= 0 && y < 0],
  ])('founds the first village in sector %s', async (sector, inCorner) => {
    const sb = await sandboxForTest();
    const deniz = await sb.player('deniz', 2);
    // Confirms the starting point: a player who already had a village would be refused with
    // already_setup.
    expect((await deniz.data(deniz.get('/me'))).needsSetup).toBe(true);
    const res = await deniz.data(deniz.post('/setup', { tribe: 2, sector }));
    expect(res.wref).toBeGreaterThan(0);
    expect(res.me.needsSetup).toBe(false);
    expect(res.me.user.tribe).toBe(2);
    const v = res.me.villages[0];
    expect(v.wref).toBe(res.wref);
    expect(inCorner(v.x, v.y)).toBe(true);
  });

  it('two newcomers in one sector get different tiles', async () => {
    const sb = await sandboxForTest();
    // A second player without a village is needed, so one is registered through the lobby, which
    // is sent a form here and not JSON.
    const reg = await sb.app.inject({
      method: 'POST',
      url: '/lobby/register',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=ikinci&email=ikinci%40ornek.test&password=abcd1&password2=abcd1',
    });
    expect(reg.statusCode).toBe(201);
    const a = await sb.player('deniz', 1);
    const b = await sb.player('ikinci', 1);
    // The requests run one after the other. The second search meets the tile the first one has
    // just taken and has to move on to another.
    const wa = (await a.data(a.post('/setup', { tribe: 3, sector: 'nw' }))).wref;
    const wb = (await b.data(b.post('/setup', { tribe: 3, sector: 'nw' }))).wref;
    expect(wa).not.toBe(wb);
  });

  // Tribe 4 is one past the range, '1' is text and 1.5 is not whole. 'ne' is no sector key, as the
  // corner with both coordinates from zero up is called 'no'.
  it.each([
    [{ tribe: 4, sector: 'nw' }, 400, 'invalid_tribe'],
    [{ tribe: '1', sector: 'nw' }, 400, 'invalid_tribe'],
    [{ tribe: 1.5, sector: 'nw' }, 400, 'invalid_tribe'],
    [{ tribe: 1, sector: 'ne' }, 400, 'invalid_sector'],
    [{ tribe: 1 }, 400, 'invalid_sector'],
  ])('refuses %j', async (body, status, error) => {
    const sb = await sandboxForTest();
    const deniz = await sb.player('deniz');
    const res = await deniz.post('/setup', body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ ok: false, error });
    expect((await deniz.data(deniz.get('/me'))).needsSetup).toBe(true);
  });

  it('a player with a village cannot found a first one again', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const res = await ayla.post('/setup', { tribe: 3, sector: 'nw' });
    expect(res.statusCode).toBe(409);
    expect(res.json().error).toBe('already_setup');
    // The request asked for tribe 3, so a tribe still at 1 shows that the refusal came before the
    // player was changed.
    expect((await ayla.data(ayla.get('/me'))).user.tribe).toBe(1);
  });
});

describe('/settings', () => {
  it('stores the language chosen in the menu and the player record carries it', async () => {
    const sb = await sandboxForTest();
    const p = await sb.player('bora');
    const saved = await p.data(p.post('/settings', { action: 'general', lang: 'en' }));
    expect(saved.settings.lang).toBe('en');
    // Read back through another route, with no language named in the request, so the value has to
    // come from what was saved.
    expect((await p.data(p.get('/me'))).lang).toBe('en');
  });

  // A missing action and an unknown one have different codes: the empty body gives invalid_action,
  // 'teleport' gives unknown_action.
  it.each([
    [{ action: 'general', lang: 'de' }, 'invalid_lang'],
    [{ action: 'general', timezone: 99 }, 'invalid_timezone'],
    [{ action: 'teleport' }, 'unknown_action'],
    [{}, 'invalid_action'],
  ])('refuses %j', async (body, error) => {
    const sb = await sandboxForTest();
    const p = await sb.player('bora');
    const res = await p.post('/settings', body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe(error);
  });
});
