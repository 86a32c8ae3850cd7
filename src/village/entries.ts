import type { ComponentType } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import type { TextKey } from '../shell/i18n/localizer';
import type { PlainPanelKey } from '../shell/panels/panelStore';
import type { VillageRecord } from '../game/records/villageRecord';

export type VillageView = 'fields' | 'village';

/** Where a button of the village screen leads. */
export type EntryAction =
  /** a panel; `prepare` starts its first read at the tap, before the panel draws */
  | { kind: 'panel'; panel: PlainPanelKey; prepare?: (qc: QueryClient) => void }
  | { kind: 'view'; view: VillageView }
  /** another screen, given the village shown; `prepare` starts its loading at the tap */
  | {
      kind: 'route';
      path: (record: VillageRecord | undefined, wref: number) => string;
      prepare?: (qc: QueryClient, path: string) => void;
    };

/** The painted cells of the bottom bar's floor picture; widths follow it (1024 in all). */
export const NAV_CELLS = [
  { cell: 'menu', weight: 65 },
  { cell: 'stats', weight: 176 },
  { cell: 'map', weight: 177 },
  { cell: 'fields', weight: 174 },
  { cell: 'village', weight: 176 },
  { cell: 'reports', weight: 176 },
  { cell: 'messages', weight: 80 },
] as const;
export type NavCell = (typeof NAV_CELLS)[number]['cell'];

/** A button of the bottom bar, in its painted cell. */
export interface NavEntry {
  cell: NavCell;
  icon: string;
  title: TextKey;
  action: EntryAction;
  badge?: 'reports' | 'messages';
}

/** An item of the main menu. */
export interface MenuItem {
  key: string;
  icon: string;
  label: TextKey;
  action:
    | { kind: 'panel'; panel: PlainPanelKey }
    | { kind: 'comingSoon' }
    | { kind: 'lobby' }
    /** the player's own profile, wherever the player links lead */
    | { kind: 'ownProfile' };
  /** the unread news count shows on this item */
  badge?: 'updates';
}

/** A section of the left quick menu: a panel of its own, or a button that opens a panel. */
export type QuickMenuSection =
  | { heading: TextKey; kind: 'embed'; component: ComponentType<{ wref: number }> }
  | { heading: TextKey; kind: 'button'; panel: PlainPanelKey; variant: 'green' | 'gold' };

/** A round shortcut at the right edge of the village. */
export interface QuickButton {
  panel: PlainPanelKey;
  icon: string;
  title: TextKey;
  count?: 'troops' | 'jobs';
}

/** Everything the composition root plugs into the village screen. */
export interface VillageEntries {
  nav: readonly NavEntry[];
  quickMenu: readonly QuickMenuSection[];
  quickButtons: readonly QuickButton[];
  /** the gold button's way to the shop; absent while there is none */
  buyGold?: () => void;
}

/** The start view from the route's `tab`: only `village` opens the centre. */
export function viewFromTab(tab: string | null): VillageView {
  return tab === 'village' ? 'village' : 'fields';
}
