import type { PlayerRecord } from '../../shell/player/playerRecord';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import type { VillageRecord, SlotInfo } from '../villageRecord';
import type { VillageView } from '../nav/navEntries';
import type { OverlayKey, OverlayState, OverlayStore } from './overlayStore';

/** What the village screen does for the panels and menus over it. */
export interface VillageActions {
  openSlot(slot: SlotInfo): void;
  switchView(view: VillageView): void;
  goToLobby(): void;
  chooseVillage(wref: number): void;
  /** the first building of this type opens its sheet; with none, the centre is shown */
  quickLink(type: number): void;
  rename(name: string): void;
  renaming: boolean;
  openShop(): void;
}

/** Everything an overlay row may hand to its panel. */
export interface OverlayContext {
  wref: number;
  record: VillageRecord;
  me: PlayerRecord | undefined;
  assets: ServerAssets;
  overlays: OverlayStore;
  state: OverlayState;
  actions: VillageActions;
  hasOverlay(key: OverlayKey): boolean;
  /** closes the overlay this row draws */
  close(): void;
}
