import { Refusal } from './envelope';

export type Body = Record<string, unknown>;

/** A request body must be a JSON object; anything else is refused. */
export function objectBody(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new Refusal(400, 'invalid_body');
  return body as Body;
}

export function int(
  v: unknown,
  name: string,
  { min = -Infinity, max = Infinity }: { min?: number; max?: number } = {},
): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw new Refusal(400, `invalid_${name}`);
  }
  return v;
}

/** Whole numbers in a path or a query string. */
export function intText(v: unknown, name: string, opts?: { min?: number; max?: number }): number {
  const n = typeof v === 'string' && /^-?\d{1,9}$/.test(v) ? Number(v) : NaN;
  return int(n, name, opts);
}

export function bool(v: unknown, name: string, fallback?: boolean): boolean {
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v !== 'boolean') throw new Refusal(400, `invalid_${name}`);
  return v;
}

export function text(v: unknown, name: string, { max = 200 }: { max?: number } = {}): string {
  if (typeof v !== 'string' || v.length > max) throw new Refusal(400, `invalid_${name}`);
  return v;
}

/** The biggest amount any order may name: far above any store, far below float trouble. */
export const MAX_AMOUNT = 10_000_000;
