import { buildingName, text } from '../../shell/i18n/localizer';
import type { SlotInfo } from '../../game/records/villageRecord';

/** What a slot's badge says to a screen reader and as its tooltip. */
export function slotLabel(slot: SlotInfo): string {
  const name = slot.type > 0 ? buildingName(slot.type) : text('emptySlot');
  return `${name} · ${text('lvlShort')} ${slot.level}`;
}
