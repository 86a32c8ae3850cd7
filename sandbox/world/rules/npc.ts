import { mapAmounts, RESOURCES, total, type Amounts, type Resource } from './resources';
import type { Storage } from './production';

const limitOf = (r: Resource, cap: Storage) => (r === 'crop' ? cap.granary : cap.warehouse);

type NpcRefusal = 'over_capacity' | 'npc_total';

/**
 * The NPC's exchange: the stock becomes the amounts asked for. The asked total may fall
 * short of the stock by what grew since the player looked, never exceed it; that rest is
 * spread like the asked amounts (evenly when nothing was asked), and what a full store
 * cannot take goes to the stores that still have room. The total is kept whenever the
 * stores can hold it.
 */
export function redistribute(stock: Amounts, wanted: Amounts, cap: Storage): Amounts | NpcRefusal {
  for (const r of RESOURCES) if (wanted[r] > limitOf(r, cap)) return 'over_capacity';
  const asked = total(wanted);
  if (asked > Math.floor(total(stock))) return 'npc_total';
  let rest = Math.max(0, total(stock) - asked);
  const out = mapAmounts(wanted, (a, r) => {
    const share = asked > 0 ? (rest * a) / asked : rest / 4;
    return Math.min(limitOf(r, cap), a + share);
  });
  rest = total(stock) - total(out);
  // a store that is full hands its share on, as far as the others hold it
  for (const r of RESOURCES) {
    if (rest <= 1e-9) break;
    const add = Math.min(rest, limitOf(r, cap) - out[r]);
    out[r] += add;
    rest -= add;
  }
  return out;
}
