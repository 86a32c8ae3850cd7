import type { Locator } from '@playwright/test';

/** One side of a battle report, as the world sends it. */
export interface Party {
  username: string;
  unitNames: string[];
  units: number[];
  losses: number[];
  hero: number;
  heroLoss: number;
}

/** A party's troop table as drawn: name, troops and casualties a line. */
export const drawnTable = (party: Locator) =>
  party
    .locator('tbody tr')
    .evaluateAll((trs) =>
      trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? '')),
    );

/** The lines the world's own figures call for: units present or lost, then the hero. */
export function expectedTable(p: Party, heroName: string): string[][] {
  const group = (n: number) => n.toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const lines = p.unitNames.flatMap((name, i) => {
    const troops = p.units[i] ?? 0;
    const lost = p.losses[i] ?? 0;
    return troops > 0 || lost > 0
      ? [[name, group(troops), lost > 0 ? `−${group(lost)}` : '0']]
      : [];
  });
  if (p.hero > 0 || p.heroLoss > 0)
    lines.push([`★${heroName}`, String(p.hero), p.heroLoss > 0 ? `−${p.heroLoss}` : '0']);
  return lines;
}
