/**
 * How much one request costs the sandbox with the whole seeded world in its store:
 * 200 sequential requests of each kind through `inject`, with the state in memory only
 * and on disk with every change synced. Prints one line a figure, in ms a request.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { InjectOptions } from 'fastify';
import { buildSandbox } from '../../sandbox/server';
import { CONTROL_HEADER } from '../../sandbox/controls';

const RUNS = 200;

async function measure(label: string, dataDir: string | undefined) {
  const { app } = await buildSandbox({
    clientDir: '/nonexistent',
    dataDir,
    fresh: true,
    controls: true,
  });
  const s = (
    await app.inject({
      method: 'POST',
      url: '/__sandbox/session',
      headers: { [CONTROL_HEADER]: '1' },
      payload: { username: 'ayla', world: 1 },
    })
  ).json() as { token: string };
  const headers = { authorization: `Bearer ${s.token}`, 'x-lang': 'tr' };
  const api = '/worlds/1/api/v1';
  const me = (await app.inject({ url: `${api}/me`, headers })).json() as {
    data: { villages: Array<{ wref: number }> };
  };
  const wref = me.data.villages[0]!.wref;
  const kinds: Array<[string, (i: number) => InjectOptions]> = [
    ['range_read', () => ({ url: `${api}/map/villages?x0=-22&y0=-7&x1=-6&y1=25`, headers })],
    ['tile_read', () => ({ url: `${api}/map/tile?x=-15&y=8&from=${wref}`, headers })],
    ['village_read', () => ({ url: `${api}/village/${wref}`, headers })],
    [
      'mark_write',
      (i) => ({
        method: 'POST',
        url: `${api}/map/marks`,
        headers,
        payload: { x: (i % 90) - 45, y: 50, color: 'red', note: `n${i}` },
      }),
    ],
  ];
  for (const [name, request] of kinds) {
    for (let i = 0; i < 10; i++) await app.inject(request(i));
    const t = performance.now();
    for (let i = 0; i < RUNS; i++) {
      const res = await app.inject(request(i));
      if (res.statusCode !== 200) throw new Error(`${name}: ${res.statusCode} ${res.body}`);
    }
    process.stdout.write(`${label}_${name}_ms ${((performance.now() - t) / RUNS).toFixed(2)}\n`);
  }
  await app.close();
}

const dir = mkdtempSync(path.join(os.tmpdir(), 'mk-store-bench-'));
try {
  await measure('memory', undefined);
  await measure('disk', dir);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
