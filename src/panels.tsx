import { lazy } from 'react';
import { LAYERS } from './shell/panels/layers';
import { panelStore } from './shell/panels/panelStore';
import { setLinkTargets } from './game/links/linkTargets';
import { mapTilePath } from './game/links/coordinates';
import { panelRow, withRows, type PanelRow } from './shell/panels/panelTable';
import type { VillagePanels } from './village/panelParams';
import type { BuildingPanels } from './buildings/panelParams';
import type { MapPanels } from './map/panelParams';
import type { FunctionPanelRows } from './buildings/functionPanels';
import type { SocialPanels } from './social/panelParams';
import type { TileActionRow } from './map/tile/tileActions';

/** Every feature's panels, merged into the one panel store of the shell. */
type AllPanels = VillagePanels & BuildingPanels & SocialPanels & MapPanels;

declare module './shell/panels/panelStore' {
  interface PanelRegister {
    params: AllPanels;
  }
}

/** The panels of the building sheet, under its upgrade controls; a kind without a row shows none. */
const functionPanels: FunctionPanelRows = {
  training: lazy(() =>
    import('./buildings/training/TrainingPanel').then((m) => ({ default: m.TrainingPanel })),
  ),
};

/**
 * The tile sheet's actions that open another screen's form: the rally point's send
 * and farm-list forms, the marketplace and founding add their rows here as those
 * screens are built. None exists yet, so the sheet draws none of their buttons.
 */
const tileActions: readonly TileActionRow[] = [];

/**
 * Every panel of the game: its lazily loaded component, its layer and the rows it
 * is given. This table loads with the first screen, so it holds no pictures: the
 * entries (src/entries.ts) load with the panels and screens that draw them.
 */
export const PANEL_TABLE: readonly PanelRow[] = [
  panelRow(
    'building',
    () =>
      import('./buildings/BuildingSheetOverlay').then((m) =>
        withRows(m.BuildingSheetOverlay, { functionPanels }),
      ),
    { layer: LAYERS.buildingSheet, followsVillage: true },
  ),
  panelRow(
    'buildQueue',
    () => import('./village/queue/BuildQueueOverlay').then((m) => m.BuildQueueOverlay),
    { followsVillage: true },
  ),
  panelRow('quests', () => import('./village/quests/QuestsPanel').then((m) => m.QuestsPanel)),
  panelRow('dailyQuests', () =>
    import('./village/quests/DailyQuestsPanel').then((m) => m.DailyQuestsPanel),
  ),
  panelRow('mainMenu', () =>
    Promise.all([import('./village/nav/MainMenu'), import('./entries')]).then(([m, e]) =>
      withRows(m.MainMenu, { items: e.MAIN_MENU }),
    ),
  ),
  panelRow('tile', () =>
    import('./map/tile/TileSheet').then((m) => withRows(m.TileSheet, { tileActions })),
  ),
  // the profile's "write" opens the messages screen's form, written to that player
  panelRow(
    'profile',
    () =>
      import('./social/profile/ProfilePanel').then((m) =>
        withRows(m.ProfilePanel, {
          writeMessage: (to: string) => panelStore.open('messages', { to }),
        }),
      ),
    { layer: LAYERS.profile },
  ),
  panelRow('messages', () =>
    import('./social/messages/MessagesPanel').then((m) => m.MessagesPanel),
  ),
];

/** Where every player name and place on screen leads: the profile panel and the map's tile. */
export function registerLinkTargets(): void {
  setLinkTargets({
    openProfile: (uid) => panelStore.open('profile', { uid }),
    mapPath: mapTilePath,
  });
}
