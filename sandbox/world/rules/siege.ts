/**
 * After a won attack, surviving catapults knock the aimed building down by a level for
 * every two of them, and surviving rams do the same to the wall. Never below level 0.
 */
export const CATAPULTS_PER_LEVEL = 2;
export const RAMS_PER_LEVEL = 2;

export const demolish = (level: number, survivors: number, perLevel: number) =>
  Math.max(0, level - Math.floor(Math.max(0, survivors) / perLevel));
