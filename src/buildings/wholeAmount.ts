import { MAX_AMOUNT } from '../shell/decode/decode';

/**
 * An amount as typed, read as a decimal whole number: its leading digits, so
 * "2.9" is 2 and "1e5" is 1; empty, negative or no number at all is 0. Past
 * any count a world keeps it stops at the bound, so a long row of digits never
 * leaves as a number JSON would write in exponent form.
 */
export function parseWholeAmount(typed: string): number {
  const digits = /^\+?(\d+)/.exec(typed.trim());
  return digits ? Math.min(Number(digits[1]), MAX_AMOUNT) : 0;
}

/**
 * What was typed for a key, or nothing: keys come from the world (unit ids), and a
 * key such as "valueOf" must not read the object's own machinery.
 */
export function typedAt(amounts: Readonly<Record<string, string>>, key: string): string {
  return Object.hasOwn(amounts, key) && typeof amounts[key] === 'string' ? amounts[key] : '';
}
