import { buildingName, text } from '../../shell/i18n/localizer';
import type { BuildJob, SlotInfo } from '../../game/records/villageRecord';

/**
 * What a slot says to a screen reader and as its tooltip: the building, its level
 * and what the badge's colour shows (queued, under construction, at its top level).
 */
export function slotLabel(slot: SlotInfo, queue: readonly BuildJob[]): string {
  const jobs = queue.filter((j) => j.field === slot.field);
  const newBuilding = slot.type === 0 ? jobs.find((j) => j.type > 0) : undefined;
  const type = newBuilding ? newBuilding.type : slot.type;
  const name = type > 0 ? buildingName(type) : text('emptySlot');
  const parts = [name, `${text('lvlShort')} ${slot.level}`];
  if (newBuilding) parts.push(text('gameSlotUnderConstruction'));
  else if (jobs.length > 0) {
    const to = Math.max(...jobs.map((j) => j.level));
    parts.push(text('gameSlotQueuedTo', { n: to }));
  } else if (slot.maxed) parts.push(text('gameSlotMaxed'));
  return parts.join(' · ');
}
