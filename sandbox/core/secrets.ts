/*
 * Makes random tokens and turns tokens and passwords into hashes: SHA-256 for tokens, salted
 * scrypt for passwords, with the salt kept inside the stored string.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A bearer token or a hand-off code; only its hash is ever stored. */
export const newToken = (bytes = 24): string => randomBytes(bytes).toString('base64url');

export const hashToken = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

/**
 * These costs are not written into the stored string, so changing one makes existing password
 * hashes stop matching.
 */
const SCRYPT = { N: 1 << 12, r: 8, p: 1 } as const;

export function hashPassword(password: string, salt = randomBytes(12).toString('hex')): string {
  const key = scryptSync(password, salt, 32, SCRYPT).toString('hex');
  return `scrypt$${salt}$${key}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [kind, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'hex');
  const actual = scryptSync(password, salt, expected.length, SCRYPT);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
