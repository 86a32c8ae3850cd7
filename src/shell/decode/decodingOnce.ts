import type { Loose } from './decode';

/** Whether two values parsed from JSON hold the same data. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.hasOwn(b, k) || !sameJson((a as Loose)[k], (b as Loose)[k])) return false;
  }
  return true;
}

/**
 * A decoder that hands back its last record, the very same object, for an answer
 * equal to the one before: a poll that brings nothing new costs one comparison, and
 * the cache finds its record unchanged at once.
 */
export function decodingOnce<T>(decode: (v: unknown) => T): (v: unknown) => T {
  let last: { answer: unknown; record: T } | null = null;
  return (answer) => {
    if (last && sameJson(last.answer, answer)) return last.record;
    const record = decode(answer);
    last = { answer, record };
    return record;
  };
}
