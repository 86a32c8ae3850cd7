import type { PlayerVillage } from '../shell/player/playerRecord';

/** The village's name, the capital marked with a star. */
export function villageTitle(v: Pick<PlayerVillage, 'name' | 'capital'>): string {
  return v.capital ? `★ ${v.name}` : v.name;
}

const coord = (n: number | null): string => (n === null ? '?' : String(n));

/** Map coordinates as (x|y), with "?" for one the world did not send. */
export function villageCoords(v: Pick<PlayerVillage, 'x' | 'y'>): string {
  return `(${coord(v.x)}|${coord(v.y)})`;
}
