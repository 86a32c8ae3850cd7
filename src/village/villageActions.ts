import type { SlotInfo } from '../game/records/villageRecord';
import type { VillageView } from './entries';

/** What the village screen does for the drawers and bars over it. */
export interface VillageActions {
  openSlot(slot: SlotInfo): void;
  switchView(view: VillageView): void;
  goToLobby(): void;
  chooseVillage(wref: number): void;
  /** the first building of this type opens its sheet; with none, the centre is shown */
  quickLink(type: number): void;
  rename(name: string): void;
  renaming: boolean;
}
