import { buildingRule, levelCost, levelTime, maxLevelFor } from './rules/buildings';
import { culturePerDay, grossProduction, netProduction, storage } from './rules/production';
import {
  groupFreeAt,
  hasRoomFor,
  MASTER_QUEUE_LIMIT,
  masterJobs,
  nextOrderLevel,
  nextToComplete,
  queueGroup,
  reschedule,
  type QueueGroup,
  type QueueJob,
} from './rules/queue';
import {
  finishPrice,
  MASTER_BUILDER_PRICE,
  NPC_TRADE_PRICE,
  UNFINISHABLE_TYPE,
} from './rules/gold';
import {
  amounts,
  covers,
  mapAmounts,
  RESOURCES,
  type Amounts,
  type Resource,
} from './rules/resources';
import { extendedUntil, rateAt, secondsToReach, stockAfter, type Growth } from './rules/premium';
import { villagesOf } from './build';
import {
  hallOf,
  needsResearch,
  RESIDENCE_TRAINING_LEVEL,
  unitId,
  unitRule,
  unitTime,
  unitsOfHall,
} from './rules/units';
import { refuse } from '../core/envelope';
import { redistribute } from './rules/npc';
import { completeLab, nextLab } from './labQueue';
import { dayOf } from './rules/daily';
import type { Player, TrainingBatch, Village, WorldState } from './state';

/** Everything a rule needs to know about where a village stands. */
export interface Ctx {
  world: WorldState;
  speed: number;
  now: number;
  /** the land's seed, for fights on oases; without it no tile is an oasis */
  mapSeed?: number;
}

export const hasPlus = (p: Player, now: number) => p.plusUntil > now;

/** Troops eat where they are: at home, on the road (fed from home), or as guests. */
export function troopUpkeep(v: Village): number {
  let upkeep = 0;
  for (const [id, n] of Object.entries(v.garrison))
    upkeep += (unitRule(Number(id))?.upkeep ?? 0) * n;
  for (const group of [...(v.moves ?? []), ...(v.support ?? [])])
    for (const [pos, n] of Object.entries(group.units))
      upkeep += (unitRule(unitId(group.tribe, Number(pos)))?.upkeep ?? 0) * n;
  return upkeep;
}

/** Production without the boosts: the part that lasts. */
export function lastingProduction(v: Village, speed: number): Amounts {
  const net = netProduction(v.slots, speed, troopUpkeep(v));
  return v.heroBonus ? mapAmounts(net, (n, r) => n + v.heroBonus![r]) : net;
}

const growth = (v: Village, speed: number, from = v.resAt): Growth => ({
  net: lastingProduction(v, speed),
  gross: grossProduction(v.slots, speed),
  boosts: v.boosts,
  from,
});

/** Hourly production at moment t, with the boosts running then. */
export const production = (v: Village, speed: number, t: number): Amounts =>
  rateAt(growth(v, speed), t);

export const villageStorage = (v: Village) => storage(v.slots);

/** The stock at time t ≥ resAt, without changing the village. */
export const stockAt = (v: Village, t: number, speed: number): Amounts =>
  stockAfter(v.res, growth(v, speed), t, villageStorage(v));

/** Seconds from `from` until the village holds `target` of r, given what it holds then. */
export const secondsToHave = (
  v: Village,
  speed: number,
  from: number,
  r: Resource,
  stock: number,
  target: number,
) => secondsToReach(growth(v, speed, from), r, stock, target);

/**
 * Extends a production boost of every village of the player. Each is carried to now
 * first, so that what grew before counts at the rate it had.
 */
export function extendBoost(ctx: Ctx, p: Player, r: Resource, seconds: number): void {
  const boosts = (p.boosts ??= {});
  boosts[r] = extendedUntil(boosts[r] ?? 0, ctx.now, seconds);
  for (const v of villagesOf(ctx.world, p.uid)) {
    rollTo(v, ctx.now, ctx.speed);
    v.boosts = { ...boosts };
  }
}

export function cultureAt(v: Village, t: number, speed: number): number {
  return v.cp + (culturePerDay(v.slots) * speed * Math.max(0, t - v.resAt)) / 86400;
}

/** Carries stock and culture forward to t, so that a change at t starts from there. */
export function rollTo(v: Village, t: number, speed: number): void {
  if (t <= v.resAt) return;
  v.res = stockAt(v, t, speed);
  v.cp = cultureAt(v, t, speed);
  v.resAt = t;
}

/** Adds resources, as far as the stores hold them. */
export function credit(v: Village, gain: Amounts): void {
  const cap = villageStorage(v);
  v.res = mapAmounts(v.res, (s, r) =>
    Math.min(r === 'crop' ? cap.granary : cap.warehouse, s + Math.max(0, gain[r])),
  );
}

export const mainBuildingLevel = (v: Village) =>
  Math.max(0, ...v.slots.filter((s) => s?.type === 15).map((s) => s.level));

export const owner = (world: WorldState, v: Village): Player => {
  const p = world.players[v.uid];
  if (!p) throw new Error(`village ${v.wref} has no owner`);
  return p;
};

/** Daily counters start over when the player's day turns. */
export function rollDaily(p: Player, now: number): void {
  const day = dayOf(now, p.timezone);
  if (p.daily.day !== day) p.daily = { day, counts: {}, claimed: [] };
}

export function bump(p: Player, counter: string, now: number, by = 1): void {
  rollDaily(p, now);
  p.counters[counter] = (p.counters[counter] ?? 0) + by;
  p.daily.counts[counter] = (p.daily.counts[counter] ?? 0) + by;
}

function completeJob(v: Village, p: Player, job: QueueJob, t: number): void {
  const slot = v.slots[job.field];
  if (slot) {
    slot.type = job.type;
    slot.level = Math.max(slot.level, job.level);
  }
  v.queue = v.queue.filter((j) => j.id !== job.id);
  bump(p, 'built', t);
}

function startMaster(v: Village, p: Player, job: QueueJob, t: number, speed: number): void {
  const rule = buildingRule(job.type);
  v.res = mapAmounts(v.res, (s, r) => Math.max(0, s - job.cost[r]));
  job.master = false;
  job.duration = rule ? levelTime(rule, job.level, mainBuildingLevel(v), speed) : 60;
  const others = v.queue.filter((j) => j !== job);
  job.start = groupFreeAt(others, queueGroup(job.field, p.tribe), p.tribe, t);
  job.finish = job.start + job.duration;
}

/** Stock that grew to a price up to rounding counts as covering it. */
const COVER_EPSILON = 1e-6;

/** The first waiting master job of each group, with the moment it can begin. */
function masterCandidates(v: Village, p: Player, speed: number, now: number) {
  const plus = hasPlus(p, now);
  const seen = new Set<QueueGroup>();
  const out: Array<{ job: QueueJob; at: number }> = [];
  const cap = villageStorage(v);
  for (const job of masterJobs(v.queue)) {
    const g = queueGroup(job.field, p.tribe);
    if (seen.has(g)) continue;
    seen.add(g);
    if (!hasRoomFor(v.queue, job.field, p.tribe, plus)) continue;
    let wait = 0;
    for (const r of RESOURCES) {
      const limit = r === 'crop' ? cap.granary : cap.warehouse;
      const need = job.cost[r] - COVER_EPSILON;
      const until =
        job.cost[r] > limit ? Infinity : secondsToHave(v, speed, v.resAt, r, v.res[r], need);
      wait = Math.max(wait, until);
    }
    if (Number.isFinite(wait)) out.push({ job, at: v.resAt + wait });
  }
  return out;
}

const nextUnitAt = (b: TrainingBatch) => b.start + (b.done + 1) * b.each;

/**
 * Plays the village forward to `now`: jobs complete, units leave the halls, research
 * and upgrades finish and master jobs begin, each at its own moment, with stock
 * carried to that moment. Returns whether anything happened.
 */
export function settleVillage(v: Village, p: Player, speed: number, now: number): boolean {
  let changed = false;
  for (let guard = 0; guard < 100000; guard++) {
    const job = nextToComplete(v.queue);
    let batch: TrainingBatch | undefined;
    for (const b of v.training) if (!batch || nextUnitAt(b) < nextUnitAt(batch)) batch = b;
    const masters = masterCandidates(v, p, speed, now);
    const master = masters.reduce<(typeof masters)[number] | undefined>(
      (a, m) => (!a || m.at < a.at ? m : a),
      undefined,
    );
    const lab = nextLab(v);
    const tJob = job?.finish ?? Infinity;
    const tUnit = batch ? nextUnitAt(batch) : Infinity;
    const tMaster = master?.at ?? Infinity;
    const tLab = lab?.finish ?? Infinity;
    const t = Math.min(tJob, tUnit, tMaster, tLab);
    if (t > now) break;
    rollTo(v, Math.max(t, v.resAt), speed);
    changed = true;
    if (t === tLab && lab) completeLab(v, lab);
    else if (t === tJob && job) completeJob(v, p, job, t);
    else if (t === tUnit && batch) {
      batch.done++;
      v.garrison[batch.unit] = (v.garrison[batch.unit] ?? 0) + 1;
      bump(p, 'trained', t);
      if (batch.done >= batch.amt) v.training = v.training.filter((b) => b !== batch);
    } else if (master) startMaster(v, p, master.job, Math.max(t, v.resAt), speed);
  }
  return changed;
}

// ---- orders -------------------------------------------------------------------------------

export type SlotKind = 'field' | 'centre' | 'rally' | 'wall';
export const slotKind = (field: number): SlotKind =>
  field <= 18 ? 'field' : field === 39 ? 'rally' : field === 40 ? 'wall' : 'centre';

export const RALLY_SLOT = 39;
export const WALL_SLOT = 40;

/** The building standing or being raised on a slot. */
export function slotBuilding(v: Village, field: number): number {
  const s = v.slots[field];
  if (s && s.type > 0) return s.type;
  return v.queue.find((j) => j.field === field)?.type ?? 0;
}

/** Highest level of a type standing in the village (0 when none). */
export const standingLevel = (v: Village, type: number) =>
  Math.max(0, ...v.slots.filter((s) => s?.type === type).map((s) => s.level));

/** Why a building cannot be raised on this empty slot, or null when it can. */
export function constructionBlock(
  v: Village,
  p: Player,
  field: number,
  type: number,
): string | null {
  const rule = buildingRule(type);
  if (!rule || !rule.buildable) return 'unknown_building';
  if (rule.tribe && rule.tribe !== p.tribe) return 'wrong_tribe';
  const kind = slotKind(field);
  if (kind === 'field') return 'slot_taken';
  if ((kind === 'rally') !== (rule.slot === 'rally')) return 'wrong_slot';
  if ((kind === 'wall') !== (rule.slot === 'wall')) return 'wrong_slot';
  for (const [t, l] of rule.requires) if (standingLevel(v, t) < l) return 'requirements';
  if (rule.excludes && slotsOfType(v, rule.excludes).length > 0) return 'excluded';
  const same = slotsOfType(v, type);
  if (same.length > 0) {
    if (!rule.repeat) return 'already_built';
    if (rule.repeat === 'afterMax') {
      const top = maxLevelFor(rule, v.capital);
      if (same.some((f) => (v.slots[f]?.level ?? 0) < top)) return 'already_built';
    }
  }
  return null;
}

/** Slots holding this type, standing or under construction. */
function slotsOfType(v: Village, type: number): number[] {
  const out: number[] = [];
  for (let f = 1; f <= 40; f++) if (slotBuilding(v, f) === type) out.push(f);
  return out;
}

export interface OrderPlan {
  type: number;
  level: number;
  cost: Amounts;
  /** seconds, when built now */
  time: number;
  /** set when no order of any kind is possible */
  block: string | null;
  /** a normal order is possible right now */
  canQueue: boolean;
  /** only the master builder can take the order now */
  needsMaster: boolean;
  /** the reason a normal order is impossible, for the building sheet */
  code: number;
  isMax: boolean;
}

/** Status codes the building sheet explains. */
export const STATUS = {
  ok: 0,
  queueFull: 1,
  resources: 2,
  maxLevel: 3,
  crop: 4,
  warehouse: 5,
  granary: 6,
  requirements: 7,
} as const;

/** Plans the next order on a slot: what it costs, and what the rules allow right now. */
export function planOrder(
  ctx: Ctx,
  v: Village,
  p: Player,
  field: number,
  type?: number,
): OrderPlan {
  const slot = v.slots[field] ?? { type: 0, level: 0 };
  const building = type ?? slotBuilding(v, field);
  const rule = buildingRule(building);
  const empty = {
    type: building,
    level: 0,
    cost: amounts(),
    time: 0,
    canQueue: false,
    needsMaster: false,
    isMax: false,
  };
  if (!rule) return { ...empty, block: 'slot_empty', code: STATUS.requirements };
  if (type !== undefined) {
    if (slotBuilding(v, field) !== 0)
      return { ...empty, block: 'slot_taken', code: STATUS.requirements };
    const why = constructionBlock(v, p, field, type);
    if (why) return { ...empty, block: why, code: STATUS.requirements };
  }
  const level = nextOrderLevel(slot.type > 0 ? slot.level : 0, v.queue, field);
  const top = maxLevelFor(rule, v.capital);
  const cost = levelCost(rule, Math.min(level, top));
  const time = levelTime(rule, Math.min(level, top), mainBuildingLevel(v), ctx.speed);
  if (level > top) {
    return {
      type: building,
      level: top,
      cost,
      time,
      block: 'max_level',
      canQueue: false,
      needsMaster: false,
      code: STATUS.maxLevel,
      isMax: slot.level >= top,
    };
  }
  const cap = villageStorage(v);
  const base = { type: building, level, cost, time, isMax: false };
  if (cost.wood > cap.warehouse || cost.clay > cap.warehouse || cost.iron > cap.warehouse) {
    return {
      ...base,
      block: 'warehouse_small',
      canQueue: false,
      needsMaster: false,
      code: STATUS.warehouse,
    };
  }
  if (cost.crop > cap.granary) {
    return {
      ...base,
      block: 'granary_small',
      canQueue: false,
      needsMaster: false,
      code: STATUS.granary,
    };
  }
  // the upkeep lasts, so a running boost does not count towards it
  const prod = lastingProduction(v, ctx.speed);
  if (rule.type !== 4 && rule.pop > 0 && prod.crop - rule.pop <= 0) {
    return {
      ...base,
      block: 'not_enough_crop',
      canQueue: false,
      needsMaster: false,
      code: STATUS.crop,
    };
  }
  const room = hasRoomFor(v.queue, field, p.tribe, hasPlus(p, ctx.now));
  const enough = covers(stockAt(v, ctx.now, ctx.speed), cost);
  const canQueue = room && enough;
  return {
    ...base,
    block: null,
    canQueue,
    needsMaster: !canQueue,
    code: !room ? STATUS.queueFull : !enough ? STATUS.resources : STATUS.ok,
  };
}

export function orderBuild(
  ctx: Ctx,
  v: Village,
  p: Player,
  field: number,
  type: number | undefined,
  master: boolean,
): void {
  if (type === undefined && slotBuilding(v, field) === 0) refuse(409, 'slot_empty');
  const plan = planOrder(ctx, v, p, field, type);
  if (plan.block) refuse(409, plan.block);
  rollTo(v, ctx.now, ctx.speed);
  const job: QueueJob = {
    id: ctx.world.nextId++,
    field,
    type: plan.type,
    level: plan.level,
    master,
    start: null,
    finish: null,
    duration: plan.time,
    cost: plan.cost,
  };
  if (master) {
    if (p.gold < MASTER_BUILDER_PRICE) refuse(409, 'not_enough_gold');
    if (masterJobs(v.queue).length >= MASTER_QUEUE_LIMIT) refuse(409, 'master_queue_full');
    p.gold -= MASTER_BUILDER_PRICE;
    v.queue.push(job);
    settleVillage(v, p, ctx.speed, ctx.now);
    return;
  }
  if (!hasRoomFor(v.queue, field, p.tribe, hasPlus(p, ctx.now))) refuse(409, 'queue_full');
  if (!covers(v.res, plan.cost)) refuse(409, 'not_enough_resources');
  v.res = mapAmounts(v.res, (s, r) => s - plan.cost[r]);
  job.start = groupFreeAt(v.queue, queueGroup(field, p.tribe), p.tribe, ctx.now);
  job.finish = job.start + job.duration;
  v.queue.push(job);
}

/** Cancels a job and every later job on the same slot, which builds on it. */
export function cancelJob(ctx: Ctx, v: Village, p: Player, jobId: number): void {
  const job = v.queue.find((j) => j.id === jobId);
  if (!job) refuse(404, 'unknown_job');
  rollTo(v, ctx.now, ctx.speed);
  const gone = v.queue.filter((j) => j.field === job!.field && j.level >= job!.level);
  for (const j of gone) {
    if (j.master) p.gold += MASTER_BUILDER_PRICE;
    else credit(v, j.cost);
  }
  v.queue = v.queue.filter((j) => !gone.includes(j));
  reschedule(v.queue, p.tribe, ctx.now);
  settleVillage(v, p, ctx.speed, ctx.now);
}

/** Completes every running job at once for gold; master jobs keep waiting. */
export function finishAll(ctx: Ctx, v: Village, p: Player): void {
  const price = finishPrice(v.queue);
  if (price <= 0) refuse(409, 'nothing_to_finish');
  if (p.gold < price) refuse(409, 'not_enough_gold');
  rollTo(v, ctx.now, ctx.speed);
  p.gold -= price;
  const done = v.queue
    .filter((j) => !j.master && j.type !== UNFINISHABLE_TYPE)
    .sort((a, b) => (a.finish ?? 0) - (b.finish ?? 0));
  for (const j of done) completeJob(v, p, j, ctx.now);
  reschedule(v.queue, p.tribe, ctx.now);
  settleVillage(v, p, ctx.speed, ctx.now);
}

/** Redistributes the whole stock for gold; what grew since the player looked is kept. */
export function npcTrade(ctx: Ctx, v: Village, p: Player, wanted: Amounts): void {
  rollTo(v, ctx.now, ctx.speed);
  const next = redistribute(v.res, wanted, villageStorage(v));
  if (typeof next === 'string') return refuse(409, next);
  if (p.gold < NPC_TRADE_PRICE) refuse(409, 'not_enough_gold');
  p.gold -= NPC_TRADE_PRICE;
  v.res = next;
  bump(p, 'npc', ctx.now);
}

// ---- training -----------------------------------------------------------------------------

export interface TrainOption {
  id: number;
  pos: number;
  tribe: number;
  max: number;
  researched: boolean;
  cost: Amounts;
}

export function trainingHall(v: Village, field: number) {
  const slot = v.slots[field];
  if (!slot || slot.level <= 0) return undefined;
  const hall = hallOf(slot.type);
  return hall ? { hall, type: slot.type, level: slot.level } : undefined;
}

export function trainOptions(ctx: Ctx, v: Village, p: Player, field: number): TrainOption[] {
  const h = trainingHall(v, field);
  if (!h) return [];
  const stock = stockAt(v, ctx.now, ctx.speed);
  return unitsOfHall(p.tribe, h.hall).map((u) => {
    const researched = !needsResearch(u) || v.researched.includes(u.id);
    const open = h.hall !== 'residence' || h.level >= RESIDENCE_TRAINING_LEVEL;
    let max = Infinity;
    for (const r of RESOURCES)
      if (u.cost[r] > 0) max = Math.min(max, Math.floor(stock[r] / u.cost[r]));
    return {
      id: u.id,
      pos: u.pos,
      tribe: u.tribe,
      max: researched && open ? Math.max(0, max) : 0,
      researched,
      cost: u.cost,
    };
  });
}

/** A stable token of the form: an order made for another building is refused. */
export function trainFormToken(v: Village, field: number): string {
  const s = v.slots[field];
  return `t${s?.type ?? 0}-${field}`;
}

export function orderTraining(
  ctx: Ctx,
  v: Village,
  p: Player,
  field: number,
  ft: string,
  order: Array<[unitId: number, count: number]>,
): void {
  const h = trainingHall(v, field);
  if (!h) refuse(409, 'not_a_training_building');
  if (ft !== trainFormToken(v, field)) refuse(409, 'stale_form');
  if (order.length === 0) refuse(400, 'no_units');
  rollTo(v, ctx.now, ctx.speed);
  const options = new Map(trainOptions(ctx, v, p, field).map((o) => [o.id, o]));
  let need = amounts();
  for (const [id, n] of order) {
    const o = options.get(id);
    if (!o) refuse(400, 'unit_not_here');
    if (!o!.researched) refuse(409, 'not_researched');
    if (h!.hall === 'residence' && h!.level < RESIDENCE_TRAINING_LEVEL) refuse(409, 'requirements');
    need = mapAmounts(need, (a, r) => a + o!.cost[r] * n);
  }
  if (!covers(v.res, need)) refuse(409, 'not_enough_resources');
  v.res = mapAmounts(v.res, (s, r) => s - need[r]);
  for (const [id, n] of order) {
    const u = unitRule(id)!;
    const prev = v.training.filter((b) => b.field === field);
    const start = prev.reduce((at, b) => Math.max(at, b.start + b.amt * b.each), ctx.now);
    v.training.push({
      id: ctx.world.nextId++,
      field,
      unit: id,
      amt: n,
      done: 0,
      each: unitTime(u, h!.level, ctx.speed),
      start,
    });
  }
}
