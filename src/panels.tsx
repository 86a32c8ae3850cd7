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
import type { HeroPanels } from './hero/panelParams';
import type { AccountPanels } from './account/panelParams';
import type { TileActionFormProps, TileActionRow } from './map/tile/tileActions';
import { openShopToBuy } from './account/api';
import type { WheelPanels } from './wheel/panelParams';

/** Every feature's panels, merged into the one panel store of the shell. */
type AllPanels = VillagePanels &
  BuildingPanels &
  SocialPanels &
  MapPanels &
  HeroPanels &
  AccountPanels &
  WheelPanels;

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
  rally: lazy(() =>
    import('./buildings/rally/RallyPanel').then((m) => ({ default: m.RallyPanel })),
  ),
  embassy: lazy(() =>
    import('./buildings/embassy/EmbassyPanel').then((m) => ({ default: m.EmbassyPanel })),
  ),
  townhall: lazy(() =>
    import('./buildings/townhall/TownHallPanel').then((m) => ({ default: m.TownHallPanel })),
  ),
  research: lazy(() =>
    import('./buildings/research/ResearchPanel').then((m) => ({ default: m.ResearchPanel })),
  ),
  smithy: lazy(() =>
    import('./buildings/research/SmithyPanel').then((m) => ({ default: m.SmithyPanel })),
  ),
  marketplace: lazy(() =>
    import('./buildings/marketplace/MarketPanel').then((m) => ({ default: m.MarketPanel })),
  ),
  founding: lazy(() =>
    import('./buildings/founding/FoundingPanel').then((m) => ({ default: m.FoundingPanel })),
  ),
};

const TileRallyForm = lazy(() =>
  import('./buildings/rally/TileRallyForm').then((m) => ({ default: m.TileRallyForm })),
);
const FarmListForm = lazy(() =>
  import('./buildings/rally/FarmListForm').then((m) => ({ default: m.FarmListForm })),
);
const TileMarketForm = lazy(() =>
  import('./buildings/marketplace/TileMarketForm').then((m) => ({ default: m.TileMarketForm })),
);
const TileFoundForm = lazy(() =>
  import('./buildings/founding/TileFoundForm').then((m) => ({ default: m.TileFoundForm })),
);
/** The rally point's send form for a tile, opened on a mission (and with the hero, to take an oasis). */
const rallyForm = (kind: 3 | 4, hero = false) =>
  function TileRallyAction(props: TileActionFormProps) {
    return <TileRallyForm {...props} kind={kind} hero={hero} />;
  };

/**
 * The tile sheet's actions that open another screen's form: the rally point's send
 * and farm-list forms, the marketplace's load and the residence's settlers.
 */
const tileActions: readonly TileActionRow[] = [
  // merchants go to anyone's village, also to the player's other villages
  {
    key: 'sendMerchants',
    label: 'mapTileSendMerchant',
    variant: 'gray',
    column: 'right',
    kinds: ['village', 'ownVillage'],
    notToOrigin: true,
    form: TileMarketForm,
  },
  {
    key: 'sendTroops',
    label: 'mapTileSendTroops',
    variant: 'green',
    column: 'right',
    kinds: ['village'],
    form: rallyForm(3),
  },
  {
    key: 'raidOasis',
    label: 'mapTileRaidOasis',
    variant: 'green',
    column: 'right',
    kinds: ['oasisEmpty', 'oasisOccupied'],
    form: rallyForm(4),
  },
  {
    key: 'conquerOasis',
    label: 'mapTileConquerOasis',
    variant: 'gray',
    column: 'right',
    kinds: ['oasisEmpty'],
    form: rallyForm(3, true),
  },
  {
    key: 'farm',
    label: 'mapTileAddToFarmList',
    variant: 'gold',
    column: 'left',
    kinds: ['ownVillage', 'village', 'oasisEmpty', 'oasisOccupied'],
    form: FarmListForm,
  },
  {
    key: 'found',
    label: 'mapTileFoundVillage',
    variant: 'green',
    column: 'left',
    kinds: ['field'],
    form: TileFoundForm,
  },
];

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
        withRows(m.BuildingSheetOverlay, {
          functionPanels,
          onOpenNpc: () => panelStore.open('npc'),
          onBuyGold: openShopToBuy,
        }),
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
  panelRow('movements', () =>
    import('./village/armies/MovementsPanel').then((m) => m.MovementsPanel),
  ),
  panelRow('troops', () => import('./village/armies/TroopsPanel').then((m) => m.TroopsPanel)),
  panelRow(
    'activities',
    () => import('./village/armies/ActivitiesPanel').then((m) => m.ActivitiesPanel),
    { followsVillage: true },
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
  panelRow('reports', () => import('./social/reports/ReportsPanel').then((m) => m.ReportsPanel)),
  panelRow('statistics', () =>
    import('./social/stats/StatisticsPanel').then((m) => m.StatisticsPanel),
  ),
  panelRow('npc', () => import('./village/npc/NpcSheet').then((m) => m.NpcSheet), {
    layer: LAYERS.npcSheet,
  }),
  panelRow('hero', () => import('./hero/HeroScreen').then((m) => m.HeroScreen)),
  panelRow('settings', () =>
    import('./account/settings/SettingsPanel').then((m) => m.SettingsPanel),
  ),
  // gold comes in and goes out: the shop lies over every sheet that offers to buy gold
  panelRow('shop', () => import('./account/shop/ShopPanel').then((m) => m.ShopPanel), {
    layer: LAYERS.shop,
  }),
  panelRow('news', () => import('./account/news/NewsPanel').then((m) => m.NewsPanel)),
  panelRow('vote', () => import('./account/news/VotePanel').then((m) => m.VotePanel)),
  panelRow('wheel', () => import('./wheel/WheelPanel').then((m) => m.WheelPanel)),
];

/** Where every player name and place on screen leads: the profile panel and the map's tile. */
export function registerLinkTargets(): void {
  setLinkTargets({
    openProfile: (uid) => panelStore.open('profile', { uid }),
    mapPath: mapTilePath,
  });
}
