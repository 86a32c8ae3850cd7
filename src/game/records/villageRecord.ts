/**
 * The records the world sends about one village, as the screens get them: every
 * answer is decoded once where it enters the client, so a field that is missing,
 * null, of the wrong kind or absurd has its default here and nowhere else.
 */

import { RESOURCE_KEYS, type ResourceKey } from '../../shell/assets/resourceKeys';
import {
  MAX_AMOUNT,
  MAX_LEVEL,
  MAX_SECONDS,
  NAME_MAX,
  TEXT_MAX,
  cappedText,
  clampedNumber,
  clampedWhole,
  decodedList,
  flag,
  identifier,
  objectOrEmpty,
  optionalNumber,
  objectOrNull,
  unixTime,
  wholeWithin,
  worldCoordinate,
  type Loose,
} from '../../shell/decode/decode';

/** Some of the four resources, as the fly effects take them. */
export type ResourceAmounts = Partial<Record<ResourceKey, number>>;
/** All four resources; a missing one reads as 0. */
export type Resources = Record<ResourceKey, number>;

export interface SlotInfo {
  /** 1 to 18 the resource fields, 19 to 40 the centre */
  field: number;
  /** building type, 0 for an empty slot */
  type: number;
  level: number;
  maxed: boolean;
}

export interface BuildJob {
  id: number | string;
  field: number;
  type: number;
  /** the level the job builds to */
  level: number;
  /** Unix seconds; null while the job has no time yet */
  finish: number | null;
  /** whole seconds of the job; null when the server names none */
  duration: number | null;
  master: boolean;
}

export interface GarrisonEntry {
  id: number | string | null;
  /** unit position 1 to 10; null when the server names none */
  pos: number | null;
  /** tribe 1 to 6; null when the server names none */
  tribe: number | null;
  name: string;
  have: number;
}

export interface VillageInfo {
  name: string;
  /** stock at the moment of the answer, never below 0 */
  resources: Resources;
  /** net per hour; crop (and only by a broken world any other) may be negative */
  production: Resources;
  storage: { warehouse: number; granary: number };
  /** field layout 1 to 12; null when the world names none */
  type: number | null;
  /** map coordinates; null when absent or off the map */
  x: number | null;
  y: number | null;
}

export interface VillageRecord {
  village: VillageInfo;
  fields: SlotInfo[];
  buildings: SlotInfo[];
  queue: BuildJob[];
  garrison: GarrisonEntry[];
  heroHave: number;
}

export interface BuildingEffect {
  key: string;
  /** null: the effect has no value to show */
  current: number | null;
  delta: number;
}

export interface BuildingDetail {
  /** null: the slot's level stands */
  level: number | null;
  name: string;
  /** null: one above the level shown */
  nextLevel: number | null;
  /** null: the detail names no cost */
  cost: Resources | null;
  missing: Resources;
  /** seconds until the missing resources are there; 0 when none */
  eta: number;
  /** seconds of the next level; null: no time is shown */
  time: number | null;
  canQueue: boolean;
  isMax: boolean;
  needsMaster: boolean;
  npc: { available: boolean };
  effect: BuildingEffect | null;
  upkeep: number;
  cp: number;
  desc: string;
  /** why no order can be placed; null when none is given */
  code: number | null;
}

export interface BuildOption {
  type: number;
  name: string;
  desc: string;
  cost: Resources;
  /** seconds; 0 when the server gives none */
  time: number;
  canQueue: boolean;
  needsMaster: boolean;
}

export interface BuildOptionsRecord {
  categories: Array<{ key: string; items: BuildOption[] }>;
}

export interface ActivityItem {
  label: string;
  /** Unix seconds; null when the item has no end */
  finish: number | null;
}

export interface ActivitiesRecord {
  categories: Array<{ key: string; name: string; built: boolean; items: ActivityItem[] }>;
}

export interface QuestReward {
  /** wood to crop; null when the reward gives no resources */
  res: Resources | null;
  xp: number;
  gold: number;
  silver: number;
  cp: number;
  troops: number;
  prodBonusDays: number;
  item: { num: number } | null;
}

export interface Quest {
  id: number | string;
  title: string;
  desc: string;
  /** '' when the world gives none */
  doneDesc: string;
  task: string;
  claimable: boolean;
  reward: QuestReward;
  rewardText: string;
}

export interface QuestCategory {
  key: string;
  name: string;
  completed: number;
  total: number;
  quests: Quest[];
}

export interface QuestsRecord {
  categories: QuestCategory[];
  /** below 15 the player is in the tutorial; a missing step counts as 15 */
  tutorialStep: number;
  finished: boolean;
}

export interface DailyTier {
  tier: number;
  need: number;
  /** `claimed`, `ready` or anything else (locked) */
  status: string;
  rewardLabel: string;
}

export interface DailyTask {
  id: number | string;
  title: string;
  desc: string;
  done: boolean;
  progress: number;
  max: number;
  points: number;
  pointsEarned: number;
}

export interface DailyQuestsRecord {
  title: string;
  gameOver: boolean;
  points: number;
  maxPoints: number;
  /** Unix seconds of the next reset; 0 when the server gives none */
  resetAt: number;
  tiers: DailyTier[];
  quests: DailyTask[];
}

// ---- the bounds (beyond the shared ones of the decoder) ----

/** slots of a village: 18 fields and 22 centre sites */
const MAX_SLOT = 40;
/** the game has 44 building types; the room above is for worlds that add some */
const MAX_BUILDING_TYPE = 999;
/** field layouts of the fields picture */
const LAYOUTS = 12;
/** a short code ("prod", "infrastructure", a tier status) */
const KEY_MAX = 40;

const amount = (v: unknown) => clampedNumber(v, 0, MAX_AMOUNT, 0);
const count = (v: unknown) => clampedWhole(v, 0, MAX_AMOUNT, 0);
const level = (v: unknown) => clampedWhole(v, 0, MAX_LEVEL, 0);
const seconds = (v: unknown) => clampedNumber(v, 0, MAX_SECONDS, 0);
const name = (v: unknown) => cappedText(v, NAME_MAX);
const prose = (v: unknown) => cappedText(v, TEXT_MAX);
const key = (v: unknown) => cappedText(v, KEY_MAX);
const buildingType = (v: unknown) => wholeWithin(v, 0, MAX_BUILDING_TYPE) ?? 0;

/** Four amounts within bounds: stocks and prices never below 0, production in both directions. */
export function decodeResources(v: unknown, signed = false): Resources {
  const o = objectOrEmpty(v);
  const lo = signed ? -MAX_AMOUNT : 0;
  const out = {} as Resources;
  for (const k of RESOURCE_KEYS) out[k] = clampedNumber(o[k], lo, MAX_AMOUNT, 0);
  return out;
}

const optionalResources = (v: unknown): Resources | null =>
  objectOrNull(v) ? decodeResources(v) : null;

/** A slot without a usable number cannot be drawn or opened: it is left out. */
function decodeSlot(o: Loose): SlotInfo | null {
  const field = wholeWithin(o.field, 1, MAX_SLOT);
  if (field === null) return null;
  return { field, type: buildingType(o.type), level: level(o.level), maxed: flag(o.maxed) };
}

/** A job without an id can be neither told apart nor cancelled: it is left out. */
function decodeJob(o: Loose): BuildJob | null {
  const id = identifier(o.id);
  if (id === null) return null;
  const duration = seconds(o.duration);
  return {
    id,
    field: wholeWithin(o.field, 1, MAX_SLOT) ?? 0,
    type: buildingType(o.type),
    level: level(o.level),
    finish: unixTime(o.finish),
    duration: duration > 0 ? duration : null,
    master: flag(o.master),
  };
}

function decodeGarrison(o: Loose): GarrisonEntry {
  return {
    id: identifier(o.id),
    pos: wholeWithin(o.pos, 1, 10),
    tribe: wholeWithin(o.tribe, 1, 6),
    name: name(o.name),
    have: count(o.have),
  };
}

export function decodeVillageInfo(v: unknown): VillageInfo {
  const o = objectOrEmpty(v);
  const storage = objectOrEmpty(o.storage);
  return {
    name: name(o.name),
    resources: decodeResources(o.resources),
    production: decodeResources(o.production, true),
    storage: { warehouse: amount(storage.warehouse), granary: amount(storage.granary) },
    // the layout picture takes the nearest one of its twelve
    type: optionalNumber(o.type, (t) => clampedWhole(t, 1, LAYOUTS, 1)),
    x: worldCoordinate(o.x),
    y: worldCoordinate(o.y),
  };
}

export function decodeVillageRecord(v: unknown): VillageRecord {
  const o = objectOrEmpty(v);
  return {
    village: decodeVillageInfo(o.village),
    fields: decodedList(o.fields, decodeSlot),
    buildings: decodedList(o.buildings, decodeSlot),
    queue: decodedList(o.queue, decodeJob),
    garrison: decodedList(o.garrison, decodeGarrison),
    heroHave: count(o.heroHave),
  };
}

/** The fields of the village a rename answer names, decoded; the others stay as cached. */
export function decodeVillagePatch(v: unknown): Partial<VillageInfo> {
  const sent = objectOrEmpty(v);
  const decoded = decodeVillageInfo(sent);
  return Object.fromEntries(
    Object.keys(decoded)
      .filter((k) => k in sent)
      .map((k) => [k, decoded[k as keyof VillageInfo]]),
  );
}

function decodeEffect(v: unknown): BuildingEffect | null {
  const o = objectOrNull(v);
  if (!o) return null;
  return {
    key: key(o.key),
    // effects may carry fractions; only their size is bounded
    current: optionalNumber(o.current, (n) => clampedNumber(n, -MAX_AMOUNT, MAX_AMOUNT, 0)),
    delta: clampedNumber(o.delta, -MAX_AMOUNT, MAX_AMOUNT, 0),
  };
}

export function decodeBuildingDetail(v: unknown): BuildingDetail {
  const o = objectOrEmpty(v);
  return {
    level: optionalNumber(o.level, level),
    name: name(o.name),
    nextLevel: optionalNumber(o.nextLevel, level),
    cost: optionalResources(o.cost),
    missing: decodeResources(o.missing),
    eta: seconds(o.eta),
    time: optionalNumber(o.time, seconds),
    canQueue: flag(o.canQueue),
    isMax: flag(o.isMax),
    needsMaster: flag(o.needsMaster),
    npc: { available: flag(objectOrEmpty(o.npc).available) },
    effect: decodeEffect(o.effect),
    upkeep: count(o.upkeep),
    cp: count(o.cp),
    desc: prose(o.desc),
    code: optionalNumber(o.code, Math.trunc),
  };
}

/** An option without a building type offers nothing to build. */
function decodeOption(o: Loose): BuildOption | null {
  const type = buildingType(o.type);
  if (type <= 0) return null;
  return {
    type,
    name: name(o.name),
    desc: prose(o.desc),
    cost: decodeResources(o.cost),
    time: seconds(o.time),
    canQueue: flag(o.canQueue),
    needsMaster: flag(o.needsMaster),
  };
}

/** A category is found by its key; one without a key cannot be shown as a tab. */
const keyed = (o: Loose): string | null => key(o.key) || null;

export function decodeBuildOptions(v: unknown): BuildOptionsRecord {
  const o = objectOrEmpty(v);
  return {
    categories: decodedList(o.categories, (c) => {
      const k = keyed(c);
      return k === null ? null : { key: k, items: decodedList(c.items, decodeOption) };
    }),
  };
}

export function decodeActivities(v: unknown): ActivitiesRecord {
  const o = objectOrEmpty(v);
  return {
    categories: decodedList(o.categories, (c) => {
      const k = keyed(c);
      if (k === null) return null;
      return {
        key: k,
        name: name(c.name),
        // only a plain false says the village lacks the building
        built: c.built !== false,
        items: decodedList(c.items, (i) => ({ label: name(i.label), finish: unixTime(i.finish) })),
      };
    }),
  };
}

export function decodeQuestReward(v: unknown): QuestReward {
  const o = objectOrEmpty(v);
  const item = objectOrNull(o.item);
  const res = Array.isArray(o.res) ? o.res : null;
  return {
    res: res && {
      wood: amount(res[0]),
      clay: amount(res[1]),
      iron: amount(res[2]),
      crop: amount(res[3]),
    },
    xp: amount(o.xp),
    gold: amount(o.gold),
    silver: amount(o.silver),
    cp: amount(o.cp),
    troops: amount(o.troops),
    prodBonusDays: amount(o.prodBonusDays),
    item: item && { num: count(item.num) },
  };
}

/** A quest without an id cannot be claimed or opened: it is left out. */
function decodeQuest(o: Loose): Quest | null {
  const id = identifier(o.id);
  if (id === null) return null;
  return {
    id,
    title: name(o.title),
    desc: prose(o.desc),
    doneDesc: prose(o.doneDesc),
    task: prose(o.task),
    claimable: flag(o.claimable),
    reward: decodeQuestReward(o.reward),
    rewardText: prose(o.rewardText),
  };
}

export function decodeQuests(v: unknown): QuestsRecord {
  const o = objectOrEmpty(v);
  return {
    categories: decodedList(o.categories, (c) => {
      const k = keyed(c);
      if (k === null) return null;
      return {
        key: k,
        name: name(c.name),
        completed: count(c.completed),
        total: count(c.total),
        quests: decodedList(c.quests, decodeQuest),
      };
    }),
    tutorialStep: clampedWhole(o.tutorialStep, 0, MAX_AMOUNT, 15),
    finished: flag(o.finished),
  };
}

function decodeTier(o: Loose): DailyTier | null {
  // the tier's number is what a claim sends
  const tier = wholeWithin(o.tier, 0, MAX_AMOUNT);
  if (tier === null) return null;
  return {
    tier,
    need: count(o.need),
    status: key(o.status),
    rewardLabel: name(o.rewardLabel),
  };
}

function decodeTask(o: Loose): DailyTask | null {
  const id = identifier(o.id);
  if (id === null) return null;
  return {
    id,
    title: name(o.title),
    desc: prose(o.desc),
    done: flag(o.done),
    progress: count(o.progress),
    max: count(o.max),
    points: count(o.points),
    pointsEarned: count(o.pointsEarned),
  };
}

export function decodeDailyQuests(v: unknown): DailyQuestsRecord {
  const o = objectOrEmpty(v);
  return {
    title: name(o.title),
    gameOver: flag(o.gameOver),
    points: count(o.points),
    maxPoints: count(o.maxPoints),
    resetAt: unixTime(o.resetAt) ?? 0,
    tiers: decodedList(o.tiers, decodeTier),
    quests: decodedList(o.quests, decodeTask),
  };
}

export interface QuestClaimAnswer {
  /** the quests after the claim; null when the answer carries none */
  quests: QuestsRecord | null;
  reward: QuestReward;
}

export function decodeQuestClaim(v: unknown): QuestClaimAnswer {
  const o = objectOrEmpty(v);
  return {
    quests: objectOrNull(o.quests) ? decodeQuests(o.quests) : null,
    reward: decodeQuestReward(o.reward),
  };
}

/** What a daily tier credited. */
export interface DailyApplied extends Resources {
  silver: number;
  gold: number;
}

export interface DailyClaimAnswer {
  /** the daily quests after the claim; null when the answer carries none */
  daily: DailyQuestsRecord | null;
  /** null when the answer does not say */
  applied: DailyApplied | null;
  rewardLabel: string;
}

export function decodeDailyClaim(v: unknown): DailyClaimAnswer {
  const o = objectOrEmpty(v);
  const applied = objectOrNull(o.applied);
  return {
    daily: objectOrNull(o.daily) ? decodeDailyQuests(o.daily) : null,
    applied: applied && {
      ...decodeResources(applied),
      silver: amount(applied.silver),
      gold: amount(applied.gold),
    },
    rewardLabel: name(o.rewardLabel),
  };
}

/** A slot of a decoded list; a resource field the record leaves out is an empty one. */
export function slotAt(list: readonly SlotInfo[], field: number): SlotInfo | undefined {
  return list.find((s) => s.field === field);
}

export function fieldSlot(fields: readonly SlotInfo[], field: number): SlotInfo {
  return slotAt(fields, field) ?? { field, type: 0, level: 0, maxed: false };
}
