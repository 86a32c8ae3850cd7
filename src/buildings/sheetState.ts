import { formatClock, formatTurkishDecimal } from '../shell/i18n/numberFormat';
import { orderRules } from '../game/queue/orderRules';
import { RESOURCE_KEYS, type ResourceKey } from '../shell/assets/resourceIcons';
import type { BuildingDetail, ResourceAmounts } from '../game/records/villageRecord';

export interface CostLine {
  key: ResourceKey;
  cost: number;
  shortfall: number;
}

/** What follows the effect value: the per-hour text, a percent sign or nothing. */
export type EffectSuffix = 'perHour' | 'percent' | 'none';

export type ActionArea =
  | { kind: 'loading' }
  | { kind: 'max' }
  | {
      kind: 'buttons';
      order: { label: 'queueFull' | 'buildToLevel'; level: number; disabled: boolean };
      /** the second cell: master builder, the NPC trade, or nothing */
      second: { kind: 'master'; disabled: boolean } | { kind: 'npc'; disabled: boolean } | null;
      /** the NPC trade in its own row under a master-builder cell */
      npcBelow: { disabled: boolean } | null;
    };

export interface SheetSlot {
  type: number;
  level: number;
}

export interface SheetInput {
  slot: SheetSlot;
  detail: BuildingDetail | undefined;
  /** the detail is loading and nothing has arrived yet */
  loading: boolean;
  /** `isBuildQueueFull` for this slot */
  queueFull: boolean;
  gold: number;
  /** a build order is being sent */
  busy: boolean;
  /** the NPC trade can be opened from here at all (its sheet exists) */
  npcReachable?: boolean;
}

export interface SheetView {
  empty: boolean;
  level: number;
  atMax: boolean;
  canQueue: boolean;
  needsMaster: boolean;
  npcOffered: boolean;
  /** null when the detail names no cost */
  costs: CostLine[] | null;
  anyShortfall: boolean;
  masterAllowed: boolean;
  /** null: no effect chip */
  effectSuffix: EffectSuffix | null;
  timeText: string | null;
  /** 4, 5 or 6 when a status box explains the refusal */
  statusCode: 4 | 5 | 6 | null;
  upkeep: number;
  cp: number;
  actions: ActionArea;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

// attribute effects of these buildings are percentages (speed, capacity, stability, bonus)
const PERCENT_ATTRIBUTES = new Set([15, 28, 34, 35]);

export function effectSuffix(
  detail: BuildingDetail | undefined,
  type: number,
): EffectSuffix | null {
  const effect = detail?.effect;
  if (!effect || typeof effect !== 'object') return null;
  switch (effect.key) {
    case 'prod':
      return 'perHour';
    case 'storage':
    case 'granary':
      return 'none';
    case 'attri':
      // an attribute that the next level does not change is not worth a chip
      if (num(effect.delta) === 0) return null;
      return PERCENT_ATTRIBUTES.has(type) ? 'percent' : 'none';
    default:
      return null;
  }
}

function costLines(cost: ResourceAmounts | undefined, missing: ResourceAmounts | undefined) {
  if (!cost || typeof cost !== 'object') return null;
  return RESOURCE_KEYS.map((key) => ({
    key,
    cost: num(cost[key]),
    shortfall: num(missing?.[key]),
  }));
}

/** Everything the building sheet shows, from the detail, the queue rule and the player. */
export function deriveSheet({
  slot,
  detail,
  loading,
  queueFull,
  gold,
  busy,
  npcReachable = true,
}: SheetInput): SheetView {
  const empty = !(slot.type > 0);
  const level = typeof detail?.level === 'number' ? detail.level : num(slot.level);
  const atMax = detail?.isMax === true;
  const serverNeedsMaster = detail?.needsMaster === true;
  const rules = orderRules({
    queueFull,
    canQueue: detail?.canQueue === true,
    needsMaster: serverNeedsMaster,
    gold,
    atMax,
  });
  const canQueue = rules.orderAllowed;
  const needsMaster = rules.masterMode;
  const npcOffered = npcReachable && detail?.npc?.available === true;
  const costs = costLines(detail?.cost, detail?.missing);
  const anyShortfall = !!costs?.some((c) => c.shortfall > 0);
  const time = detail?.time;
  const timeText = typeof time === 'number' ? formatClock(time) : null;
  const code = detail?.code;
  const statusCode =
    !atMax && !anyShortfall && !canQueue && (code === 4 || code === 5 || code === 6) ? code : null;

  let actions: ActionArea;
  if (loading && !detail) actions = { kind: 'loading' };
  else if (atMax) actions = { kind: 'max' };
  else {
    const nextLevel = typeof detail?.nextLevel === 'number' ? detail.nextLevel : level + 1;
    const npc = npcOffered ? { disabled: busy } : null;
    actions = {
      kind: 'buttons',
      order: {
        label: needsMaster ? 'queueFull' : 'buildToLevel',
        level: nextLevel,
        disabled: !canQueue || busy,
      },
      second: needsMaster
        ? { kind: 'master', disabled: !rules.masterAllowed || busy }
        : npc && { kind: 'npc', ...npc },
      npcBelow: needsMaster ? npc : null,
    };
  }

  return {
    empty,
    level,
    atMax,
    canQueue,
    needsMaster,
    npcOffered,
    costs,
    anyShortfall,
    masterAllowed: rules.masterAllowed,
    effectSuffix: effectSuffix(detail, slot.type),
    timeText,
    statusCode,
    upkeep: num(detail?.upkeep),
    cp: num(detail?.cp),
    actions,
  };
}

/** "Clay: -1.500  •  Crop: -20" — the resources that fall short, with their labels. */
export function shortfallText(
  costs: readonly CostLine[],
  label: (key: ResourceKey) => string,
  grouped: (n: number) => string,
): string {
  return costs
    .filter((c) => c.shortfall > 0)
    .map((c) => `${label(c.key)}: -${grouped(c.shortfall)}`)
    .join('  •  ');
}

/** "1.200 (+150)", "30 (-5)", "12,5 (+0,5)", or the value alone when the delta shows as 0. */
export function statChipText(value: string, delta?: number | null): string {
  const d = num(delta);
  const shown = formatTurkishDecimal(d);
  if (shown === '0') return value;
  return `${value} (${d > 0 ? '+' : ''}${shown})`;
}
