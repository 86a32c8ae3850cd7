import { RESOURCE_KEYS, type ResourceKey } from '../../shell/assets/resourceKeys';
import type { Resources, VillageInfo } from '../../game/records/villageRecord';

/** The stock as the sheet opened on it, in whole units; its total never changes after. */
export function npcSnapshot(resources: Resources): Resources {
  const out = {} as Resources;
  for (const k of RESOURCE_KEYS) out[k] = Math.max(0, Math.floor(resources[k]));
  return out;
}

export const totalOf = (r: Resources): number => RESOURCE_KEYS.reduce((s, k) => s + r[k], 0);

/** A typed amount: no number is 0, a fraction is cut off, a negative is raised to 0. */
export function npcAmount(typed: string): number {
  const n = Number(typed);
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

/**
 * The total in four equal whole shares, what does not divide going to wood. Where a
 * share would not fit its store, the stores that fill up keep their limit and the
 * rest is shared out evenly among the others, so the proposal always fits when the
 * stock does.
 */
export function splitEvenly(total: number, storage?: VillageInfo['storage']): Resources {
  const share = Math.floor(total / 4);
  const even = { wood: share + (total - share * 4), clay: share, iron: share, crop: share };
  if (!storage || RESOURCE_KEYS.every((k) => even[k] <= npcLimit(storage, k))) return even;
  // the highest even share that the stores can take, the full ones held at their limit
  const limits = RESOURCE_KEYS.map((k) => npcLimit(storage, k)).sort((a, b) => a - b);
  let level = 0;
  let filled = 0;
  for (let i = 0; i < limits.length; i++) {
    level = Math.floor((total - filled) / (limits.length - i));
    if (level <= limits[i]!) break;
    filled += limits[i]!;
  }
  const out = {} as Resources;
  let left = total;
  for (const k of RESOURCE_KEYS) {
    out[k] = Math.min(npcLimit(storage, k), level);
    left -= out[k];
  }
  // what does not divide goes where there is room, wood first
  for (const k of RESOURCE_KEYS) {
    const more = Math.min(left, npcLimit(storage, k) - out[k]);
    out[k] += more;
    left -= more;
  }
  // only a stock beyond every store leaves something over: the total still stands
  out.wood += left;
  return out;
}

export const npcLimit = (storage: VillageInfo['storage'], key: ResourceKey): number =>
  key === 'crop' ? storage.granary : storage.warehouse;

export interface NpcCheck {
  entered: number;
  /** may be negative */
  remaining: number;
  over: Partial<Record<ResourceKey, boolean>>;
  overCap: boolean;
  canSubmit: boolean;
}

export function checkNpc(
  amounts: Resources,
  total: number,
  storage: VillageInfo['storage'],
): NpcCheck {
  const entered = totalOf(amounts);
  const remaining = total - entered;
  const over: NpcCheck['over'] = {};
  for (const k of RESOURCE_KEYS) if (amounts[k] > npcLimit(storage, k)) over[k] = true;
  const overCap = Object.keys(over).length > 0;
  return { entered, remaining, over, overCap, canSubmit: remaining === 0 && !overCap };
}
