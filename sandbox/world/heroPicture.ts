import type { HeroGear } from '../gpack/hero';
import type { Player } from './state';

const SHOWN = ['helmet', 'body', 'shoes', 'rightHand', 'leftHand'] as const;

/** What the hero's pictures show him wearing. */
export function heroGear(p: Player): HeroGear {
  const gear: HeroGear = {};
  for (const slot of SHOWN) {
    const kind = p.hero?.worn?.[slot]?.kind;
    if (kind !== undefined) gear[slot] = kind;
  }
  return gear;
}

/**
 * The version of the hero's pictures: it moves when the face or the gear they show
 * changes, and only then, so that a picture is fetched anew exactly when it looks new.
 */
export function pictureVersion(p: Player): string {
  if (!p.hero) return '';
  const gear = heroGear(p);
  const worn = SHOWN.map((s) => gear[s] ?? 0);
  return `${p.uid}v${p.hero.faceVersion}` + (worn.some((k) => k > 0) ? `g${worn.join('.')}` : '');
}
