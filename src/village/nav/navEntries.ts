import type { TextKey } from '../../shell/i18n/localizer';
import type { OverlayKey } from '../overlays/overlayStore';
import type { VillageRecord } from '../villageRecord';
import nbMenu from '../../assets/nav/nb_menu.svg';
import nbStats from '../../assets/nav/nb_stats.svg';
import nbMap from '../../assets/nav/nb_map.svg';
import nbFields from '../../assets/nav/nb_fields.svg';
import nbVillage from '../../assets/nav/nb_village.svg';
import nbReports from '../../assets/nav/nb_reports.svg';
import nbMessages from '../../assets/nav/nb_messages.svg';

export type VillageView = 'fields' | 'village';

/** What a bottom-bar button does. */
export type NavAction =
  { kind: 'overlay'; overlay: OverlayKey } | { kind: 'view'; view: VillageView } | { kind: 'map' };

export interface NavEntry {
  key: string;
  icon: string;
  title: TextKey;
  /** widths follow the floor picture's painted cells (1024 in all) */
  weight: number;
  action: NavAction;
  badge?: 'reports' | 'messages';
}

export const NAV_ENTRIES: readonly NavEntry[] = [
  {
    key: 'menu',
    icon: nbMenu,
    title: 'navMenu',
    weight: 65,
    action: { kind: 'overlay', overlay: 'mainMenu' },
  },
  {
    key: 'stats',
    icon: nbStats,
    title: 'navStatistics',
    weight: 176,
    action: { kind: 'overlay', overlay: 'statistics' },
  },
  { key: 'map', icon: nbMap, title: 'navMap', weight: 177, action: { kind: 'map' } },
  {
    key: 'fields',
    icon: nbFields,
    title: 'navFields',
    weight: 174,
    action: { kind: 'view', view: 'fields' },
  },
  {
    key: 'village',
    icon: nbVillage,
    title: 'navVillage',
    weight: 176,
    action: { kind: 'view', view: 'village' },
  },
  {
    key: 'reports',
    icon: nbReports,
    title: 'navReports',
    weight: 176,
    action: { kind: 'overlay', overlay: 'reports' },
    badge: 'reports',
  },
  {
    key: 'messages',
    icon: nbMessages,
    title: 'navMessages',
    weight: 80,
    action: { kind: 'overlay', overlay: 'messages' },
    badge: 'messages',
  },
];

/**
 * The map screen has not landed yet (its route forwards to the hub), so its
 * button stays hidden; turn this on with the map screen.
 */
export const MAP_SCREEN_READY = false;

/** The map centred on this village, or just told which village it comes from. */
export function mapPath(record: VillageRecord | undefined, wref: number): string {
  const x = record?.village?.x;
  const y = record?.village?.y;
  if (typeof x === 'number' && Number.isFinite(x) && typeof y === 'number' && Number.isFinite(y)) {
    return `/game/map?x=${x}&y=${y}&wref=${wref}`;
  }
  return `/game/map?wref=${wref}`;
}

/** The start view from the route's `tab`: only `village` opens the centre. */
export function viewFromTab(tab: string | null): VillageView {
  return tab === 'village' ? 'village' : 'fields';
}
