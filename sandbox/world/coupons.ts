import { refuse } from '../core/envelope';
import { hashToken, newToken } from '../core/secrets';
import type { Player, WorldState } from './state';

/** Codes are long and random, and only their hashes are kept: a code cannot be guessed or read back. */
export function issueCoupon(world: WorldState, accountId: number, gold: number): string {
  const code = newToken(12);
  world.coupons ??= {};
  world.coupons[hashToken(code)] = { accountId, gold, used: false };
  return code;
}

/** Credits a coupon's gold to the account it was issued to, once. */
export function redeemCoupon(world: WorldState, p: Player, code: string): number {
  const c = world.coupons?.[hashToken(code)];
  if (!c || c.used || c.accountId !== p.accountId) return refuse(404, 'invalid_code');
  c.used = true;
  p.gold += c.gold;
  return c.gold;
}
