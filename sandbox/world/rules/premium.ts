import type { Localized } from './buildings';
import type { Resource } from './resources';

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
