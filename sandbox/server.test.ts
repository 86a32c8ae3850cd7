/*
 * Checks the sandbox's HTTP surface through injected requests, without opening a port: error
 * answers for bad addresses, the guard on the test controls, security and cache headers, and
 * compression of the built client. The first two groups share one sandbox from the harness. Tests
 * that need other options build their own with buildSandbox, pointing clientDir at a temporary
 * folder or at none, and close it themselves.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { sandboxForTest } from './test/harness';

const sb = await sandboxForTest();
afterAll(() => sb.app.close());

describe('addresses the router cannot take', () => {
  // %zz is no hex escape, and %E0%A4%A breaks off inside a three-byte character. The last two
  // cases differ in length: 9000 characters are refused as too long, while 200 get as far as an
  // ordinary 404.
  it.each([
    ['a broken escape in a world path', '/worlds/1/api/v1/%zz', 400, 'bad_url'],
    ['a broken escape in a lobby path', '/lobby/%zz', 400, 'bad_url'],
    ['a cut-off multibyte escape', '/%E0%A4%A', 400, 'bad_url'],
    ['an overlong parameter', `/worlds/1/api/v1/village/${'x'.repeat(9000)}`, 414, 'uri_too_long'],
    ['an unknown world path', `/worlds/1/api/v1/${'a'.repeat(200)}`, 404, 'not_found'],
  ])('%s is answered in the envelope, without the address', async (_name, url, status, code) => {
    const res = await sb.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    // toEqual compares the whole body, so an added message or path field fails here.
    expect(res.json()).toEqual({ ok: false, error: code });
    // Looks for the first 19 characters after the leading slash; for the first case that is the
    // whole rest of the address.
    expect(res.body).not.toContain(url.slice(1, 20));
  });
});

describe('the test controls', () => {
  // The fixed host is what the origin in the cases below is compared with: the same host and port
  // pass, another site is refused.
  const post = (headers: Record<string, string>) =>
    sb.app.inject({
      method: 'POST',
      url: '/__sandbox/session',
      headers: { host: '127.0.0.1:5180', ...headers },
      payload: { username: 'ayla', world: 1 },
    });

  // The foreign-origin case carries the right control header, so only its origin can be the reason
  // for the refusal.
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

  // The request carries a valid control header, so the 404 shows that the route is absent rather
  // than guarded.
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
    // The second address is a client route, which must get the host page with the same header. The
    // expected value is the page's own meta policy plus frame-ancestors, which browsers ignore in
    // a meta tag and so has to come as a header.
    for (const url of ['/', '/game/village/5']) {
      expect((await get(url)).headers['content-security-policy']).toBe(
        "default-src 'self'; frame-ancestors 'none'",
      );
    }
    const register = await get('/lobby/register');
    // the lobby's own page keeps its own policy
    expect(register.headers['content-security-policy']).not.toContain("default-src 'self'");
    // No token is sent, so no-store is expected on the world's answer without a login as well.
    for (const url of ['/lobby?action=stats', '/worlds/1/api/v1/me']) {
      expect((await get(url)).headers['cache-control']).toBe('no-store');
    }
    await app.close();
  });
});

// The callback is async because the client files must be on disk and the app built before the
// tests run; vitest waits for it while collecting them.
describe('serving the built client', async () => {
  const { mkdtempSync, mkdirSync, writeFileSync } = await import('node:fs');
  const os = await import('node:os');
  const path = await import('node:path');
  const zlib = await import('node:zlib');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'mk-client-'));
  // 400 similar rows compress well, which the size comparison below relies on.
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};`;
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body>${'<p>host</p>'.repeat(200)}</body></html>`,
  );
  writeFileSync(path.join(dir, 'sw.js'), `self.x = ${JSON.stringify('w'.repeat(2000))};`);
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'assets', 'index-3f2a1b.js'), script);
  const { buildSandbox } = await import('./server');
  const { app } = await buildSandbox({ clientDir: dir });
  afterAll(() => app.close());
  // Without an encoding the request has no accept-encoding header at all, which stands for a
  // browser that takes neither format.
  const get = (url: string, encoding?: string) =>
    app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('compresses text with %s when the browser takes it', async (encoding, unpack) => {
    // Pages are listed with undefined because only their encoding and size are checked; the script
    // must also unpack to exactly what was written.
    for (const [url, body] of [
      ['/assets/index-3f2a1b.js', script],
      ['/game/village/5', undefined],
      ['/login', undefined],
    ] as const) {
      const res = await get(url, `${encoding}, deflate`);
      expect(res.headers['content-encoding'], url).toBe(encoding);
      // Unpacks the raw bytes, since reading a compressed body as text would damage it.
      const text = unpack(res.rawPayload).toString('utf8');
      if (body) expect(text).toBe(body);
      expect(res.rawPayload.length, url).toBeLessThan(Buffer.byteLength(text));
    }
  });

  it('prefers brotli, and sends plain text to a browser that takes neither', async () => {
    // gzip is named first here, so the server's own preference decides and not the order in the
    // header.
    expect((await get('/assets/index-3f2a1b.js', 'gzip, br')).headers['content-encoding']).toBe(
      'br',
    );
    const plain = await get('/assets/index-3f2a1b.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
  });

  // Only the file with a hash in its name may be kept for a year (31536000 seconds), as new
  // content gets a new name. The worker keeps its address, so no-cache makes browsers ask again
  // before reusing it.
  it.each([
    ['a hashed build file', '/assets/index-3f2a1b.js', 'public, max-age=31536000, immutable'],
    ['the host page', '/', 'no-store'],
    ['a client route', '/game/map', 'no-store'],
    ['the worker', '/sw', 'no-cache'],
  ])('marks %s %s', async (_name, url, cache) => {
    expect((await get(url, 'br')).headers['cache-control']).toBe(cache);
  });

  // The name looks like a hashed build file, but a 404 marked immutable could stay in a cache
  // after the file appears. An absent header passes too.
  it('keeps no missing build file for good', async () => {
    const res = await get('/assets/index-000000.js');
    expect(res.statusCode).toBe(404);
    expect(res.headers['cache-control'] ?? '').not.toContain('immutable');
  });
});
