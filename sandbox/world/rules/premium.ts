import type { Localized } from './buildings';
import { grow, secondsUntil, type Storage } from './production';
import { mapAmounts, type Amounts, type Resource } from './resources';

const DAY = 86400;

/**
 * The sandbox's gold packages. Prices are make-believe: the payment page is a test
 * page that charges nothing.
 */
export interface GoldPackage {
  id: string;
  name: Localized;
  gold: number;
  summary: Localized[];
  price: number;
  currency: string;
  highlight: boolean;
}

export const GOLD_PACKAGES: readonly GoldPackage[] = [
  {
    id: 'pouch',
    name: { tr: 'Kese', en: 'Pouch' },
    gold: 60,
    summary: [],
    price: 30,
    currency: 'TRY',
    highlight: false,
  },
  {
    id: 'chest',
    name: { tr: 'Sandık', en: 'Chest' },
    gold: 250,
    summary: [
      { tr: 'En çok seçilen', en: 'Most chosen' },
      { tr: '%10 ek altın', en: '10% extra gold' },
    ],
    price: 110,
    currency: 'TRY',
    highlight: true,
  },
  {
    id: 'vault',
    name: { tr: 'Hazine', en: 'Vault' },
    gold: 1100,
    summary: [{ tr: '%25 ek altın', en: '25% extra gold' }],
    price: 420,
    currency: 'TRY',
    highlight: false,
  },
];

export const GATEWAYS = [
  { code: 'card', name: { tr: 'Test kartı', en: 'Test card' } },
  { code: 'wallet', name: { tr: 'Test cüzdanı', en: 'Test wallet' } },
] as const;

/** A checkout left pending this long can no longer be paid: the page never came back. */
export const PAYMENT_LIFETIME = 3600;

export type BoostKey = `productionboost${'Wood' | 'Clay' | 'Iron' | 'Crop'}`;
export type FeatureKey = 'plus' | 'goldclub' | BoostKey;

export const BOOST_OF: Record<BoostKey, Resource> = {
  productionboostWood: 'wood',
  productionboostClay: 'clay',
  productionboostIron: 'iron',
  productionboostCrop: 'crop',
};

/**
 * What gold buys. Plus and the boosts add their duration to what is left; the Gold
 * Club is permanent (duration 0) and is bought once.
 */
export const FEATURES: ReadonlyArray<{ key: FeatureKey; duration: number; cost: number }> = [
  { key: 'plus', duration: 7 * DAY, cost: 20 },
  { key: 'goldclub', duration: 0, cost: 100 },
  { key: 'productionboostWood', duration: 7 * DAY, cost: 15 },
  { key: 'productionboostClay', duration: 7 * DAY, cost: 15 },
  { key: 'productionboostIron', duration: 7 * DAY, cost: 15 },
  { key: 'productionboostCrop', duration: 7 * DAY, cost: 15 },
];

/** A running feature's new end: the duration is added to what is left, or starts now. */
export const extendedUntil = (until: number, now: number, duration: number) =>
  Math.max(until, now) + duration;

/** The ends of a player's production boosts, by resource. */
export type Boosts = Partial<Record<Resource, number>>;

/**
 * A running boost adds this share of the village's gross production of its resource
 * (fields and bonus buildings, before upkeep and the hero's part) to every village of
 * the player.
 */
export const BOOST_SHARE = 0.25;

/** How a village grows from `from` on: its rates without boosts, and the boosts' ends. */
export interface Growth {
  net: Amounts;
  gross: Amounts;
  boosts?: Boosts;
  from: number;
}

const boosted = (g: Growth, r: Resource, t: number) => (g.boosts?.[r] ?? 0) > t;

/** Hourly rates at moment t: a boost counts until its end, not at it. */
export const rateAt = (g: Growth, t: number): Amounts =>
  mapAmounts(g.net, (n, r) => (boosted(g, r, t) ? n + BOOST_SHARE * g.gross[r] : n));

/** Stock at t, grown piece by piece so that a boost ending on the way counts only until then. */
export function stockAfter(stock: Amounts, g: Growth, t: number, cap: Storage): Amounts {
  const ends = Object.values(g.boosts ?? {}).filter((e) => e > g.from && e < t);
  let at = g.from;
  let s = stock;
  for (const end of [...new Set(ends)].sort((a, b) => a - b).concat(t)) {
    const rate = rateAt(g, at);
    s = mapAmounts(s, (x, r) =>
      grow(x, rate[r], end - at, r === 'crop' ? cap.granary : cap.warehouse),
    );
    at = end;
  }
  return s;
}

/** Seconds from `from` until `stock` of r reaches `target`, across a boost's end. */
export function secondsToReach(g: Growth, r: Resource, stock: number, target: number): number {
  const net = g.net[r];
  const end = g.boosts?.[r] ?? 0;
  if (end <= g.from) return secondsUntil(stock, target, net);
  const fast = net + BOOST_SHARE * g.gross[r];
  const span = end - g.from;
  const wait = secondsUntil(stock, target, fast);
  if (wait <= span) return wait;
  return span + secondsUntil(Math.max(0, stock + (fast * span) / 3600), target, net);
}
