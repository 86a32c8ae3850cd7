import { amounts, type Amounts } from './resources';
import type { HeroAttributes } from '../state';

/**
 * The hero's own numbers. Levels follow the experience steps of the player record
 * (level l begins at 50·l·(l+1)); every level brings POINTS_PER_LEVEL points, and the hero
 * starts with one level's worth. Each attribute holds at most ATTRIBUTE_MAX points.
 *
 * - fighting strength: 100, plus 40 a point of power, plus what the worn items add;
 * - off and def bonus: a fifth of a percent a point, on the troops he fights with;
 * - production: 10 an hour a point of the one resource chosen, or 3 a point of each of
 *   the four when he produces them all, whatever the world's speed;
 * - health: 10 % a day back while he lives, plus what the helmet adds;
 * - revival: a price and a time that grow with the level, paid in the village he wakes in.
 */
/** Experience at which a hero level begins. */
export const heroLevelStart = (level: number) => 50 * level * (level + 1);
export const HERO_TOP_LEVEL = 100;

export function heroLevel(experience: number): number {
  let l = 0;
  while (l < HERO_TOP_LEVEL && heroLevelStart(l + 1) <= experience) l++;
  return l;
}

export const POINTS_PER_LEVEL = 4;
export const ATTRIBUTE_MAX = 100;
export const FS_PER_POINT = 40;
export const BASE_STRENGTH = 100;
export const BONUS_PER_POINT = 0.2;
export const PRODUCT_ONE = 10;
export const PRODUCT_ALL = 3;
export const BASE_REGEN = 10;

export const ATTRIBUTES = ['power', 'offBonus', 'defBonus', 'product'] as const;
export type Attribute = (typeof ATTRIBUTES)[number];

export const noAttributes = (): HeroAttributes => ({
  power: 0,
  offBonus: 0,
  defBonus: 0,
  product: 0,
});

export const pointsEarned = (level: number) => POINTS_PER_LEVEL * (Math.max(0, level) + 1);

export const pointsSpent = (a: HeroAttributes) => a.power + a.offBonus + a.defBonus + a.product;

export const pointsLeft = (level: number, a: HeroAttributes) =>
  Math.max(0, pointsEarned(level) - pointsSpent(a));

export type AssignRefusal = 'not_enough_points' | 'attribute_full';

/** Adds points to the attributes, or says why it may not: the points, or a full attribute. */
export function assignPoints(
  level: number,
  have: HeroAttributes,
  add: HeroAttributes,
): HeroAttributes | AssignRefusal {
  if (pointsSpent(add) > pointsLeft(level, have)) return 'not_enough_points';
  const next = noAttributes();
  for (const k of ATTRIBUTES) {
    next[k] = have[k] + add[k];
    if (next[k] > ATTRIBUTE_MAX) return 'attribute_full';
  }
  return next;
}

export const fightingStrength = (a: HeroAttributes, itemFs: number) =>
  BASE_STRENGTH + FS_PER_POINT * a.power + itemFs;

/** The bonus as a share: 7 points are 1.4 %, so 0.014. */
export const bonusShare = (points: number) => (points * BONUS_PER_POINT) / 100;

/** What the hero adds to his home's production an hour, by the chosen type (0 all four). */
export function heroProduction(product: number, resource: number): Amounts {
  if (resource === 0) {
    const each = PRODUCT_ALL * product;
    return amounts(each, each, each, each);
  }
  const out = amounts();
  const key = (['wood', 'clay', 'iron', 'crop'] as const)[resource - 1];
  if (key) out[key] = PRODUCT_ONE * product;
  return out;
}

export const regenPerDay = (itemRegen: number) => BASE_REGEN + itemRegen;

/** Health after `seconds` of healing at `perDay` percent a day; a dead hero stays dead. */
export function healedHealth(health: number, perDay: number, seconds: number): number {
  if (health <= 0) return 0;
  return Math.min(100, health + (perDay * Math.max(0, seconds)) / 86400);
}

/** The revival's price: it grows by half the level-0 price every level. */
export function revivalCost(level: number): Amounts {
  const f = 1 + Math.max(0, level) / 2;
  const r = (n: number) => Math.round((n * f) / 10) * 10;
  return amounts(r(130), r(110), r(150), r(60));
}

/** Seconds a revival takes: two hours and half an hour a level, shortened by the world's speed. */
export const revivalSeconds = (level: number, worldSpeed: number) =>
  Math.max(60, Math.round(((2 + Math.max(0, level) / 2) * 3600) / Math.max(worldSpeed, 0.01)));
