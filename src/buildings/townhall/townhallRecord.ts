import {
  decodedList,
  flag,
  MAX_AMOUNT,
  MAX_SECONDS,
  clampedWhole,
  objectOrEmpty,
  unixTime,
} from '../../shell/decode/decode';
import { RESOURCE_KEYS, type ResourceKey } from '../../shell/assets/resourceKeys';
import { decodeResources, type Resources } from '../../game/records/villageRecord';

export interface Celebration {
  /** 1 the small celebration, anything else the great one */
  type: number;
  cp: number;
  duration: number;
  cost: Resources;
  /** the village can pay it now */
  enough: boolean;
}

export interface TownHallRecord {
  /** end of the running celebration, Unix seconds; null when none runs */
  ongoing: number | null;
  celebrations: Celebration[];
  have: Resources;
}

export function decodeTownHallRecord(v: unknown): TownHallRecord {
  const o = objectOrEmpty(v);
  return {
    ongoing: unixTime(o.ongoing),
    celebrations: decodedList(o.celebrations, (c) => ({
      type: clampedWhole(c.type, 0, MAX_AMOUNT, 0),
      cp: clampedWhole(c.cp, 0, MAX_AMOUNT, 0),
      duration: clampedWhole(c.duration, 0, MAX_SECONDS, 0),
      cost: decodeResources(c.cost),
      enough: flag(c.enough),
    })),
    have: decodeResources(o.have),
  };
}

/** Whole seconds left of the running celebration at `now` (seconds, with fractions); 0 when none runs. */
export function celebrationLeft(ongoing: number | null, now: number): number {
  return ongoing !== null && ongoing > now ? Math.ceil(ongoing - now) : 0;
}

/** The resources the stock falls short of for a price. */
export function shortOf(cost: Resources, have: Resources): Partial<Record<ResourceKey, boolean>> {
  const out: Partial<Record<ResourceKey, boolean>> = {};
  for (const key of RESOURCE_KEYS) if (have[key] < cost[key]) out[key] = true;
  return out;
}

/** A celebration can be ordered while none runs and the world says the village can pay it. */
export function canCelebrate(c: Celebration, running: boolean): boolean {
  return c.enough && !running;
}
