import { refuse } from '../../core/envelope';
import { amounts, covers, mapAmounts, type Amounts } from './resources';
import type { Village } from '../state';

/**
 * Celebrations in the town hall (building 24). Each costs its resources at once, runs
 * for its time on the world's clock and adds its culture points to the village when it
 * ends. One runs at a time per village. The time shrinks by 2 % for every town hall
 * level above the first and runs faster in faster worlds:
 *
 * | type | name  | town hall | culture points | cost (wood, clay, iron, crop) | time at speed 1, level 1 |
 * |------|-------|-----------|----------------|-------------------------------|--------------------------|
 * | 1    | small | 1         | 500            | 2000, 2200, 1800, 600         | 24 h                     |
 * | 2    | great | 10        | 2000           | 12000, 13000, 11000, 4000     | 60 h                     |
 */
export const TOWN_HALL = 24;

export interface CelebrationRule {
  type: number;
  level: number;
  cp: number;
  cost: Amounts;
  time: number;
}

export const CELEBRATIONS: readonly CelebrationRule[] = [
  { type: 1, level: 1, cp: 500, cost: amounts(2000, 2200, 1800, 600), time: 24 * 3600 },
  { type: 2, level: 10, cp: 2000, cost: amounts(12000, 13000, 11000, 4000), time: 60 * 3600 },
];

export const celebrationRule = (type: number) => CELEBRATIONS.find((c) => c.type === type);

export const celebrationTime = (c: CelebrationRule, level: number, speed: number) =>
  Math.round((c.time * (1 - 0.02 * (Math.max(1, level) - 1))) / speed);

/** The celebrations a town hall of this level can hold. */
export const celebrationsAt = (level: number) => CELEBRATIONS.filter((c) => level >= c.level);

export const isCelebrating = (v: Village, now: number) => (v.celebration?.end ?? 0) > now;

/** Starts a celebration; `v.res` must stand at `now`. */
export function startCelebration(
  v: Village,
  hallLevel: number,
  type: number,
  speed: number,
  now: number,
): void {
  const c = celebrationRule(type);
  if (!c) return refuse(400, 'invalid_type');
  if (hallLevel < c.level) return refuse(409, 'townhall_level');
  if (isCelebrating(v, now)) return refuse(409, 'celebration_running');
  if (!covers(v.res, c.cost)) return refuse(409, 'not_enough_resources');
  v.res = mapAmounts(v.res, (s, r) => s - c.cost[r]);
  v.celebration = { type, cp: c.cp, end: now + celebrationTime(c, hallLevel, speed) };
}

/** Adds the points of a celebration that has ended; says whether one did. */
export function endCelebration(v: Village, now: number): boolean {
  const c = v.celebration;
  if (!c || c.end > now) return false;
  v.cp += c.cp;
  delete v.celebration;
  return true;
}
