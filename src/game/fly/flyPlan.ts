import { RESOURCE_KEYS, type ResourceKey } from '../../shell/assets/resourceKeys';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import type { ResourceAmounts } from '../records/villageRecord';
import type { Coin } from '../resources/barAnchors';

/** The arithmetic of the fly effects: where things start, pass and land. */

export interface Point {
  x: number;
  y: number;
}

export interface Viewport {
  width: number;
  height: number;
}

export type Random = () => number;

/** a uniform draw from [lo, hi) */
export const between = (rand: Random, lo: number, hi: number) => lo + rand() * (hi - lo);

export const PILL_SPACING = 50;
export const MAX_COINS = 24;

/** The i-th of n pills, in a column centred at 42 % of the height. */
export function middleSlot(i: number, n: number, vp: Viewport): Point {
  return { x: vp.width / 2, y: vp.height * 0.42 + (i - (n - 1) / 2) * PILL_SPACING };
}

export function amountText(amount: number): string {
  return formatTurkish(Math.round(amount));
}

/** The resources with something to show, in the fixed order. */
export function shownResources(amounts: ResourceAmounts): Array<[ResourceKey, number]> {
  const out: Array<[ResourceKey, number]> = [];
  for (const key of RESOURCE_KEYS) {
    const v = amounts[key];
    if (typeof v === 'number' && v > 0) out.push([key, v]);
  }
  return out;
}

/** Differences of at least one whole unit, split into losses and gains. */
export function resourceDeltas(
  before: ResourceAmounts,
  after: ResourceAmounts,
): { lost: ResourceAmounts; gained: ResourceAmounts } {
  const lost: ResourceAmounts = {};
  const gained: ResourceAmounts = {};
  for (const key of RESOURCE_KEYS) {
    const a = after[key];
    const b = before[key];
    if (typeof a !== 'number' || typeof b !== 'number') continue;
    const d = Math.round(a - b);
    if (d <= -1) lost[key] = -d;
    else if (d >= 1) gained[key] = d;
  }
  return { lost, gained };
}

/** How many coins fly: one per gold, one per ten silver, between 1 and 24. */
export function coinCount(coin: Coin, amount: number): number {
  const n = coin === 'gold' ? amount : Math.round(amount / 10);
  return Math.min(MAX_COINS, Math.max(1, Math.floor(n)));
}

/** The element's centre on p; `lift` raises it by that share of its own height. */
const at = (p: Point, scale: number, rotate = 0, lift = 0) =>
  `translate(${p.x}px, ${p.y}px) translate(-50%, ${-50 - lift * 100}%) rotate(${rotate}deg) scale(${scale})`;

export interface Motion {
  keyframes: Keyframe[];
  duration: number;
  easing: string;
  delay?: number;
  /** where the element stands before a late start */
  rest?: string;
}

/** A lost resource: out of its icon into its slot, then falling away to its side. */
export function lostPill(icon: Point, slot: Point, k: number, rand: Random): Motion {
  const side = k % 2 === 0 ? -1 : 1;
  const dx = side * (150 + between(rand, 0, 90));
  const dy = 90 + between(rand, 0, 120);
  const tilt = side * (12 + between(rand, 0, 16));
  return {
    duration: 1700,
    easing: 'cubic-bezier(0.25, 0.9, 0.3, 1)',
    keyframes: [
      { offset: 0, transform: at(icon, 0.4), opacity: 0 },
      { offset: 0.32, transform: at(slot, 1.18), opacity: 1 },
      { offset: 0.62, transform: at(slot, 1.1), opacity: 1 },
      { offset: 1, transform: at({ x: slot.x + dx, y: slot.y + dy }, 0.6, tilt), opacity: 0 },
    ],
  };
}

/** A gained resource: shows up in its slot and flies into its icon. */
export function gainedPill(icon: Point, slot: Point): Motion {
  return {
    duration: 1700,
    easing: 'cubic-bezier(0.3, 0.1, 0.35, 1)',
    keyframes: [
      { offset: 0, transform: at(slot, 0.7), opacity: 0 },
      { offset: 0.28, transform: at(slot, 1.25), opacity: 1 },
      { offset: 0.55, transform: at(slot, 1.18), opacity: 1 },
      { offset: 1, transform: at(icon, 0.35), opacity: 0 },
    ],
  };
}

export function labelPoint(vp: Viewport): Point {
  return { x: vp.width / 2, y: vp.height * 0.4 };
}

export function middleLabel(vp: Viewport): Motion {
  const p = labelPoint(vp);
  return {
    duration: 1600,
    easing: 'ease-out',
    keyframes: [
      { offset: 0, transform: at(p, 0.6), opacity: 0 },
      { offset: 0.3, transform: at(p, 1.15), opacity: 1 },
      { offset: 0.72, transform: at(p, 1.1), opacity: 1 },
      { offset: 1, transform: at(p, 0.9, 0, 0.9), opacity: 0 },
    ],
  };
}

/** The k-th of n coins pouring out of the coin icon past the label line. */
export function spentCoin(icon: Point, k: number, n: number, vp: Viewport, rand: Random): Motion {
  const spread = (k - (n - 1) / 2) * 26 + between(rand, -8, 8);
  const fall = vp.height * 0.4 - icon.y;
  const extra = 130 + between(rand, 0, 120);
  const tilt = between(rand, -40, 40);
  return {
    duration: 1400,
    delay: k * 55,
    easing: 'cubic-bezier(0.25, 0.9, 0.3, 1)',
    rest: at(icon, 1),
    keyframes: [
      { offset: 0, transform: at(icon, 0.3), opacity: 0 },
      {
        offset: 0.4,
        transform: at({ x: icon.x + spread / 2, y: icon.y + fall * 0.7 }, 1),
        opacity: 1,
      },
      {
        offset: 1,
        transform: at({ x: icon.x + spread, y: icon.y + fall + extra }, 0.5, tilt),
        opacity: 0,
      },
    ],
  };
}

export const GAINED_COIN_MS = 720;
export const GAINED_COIN_STAGGER = 130;

/** The k-th of n coins leaving a row in the middle for the coin icon. */
export function gainedCoin(icon: Point, k: number, n: number, vp: Viewport, rand: Random): Motion {
  const start = {
    x: vp.width / 2 + (k - (n - 1) / 2) * 22 + between(rand, -6, 6),
    y: vp.height * 0.4 + between(rand, -10, 10),
  };
  return {
    duration: GAINED_COIN_MS,
    delay: k * GAINED_COIN_STAGGER,
    easing: 'cubic-bezier(0.5, 0, 0.4, 1)',
    rest: at(start, 1),
    keyframes: [
      { offset: 0, transform: at(start, 0.4), opacity: 0 },
      { offset: 0.22, transform: at(start, 1.1), opacity: 1 },
      { offset: 0.45, transform: at(start, 1), opacity: 1 },
      { offset: 1, transform: at(icon, 0.35), opacity: 0 },
    ],
  };
}
