/*
 * Answers what can be built or raised on a village slot, what it costs and what it brings.
 * buildingDetail describes the next step for a slot with a known building, and buildOptions lists
 * the candidates for an empty one. Both leave cost, time and queueing to planOrder, so the two
 * views agree on the rules. effectAt supplies the figures for comparing the current level with the
 * planned one.
 */
import {
  BUILDINGS,
  buildingRule,
  mainBuildingFactor,
  maxLevelFor,
  type BuildCategory,
} from '../rules/buildings';
import {
  bonusResource,
  BONUS_PER_LEVEL,
  fieldOutput,
  fieldResource,
  storeCapacity,
} from '../rules/production';
import { RESOURCES, shortfall, total } from '../rules/resources';
import {
  constructionBlock,
  planOrder,
  secondsToHave,
  slotBuilding,
  stockAt,
  STATUS,
  type Ctx,
} from '../village';
import type { Player, Village } from '../state';
import type { Lang } from '../api';

/** Output of one resource from the village's fields alone, before bonus buildings. */
function fieldsOutput(v: Village, res: string, speed: number): number {
  let out = 0;
  // Slots 1 to 18 are the resource fields; buildOptions relies on the same boundary.
  for (let f = 1; f <= 18; f++) {
    const s = v.slots[f];
    if (s && fieldResource(s.type) === res) out += fieldOutput(s.level, speed);
  }
  return out;
}

/** A building's effect at a level, in the unit its sheet shows. */
export function effectAt(v: Village, type: number, level: number, speed: number): number | null {
  // Fields and bonus buildings are settled before the switch, which handles the remaining types by
  // number. A bonus is a percentage of the fields' output, hence the division by 100, and changes
  // whenever a field does.
  const res = fieldResource(type);
  if (res) return fieldOutput(level, speed);
  const bonus = bonusResource(type);
  if (bonus) return Math.round((fieldsOutput(v, bonus, speed) * BONUS_PER_LEVEL * level) / 100);
  switch (type) {
    case 10:
    case 11:
      return storeCapacity(level);
    case 38:
    case 39:
      return 3 * storeCapacity(level);
    case 15:
      // build time in percent, to a tenth as a world with fine factors would send it
      return Math.round(1000 * mainBuildingFactor(level)) / 10;
    case 23:
      return 150 * level;
    case 28:
    case 34:
      return 10 * level;
    case 31:
      return 3 * level;
    case 32:
    case 33:
      return 2 * level;
    case 35:
      return level;
    // null means there is no figure to show, and buildingDetail then leaves out the effect.
    default:
      return null;
  }
}

export function buildingDetail(ctx: Ctx, v: Village, p: Player, field: number, lang: Lang) {
  const slot = v.slots[field] ?? { type: 0, level: 0 };
  const type = slotBuilding(v, field);
  const rule = buildingRule(type);
  if (!rule)
    return { level: 0, name: '', isMax: false, canQueue: false, needsMaster: false, code: 0 };
  // The type comes from slotBuilding but the level from the slot itself, so a slot with type 0
  // reads as level 0 even when a building is named for it.
  const level = slot.type > 0 ? slot.level : 0;
  const top = maxLevelFor(rule, v.capital);
  const base = {
    level,
    name: rule.name[lang],
    desc: rule.desc[lang],
    npc: { available: false },
  };
  // Returns before planOrder, as there is no next level to plan; cost, missing and effect are
  // absent from this answer.
  if (level >= top)
    return {
      ...base,
      isMax: true,
      canQueue: false,
      needsMaster: false,
      time: null,
      code: STATUS.maxLevel,
    };

  const plan = planOrder(ctx, v, p, field);
  const stock = stockAt(v, ctx.now, ctx.speed);
  const missing = shortfall(stock, plan.cost);
  let eta = 0;
  for (const r of RESOURCES) {
    if (missing[r] <= 0) continue;
    // Resources fill side by side, so the longest wait decides: 120 seconds for one and 300 for
    // another give 300.
    const wait = secondsToHave(v, ctx.speed, ctx.now, r, stock[r], stock[r] + missing[r]);
    eta = Math.max(eta, Math.ceil(wait));
  }
  const anyMissing = RESOURCES.some((r) => missing[r] > 0);
  const current = effectAt(v, type, level, ctx.speed);
  const next = effectAt(v, type, plan.level, ctx.speed);
  // An endless wait is sent as eta 0, so missing, not eta, tells whether the stock suffices. The
  // npc flag needs one resource short but the total large enough: stock 100 and 0 covers a cost of
  // 50 and 50 after exchange. The delta runs from the standing level to plan.level; for type 31
  // going from 3 to 5 it is 15 - 9 = 6.
  return {
    ...base,
    nextLevel: plan.level,
    cost: plan.cost,
    missing,
    eta: Number.isFinite(eta) ? eta : 0,
    time: plan.block === 'max_level' ? null : plan.time,
    canQueue: plan.canQueue,
    isMax: false,
    needsMaster: plan.needsMaster,
    npc: { available: anyMissing && !plan.block && total(stock) >= total(plan.cost) },
    ...(rule.effect && current !== null && next !== null
      ? { effect: { key: rule.effect, current, delta: Math.round((next - current) * 10) / 10 } }
      : {}),
    upkeep: rule.pop,
    cp: rule.cp,
    code: plan.code,
  };
}

/**
 * Sets the order of the groups and also which appear, since buildOptions drops items of a category
 * not listed here.
 */
const CATEGORY_ORDER: readonly BuildCategory[] = ['infrastructure', 'military', 'resource'];

/** What may be raised on an empty slot now, by category; a taken slot offers nothing. */
export function buildOptions(ctx: Ctx, v: Village, p: Player, field: number, lang: Lang) {
  if (field <= 18 || slotBuilding(v, field) !== 0) return { categories: [] };
  // constructionBlock removes what may not stand here, while planOrder judges the order itself, so
  // an option can be listed with canQueue false.
  const items = [...BUILDINGS.values()]
    .filter((rule) => constructionBlock(v, p, field, rule.type) === null)
    .map((rule) => {
      const plan = planOrder(ctx, v, p, field, rule.type);
      return {
        category: rule.category,
        option: {
          type: rule.type,
          name: rule.name[lang],
          desc: rule.desc[lang],
          cost: plan.cost,
          time: plan.time,
          canQueue: plan.canQueue,
          needsMaster: plan.needsMaster,
        },
      };
    });
  return {
    categories: CATEGORY_ORDER.map((key) => ({
      key,
      items: items.filter((i) => i.category === key).map((i) => i.option),
    })).filter((c) => c.items.length > 0),
  };
}
