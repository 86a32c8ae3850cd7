import type { Page } from '@playwright/test';
import type { PhoneApp, SandboxSession } from './fixtures';

/** The world's own answers, read or changed as the player's client would. */
async function world<T>(
  app: PhoneApp,
  session: SandboxSession,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<T> {
  const base = session.server.api_base ?? session.server.world_url.replace(/\/+$/, '') + '/api/v1';
  const url = (base.startsWith('http') ? base : app.base + base) + path;
  const res = await fetch(url, {
    method,
    headers: {
      Authorization: `Bearer ${session.token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as { ok: boolean; data: T; error?: string };
  if (!answer.ok) throw new Error(`${method} ${path} failed: ${answer.error}`);
  return answer.data;
}

export const worldGet = <T>(app: PhoneApp, s: SandboxSession, path: string) =>
  world<T>(app, s, 'GET', path);
export const worldPost = <T>(app: PhoneApp, s: SandboxSession, path: string, body: unknown) =>
  world<T>(app, s, 'POST', path, body);

export interface MeVillage {
  wref: number;
  name: string;
  capital?: boolean;
}

export interface Slot {
  field: number;
  type: number;
  level: number;
  maxed: boolean;
}

export interface Record {
  village: {
    resources: { [k: string]: number };
    production: { [k: string]: number };
    storage: { warehouse: number; granary: number };
  };
  fields: Slot[];
  buildings: Slot[];
  queue: Array<{ id: number; field: number; finish: number }>;
}

/** Signs in and finds a village of the account: its capital unless told otherwise. */
export async function signInTo(
  app: PhoneApp,
  opts: { username: string; world?: number; pick?: (v: MeVillage[]) => MeVillage | undefined },
) {
  const session = await app.signIn({
    username: opts.username,
    world: opts.world ?? 1,
    path: '/login',
  });
  const me = await worldGet<{ villages: MeVillage[] }>(app, session, '/me');
  const village = opts.pick?.(me.villages) ?? me.villages.find((v) => v.capital) ?? me.villages[0]!;
  return { session, village, wref: village.wref };
}

export async function openVillage(app: PhoneApp, wref: number, tab?: string) {
  await app.open(`/game/village/${wref}${tab ? `?tab=${tab}` : ''}`);
  await app.page.locator('[data-screen="VillageScreen"]').waitFor();
}

/**
 * Builds a slot up to a level (constructing `type` on an empty one), moving the
 * sandbox clock on so that each job finishes and the stores refill.
 */
export async function buildUp(
  app: PhoneApp,
  session: SandboxSession,
  wref: number,
  field: number,
  level: number,
  type?: number,
) {
  for (let guard = 0; guard < 20; guard++) {
    const r = await worldGet<Record>(app, session, `/village/${wref}`);
    const slot = [...r.fields, ...r.buildings].find((s) => s.field === field)!;
    if (slot.level >= level) return r;
    await app.control('clock', { advance: 6 * 3600 });
    await worldPost(app, session, `/village/${wref}/build`, {
      field,
      master: false,
      ...(slot.type === 0 && type ? { type } : {}),
    });
    await app.control('clock', { advance: 6 * 3600 });
  }
  throw new Error(`field ${field} never reached level ${level}`);
}

/** Times (ms since the log started) of every village read of this village. */
export function logVillageReads(page: Page, wref: number) {
  const start = Date.now();
  const times: number[] = [];
  const path = new RegExp(`/village/${wref}$`);
  page.on('request', (req) => {
    if (req.method() === 'GET' && path.test(new URL(req.url()).pathname))
      times.push(Date.now() - start);
  });
  return {
    times,
    elapsed: () => Date.now() - start,
    /** gaps between reads since a moment, rounded to 100 ms */
    gapsSince(ms: number) {
      const after = times.filter((t) => t >= ms);
      return after.slice(1).map((t, i) => Math.round((t - after[i]!) / 100) * 100);
    },
  };
}

/** A real touch on one point of the screen. */
export async function tapAt(app: PhoneApp, p: { x: number; y: number }) {
  await app.cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...p, id: 0 }],
  });
  await app.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
