/*
 * Describes the town hall: the stock, the celebration under way and those its level offers.
 */
import { celebrationsAt, celebrationTime, isCelebrating } from '../rules/celebrations';
import { covers, mapAmounts } from '../rules/resources';
import { stockAt, type Ctx } from '../village';
import type { Village } from '../state';

export function townhallRecord(ctx: Ctx, v: Village, level: number) {
  // Prices are checked against the exact stock, while the amounts shown are rounded down. A
  // running celebration makes every entry not enough.
  const have = stockAt(v, ctx.now, ctx.speed);
  const running = isCelebrating(v, ctx.now);
  return {
    ongoing: running ? v.celebration!.end : 0,
    celebrations: celebrationsAt(level).map((c) => ({
      type: c.type,
      cp: c.cp,
      duration: celebrationTime(c, level, ctx.speed),
      cost: { ...c.cost },
      enough: !running && covers(have, c.cost),
    })),
    have: mapAmounts(have, Math.floor),
  };
}
