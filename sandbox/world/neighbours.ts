import { wrefOf } from './map';
import { slowestSpeed, travelBetween } from './rules/travel';
import { unitId } from './rules/units';
import { villagesOf } from './build';
import type { Ctx } from './village';
import type { MoveKind, Movement, Village, WorldState } from './state';

/**
 * The seeded neighbours keep the developed player on his toes: the first raid sets out
 * five sandbox hours after the seed, then one every eight hours, each from the next
 * neighbour in turn. A raid is a levy of the neighbour's first unit, 6 to 14 strong,
 * raised for the occasion; its survivors join the neighbour's garrison when they come home.
 * Counted on the sandbox clock, not the world's speed, so tests know when one comes.
 */
export const FIRST_RAID_AFTER = 5 * 3600;
export const RAID_EVERY = 8 * 3600;
/** A clock jumped far ahead plays only the latest raids, not years of them. */
export const RAIDS_AT_ONCE = 3;

export type RaidPlan = NonNullable<WorldState['raids']>;

export const raidsDue = (plan: RaidPlan | undefined, now: number) =>
  !!plan && raidStart(plan, plan.sent) <= now;

export const raidStart = (plan: { since: number }, k: number) =>
  plan.since + FIRST_RAID_AFTER + k * RAID_EVERY;

export const levySize = (k: number) => 6 + ((k * 7) % 9);

/** Sets a neighbour's troops on the road to a village, leaving at `start`. */
export function launchAttack(
  ctx: Ctx,
  from: Village,
  to: Village,
  kind: MoveKind,
  units: Record<string, number>,
  start: number,
  arrive?: number,
): Movement {
  const owner = ctx.world.players[from.uid];
  const tribe = owner?.tribe ?? 1;
  const m: Movement = {
    id: ctx.world.nextId++,
    kind,
    from: from.wref,
    to: to.wref,
    uid: from.uid,
    tribe,
    units,
    hero: false,
    start,
    arrive: arrive ?? start + travelBetween(from, to, slowestSpeed(tribe, units, false), ctx.speed),
    ...(kind === 'scout' ? { spy: 1 } : {}),
  };
  (from.moves ??= []).push(m);
  return m;
}

/** The first unit of a tribe, or its scout, as a levy raised for one order. */
export function levy(tribe: number, kind: MoveKind, size: number): Record<string, number> {
  const pos = kind === 'scout' ? (tribe === 3 ? 3 : 4) : 1;
  return unitId(tribe, pos) > 0 ? { [pos]: size } : {};
}

/** Launches the neighbours' raids whose time has come. Returns whether any set out. */
export function launchDueRaids(ctx: Ctx): boolean {
  const world = ctx.world;
  const plan = world.raids;
  if (!plan || !raidsDue(plan, ctx.now)) return false;
  const due = Math.floor((ctx.now - plan.since - FIRST_RAID_AFTER) / RAID_EVERY) + 1;
  const first = Math.max(plan.sent, due - RAIDS_AT_ONCE);
  const target = villagesOf(world, plan.target)[0];
  for (let k = first; k < due; k++) {
    const uid = plan.from[k % Math.max(1, plan.from.length)];
    const from = uid !== undefined ? villagesOf(world, uid)[0] : undefined;
    const tribe = uid !== undefined ? (world.players[uid]?.tribe ?? 0) : 0;
    if (target && from && tribe >= 1 && tribe <= 3)
      launchAttack(ctx, from, target, 'raid', levy(tribe, 'raid', levySize(k)), raidStart(plan, k));
  }
  plan.sent = due;
  return true;
}

/** The village of another player nearest to a village: who answers a staged attack. */
export function nearestNeighbour(world: WorldState, v: Village): Village | undefined {
  let best: { v: Village; d: number } | undefined;
  for (const o of Object.values(world.villages)) {
    const tribe = world.players[o.uid]?.tribe ?? 0;
    if (o.uid === v.uid || tribe < 1 || tribe > 3) continue;
    const d = Math.hypot(o.x - v.x, o.y - v.y);
    if (!best || d < best.d || (d === best.d && o.wref < best.v.wref)) best = { v: o, d };
  }
  return best?.v;
}

export const villageAt = (world: WorldState, x: number, y: number) => world.villages[wrefOf(x, y)];
