/** Culture points a player needs to hold `villages` villages. */
export function cpForVillages(villages: number): number {
  if (villages <= 1) return 0;
  return Math.round((2000 * (villages - 1) ** 1.9) / 100) * 100;
}

/** How many villages the points allow. */
export function villageSlots(cp: number): number {
  let n = 1;
  while (cpForVillages(n + 1) <= cp && n < 500) n++;
  return n;
}

export interface CultureSummary {
  cp: number;
  baseCp: number;
  needCp: number;
  villages: number;
  slots: number;
}

export function cultureSummary(cp: number, villages: number): CultureSummary {
  const have = Math.max(1, villages);
  return {
    cp: Math.floor(cp),
    baseCp: cpForVillages(have),
    needCp: cpForVillages(have + 1),
    villages,
    slots: Math.max(villages, villageSlots(cp)),
  };
}
