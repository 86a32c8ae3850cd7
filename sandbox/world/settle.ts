import { launchDueRaids, raidsDue } from './neighbours';
import { dueTrades, playTradeStep, tradeStepAt } from './market';
import { settlersArrive } from './settlers';
import { dueMovements, playArrival } from './warfare';
import { settleVillage, type Ctx } from './village';
import type { WorldState } from './state';

/** So many arrivals in one go means something loops; the rest wait for the next request. */
const ARRIVALS_AT_ONCE = 10000;

/**
 * Plays the world forward to now: the neighbours' raids set out, troops and merchants
 * arrive in the order they arrive (each village carried to that moment first), then
 * every busy village runs to now. `scan` is where to look for work: the same world, or a
 * plain copy of it, so that idle villages are only looked at, never touched.
 */
export function settleWorld(ctx: Ctx, scan: WorldState = ctx.world): boolean {
  let changed = raidsDue(scan.raids, ctx.now) && launchDueRaids(ctx);
  if (changed || dueMovements(scan, ctx.now).length > 0 || dueTrades(scan, ctx.now).length > 0) {
    for (let i = 0; i < ARRIVALS_AT_ONCE; i++) {
      const next = dueMovements(ctx.world, ctx.now)[0];
      const trade = dueTrades(ctx.world, ctx.now)[0];
      if (!next && !trade) break;
      if (trade && (!next || tradeStepAt(trade.trade) < next.m.arrive))
        playTradeStep(ctx, trade.home, trade.trade);
      else if (next?.m.kind === 'settle') settlersArrive(ctx, next.home, next.m);
      else if (next) playArrival(ctx, next.home, next.m);
      changed = true;
    }
  }
  for (const [wref, seen] of Object.entries(scan.villages)) {
    if (seen.queue.length === 0 && seen.training.length === 0 && !seen.labs?.length) continue;
    const v = ctx.world.villages[wref];
    const p = v && ctx.world.players[v.uid];
    if (v && p && settleVillage(v, p, ctx.speed, ctx.now)) changed = true;
  }
  return changed;
}
