import { afterAll, describe, expect, it } from 'vitest';
import { sandboxForTest } from './test/harness';

const sb = await sandboxForTest();
afterAll(() => sb.app.close());

describe('addresses the router cannot take', () => {
  it.each([
    ['a broken escape in a world path', '/worlds/1/api/v1/%zz', 400, 'bad_url'],
    ['a broken escape in a lobby path', '/lobby/%zz', 400, 'bad_url'],
    ['a cut-off multibyte escape', '/%E0%A4%A', 400, 'bad_url'],
    ['an overlong parameter', `/worlds/1/api/v1/village/${'x'.repeat(9000)}`, 414, 'uri_too_long'],
    ['an unknown world path', `/worlds/1/api/v1/${'a'.repeat(200)}`, 404, 'not_found'],
  ])('%s is answered in the envelope, without the address', async (_name, url, status, code) => {
    const res = await sb.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ ok: false, error: code });
    expect(res.body).not.toContain(url.slice(1, 20));
  });
});

describe('the test controls', () => {
  const post = (headers: Record<string, string>) =>
    sb.app.inject({
      method: 'POST',
      url: '/__sandbox/session',
      headers: { host: '127.0.0.1:5180', ...headers },
      payload: { username: 'ayla', world: 1 },
    });

  it.each([
    ['without the control header', {}, 403, 'control_header_missing'],
    [
      'from a form on another site',
      { origin: 'https://elsewhere.example', 'x-sandbox-control': '1' },
      403,
      'foreign_origin',
    ],
    [
      'with a header of another value',
      { 'x-sandbox-control': 'yes' },
      403,
      'control_header_missing',
    ],
  ])('refuse a request %s', async (_name, headers, status, code) => {
    const res = await post(headers);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ ok: false, error: code });
  });

  it.each([
    ['from the page itself', { origin: 'http://127.0.0.1:5180', 'x-sandbox-control': '1' }],
    ['from a tool that names no origin', { 'x-sandbox-control': '1' }],
  ])('answer a request %s', async (_name, headers) => {
    const res = await post(headers);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toHaveProperty('token');
  });

  it('are not there unless the sandbox was started with them', async () => {
    const { buildSandbox } = await import('./server');
    const plain = await buildSandbox({ clientDir: '/nonexistent' });
    const res = await plain.app.inject({
      method: 'POST',
      url: '/__sandbox/reset',
      headers: { 'x-sandbox-control': '1' },
      payload: {},
    });
    expect(res.statusCode).toBe(404);
    await plain.app.close();
  });
});

describe('headers of the host', () => {
  it('sends the host page its policy, forbids framing, and marks API answers no-store', async () => {
    const { mkdtempSync, writeFileSync } = await import('node:fs');
    const os = await import('node:os');
    const path = await import('node:path');
    const dir = mkdtempSync(path.join(os.tmpdir(), 'mk-client-'));
    writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'" /></head></html>`,
    );
    const { buildSandbox } = await import('./server');
    const { app } = await buildSandbox({ clientDir: dir });
    const get = (url: string) => app.inject({ method: 'GET', url });
    for (const url of ['/', '/game/village/5']) {
      expect((await get(url)).headers['content-security-policy']).toBe(
        "default-src 'self'; frame-ancestors 'none'",
      );
    }
    const register = await get('/lobby/register');
    // the lobby's own page keeps its own policy
    expect(register.headers['content-security-policy']).not.toContain("default-src 'self'");
    for (const url of ['/lobby?action=stats', '/worlds/1/api/v1/me']) {
      expect((await get(url)).headers['cache-control']).toBe('no-store');
    }
    await app.close();
  });
});
