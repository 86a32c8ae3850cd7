/**
 * The hero in a fight. He hits like a small squad that grows with his level and holds as
 * well at home; he takes a share of his side's losses as wounds, and falls with his side
 * when it is wiped out. Health never goes below 0; at 0 he is dead.
 */
export const heroAttack = (level: number) => 100 + 20 * level;
export const heroDefence = (level: number) => 80 + 15 * level;
/** Health lost when his side loses everything short of being wiped out. */
export const HERO_WOUND_AT_FULL_LOSS = 80;

export function heroWound(health: number, sideLoss: number): number {
  const h = Math.max(0, health);
  if (sideLoss >= 1) return h;
  return Math.min(h, Math.round(Math.max(0, sideLoss) * HERO_WOUND_AT_FULL_LOSS));
}

/** A hero earns a point of experience for every enemy that falls where he fights. */
export const heroExperience = (enemiesFallen: number) => Math.max(0, Math.round(enemiesFallen));
