import { isSlotQueued } from '../../game/queue/queueRule';
import type { BuildJob, SlotInfo } from '../../game/records/villageRecord';

export type BadgeState = 'queued' | 'maxed' | 'normal';

/** A slot in the queue shows so even when it is maxed. */
export function badgeState(slot: SlotInfo, queue: readonly BuildJob[]): BadgeState {
  if (isSlotQueued(slot.field, queue)) return 'queued';
  if (slot.maxed) return 'maxed';
  return 'normal';
}
