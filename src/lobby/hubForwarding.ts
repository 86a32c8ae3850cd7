import { villagePath } from '../shell/frame/startTarget';
import type { PlayerRecord } from '../shell/player/playerRecord';

/**
 * Where the world hub sends a player on its own, outside lobby mode: to the
 * setup while the player has no village, else to the village remembered for this
 * world when the record lists it. Null: the hub stays.
 */
export function hubForwardTarget(
  me: PlayerRecord | undefined,
  lastWref: number | null,
): string | null {
  if (!me) return null;
  const { villages } = me;
  if (me.needsSetup || (me.user.tribe <= 0 && villages.length === 0)) {
    return '/game/setup';
  }
  if (lastWref && villages.some((v) => v.wref === lastWref)) return villagePath(lastWref);
  return null;
}
