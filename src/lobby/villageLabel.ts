import type { PlayerVillage } from '../shell/player/playerRecord';

/** The village's name, the capital marked with a star. */
export function villageTitle(v: PlayerVillage): string {
  const name = typeof v.name === 'string' ? v.name : '';
  return v.capital === true ? `★ ${name}` : name;
}

const coord = (n: unknown): string =>
  typeof n === 'number' && Number.isFinite(n) ? String(n) : '?';

/** Map coordinates as (x|y), with "?" for one the world did not send. */
export function villageCoords(v: PlayerVillage): string {
  return `(${coord(v.x)}|${coord(v.y)})`;
}
