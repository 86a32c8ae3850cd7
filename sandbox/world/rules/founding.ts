import { cpForVillages } from './culture';
import { amounts, type Amounts } from './resources';

/** A founding party: three settlers, and the stock they carry for the new village. */
export const SETTLERS_NEEDED = 3;
export const SETTLER_POS = 10;

/**
 * What founding costs: the settlers take it along and it becomes the new village's first
 * stock, enough for its first fields.
 */
export const FOUNDING_COST: Amounts = amounts(750, 750, 750, 750);

/**
 * Culture points needed to found one more village: the player's villages and the parties
 * already on their way each hold a place.
 */
export const cpForNextFounding = (villages: number, partiesOnTheWay: number): number =>
  cpForVillages(Math.max(1, villages) + partiesOnTheWay + 1);

type FoundingBlock = 'not_enough_settlers' | 'not_enough_cp' | 'not_enough_resources';

/** Why this village cannot send settlers now, or null when it can. */
export function foundingBlock(o: {
  settlers: number;
  cp: number;
  needCp: number;
  affordable: boolean;
}): FoundingBlock | null {
  if (o.settlers < SETTLERS_NEEDED) return 'not_enough_settlers';
  if (o.cp < o.needCp) return 'not_enough_cp';
  if (!o.affordable) return 'not_enough_resources';
  return null;
}

/** The name settlers give their village: the player's name and the count of his villages. */
export const foundedName = (username: string, nth: number, lang: 'tr' | 'en'): string =>
  (lang === 'en' ? `${username}'s village ${nth}` : `${username} köyü ${nth}`).slice(0, 20);
