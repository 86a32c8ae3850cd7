/**
 * The hero in a fight. He hits with his fighting strength and holds with four fifths of
 * it at home; his off or def bonus (a share) adds to what the troops beside him do. He
 * takes a share of his side's losses as wounds, and falls with his side when it is wiped
 * out. Health never goes below 0; at 0 he is dead.
 */
export const heroAttack = (strength: number, offShare = 0, troopsAttack = 0) =>
  strength + offShare * troopsAttack;
export const heroDefence = (strength: number, defShare = 0, troopsDefence = 0) =>
  0.8 * strength + defShare * troopsDefence;
/** Health lost when his side loses everything short of being wiped out. */
export const HERO_WOUND_AT_FULL_LOSS = 80;

export function heroWound(health: number, sideLoss: number): number {
  const h = Math.max(0, health);
  if (sideLoss >= 1) return h;
  return Math.min(h, Math.round(Math.max(0, sideLoss) * HERO_WOUND_AT_FULL_LOSS));
}

/** A hero earns a point of experience for every enemy that falls where he fights. */
export const heroExperience = (enemiesFallen: number) => Math.max(0, Math.round(enemiesFallen));
