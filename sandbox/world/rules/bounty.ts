import { amounts, mapAmounts, RESOURCES, type Amounts } from './resources';
import type { Slot } from './production';

export const CRANNY = 23;
/** Each cranny level hides this much of every resource from raiders. */
export const CRANNY_HIDES_PER_LEVEL = 150;

export function crannyHides(slots: ReadonlyArray<Slot | undefined>): number {
  let hidden = 0;
  for (const s of slots) if (s?.type === CRANNY) hidden += s.level * CRANNY_HIDES_PER_LEVEL;
  return hidden;
}

/** What raiders can reach: the stock above what the crannies hide, in whole units. */
export const lootable = (stock: Amounts, hidden: number): Amounts =>
  mapAmounts(stock, (s) => Math.max(0, Math.floor(s - hidden)));

/**
 * Survivors fill their packs evenly from the four resources; where one runs out, the
 * room left goes to the others. Whole units, never more than there is or than fits.
 */
export function loot(available: Amounts, capacity: number): Amounts {
  const take = amounts();
  let room = Math.max(0, Math.floor(capacity));
  let open = RESOURCES.filter((r) => available[r] > 0);
  while (room > 0 && open.length > 0) {
    const share = Math.floor(room / open.length);
    if (share === 0) {
      // fewer units of room than resources left: one each, in the usual order
      for (const r of open.slice(0, room)) take[r] += 1;
      break;
    }
    for (const r of open) {
      const t = Math.min(share, available[r] - take[r]);
      take[r] += t;
      room -= t;
    }
    open = open.filter((r) => available[r] - take[r] > 0);
  }
  return take;
}
