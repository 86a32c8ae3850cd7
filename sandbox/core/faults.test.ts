/*
 * Runs fault rules end to end: most cases stage rules through the control endpoint, then send
 * ordinary requests and compare what comes back, or what the sandbox still remembers, with what
 * the rules promise. The rule that never answers gets a listening server and real fetch calls,
 * because it waits on a socket closing. The last group skips the server and calls editAt on plain
 * objects. Each case starts a sandbox or builds a root object of its own, so no rule, counter or
 * edit carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sandboxForTest } from '../test/harness';
import { startSandbox, type RunningSandbox } from '../server';
import { CONTROL_HEADER } from '../controls';
import { editAt, type FieldEdit } from './faults';

/**
 * The rules are already active when the player is created, so a pattern must not match anything
 * that step requests. The 200 check makes a mistyped rule fail here rather than show up later as a
 * fault that never fired.
 */
async function withFaults(rules: unknown[]) {
  const sb = await sandboxForTest();
  const res = await sb.control('POST', 'faults', { rules });
  expect(res.statusCode).toBe(200);
  return { sb, p: await sb.player('ayla') };
}

describe('faults', () => {
  // The expected bodies pin the defaults: a bare 401 reads 'unauthorized', another bare status
  // reads 'fault', okFalse without a status keeps 200, and an empty okFalse leaves the error field
  // out altogether.
  it.each([
    [{ status: 500 }, 500, { ok: false, error: 'fault' }],
    [{ status: 409, error: 'not_enough_gold' }, 409, { ok: false, error: 'not_enough_gold' }],
    [{ status: 401 }, 401, { ok: false, error: 'unauthorized' }],
    [{ okFalse: 'game_over' }, 200, { ok: false, error: 'game_over' }],
    [{ okFalse: '' }, 200, { ok: false }],
  ])('%j answers as staged', async (rule, status, body) => {
    // Anchored at its end but not its start, because the board tests the whole pathname, including
    // a world prefix such as /worlds/1.
    const { p } = await withFaults([{ path: '/api/v1/me$', ...rule }]);
    const res = await p.get('/me');
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(body);
  });

  it('replaces fields below data with the values given', async () => {
    // Paths start below data, so 'user.gold' means data.user.gold, and '*' visits each index of
    // the villages array. A set value is not checked against the type of the field it replaces.
    const { p } = await withFaults([
      { path: '/me$', set: { 'user.gold': -5, 'villages.*.name': 'n'.repeat(300), unread: [] } },
    ]);
    const me = await p.data(p.get('/me'));
    expect(me.user.gold).toBe(-5);
    expect(me.villages[0].name).toHaveLength(300);
    expect(me.unread).toEqual([]);
  });

  it("edits the lobby's answers, which have no data field, from their top", async () => {
    // The query string is split off before the path is tested, so '^/lobby$' still matches
    // /lobby?action=stats.
    const { sb } = await withFaults([{ path: '^/lobby$', set: { 'servers.*.name': '<b>x</b>' } }]);
    const res = (await sb.app.inject({ url: '/lobby?action=stats' })).json();
    expect(res.ok).toBe(true);
    expect(res.servers.map((s: { name: string }) => s.name)).toEqual(['<b>x</b>', '<b>x</b>']);
  });

  it('a body that is not an envelope', async () => {
    const { p } = await withFaults([{ path: '/me$', status: 502, envelope: false }]);
    const res = await p.get('/me');
    expect(res.statusCode).toBe(502);
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('removes and nulls fields below data, and leaves other paths alone', async () => {
    // A single path may be given as a bare string, as nullify is here; the parser wraps it in a
    // list.
    const { p } = await withFaults([
      { path: '/me$', remove: ['hero', 'villages.*.x'], nullify: 'user.gold' },
    ]);
    const me = await p.data(p.get('/me'));
    expect(me).not.toHaveProperty('hero');
    expect(me.villages[0]).not.toHaveProperty('x');
    expect(me.villages[0]).toHaveProperty('y');
    expect(me.user.gold).toBeNull();
    // Edits are attached to the request that matched, so an answer to another path goes out as it
    // was.
    expect((await p.data(p.get('/settings'))).timezones.length).toBeGreaterThan(0);
  });

  it('hits only as many requests as told, and only the named method', async () => {
    // The parser upper-cases the method, so 'post' matches POST. The GET does not match and spends
    // nothing; the first POST takes the count from 1 to 0, which drops the rule, and the second
    // passes.
    const { p } = await withFaults([{ path: '/settings$', method: 'post', status: 503, times: 1 }]);
    expect((await p.get('/settings')).statusCode).toBe(200);
    expect((await p.post('/settings', { action: 'general', lang: 'en' })).statusCode).toBe(503);
    expect((await p.post('/settings', { action: 'general', lang: 'en' })).statusCode).toBe(200);
  });

  it('a rule with a query hits only requests whose query string matches it', async () => {
    // The pattern sees the query without its '?', hence the (^|&) and (&|$) borders. With no times
    // given the count is Infinity, so the third request is hit like the first.
    const { p } = await withFaults([
      { path: '/map/villages$', query: '(^|&)x0=90(&|$)', status: 500 },
    ]);
    const range = (x0: number, x1: number) => p.get(`/map/villages?x0=${x0}&y0=0&x1=${x1}&y1=9`);
    expect((await range(90, 99)).statusCode).toBe(500);
    expect((await range(-100, -90)).statusCode).toBe(200);
    expect((await range(90, 99)).statusCode).toBe(500);
  });

  it('delays an answer', async () => {
    const { p } = await withFaults([{ path: '/me$', delayMs: 150 }]);
    const t = Date.now();
    expect((await p.get('/me')).statusCode).toBe(200);
    // Ten milliseconds of slack, since a timer and Date.now() need not agree exactly. A rule with
    // nothing but a delay does not stop the request, which is why the answer is still 200.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it('a staged fault spends no state: the refused order is not carried out', async () => {
    const { sb } = await withFaults([{ path: '/setup$', status: 500 }]);
    const deniz = await sb.player('deniz');
    await deniz.post('/setup', { tribe: 1, sector: 'nw' });
    // The fault replies in the onRequest hook, before the route handler runs, so the setup order
    // never reaches the state.
    expect((await deniz.data(deniz.get('/me'))).needsSetup).toBe(true);
  });

  // The whole batch is parsed before any rule is stored, so a throw on one of them leaves the
  // board as it was.
  it.each([
    [{ rules: [{ path: '(' }] }],
    [{ rules: [{ path: 'x', status: 99 }] }],
    [{ rules: [{ path: 'x', remove: [1] }] }],
    [{ rules: [{ path: 'x', set: ['user.gold'] }] }],
    [{ rules: [{ path: 'x', set: { '': 1 } }] }],
    [{ rules: [{ path: 'x', query: '(' }] }],
    [{ rules: 'nope' }],
  ])('refuses a bad rule %j and adds none of the batch', async (body) => {
    const sb = await sandboxForTest();
    const res = await sb.control('POST', 'faults', body as object);
    expect(res.statusCode).toBe(400);
    const p = await sb.player('ayla');
    expect((await p.get('/me')).statusCode).toBe(200);
  });

  it('clearing and resetting drop every rule', async () => {
    const { sb, p } = await withFaults([{ path: '/me$', status: 500 }]);
    // Paths under /__sandbox bypass the rules, so no staged fault can block the call that clears
    // it.
    await sb.control('DELETE', 'faults');
    expect((await p.get('/me')).statusCode).toBe(200);
    await sb.control('POST', 'faults', { rules: [{ path: 'lobby', status: 500 }] });
    await sb.control('POST', 'reset', {});
    expect((await sb.app.inject({ url: '/lobby?action=stats' })).statusCode).toBe(200);
  });
});

describe('a fault that never answers', () => {
  let running: RunningSandbox | undefined;
  afterEach(async () => {
    await running?.close();
  });

  it('holds the request open and does not carry it out; closing the sandbox still works', async () => {
    // Port 0 lets the system pick a free port; the address is then read from running.url.
    running = await startSandbox({ port: 0, clientDir: '/nonexistent', controls: true });
    const post = (path: string, body: unknown) =>
      fetch(running!.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
        body: JSON.stringify(body),
      });
    const s = (await (
      await post('/__sandbox/session', { username: 'deniz', world: 1 })
    ).json()) as { token: string };
    await post('/__sandbox/faults', { rules: [{ path: '/setup$', noAnswer: true, times: 1 }] });
    const url = `${running.url}/worlds/1/api/v1/setup`;
    const init = {
      method: 'POST',
      headers: { authorization: `Bearer ${s.token}`, 'content-type': 'application/json' },
      body: '{"tribe":1,"sector":"nw"}',
    };
    // Any answer, even an error status, would resolve the fetch and fail this line. The abort
    // after 300 ms also closes the connection, which ends the hook's wait.
    await expect(fetch(url, { ...init, signal: AbortSignal.timeout(300) })).rejects.toThrow();
    const me = await fetch(`${running.url}/worlds/1/api/v1/me`, {
      headers: { authorization: `Bearer ${s.token}` },
    });
    expect(((await me.json()) as { data: { needsSetup: boolean } }).data.needsSetup).toBe(true);
  });
});

describe('editAt', () => {
  // Remove and nullify skip a missing field, and a set creates one at the last step but no
  // parents: 'a.d' is added, while 'x.d' changes nothing.
  it.each<[string, FieldEdit, unknown]>([
    ['a.b', { edit: 'remove' }, { a: { c: 2 } }],
    ['a.b', { edit: 'nullify' }, { a: { b: null, c: 2 } }],
    ['a.x.y', { edit: 'remove' }, { a: { b: 1, c: 2 } }],
    ['*.b', { edit: 'nullify' }, { a: { b: null, c: 2 } }],
    ['a.b', { edit: 'set', value: -1e9 }, { a: { b: -1e9, c: 2 } }],
    ['a', { edit: 'set', value: [1] }, { a: [1] }],
    ['a.d', { edit: 'set', value: 'new' }, { a: { b: 1, c: 2, d: 'new' } }],
    ['x.d', { edit: 'set', value: 'new' }, { a: { b: 1, c: 2 } }],
    ['*.c', { edit: 'set', value: { deep: 1 } }, { a: { b: 1, c: { deep: 1 } } }],
  ])('%s %j', (path, change, expected) => {
    const root = { a: { b: 1, c: 2 } };
    editAt(root, path, change);
    expect(root).toEqual(expected);
  });

  it('gives every place a set reaches its own copy', () => {
    const root = { l: [{ v: 0 }, { v: 0 }] };
    editAt(root, 'l.*.v', { edit: 'set', value: { n: 1 } });
    // toBe compares identity: if both places held the same object, a later edit inside one would
    // show in the other.
    expect(root.l[0]!.v).not.toBe(root.l[1]!.v);
  });
});
