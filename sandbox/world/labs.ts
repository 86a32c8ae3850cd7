/*
 * Starts unit research and smithy upgrades in a village and works out whether each may start. A
 * start call first checks the building on the slot and the unit asked for, then rolls the village
 * to the present, gets a plan, pays its cost out of `v.res` and queues a job in `v.labs`. The
 * plans pay and queue nothing; they give the cost and the first reason that blocks the order.
 * Starting leaves the researched list and upgrade levels alone, since those change when a job is
 * completed. The code counts on `refuse` not returning, as payment follows it directly.
 */
import { refuse } from '../core/envelope';
import {
  ACADEMY,
  ARMOURER,
  researchCost,
  researchNeeds,
  researchTime,
  smithyCap,
  upgradeCost,
  upgradeTime,
  WEAPONSMITH,
} from './rules/research';
import { covers, mapAmounts } from './rules/resources';
import { needsResearch, unitRule, unitsOfTribe, type UnitRule } from './rules/units';
import { rollTo, standingLevel, stockAt, type Ctx } from './village';
import type { LabJob, LabKind, Player, Village } from './state';
import type { Lang } from './api';

type SmithyKind = Exclude<LabKind, 'research'>;
/**
 * Keyed by the two types `smithyAt` lets through, which is why its lookup can drop the undefined
 * case.
 */
const SMITHY_KIND: Record<number, SmithyKind> = { [WEAPONSMITH]: 'weapons', [ARMOURER]: 'armour' };

/** The building of `type` on the slot, or a refusal. */
function buildingOn(v: Village, field: number, types: readonly number[], code: string) {
  const s = v.slots[field];
  if (!s || !types.includes(s.type) || s.level < 1) return refuse(409, code);
  return s;
}

const isResearched = (v: Village, u: UnitRule) => !needsResearch(u) || v.researched.includes(u.id);

/**
 * One job per kind is enough to look for: both plans block while one is queued. Research, weapons
 * and armour can still run side by side.
 */
const jobOf = (v: Village, kind: LabKind) => (v.labs ?? []).find((j) => j.kind === kind);

const upgradeLevel = (v: Village, kind: SmithyKind, unit: number) =>
  (kind === 'weapons' ? v.weapons : v.armour)?.[unit] ?? 0;

/** The units a smithy works on: every fighting unit of the tribe. */
export const smithyUnits = (tribe: number) =>
  unitsOfTribe(tribe).filter((u) => u.hall !== 'residence');

/**
 * `block` holds the first obstacle in the order tested, so a unit already under research reports
 * 'research_busy' along with `inProgress`, even if the stock is short too.
 */
export function researchPlan(ctx: Ctx, v: Village, u: UnitRule) {
  const done = isResearched(v, u);
  const running = jobOf(v, 'research');
  const inProgress = running?.unit === u.id;
  const cost = researchCost(u);
  const met = researchNeeds(u).every(([type, level]) => standingLevel(v, type) >= level);
  const block = done
    ? 'already_researched'
    : running
      ? 'research_busy'
      : !met
        ? 'requirements'
        : !covers(stockAt(v, ctx.now, ctx.speed), cost)
          ? 'not_enough_resources'
          : null;
  return { done, inProgress, cost, block };
}

export function academyAt(v: Village, field: number): number {
  return buildingOn(v, field, [ACADEMY], 'not_an_academy').level;
}

export function startResearch(ctx: Ctx, v: Village, p: Player, field: number, tech: number) {
  const level = academyAt(v, field);
  const u = unitRule(tech);
  if (!u || u.tribe !== p.tribe) return refuse(400, 'invalid_tech');
  if (!needsResearch(u)) refuse(409, 'already_researched');
  // The plan checks the stock as of `ctx.now`, while the payment comes off the stored `v.res`, so
  // the village is rolled to that same moment first.
  rollTo(v, ctx.now, ctx.speed);
  const plan = researchPlan(ctx, v, u);
  if (plan.block) refuse(409, plan.block);
  v.res = mapAmounts(v.res, (s, r) => s - plan.cost[r]);
  const time = researchTime(u, level, ctx.speed);
  addJob(ctx, v, { kind: 'research', unit: u.id, level: 1, time });
}

export function smithyAt(v: Village, field: number) {
  const s = buildingOn(v, field, [WEAPONSMITH, ARMOURER], 'not_a_smithy');
  return { level: s.level, kind: SMITHY_KIND[s.type]! };
}

export function upgradePlan(
  ctx: Ctx,
  v: Village,
  u: UnitRule,
  kind: SmithyKind,
  smithyLevel: number,
) {
  // This is the finished level. At level 3 the cost is that of level 4, and the queued job carries
  // 4 as its target. The cost is worked out even when the cap is reached.
  const level = upgradeLevel(v, kind, u.id);
  const running = jobOf(v, kind);
  const researched = isResearched(v, u);
  const atMax = level >= smithyCap(smithyLevel);
  const cost = upgradeCost(u, level + 1);
  const block = !researched
    ? 'not_researched'
    : atMax
      ? 'max_level'
      : running
        ? 'smithy_busy'
        : !covers(stockAt(v, ctx.now, ctx.speed), cost)
          ? 'not_enough_resources'
          : null;
  return { level, researched, atMax, inProgress: running?.unit === u.id, cost, block };
}

export function startUpgrade(ctx: Ctx, v: Village, p: Player, field: number, pos: number) {
  const { level: smithyLevel, kind } = smithyAt(v, field);
  const u = smithyUnits(p.tribe).find((x) => x.pos === pos);
  if (!u) return refuse(400, 'invalid_pos');
  rollTo(v, ctx.now, ctx.speed);
  const plan = upgradePlan(ctx, v, u, kind, smithyLevel);
  if (plan.block) refuse(409, plan.block);
  v.res = mapAmounts(v.res, (s, r) => s - plan.cost[r]);
  const time = upgradeTime(u, plan.level + 1, smithyLevel, ctx.speed);
  addJob(ctx, v, { kind, unit: u.id, level: plan.level + 1, time });
}

function addJob(
  ctx: Ctx,
  v: Village,
  o: { kind: LabKind; unit: number; level: number; time: number },
): void {
  // `finish` may be fractional, so `labItems` rounds it up for display.
  const job: LabJob = {
    id: ctx.world.nextId++,
    kind: o.kind,
    unit: o.unit,
    level: o.level,
    start: ctx.now,
    finish: ctx.now + o.time,
  };
  (v.labs ??= []).push(job);
}

/** What the activities panel lists for the academy and the smithies. */
export function labItems(v: Village, kinds: readonly LabKind[], lang: Lang) {
  return (v.labs ?? [])
    .filter((j) => kinds.includes(j.kind))
    .map((j) => ({
      label: `${unitRule(j.unit)?.name[lang] ?? ''}${j.kind === 'research' ? '' : ` → ${j.level}`}`,
      finish: Math.ceil(j.finish),
    }));
}
