import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Refusal } from './envelope';

/** A staged failure for tests: which requests it hits and what happens to them. */
export interface FaultRule {
  path: string;
  /** also tested against the query string, when given */
  query?: string;
  method?: string;
  delayMs?: number;
  status?: number;
  error?: string;
  envelope?: boolean;
  noAnswer?: boolean;
  okFalse?: string;
  remove?: string[];
  nullify?: string[];
  /** dotted path → the value that replaces what the answer has there */
  set?: Record<string, unknown>;
  times?: number;
}

interface ActiveRule extends FaultRule {
  re: RegExp;
  queryRe?: RegExp;
  left: number;
}

const paths = (v: unknown, name: string): string[] | undefined => {
  if (v === undefined) return undefined;
  const list = typeof v === 'string' ? [v] : v;
  if (!Array.isArray(list) || !list.every((p) => typeof p === 'string' && p)) {
    throw new Refusal(400, `invalid_${name}`);
  }
  return list as string[];
};

const replacements = (v: unknown): Record<string, unknown> | undefined => {
  if (v === undefined) return undefined;
  if (!v || typeof v !== 'object' || Array.isArray(v) || Object.keys(v).some((p) => !p)) {
    throw new Refusal(400, 'invalid_set');
  }
  return v as Record<string, unknown>;
};

function optional<T>(v: unknown, ok: (x: unknown) => boolean, name: string): T | undefined {
  if (v === undefined) return undefined;
  if (!ok(v)) throw new Refusal(400, `invalid_${name}`);
  return v as T;
}

const isCount = (x: unknown) => typeof x === 'number' && Number.isInteger(x) && x >= 0;

/** Checks a rule as the tests send it; a bad rule is refused rather than half applied. */
export function parseFaultRule(raw: unknown): ActiveRule {
  if (!raw || typeof raw !== 'object') throw new Refusal(400, 'invalid_rule');
  const r = raw as Record<string, unknown>;
  if (typeof r.path !== 'string' || !r.path) throw new Refusal(400, 'invalid_path');
  let re: RegExp;
  try {
    re = new RegExp(r.path);
  } catch {
    throw new Refusal(400, 'invalid_path');
  }
  const query = optional<string>(r.query, (x) => typeof x === 'string' && x !== '', 'query');
  let queryRe: RegExp | undefined;
  try {
    queryRe = query === undefined ? undefined : new RegExp(query);
  } catch {
    throw new Refusal(400, 'invalid_query');
  }
  const status = optional<number>(
    r.status,
    (x) => isCount(x) && (x as number) >= 200 && (x as number) <= 599,
    'status',
  );
  const times = optional<number>(r.times, isCount, 'times');
  return {
    path: r.path,
    re,
    query,
    queryRe,
    method: optional<string>(r.method, (x) => typeof x === 'string', 'method')?.toUpperCase(),
    delayMs: optional<number>(r.delayMs, (x) => isCount(x) && (x as number) <= 120000, 'delayMs'),
    status,
    error: optional<string>(r.error, (x) => typeof x === 'string', 'error'),
    envelope: optional<boolean>(r.envelope, (x) => typeof x === 'boolean', 'envelope'),
    noAnswer: optional<boolean>(r.noAnswer, (x) => typeof x === 'boolean', 'noAnswer'),
    okFalse: optional<string>(r.okFalse, (x) => typeof x === 'string', 'okFalse'),
    remove: paths(r.remove, 'remove'),
    nullify: paths(r.nullify, 'nullify'),
    set: replacements(r.set),
    times,
    left: times ?? Infinity,
  };
}

export type FieldEdit = { edit: 'remove' } | { edit: 'nullify' } | { edit: 'set'; value: unknown };

/**
 * Walks a dotted path ("queue.0.finish", "fields.*.level") and edits what it
 * reaches. Only a set adds a field the answer lacks, and only at the last step.
 */
export function editAt(root: unknown, dotted: string, change: FieldEdit): void {
  const parts = dotted.split('.');
  const walk = (node: unknown, i: number): void => {
    if (!node || typeof node !== 'object') return;
    const key = parts[i]!;
    const obj = node as Record<string, unknown>;
    const last = i === parts.length - 1;
    const keys = key === '*' ? Object.keys(obj) : [key];
    for (const k of keys) {
      if (!(k in obj) && !(last && change.edit === 'set')) continue;
      if (!last) walk(obj[k], i + 1);
      // each hit gets its own copy: no two places of the answer share one value
      else if (change.edit === 'set') obj[k] = structuredClone(change.value);
      else if (change.edit === 'nullify') obj[k] = null;
      else if (Array.isArray(obj)) obj.splice(Number(k), 1);
      else delete obj[k];
    }
  };
  walk(root, 0);
}

declare module 'fastify' {
  interface FastifyRequest {
    faultEdits?: Array<{ path: string; change: FieldEdit }>;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class FaultBoard {
  private rules: ActiveRule[] = [];

  add(raw: unknown[]): number {
    const parsed = raw.map(parseFaultRule);
    this.rules.push(...parsed);
    return this.rules.length;
  }

  clear(): void {
    this.rules = [];
  }

  /** The rules a request meets; each match uses up one of its `times`. */
  take(method: string, pathname: string, query = ''): ActiveRule[] {
    const hit = this.rules.filter(
      (r) =>
        r.left > 0 &&
        (!r.method || r.method === method) &&
        r.re.test(pathname) &&
        (!r.queryRe || r.queryRe.test(query)),
    );
    for (const r of hit) r.left--;
    this.rules = this.rules.filter((r) => r.left > 0);
    return hit;
  }

  /** Hooks the board into every route outside the control endpoints. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
      const [pathname = '', query = ''] = req.url.split('?');
      if (pathname.startsWith('/__sandbox')) return;
      const hit = this.take(req.method, pathname, query);
      if (hit.length === 0) return;
      const delay = hit.reduce((s, r) => s + (r.delayMs ?? 0), 0);
      if (delay > 0) await sleep(delay);
      const stop = hit.find(
        (r) =>
          r.noAnswer || r.status !== undefined || r.okFalse !== undefined || r.envelope === false,
      );
      if (stop?.noAnswer) {
        // the request is held open and never handled, like a server that went silent
        reply.hijack();
        await new Promise<void>((done) => req.raw.socket.once('close', () => done()));
        return reply;
      }
      if (stop) {
        const status = stop.status ?? 200;
        if (stop.envelope === false) {
          return reply.code(status).type('text/html').send('<html><body>Bad gateway</body></html>');
        }
        const error =
          stop.okFalse !== undefined
            ? stop.okFalse
            : (stop.error ?? (status === 401 ? 'unauthorized' : 'fault'));
        return reply.code(status).send(error === '' ? { ok: false } : { ok: false, error });
      }
      req.faultEdits = hit.flatMap((r) => [
        ...(r.remove ?? []).map((path) => ({ path, change: { edit: 'remove' as const } })),
        ...(r.nullify ?? []).map((path) => ({ path, change: { edit: 'nullify' as const } })),
        ...Object.entries(r.set ?? {}).map(([path, value]) => ({
          path,
          change: { edit: 'set' as const, value },
        })),
      ]);
    });
    app.addHook('onSend', async (req, _reply, payload) => {
      if (!req.faultEdits?.length || typeof payload !== 'string') return payload;
      try {
        const body = JSON.parse(payload) as { data?: unknown };
        // the lobby answers without a data field: its fields sit beside ok
        const root = body && typeof body === 'object' && 'data' in body ? body.data : body;
        for (const e of req.faultEdits) editAt(root, e.path, e.change);
        return JSON.stringify(body);
      } catch {
        return payload;
      }
    });
  }
}
