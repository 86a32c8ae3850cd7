import type { SlotInfo } from '../../game/records/villageRecord';

/** Loyalty below full warns in orange. */
export function loyaltyTone(loyalty: number | null): 'low' | 'full' {
  return loyalty !== null && loyalty < 100 ? 'low' : 'full';
}

/** The building types standing in a village: every slot with a type. */
export function standingTypes(buildings: readonly Pick<SlotInfo, 'type'>[]): ReadonlySet<number> {
  return new Set(buildings.filter((b) => b.type > 0).map((b) => b.type));
}

/** The quick links of the current village: a building type and its icon in the button icon strip. */
export const QUICK_LINKS: ReadonlyArray<{ type: number; plus: number; plain: number }> = [
  { type: 17, plus: 168, plain: 210 },
  { type: 19, plus: 252, plain: 294 },
  { type: 20, plus: 336, plain: 378 },
  { type: 21, plus: 420, plain: 462 },
];

/** The pencil of the rename button in the same strip. */
export const PENCIL_OFFSET = 84;

/** The overview's width: 300 to 400, leaving 44 of the window. */
export function overviewWidth(windowWidth: number): number {
  return Math.min(400, Math.max(300, windowWidth - 44));
}
