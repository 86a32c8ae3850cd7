import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildSandbox } from '../server';
import { CONTROL_HEADER } from '../controls';

/** A sandbox in memory, reached through `inject`; no port, no files. */
export async function sandboxForTest() {
  const sb = await buildSandbox({ clientDir: '/nonexistent', controls: true });
  const { app } = sb;

  /** A request to the test controls, with the header they require. */
  const control = (method: 'POST' | 'DELETE', name: string, payload?: object) =>
    app.inject({
      method,
      url: `/__sandbox/${name}`,
      headers: { [CONTROL_HEADER]: '1' },
      ...(payload !== undefined ? { payload } : {}),
    });

  const session = async (username: string, world = 1) => {
    const res = await control('POST', 'session', { username, world });
    if (res.statusCode !== 200) throw new Error(`session for ${username}: ${res.body}`);
    return res.json() as {
      token: string;
      lobbyToken: string;
      server: Record<string, unknown>;
      user: { uid: number };
    };
  };

  /** A world API client for one player. */
  const player = async (username: string, world = 1) => {
    const s = await session(username, world);
    const base = `/worlds/${world}/api/v1`;
    const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown, lang = 'tr') =>
      app.inject({
        method,
        url: base + url,
        headers: { authorization: `Bearer ${s.token}`, 'x-lang': lang },
        ...(payload !== undefined ? { payload: payload as object } : {}),
      });
    return {
      ...s,
      get: (url: string, lang?: string) => call('GET', url, undefined, lang),
      post: (url: string, payload: unknown = {}, lang?: string) => call('POST', url, payload, lang),
      del: (url: string, lang?: string) => call('DELETE', url, undefined, lang),
      /** the unwrapped data of a successful answer; fails the test otherwise */
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in tests
      async data<T = any>(
        res: Promise<LightMyRequestResponse> | LightMyRequestResponse,
      ): Promise<T> {
        const r = await res;
        const body = r.json() as { ok: boolean; data: T; error?: string };
        if (r.statusCode !== 200 || !body.ok) throw new Error(`${r.statusCode} ${r.body}`);
        return body.data;
      },
    };
  };

  return { ...sb, control, session, player, advance: (s: number) => sb.store.advance(s) };
}

export type TestSandbox = Awaited<ReturnType<typeof sandboxForTest>>;
export type { FastifyInstance };
