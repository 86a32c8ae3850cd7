import type { SlotInfo } from '../game/records/villageRecord';

export interface BuildingPanels {
  /** the slot as it was tapped */
  building: { slot: SlotInfo };
}
