import type { MenuItem, VillageEntries } from './village/entries';
import { mapPath } from './map/api';
import { prepareMapScreen } from './map/prepareMap';
import { prepareReports } from './social/reports/api';
import { prepareMessages } from './social/messages/api';
import nbMenu from './assets/nav/nb_menu.svg';
import nbMap from './assets/nav/nb_map.svg';
import nbFields from './assets/nav/nb_fields.svg';
import nbVillage from './assets/nav/nb_village.svg';
import nbReports from './assets/nav/nb_reports.svg';
import nbMessages from './assets/nav/nb_messages.svg';
import btnQuests from './assets/village/btn_quests.svg';
import btnHammer from './assets/village/btn_hammer.svg';
import btnTroops from './assets/village/btn_troops.svg';
import btnHourglass from './assets/village/btn_hourglass.svg';
import mvMovements from './assets/village/mv_movements.svg';
import mmQuests from './assets/menu/mm_quests.svg';
import mmTaskmaster from './assets/menu/mm_taskmaster.svg';
import mmResources from './assets/menu/mm_resources.svg';
import mmHelp from './assets/menu/mm_help.svg';
import mmLobby from './assets/menu/mm_lobby.svg';
import mmProfile from './assets/menu/mm_profile.svg';
import mmHero from './assets/menu/mm_hero.svg';
import mmSettings from './assets/menu/mm_settings.svg';
import nbStats from './assets/nav/nb_stats.svg';
import { AllianceCard } from './social/alliance/AllianceCard';
import { InfoboxCard } from './social/infobox/InfoboxCard';
import mmNews from './assets/menu/mm_news.svg';
import { openShopToBuy } from './account/api';

/**
 * The ways into every screen and panel: bottom-bar buttons, main-menu items,
 * quick-menu sections and quick buttons. A screen that does not exist yet has
 * no row here, and so no button.
 */
export const VILLAGE_ENTRIES: VillageEntries = {
  nav: [
    { cell: 'menu', icon: nbMenu, title: 'navMenu', action: { kind: 'panel', panel: 'mainMenu' } },
    {
      cell: 'stats',
      icon: nbStats,
      title: 'navStatistics',
      action: { kind: 'panel', panel: 'statistics' },
    },
    {
      cell: 'map',
      icon: nbMap,
      title: 'navMap',
      action: { kind: 'route', path: mapPath, prepare: prepareMapScreen },
    },
    {
      cell: 'fields',
      icon: nbFields,
      title: 'navFields',
      action: { kind: 'view', view: 'fields' },
    },
    {
      cell: 'village',
      icon: nbVillage,
      title: 'navVillage',
      action: { kind: 'view', view: 'village' },
    },
    {
      cell: 'reports',
      icon: nbReports,
      title: 'navReports',
      action: { kind: 'panel', panel: 'reports', prepare: prepareReports },
      badge: 'reports',
    },
    {
      cell: 'messages',
      icon: nbMessages,
      title: 'navMessages',
      action: { kind: 'panel', panel: 'messages', prepare: prepareMessages },
      badge: 'messages',
    },
  ],
  quickMenu: [
    { heading: 'allianceTitle', kind: 'embed', component: AllianceCard },
    { heading: 'infoboxTitle', kind: 'embed', component: InfoboxCard },
    { heading: 'leftSimya', kind: 'button', panel: 'wheel', variant: 'green' },
    { heading: 'leftVote', kind: 'button', panel: 'vote', variant: 'gold' },
  ],
  quickButtons: [
    { panel: 'quests', icon: btnQuests, title: 'questsTitle' },
    { panel: 'troops', icon: btnTroops, title: 'troopsTitle', count: 'troops' },
    { panel: 'buildQueue', icon: btnHammer, title: 'buildQueueTitle', count: 'jobs' },
    { panel: 'activities', icon: btnHourglass, title: 'activitiesTitle' },
  ],
  movements: { panel: 'movements', icon: mvMovements },
  heroScreen: 'hero',
  buyGold: openShopToBuy,
};

/** The main menu's grid, row by row. */
export const MAIN_MENU: readonly (readonly MenuItem[])[] = [
  [
    {
      key: 'news',
      icon: mmNews,
      label: 'menuNews',
      action: { kind: 'panel', panel: 'news' },
      badge: 'updates',
    },
    { key: 'profile', icon: mmProfile, label: 'menuProfile', action: { kind: 'ownProfile' } },
    { key: 'hero', icon: mmHero, label: 'heroTitle', action: { kind: 'panel', panel: 'hero' } },
  ],
  [
    {
      key: 'quests',
      icon: mmQuests,
      label: 'menuQuests',
      action: { kind: 'panel', panel: 'dailyQuests' },
    },
    {
      key: 'taskmaster',
      icon: mmTaskmaster,
      label: 'questsTitle',
      action: { kind: 'panel', panel: 'quests' },
    },
    { key: 'res', icon: mmResources, label: 'menuResOverview', action: { kind: 'comingSoon' } },
  ],
  [
    { key: 'help', icon: mmHelp, label: 'menuHelp', action: { kind: 'comingSoon' } },
    { key: 'lobby', icon: mmLobby, label: 'menuLobby', action: { kind: 'lobby' } },
    {
      key: 'options',
      icon: mmSettings,
      label: 'menuSettings',
      action: { kind: 'panel', panel: 'settings' },
    },
  ],
];
