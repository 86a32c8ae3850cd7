/**
 * The world's rankings. Every list is ordered by its points, highest first; equal points
 * go to whoever came first (the lower uid, village or alliance number), so that a rank is
 * unique and a row's identity.
 *
 * - players: total population of the player's villages;
 * - attackers, defenders: the points the battle rules count in the player's counters
 *   `attackPoints` and `defencePoints` (0 until he fought): every unit a player fells in
 *   an attack, or repels from his village, counts its crop upkeep;
 * - alliances: total population of the members;
 * - villages: population;
 * - heroes: the hero's experience.
 * Only players with a village stand in the player lists: the others have not entered the world.
 */
export const STATS_TABS = [
  'players',
  'attackers',
  'defenders',
  'alliances',
  'villages',
  'heroes',
] as const;
export type StatsTab = (typeof STATS_TABS)[number];
export const isStatsTab = (t: unknown): t is StatsTab => STATS_TABS.includes(t as StatsTab);

export const STATS_PER_PAGE = 10;

export const ATTACK_POINTS = 'attackPoints';
export const DEFENCE_POINTS = 'defencePoints';

export interface Ranked<T> {
  rank: number;
  points: number;
  item: T;
}

export function ranking<T>(
  items: readonly T[],
  points: (t: T) => number,
  order: (t: T) => number,
): Array<Ranked<T>> {
  return items
    .map((item) => ({ item, points: points(item), order: order(item) }))
    .sort((a, b) => b.points - a.points || a.order - b.order)
    .map(({ item, points }, i) => ({ rank: i + 1, points, item }));
}
