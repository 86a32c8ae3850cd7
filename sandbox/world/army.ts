import { refuse } from '../core/envelope';
import { coordsOf, wrefOf } from './map';
import { buildingRule } from './rules/buildings';
import { terrainAt } from './rules/mapRules';
import { slowestSpeed, travelBetween } from './rules/travel';
import { isCatapult, isScout, unitId, unitRule } from './rules/units';
import { rollTo, RALLY_SLOT, type Ctx } from './village';
import type { MoveKind, Movement, Player, Stay, Village, WorldState } from './state';

export const RALLY_POINT = 16;
/** Catapults can be aimed once the rally point stands at this level. */
export const CATA_AIM_LEVEL = 3;
/** A new player's villages cannot be attacked or scouted for this long. */
export const PROTECTION_SECONDS = 3 * 86400;
export const FARM_LIST_LIMIT = 100;

/** The kind numbers of the send form. */
export const KIND_OF_C: Record<number, MoveKind> = {
  1: 'scout',
  2: 'reinforce',
  3: 'attack',
  4: 'raid',
};

export type Target =
  | { kind: 'village'; wref: number; v: Village }
  | { kind: 'oasis'; wref: number; oasis: number; holder?: Village }
  | { kind: 'land'; wref: number };

export function targetAt(ctx: Ctx, wref: number): Target {
  const v = ctx.world.villages[wref];
  if (v) return { kind: 'village', wref, v };
  const at = coordsOf(wref);
  if (at && ctx.mapSeed !== undefined) {
    const t = terrainAt(ctx.mapSeed, at.x, at.y);
    if (t.kind === 'oasis') {
      const holder = ctx.world.villages[ctx.world.oases[wref] ?? -1];
      return { kind: 'oasis', wref, oasis: t.oasis, ...(holder ? { holder } : {}) };
    }
  }
  return { kind: 'land', wref };
}

/** The player whose land a target is, if anyone's. */
export const targetOwner = (t: Target) =>
  t.kind === 'village' ? t.v.uid : t.kind === 'oasis' ? t.holder?.uid : undefined;

export const isProtected = (p: Player | undefined, now: number) =>
  !!p && (p.protectedUntil ?? 0) > now;

export const heroAtHome = (p: Player, v: Village) =>
  !!p.hero && p.hero.health > 0 && p.hero.home === v.wref && !p.hero.away;

export function rallyLevel(v: Village): number {
  const s = v.slots[RALLY_SLOT];
  return s && s.type === RALLY_POINT ? s.level : 0;
}

/** Catapults aim at any building a village can raise but the wall, which rams batter. */
export function canAimAt(type: number): boolean {
  const rule = buildingRule(type);
  return !!rule && rule.buildable && rule.slot !== 'wall';
}

export interface SendOrder {
  field: number;
  x: number;
  y: number;
  c: number;
  units: Record<string, number>;
  hero: boolean;
  ctar1?: number;
  spy?: number;
}

/** Unit position → count of the units the order names, zero counts left out. */
export const namedUnits = (units: Record<string, number>) =>
  Object.fromEntries(Object.entries(units).filter(([, n]) => n > 0));

export function hasCatapults(tribe: number, units: Record<string, number>): boolean {
  return Object.entries(units).some(([pos, n]) => {
    const u = unitRule(unitId(tribe, Number(pos)));
    return n > 0 && !!u && isCatapult(u);
  });
}

/**
 * Checks an order against the village and the target and, when every rule holds, sets
 * the troops on the road. Any refusal comes before the first change.
 */
export function sendTroops(ctx: Ctx, v: Village, p: Player, o: SendOrder): Movement {
  const kind = KIND_OF_C[o.c];
  if (!kind) return refuse(400, 'invalid_c');
  const slot = v.slots[o.field];
  if (!slot || slot.type !== RALLY_POINT || slot.level <= 0) refuse(409, 'no_rally_point');
  const units = namedUnits(o.units);
  const count = Object.values(units).reduce((s, n) => s + n, 0);
  if (count === 0 && !o.hero) refuse(409, 'no_units');
  for (const [pos, n] of Object.entries(units)) {
    if ((v.garrison[unitId(p.tribe, Number(pos))] ?? 0) < n) refuse(409, 'not_enough_units');
  }
  if (o.hero && !heroAtHome(p, v)) refuse(409, 'hero_not_here');
  if (kind === 'scout') {
    const onlyScouts = Object.keys(units).every((pos) => {
      const u = unitRule(unitId(p.tribe, Number(pos)));
      return !!u && isScout(u);
    });
    if (!onlyScouts || o.hero || count === 0) refuse(409, 'scouts_only');
  }
  const catapults = hasCatapults(p.tribe, units);
  if (kind === 'attack' && o.ctar1 !== undefined) {
    if (o.ctar1 !== 0 && !canAimAt(o.ctar1)) refuse(400, 'invalid_ctar1');
    if (!catapults) refuse(409, 'no_catapults');
    if (rallyLevel(v) < CATA_AIM_LEVEL) refuse(409, 'cannot_aim');
  }
  const to = wrefOf(o.x, o.y);
  if (to === v.wref) refuse(409, 'invalid_target');
  const target = targetAt(ctx, to);
  if (target.kind === 'land') refuse(409, 'invalid_target');
  const ownerUid = targetOwner(target);
  if (kind === 'reinforce') {
    if (target.kind !== 'village') refuse(409, 'invalid_target');
  } else {
    if (ownerUid === p.uid) refuse(409, 'own_village');
    if (ownerUid !== undefined && isProtected(ctx.world.players[ownerUid], ctx.now))
      refuse(409, 'target_protected');
  }

  rollTo(v, ctx.now, ctx.speed);
  for (const [pos, n] of Object.entries(units)) {
    const id = unitId(p.tribe, Number(pos));
    v.garrison[id] = (v.garrison[id] ?? 0) - n;
    if (v.garrison[id] === 0) delete v.garrison[id];
  }
  if (o.hero && p.hero) p.hero.away = true;
  const from = { x: v.x, y: v.y };
  const dest = coordsOf(to)!;
  const move: Movement = {
    id: ctx.world.nextId++,
    kind,
    from: v.wref,
    to,
    uid: p.uid,
    tribe: p.tribe,
    units,
    hero: o.hero,
    start: ctx.now,
    arrive: ctx.now + travelBetween(from, dest, slowestSpeed(p.tribe, units, o.hero), ctx.speed),
    ...(kind === 'attack' && catapults ? { ctar: o.ctar1 ?? 0 } : {}),
    ...(kind === 'scout' ? { spy: o.spy ?? 1 } : {}),
  };
  (v.moves ??= []).push(move);
  return move;
}

/** Where a stay's troops are: the host that holds it, and the group itself. */
export function findStay(world: WorldState, id: number): { host: Village; stay: Stay } | undefined {
  for (const host of Object.values(world.villages)) {
    const stay = host.support?.find((s) => s.id === id);
    if (stay) return { host, stay };
  }
  return undefined;
}

/**
 * Sends a group of reinforcements home, asked by its host or by its home village.
 * The road home is a return like any other.
 */
export function sendStayHome(ctx: Ctx, v: Village, id: number): Movement {
  const found = findStay(ctx.world, id);
  if (!found || (found.host.wref !== v.wref && found.stay.home !== v.wref))
    return refuse(404, 'unknown_reinforcement');
  const { host, stay } = found;
  const home = ctx.world.villages[stay.home];
  if (!home) return refuse(409, 'invalid_target');
  rollTo(host, ctx.now, ctx.speed);
  rollTo(home, ctx.now, ctx.speed);
  host.support = (host.support ?? []).filter((s) => s !== stay);
  const move: Movement = {
    id: ctx.world.nextId++,
    kind: 'return',
    from: host.wref,
    to: home.wref,
    uid: stay.uid,
    tribe: stay.tribe,
    units: stay.units,
    hero: stay.hero,
    start: ctx.now,
    arrive:
      ctx.now +
      travelBetween(host, home, slowestSpeed(stay.tribe, stay.units, stay.hero), ctx.speed),
  };
  (home.moves ??= []).push(move);
  return move;
}

/** Adds a target with its troops to the player's default farm list, or updates its troops. */
export function addToFarmList(
  ctx: Ctx,
  v: Village,
  p: Player,
  x: number,
  y: number,
  units: Record<string, number>,
) {
  const to = wrefOf(x, y);
  if (to === v.wref) refuse(409, 'invalid_target');
  const target = targetAt(ctx, to);
  if (target.kind === 'land') refuse(409, 'invalid_target');
  if (targetOwner(target) === p.uid) refuse(409, 'own_village');
  const list = (p.farmList ??= []);
  const same = list.find((e) => e.village === v.wref && e.x === x && e.y === y);
  if (same) {
    same.units = units;
    return same;
  }
  if (list.length >= FARM_LIST_LIMIT) refuse(409, 'farm_list_full');
  const entry = { id: ctx.world.nextId++, village: v.wref, x, y, units };
  list.push(entry);
  return entry;
}
