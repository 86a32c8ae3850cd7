/*
 * Puts a village's merchants, stock and trade movements in one record, rounding stock down so that
 * 99.9 shows as 99.
 */
import { merchantMovements, merchantsOf } from '../market';
import { mapAmounts } from '../rules/resources';
import { stockAt, type Ctx } from '../village';
import type { Village } from '../state';

export function marketRecord(ctx: Ctx, v: Village, level: number) {
  const m = merchantsOf(ctx.world, v, level, ctx.now);
  return {
    merchant: m.all,
    available: m.free,
    maxcarry: m.carry,
    have: mapAmounts(stockAt(v, ctx.now, ctx.speed), Math.floor),
    movements: merchantMovements(ctx.world, v),
  };
}
