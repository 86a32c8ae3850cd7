import {
  MAX_AMOUNT,
  clampedWhole,
  decodedList,
  objectOrEmpty,
  unixTime,
  worldCoordinate,
  type Loose,
} from '../../shell/decode/decode';
import { RESOURCE_KEYS } from '../../shell/assets/resourceKeys';
import type { TextKey } from '../../shell/i18n/localizer';
import { decodeResources, type Resources, type SlotInfo } from '../../game/records/villageRecord';

/** `return` stands for every direction the world names other than out and in. */
export type MerchantDirection = 'out' | 'in' | 'return';

export interface MerchantMovement {
  dir: MerchantDirection;
  /** the other end; null when not sent */
  x: number | null;
  y: number | null;
  /** Unix seconds; null when not sent */
  arrive: number | null;
  res: Resources;
}

/** The marketplace's merchants, stock and movements (GET /village/{wref}/market/{field}). */
export interface MarketRecord {
  merchant: number;
  available: number;
  maxcarry: number;
  have: Resources;
  movements: MerchantMovement[];
}

function decodeMovement(o: Loose): MerchantMovement {
  return {
    dir: o.dir === 'out' || o.dir === 'in' ? o.dir : 'return',
    x: worldCoordinate(o.x),
    y: worldCoordinate(o.y),
    arrive: unixTime(o.arrive),
    res: decodeResources(o.res),
  };
}

export function decodeMarketRecord(v: unknown): MarketRecord {
  const o = objectOrEmpty(v);
  const have = decodeResources(o.have);
  for (const k of RESOURCE_KEYS) have[k] = Math.floor(have[k]);
  return {
    merchant: clampedWhole(o.merchant, 0, MAX_AMOUNT, 0),
    available: clampedWhole(o.available, 0, MAX_AMOUNT, 0),
    maxcarry: clampedWhole(o.maxcarry, 0, MAX_AMOUNT, 0),
    have,
    movements: decodedList(o.movements, decodeMovement),
  };
}

/** Merchants a load needs; a marketplace that names no capacity needs none. */
export function merchantsNeeded(total: number, maxcarry: number): number {
  if (!(maxcarry > 0)) return 0;
  return Math.ceil(Math.max(0, total - 0.1) / maxcarry);
}

export interface MarketForm {
  /** the target as typed */
  x: string;
  y: string;
  amounts: Resources;
}

export const EMPTY_LOAD: Resources = { wood: 0, clay: 0, iron: 0, crop: 0 };

export const startMarketForm = (x?: number, y?: number): MarketForm => ({
  x: x === undefined ? '' : String(x),
  y: y === undefined ? '' : String(y),
  amounts: EMPTY_LOAD,
});

/** A typed coordinate as the world takes it; null when it is none. */
export function targetCoordinate(typed: string): number | null {
  if (!/^\s*[-+]?\d+\s*$/.test(typed)) return null;
  return Number.parseInt(typed, 10);
}

export interface MarketCheck {
  total: number;
  needed: number;
  /** more merchants than are at home */
  tooMany: boolean;
  /** some amount above the stock */
  overStock: boolean;
  /** the order as it would leave, or null while it plainly cannot be carried */
  order: MarketOrder | null;
}

export interface MarketOrder extends Resources {
  field: number;
  x: number;
  y: number;
}

/** What the form's amounts need and whether they can leave. */
export function checkMarketForm(
  form: MarketForm,
  record: MarketRecord,
  field: number,
): MarketCheck {
  const { amounts } = form;
  const total = RESOURCE_KEYS.reduce((sum, k) => sum + amounts[k], 0);
  const needed = merchantsNeeded(total, record.maxcarry);
  const tooMany = needed > record.available;
  const overStock = RESOURCE_KEYS.some((k) => amounts[k] > record.have[k]);
  const x = targetCoordinate(form.x);
  const y = targetCoordinate(form.y);
  const order =
    total > 0 && !tooMany && !overStock && x !== null && y !== null
      ? { field, x, y, ...amounts }
      : null;
  return { total, needed, tooMany, overStock, order };
}

const MARKETPLACE = 17;

/** The slot of a built marketplace among a village's buildings; null while there is none. */
export function marketplaceSlot(buildings: readonly SlotInfo[]): number | null {
  return buildings.find((b) => b.type === MARKETPLACE && b.level > 0)?.field ?? null;
}

/** The world's refusals of a load that the player can mend in the form. */
export const MARKET_REFUSALS: Readonly<Record<string, TextKey>> = {
  not_enough_merchants: 'gameMarketNoMerchants',
  not_enough_resources: 'notEnoughRes',
  no_resources: 'gameMarketBadAmount',
  invalid_wood: 'gameMarketBadAmount',
  invalid_clay: 'gameMarketBadAmount',
  invalid_iron: 'gameMarketBadAmount',
  invalid_crop: 'gameMarketBadAmount',
  not_a_village: 'gameMarketNoVillage',
  invalid_target: 'gameMarketSameVillage',
  invalid_x: 'gameBadCoordinates',
  invalid_y: 'gameBadCoordinates',
};
