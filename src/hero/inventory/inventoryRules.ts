import { RESOURCE_KEYS } from '../../shell/assets/resourceKeys';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import type { HeroCost, HeroItem, HeroValues } from '../heroRecord';
import { heroTimeLeft } from '../heroTime';

/** Gear is changed only by a living hero at home; a revival under way plays no part. */
export function canChangeGear(hero: HeroValues): boolean {
  return !hero.dead && hero.inVillage;
}

/** Worn in a slot, one at a time; anything above is used up in amounts. */
export function isEquipment(item: HeroItem): boolean {
  return item.btype <= 6;
}

/** Why the hero cannot act, the first that holds; null when it can. */
export type HeroNote =
  | { kind: 'reviving'; left: string | null }
  | { kind: 'dead'; revive: HeroCost | null }
  | { kind: 'away' };

export function heroNote(hero: HeroValues, nowSeconds: number): HeroNote | null {
  if (hero.reviving) return { kind: 'reviving', left: heroTimeLeft(hero.reviveEta, nowSeconds) };
  if (hero.dead) return { kind: 'dead', revive: hero.revive };
  if (!hero.inVillage) return { kind: 'away' };
  return null;
}

/** The four amounts of a revival, wood first, for the button's brackets. */
export function costLine(cost: HeroCost): string {
  return RESOURCE_KEYS.map((k) => cost[k]).join('/');
}

/**
 * The amount field of a consumable after an edit: whole items from 1 to the stack.
 * Anything that is not a count of at least one item reads as 1.
 */
export function clampUseAmount(typed: string, stack: number): number {
  const top = Math.max(1, stack);
  const digits = typed.trim();
  // plain decimals only; a fraction of an item counts as the whole ones below it
  if (!/^(\d+\.?\d*|\.\d+)$/.test(digits)) return 1;
  const n = Math.floor(Number(digits));
  return n < 1 ? 1 : Math.min(top, n);
}

/** The number in a slot's corner: a worn item's count when above 0. */
export function slotCount(item: HeroItem): string | null {
  return item.num > 0 ? String(item.num) : null;
}

/** The number on a bag cell: only a stack of more than one, grouped the Turkish way. */
export function bagCount(item: HeroItem): string | null {
  return item.num > 1 ? formatTurkish(item.num) : null;
}
