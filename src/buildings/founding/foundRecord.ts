import { MAX_AMOUNT, clampedWhole, flag, objectOrEmpty } from '../../shell/decode/decode';
import { decodeResources, type Resources } from '../../game/records/villageRecord';
import type { TextKey } from '../../shell/i18n/localizer';
import { targetCoordinate } from '../marketplace/marketRecord';

/** What founding a village takes, and whether the world allows it now (GET /village/{wref}/found). */
export interface FoundRecord {
  cp: number;
  needCp: number;
  settlers: number;
  need: number;
  canFound: boolean;
  cost: Resources;
}

/** a village is founded by three settlers unless the world says otherwise */
const SETTLERS_NEEDED = 3;

export function decodeFoundRecord(v: unknown): FoundRecord {
  const o = objectOrEmpty(v);
  return {
    cp: clampedWhole(o.cp, 0, MAX_AMOUNT, 0),
    needCp: clampedWhole(o.needCp, 0, MAX_AMOUNT, 0),
    settlers: clampedWhole(o.settlers, 0, MAX_AMOUNT, 0),
    need: clampedWhole(o.need, 0, MAX_AMOUNT, SETTLERS_NEEDED),
    canFound: flag(o.canFound),
    cost: decodeResources(o.cost),
  };
}

export interface FoundFigures {
  /** culture points still missing for the next village; 0 when there are enough */
  cpShort: number;
  settlersShort: number;
}

/** What the player still lacks; the figures only inform, the world's word decides. */
export function foundFigures(r: FoundRecord): FoundFigures {
  return {
    cpShort: Math.max(0, r.needCp - r.cp),
    settlersShort: Math.max(0, r.need - r.settlers),
  };
}

/** The target as it would leave, or null while the form cannot send. */
export function foundOrder(
  record: FoundRecord | undefined,
  x: string,
  y: string,
): { x: number; y: number } | null {
  const tx = targetCoordinate(x);
  const ty = targetCoordinate(y);
  if (!record?.canFound || tx === null || ty === null) return null;
  return { x: tx, y: ty };
}

/** The world's refusals of a founding that the player can act on. */
export const FOUND_REFUSALS: Readonly<Record<string, TextKey>> = {
  tile_taken: 'gameFoundTaken',
  not_free_land: 'gameFoundNotLand',
  not_enough_settlers: 'gameFoundNoSettlers',
  not_enough_cp: 'gameFoundNoCp',
  not_enough_resources: 'notEnoughRes',
  invalid_x: 'gameBadCoordinates',
  invalid_y: 'gameBadCoordinates',
};
