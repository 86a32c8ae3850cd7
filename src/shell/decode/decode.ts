/**
 * Reading the loose JSON of the servers into values the screens can trust. Each
 * record's decoder is built from these; a value of the wrong kind reads as absent.
 */

export type Loose = Record<string, unknown>;

// plain decimals only: "0x10", "Infinity" or "1_000" are not numbers a server means
const NUMERIC = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A finite number, also when sent as a numeric string ("12"); anything else is absent. */
export function numberOrNull(v: unknown): number | null {
  const n = typeof v === 'string' && NUMERIC.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** A number that may be absent: bounded by `bound` when there, else null. */
export function optionalNumber(v: unknown, bound: (n: number) => number): number | null {
  const n = numberOrNull(v);
  return n === null ? null : bound(n);
}

export function finiteNumber(v: unknown, fallback: number): number {
  return numberOrNull(v) ?? fallback;
}

/** A whole number: fractions are cut towards 0. */
export function wholeNumber(v: unknown, fallback: number): number {
  const n = numberOrNull(v);
  return n === null ? fallback : Math.trunc(n);
}

/** A quantity kept within its bounds; absent reads as `fallback`. */
export function clampedNumber(v: unknown, lo: number, hi: number, fallback: number): number {
  const n = numberOrNull(v);
  return n === null ? fallback : Math.min(hi, Math.max(lo, n));
}

export function clampedWhole(v: unknown, lo: number, hi: number, fallback: number): number {
  const n = numberOrNull(v);
  return n === null ? fallback : Math.min(hi, Math.max(lo, Math.trunc(n)));
}

/** An identifier or a position: a whole number within its range, else none (never a wrong one). */
export function wholeWithin(v: unknown, lo: number, hi: number): number | null {
  const n = numberOrNull(v);
  if (n === null) return null;
  const t = Math.trunc(n);
  return t >= lo && t <= hi ? t : null;
}

/** Text cut to `max` characters (whole characters, never half a letter). */
export function cappedText(v: unknown, max: number, fallback = ''): string {
  if (typeof v !== 'string') return fallback;
  if (v.length <= max) return v;
  return Array.from(v).slice(0, max).join('');
}

/** Only a real true is true: 1, "true" or "yes" are not what the servers send. */
export function flag(v: unknown): boolean {
  return v === true;
}

export function objectOrNull(v: unknown): Loose | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : null;
}

export function objectOrEmpty(v: unknown): Loose {
  return objectOrNull(v) ?? {};
}

/**
 * The entries of a list, each decoded; entries that are not objects are dropped,
 * and so are those the decoder gives up on (null). Anything but a list is empty.
 */
export function decodedList<T>(v: unknown, decode: (entry: Loose) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const entry of v) {
    const o = objectOrNull(entry);
    const decoded = o && decode(o);
    if (decoded !== null) out.push(decoded);
  }
  return out;
}

/** Identifiers the servers hand back (job, quest, unit ids): a number or a short text. */
export function identifier(v: unknown): number | string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  // ids are sent back verbatim, so a text id is kept whole or not at all
  if (typeof v === 'string' && v !== '' && v.length <= 64) return v;
  return null;
}

// Bounds shared by the records. Beyond them a value is no figure a world keeps, and
// drawing it would only break the layout.

/** stocks, prices, purses and counts: a thousand billion still fits a bar cell */
export const MAX_AMOUNT = 1e12;
/** building and hero levels; no building of the game goes past 100 */
export const MAX_LEVEL = 100;
/** names of villages, players, units and buildings */
export const NAME_MAX = 200;
/** descriptions and other running text */
export const TEXT_MAX = 5000;
/** Unix seconds: up to the year 2286, well inside what a date can show */
export const MAX_UNIX = 1e10;
/** durations in seconds: about thirty years */
export const MAX_SECONDS = 1e9;

/** A map coordinate: a whole number within the world's −100…99, else none. */
export function worldCoordinate(v: unknown): number | null {
  return wholeWithin(v, -100, 99);
}

/** A Unix time in seconds; 0, less or nothing means none. */
export function unixTime(v: unknown): number | null {
  const t = clampedNumber(v, 0, MAX_UNIX, 0);
  return t > 0 ? t : null;
}
