/*
 * Builds the full picture of one village: its stock and production, its 40 slots, the building
 * queue and the troops standing in it. Stock and production are computed for the moment in ctx,
 * while slots and queue are read as they stand, so the village should already be settled to that
 * moment. Some helpers are exported so that single parts can be produced on their own.
 */
import { buildingRule, maxLevelFor } from '../rules/buildings';
import { population } from '../rules/production';
import { unitId, unitRule } from '../rules/units';
import { mapAmounts } from '../rules/resources';
import { production, stockAt, villageStorage, type Ctx } from '../village';
import type { Player, Village } from '../state';
import type { Lang } from '../api';
import { heroAtHome } from '../army';

/**
 * The troops in a village: its own first, by unit; then every group of reinforcements,
 * named with the village they came from. A guest entry's id is its group's id times 100
 * plus the unit's position, which no own unit's id reaches.
 */
function garrisonEntries(ctx: Ctx, v: Village, lang: Lang) {
  const own = Object.entries(v.garrison)
    .filter(([, n]) => n > 0)
    .map(([id, have]) => {
      // A unit without a rule keeps its id and count but gets position 0, tribe 0 and an empty
      // name.
      const u = unitRule(Number(id));
      return {
        id: Number(id),
        pos: u?.pos ?? 0,
        tribe: u?.tribe ?? 0,
        name: u?.name[lang] ?? '',
        have,
      };
    })
    .sort((a, b) => a.id - b.id);
  const guests = (v.support ?? []).flatMap((s) => {
    const from = ctx.world.villages[s.home]?.name ?? '';
    // Position 3 of group 7 becomes id 703. Sorting happens within each group, so the groups stay
    // together in the order in which the village stores them.
    return Object.entries(s.units)
      .filter(([, n]) => n > 0)
      .map(([pos, have]) => ({
        id: s.id * 100 + Number(pos),
        pos: Number(pos),
        tribe: s.tribe,
        name: `${unitRule(unitId(s.tribe, Number(pos)))?.name[lang] ?? ''} (${from})`,
        have,
      }))
      .sort((a, b) => a.pos - b.pos);
  });
  return [...own, ...guests];
}

export const buildingName = (type: number, lang: Lang) => buildingRule(type)?.name[lang] ?? '';

/** Stock goes out to a thousandth: fractions grow smoothly, the answer stays short. */
const milli = (n: number) => Math.round(n * 1000) / 1000;

export function slotInfo(v: Village, field: number) {
  // A slot with no entry reads as type 0 at level 0, which can't be maxed. The top level also
  // depends on whether the village is the capital.
  const s = v.slots[field] ?? { type: 0, level: 0 };
  const rule = buildingRule(s.type);
  return {
    field,
    type: s.type,
    level: s.level,
    maxed: !!rule && s.type > 0 && s.level >= maxLevelFor(rule, v.capital),
  };
}

export function villageObject(ctx: Ctx, v: Village) {
  // Production is rounded to whole units for display, while the stock keeps three decimals.
  const prod = production(v, ctx.speed, ctx.now);
  return {
    wref: v.wref,
    name: v.name,
    capital: v.capital,
    resources: mapAmounts(stockAt(v, ctx.now, ctx.speed), milli),
    production: mapAmounts(prod, Math.round),
    storage: villageStorage(v),
    type: v.layout,
    x: v.x,
    y: v.y,
    pop: population(v.slots),
    loyalty: Math.round(v.loyalty),
  };
}

export function villageRecord(ctx: Ctx, v: Village, p: Player, lang: Lang) {
  // Both ends are included: range(1, 18) gives 18 slots and range(19, 40) gives 22.
  const range = (a: number, b: number) =>
    Array.from({ length: b - a + 1 }, (_, i) => slotInfo(v, a + i));
  // A master job that is still waiting has no finish yet, so it is sent with finish 0 and duration
  // 0; the master flag tells it from a running job.
  return {
    village: villageObject(ctx, v),
    fields: range(1, 18),
    buildings: range(19, 40),
    queue: v.queue.map((j) => ({
      id: j.id,
      field: j.field,
      type: j.type,
      level: j.level,
      name: buildingName(j.type, lang),
      finish: j.finish === null ? 0 : Math.ceil(j.finish),
      duration: j.master ? 0 : j.duration,
      master: j.master,
    })),
    garrison: garrisonEntries(ctx, v, lang),
    heroHave: heroAtHome(p, v) ? 1 : 0,
  };
}
