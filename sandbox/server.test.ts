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
