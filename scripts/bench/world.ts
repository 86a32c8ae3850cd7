import { CONTROL_HEADER } from '../../sandbox/controls';
/** The bench's hands on the sandbox: its controls, and the world API as the player's other device. */

export interface WorldSession {
  token: string;
  lobbyToken: string;
  server: { id: number | string; api_base: string; world_url: string; [k: string]: unknown };
  user: { uid: number };
}

export async function control<T = unknown>(base: string, name: string, body: unknown = {}) {
  const res = await fetch(`${base}/__sandbox/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox control ${name} answered ${res.status}`);
  return (await res.json()) as T;
}

/** A world session for a seeded account, with the server record as the client keeps it. */
export async function openSession(
  base: string,
  username: string,
  world: number,
): Promise<WorldSession> {
  const s = await control<WorldSession>(base, 'session', { username, world });
  const server = { ...s.server };
  if (!server.api_base) server.api_base = server.world_url.replace(/\/+$/, '') + '/api/v1';
  return { ...s, server };
}

export function apiUrl(base: string, s: WorldSession, path: string): string {
  const api = s.server.api_base;
  return (api.startsWith('http') ? api : base + api) + path;
}

export async function worldCall<T>(
  base: string,
  s: WorldSession,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(apiUrl(base, s, path), {
    method,
    headers: {
      Authorization: `Bearer ${s.token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as { ok: boolean; data: T; error?: string };
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.error ?? res.status}`);
  return answer.data;
}

interface MeRecord {
  villages?: Array<{ wref: number; capital?: boolean }>;
}

interface VillageAnswer {
  fields: Array<{ field: number; type: number; level: number; maxed: boolean }>;
  queue: unknown[];
}

/** The account's capital, the developed village the bench watches. */
export async function capitalOf(base: string, s: WorldSession): Promise<number> {
  const me = await worldCall<MeRecord>(base, s, 'GET', '/me');
  const v = me.villages?.find((x) => x.capital) ?? me.villages?.[0];
  if (!v) throw new Error('the account has no village');
  return v.wref;
}

/** Orders the lowest field up when the queue has run dry, so there is always a job counting down. */
export async function keepQueueRunning(base: string, s: WorldSession, wref: number) {
  const v = await worldCall<VillageAnswer>(base, s, 'GET', `/village/${wref}`);
  if (v.queue.length > 0) return;
  const candidates = v.fields.filter((f) => !f.maxed).sort((a, b) => a.level - b.level);
  for (const f of candidates) {
    try {
      await worldCall(base, s, 'POST', `/village/${wref}/build`, { field: f.field, master: false });
      return;
    } catch {
      // this one is refused (resources, rules): try the next
    }
  }
  throw new Error('no build order was accepted: the village cannot keep a queue');
}

/** How the client names the session's account, and remembers its last village in this world. */
export function lastVillageStorage(s: WorldSession, wref: number) {
  const account = `uid:${s.user.uid}`;
  return {
    mk_world_account: account,
    mk_last_villages: JSON.stringify({ [`${s.server.api_base}|${account}`]: wref }),
  };
}

/** What the client keeps in local storage for a signed-in player. */
export function signedInStorage(s: WorldSession, wref: number, lang: string) {
  return {
    mk_world_token: s.token,
    mk_lobby_token: s.lobbyToken,
    mk_server: JSON.stringify(s.server),
    ...lastVillageStorage(s, wref),
    mk_lang: lang,
  };
}
