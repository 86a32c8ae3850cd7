/** The records the world sends about one village. Every field may be absent or malformed. */

import type { ResourceKey } from '../../shell/assets/resourceIcons';

export type ResourceAmounts = Partial<Record<ResourceKey, number>>;

export interface SlotInfo {
  field: number;
  type: number;
  level: number;
  maxed?: boolean;
}

export interface BuildJob {
  id: number | string;
  field: number;
  type: number;
  level: number;
  /** Unix seconds; absent or 0 while the job has no time yet */
  finish?: number | null;
  duration?: number | null;
  master?: boolean;
}

export interface GarrisonEntry {
  id?: number | string;
  pos: number;
  tribe: number;
  name?: string;
  have: number;
}

export interface VillageInfo {
  name?: string;
  resources?: ResourceAmounts;
  production?: ResourceAmounts;
  storage?: { warehouse?: number; granary?: number };
  type?: number;
  x?: number | null;
  y?: number | null;
  [field: string]: unknown;
}

export interface VillageRecord {
  village?: VillageInfo;
  fields?: SlotInfo[];
  buildings?: SlotInfo[];
  queue?: BuildJob[];
  garrison?: GarrisonEntry[];
  heroHave?: number;
}

export interface BuildingDetail {
  level?: number;
  name?: string;
  nextLevel?: number;
  cost?: ResourceAmounts;
  missing?: ResourceAmounts;
  eta?: number;
  time?: number | null;
  canQueue?: boolean;
  isMax?: boolean;
  needsMaster?: boolean;
  npc?: { available?: boolean };
  effect?: { key?: string; current?: number; delta?: number };
  upkeep?: number;
  cp?: number;
  desc?: string;
  code?: number;
  [field: string]: unknown;
}

export interface BuildOption {
  type: number;
  name?: string;
  desc?: string;
  cost?: ResourceAmounts;
  time?: number;
  canQueue?: boolean;
  needsMaster?: boolean;
}

export interface BuildOptionsRecord {
  categories?: Array<{ key: string; items?: BuildOption[] }>;
}

export interface ActivitiesRecord {
  categories?: Array<{
    key: string;
    name?: string;
    built?: boolean;
    items?: Array<{ label?: string; finish?: number | null }>;
  }>;
}

export interface QuestReward {
  res?: number[];
  xp?: number;
  gold?: number;
  silver?: number;
  cp?: number;
  troops?: number;
  prodBonusDays?: number;
  item?: { num?: number } | null;
}

export interface Quest {
  id: number | string;
  title?: string;
  desc?: string;
  doneDesc?: string;
  task?: string;
  claimable?: boolean;
  reward?: QuestReward;
  rewardText?: string;
}

export interface QuestsRecord {
  categories?: Array<{
    key: string;
    name?: string;
    completed?: number;
    total?: number;
    quests?: Quest[];
  }>;
  tutorialStep?: number;
  finished?: boolean;
}

export interface DailyQuestsRecord {
  title?: string;
  gameOver?: boolean;
  points?: number;
  maxPoints?: number;
  resetAt?: number;
  tiers?: Array<{ tier: number; need?: number; status?: string; rewardLabel?: string }>;
  quests?: Array<{
    id: number | string;
    title?: string;
    desc?: string;
    done?: boolean;
    progress?: number;
    max?: number;
    points?: number;
    pointsEarned?: number;
  }>;
}

export const finiteOr = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

export function listOf<T>(v: T[] | undefined | null): T[] {
  return Array.isArray(v) ? v.filter((e) => e != null && typeof e === 'object') : [];
}

/** A slot as the screens read it: missing parts of a record's entry take their defaults. */
export function slotAt(list: SlotInfo[] | undefined, field: number): SlotInfo | undefined {
  const raw = listOf(list).find((s) => Number(s.field) === field);
  if (!raw) return undefined;
  return {
    field,
    type: finiteOr(raw.type, 0),
    level: finiteOr(raw.level, 0),
    maxed: raw.maxed === true,
  };
}

/** A resource field always draws: a slot missing from the record is an empty one. */
export function fieldSlot(record: VillageRecord | undefined, field: number): SlotInfo {
  return slotAt(record?.fields, field) ?? { field, type: 0, level: 0, maxed: false };
}

export function queueOf(record: VillageRecord | undefined): BuildJob[] {
  return listOf(record?.queue);
}
