import type { PlayerVillage } from '../../shell/player/playerRecord';

/** Loyalty below full warns in orange. */
export function loyaltyTone(loyalty: unknown): 'low' | 'full' {
  return typeof loyalty === 'number' && loyalty < 100 ? 'low' : 'full';
}

const coord = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) ? String(Math.trunc(v)) : '?';

/** "(x|y)", a missing coordinate written as ?. */
export function coordinatesText(v: Pick<PlayerVillage, 'x' | 'y'>): string {
  return `(${coord(v.x)}|${coord(v.y)})`;
}

/** The building types standing in a village: every slot with a type. */
export function standingTypes(
  buildings: ReadonlyArray<{ type?: unknown }> | null | undefined,
): ReadonlySet<number> {
  const types = new Set<number>();
  if (!Array.isArray(buildings)) return types;
  for (const b of buildings) {
    const t = Number(b?.type);
    if (Number.isInteger(t) && t > 0) types.add(t);
  }
  return types;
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
