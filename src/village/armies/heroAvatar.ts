import type { PlayerHero } from '../../shell/player/playerRecord';

const unit = (f: number) => Math.min(1, Math.max(0, f));

/** How far round the experience ring is filled, in whole degrees; a top-level hero is full. */
export function experienceAngle(hero: PlayerHero | null): number {
  if (!hero) return 0;
  const { experience, expPrev, expNext } = hero;
  if (expNext === null || !(expNext > expPrev)) return 360;
  return Math.round(360 * unit((experience - expPrev) / (expNext - expPrev)));
}

/** How far round the health ring is filled, in whole degrees. */
export function healthAngle(hero: PlayerHero | null): number {
  if (!hero) return 0;
  return Math.round(Math.min(100, Math.max(0, hero.health)) * 3.6);
}

/** Stands in for a portrait the world cannot give: the name's first letter, or H. */
export function avatarLetter(username: string): string {
  const first = Array.from(username.trim())[0];
  return first ? first.toUpperCase() : 'H';
}
