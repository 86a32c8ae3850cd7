import type { ResourceKey } from '../../shell/assets/resourceKeys';
import type { Resources, VillageInfo } from '../records/villageRecord';

/** The stock the bar counts from: the last record's resources and when they arrived. */
export interface ResourceAnchor {
  resources: Resources;
  atMs: number;
}

export interface ResourceNow {
  limit: number;
  /** per second; negative while the stock shrinks */
  rate: number;
  stock: number;
  /** 0..1 of the limit */
  fill: number;
  /** seconds until full (or empty while draining); null when the stock stands still */
  time: number | null;
  draining: boolean;
  full: boolean;
}

export function resourceLimit(village: VillageInfo | undefined, key: ResourceKey): number {
  if (!village) return 0;
  return key === 'crop' ? village.storage.granary : village.storage.warehouse;
}

/** The stock alone at a moment between two reads: counted on, kept between 0 and the limit. */
export function stockAt(
  key: ResourceKey,
  anchor: ResourceAnchor,
  village: VillageInfo | undefined,
  nowMs: number,
): number {
  const limit = resourceLimit(village, key);
  const rate = (village?.production[key] ?? 0) / 3600;
  const elapsed = Math.max(0, (nowMs - anchor.atMs) / 1000);
  const raw = anchor.resources[key] + rate * elapsed;
  return Math.min(Math.max(raw, 0), limit);
}

/** One resource at a moment between two reads. */
export function resourceAt(
  key: ResourceKey,
  anchor: ResourceAnchor,
  village: VillageInfo | undefined,
  nowMs: number,
): ResourceNow {
  const limit = resourceLimit(village, key);
  const rate = (village?.production[key] ?? 0) / 3600;
  const stock = stockAt(key, anchor, village, nowMs);
  const fill = limit > 0 ? Math.min(stock / limit, 1) : 0;
  let time: number | null = null;
  if (rate > 0) time = (limit - stock) / rate;
  else if (rate < 0) time = stock / -rate;
  // a rate too small to fill or empty the store in any time there is has no time to show
  if (time !== null && !Number.isFinite(time)) time = null;
  return { limit, rate, stock, fill, time, draining: rate < 0, full: fill >= 0.999 };
}

/** A new anchor only when the stock really changed, so equal answers keep counting on. */
export function nextAnchor(
  prev: ResourceAnchor | null,
  resources: Resources | undefined,
  nowMs: number,
): ResourceAnchor {
  const next = resources ?? NO_STOCK;
  if (prev && sameStock(prev.resources, next)) return prev;
  return { resources: next, atMs: nowMs };
}

const NO_STOCK: Resources = { wood: 0, clay: 0, iron: 0, crop: 0 };

function sameStock(a: Resources, b: Resources): boolean {
  return a.wood === b.wood && a.clay === b.clay && a.iron === b.iron && a.crop === b.crop;
}
