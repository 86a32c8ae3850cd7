import { mapAmounts, type Amounts } from './resources';
import { needsResearch, type UnitRule } from './units';

export const ACADEMY = 22;
/** The smithy that sharpens weapons and the one that forges armour. */
export const WEAPONSMITH = 12;
export const ARMOURER = 13;

/** Resources are rounded to fives, like building costs. */
const round5 = (v: number) => Math.max(0, Math.round(v / 5) * 5);

/**
 * What research asks of the village, by unit position: the academy's level and, for
 * riders and siege, the hall that will train them. Our own ladder: the plain fighters
 * early, riders in the middle, siege and chiefs late.
 */
const NEEDS: Record<number, { academy: number; hall?: readonly [type: number, level: number] }> = {
  2: { academy: 1 },
  3: { academy: 3 },
  4: { academy: 2 },
  5: { academy: 5, hall: [20, 1] },
  6: { academy: 8, hall: [20, 3] },
  7: { academy: 10, hall: [21, 1] },
  8: { academy: 12, hall: [21, 5] },
  9: { academy: 15 },
};

/** Buildings research needs, as [type, level] pairs; empty for units known from the start. */
export function researchNeeds(u: UnitRule): Array<readonly [number, number]> {
  if (!needsResearch(u)) return [];
  const n = NEEDS[u.pos] ?? { academy: 20 };
  return [[ACADEMY, n.academy], ...(n.hall ? [n.hall] : [])];
}

/** Research costs what four units would; a chief, dear already, what one would. */
export const researchCost = (u: UnitRule): Amounts =>
  mapAmounts(u.cost, (c) => round5(c * (u.hall === 'residence' ? 1 : 4)));

/**
 * Seconds to research a unit at the world's speed: three units' training time, and every
 * academy level above the first takes off a twentieth of what is left.
 */
export function researchTime(u: UnitRule, academyLevel: number, speed: number): number {
  const f = 0.95 ** Math.max(0, academyLevel - 1);
  return Math.max(1, Math.round((u.time * 3 * f) / Math.max(speed, 0.01)));
}

/** Upgrade levels a smithy can reach: no more than its own level, and never above this. */
const SMITHY_TOP = 20;
export const smithyCap = (buildingLevel: number) =>
  Math.max(0, Math.min(SMITHY_TOP, Math.floor(buildingLevel)));

/** Each upgrade level adds this share to the unit's attack or defence. */
export const UPGRADE_STEP = 0.015;
export const upgradeFactor = (level: number) => (1 + UPGRADE_STEP) ** Math.max(0, level);

/** The upgrade to `level` costs two units' worth at first, a quarter more each level. */
export const upgradeCost = (u: UnitRule, level: number): Amounts =>
  mapAmounts(u.cost, (c) => round5(c * 2 * 1.25 ** Math.max(0, level - 1)));

/** Seconds for the upgrade to `level`: longer each level, shorter in a bigger smithy. */
export function upgradeTime(u: UnitRule, level: number, smithyLevel: number, speed: number) {
  const base = u.time * 2 * 1.2 ** Math.max(0, level - 1);
  const f = 0.96 ** Math.max(0, smithyLevel - 1);
  return Math.max(1, Math.round((base * f) / Math.max(speed, 0.01)));
}
