/*
 * Decodes the shop answer into a record with every field filled. Lists are decoded entry by entry,
 * and an entry that lacks its identifying value is dropped without affecting the others. The same
 * decoder applied to an empty object gives the record used when nothing was read.
 */
import {
  MAX_AMOUNT,
  MAX_SECONDS,
  NAME_MAX,
  cappedText,
  clampedNumber,
  decodedList,
  flag,
  identifier,
  type Loose,
} from '../../shell/decode/decode';

export interface GoldPackage {
  id: number | string;
  name: string;
  gold: number;
  summary: string[];
  price: number;
  currency: string;
  highlight: boolean;
}

export interface Gateway {
  code: string;
  name: string;
}

export interface ShopFeature {
  key: string;
  duration: number;
  cost: number;
  active: boolean;
  remaining: number;
  owned: boolean;
}

/** The world's shop (GET /shop), decoded. */
export interface ShopRecord {
  gold: number;
  products: GoldPackage[];
  gateways: Gateway[];
  features: ShopFeature[];
}

const amount = (v: unknown) => clampedNumber(v, 0, MAX_AMOUNT, 0);
const seconds = (v: unknown) => clampedNumber(v, 0, MAX_SECONDS, 0);

function decodePackage(o: Loose): GoldPackage | null {
  const id = identifier(o.id);
  // The id is sent with the checkout and is the card's key in the list, so a package without one
  // cannot be offered.
  if (id === null) return null;
  // Summary entries that are not strings are left out, so ['a', 3] keeps only 'a'.
  return {
    id,
    name: cappedText(o.name, NAME_MAX),
    gold: amount(o.gold),
    summary: Array.isArray(o.summary)
      ? o.summary
          .filter((s): s is string => typeof s === 'string')
          .map((s) => cappedText(s, NAME_MAX))
      : [],
    price: amount(o.price),
    currency: cappedText(o.currency, 12),
    highlight: flag(o.highlight),
  };
}

function decodeGateway(o: Loose): Gateway | null {
  const code = cappedText(o.code, 64);
  // The code is what a checkout sends, so it is required; a missing name falls back to it.
  return code ? { code, name: cappedText(o.name, NAME_MAX, code) } : null;
}

function decodeFeature(o: Loose): ShopFeature | null {
  const key = cappedText(o.key, 64);
  // Only an empty key is refused here. A key without a look passes, and FeatureRow leaves it out.
  if (!key) return null;
  return {
    key,
    duration: seconds(o.duration),
    cost: amount(o.cost),
    active: flag(o.active),
    remaining: seconds(o.remaining),
    owned: flag(o.owned),
  };
}

export function decodeShopRecord(v: unknown): ShopRecord {
  // Null, an array or a plain value is read as an empty object, which gives gold 0 and empty
  // lists.
  const o = v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : {};
  return {
    gold: amount(o.gold),
    products: decodedList(o.products, decodePackage),
    gateways: decodedList(o.gateways, decodeGateway),
    features: decodedList(o.features, decodeFeature),
  };
}

/** What a failed read shows: no packages, no advantages, gold 0. */
export const EMPTY_SHOP: ShopRecord = decodeShopRecord({});
