import { endCelebration } from './rules/celebrations';
import { settlePost } from './post';
import { settleAuctions } from './auctions';
import { settleHeroes } from './hero';
import type { Ctx } from './village';
import type { WorldState } from './state';

/**
 * Plays the world's social life forward to now, beside the villages' own work: ended
 * celebrations add their culture points, heroes come back from adventures, auctions
 * end, and the post delivers what is due. Like the villages, `scan` is only looked at;
 * `ctx.world` is changed only where something is due.
 */
export function settleSocial(ctx: Ctx, scan: WorldState = ctx.world): boolean {
  let changed = false;
  for (const [wref, seen] of Object.entries(scan.villages)) {
    if ((seen.celebration?.end ?? Infinity) > ctx.now) continue;
    const v = ctx.world.villages[wref];
    if (v && endCelebration(v, ctx.now)) changed = true;
  }
  if (settleHeroes(ctx, scan)) changed = true;
  if (settleAuctions(ctx, scan)) changed = true;
  return settlePost(ctx, scan) || changed;
}
