/*
 * Lays out a main menu as plain data: rows of items, each with a picture, a text key and an action
 * told apart by its `kind`, plus a helper that turns a count into badge text. Nothing here carries
 * an action out; whoever reads the rows switches on `kind`, and only `overlay` names a further
 * target.
 */
import type { TextKey } from '../../shell/i18n/localizer';
import type { OverlayKey } from '../overlays/overlayStore';
import mmNews from '../../assets/menu/mm_news.svg';
import mmProfile from '../../assets/menu/mm_profile.svg';
import mmQuests from '../../assets/menu/mm_quests.svg';
import mmTaskmaster from '../../assets/menu/mm_taskmaster.svg';
import mmResources from '../../assets/menu/mm_resources.svg';
import mmHelp from '../../assets/menu/mm_help.svg';
import mmLobby from '../../assets/menu/mm_lobby.svg';
import mmSettings from '../../assets/menu/mm_settings.svg';

export type MenuAction =
  | { kind: 'overlay'; overlay: OverlayKey }
  | { kind: 'profile' }
  | { kind: 'comingSoon' }
  | { kind: 'lobby' };

export interface MenuItem {
  /**
   * The item's own id, which need not match what it opens: `quests` opens the `dailyQuests`
   * overlay, while `taskmaster` opens `quests`.
   */
  key: string;
  icon: string;
  label: TextKey;
  action: MenuAction;
  /** the unread news count shows on this item */
  badge?: 'updates';
}

/**
 * The nesting is the layout: each inner array is one row, here of two, three and three items.
 */
export const MAIN_MENU_ROWS: readonly (readonly MenuItem[])[] = [
  [
    {
      key: 'news',
      icon: mmNews,
      label: 'menuNews',
      action: { kind: 'overlay', overlay: 'news' },
      badge: 'updates',
    },
    { key: 'profile', icon: mmProfile, label: 'menuProfile', action: { kind: 'profile' } },
  ],
  [
    {
      key: 'quests',
      icon: mmQuests,
      label: 'menuQuests',
      action: { kind: 'overlay', overlay: 'dailyQuests' },
    },
    {
      key: 'taskmaster',
      icon: mmTaskmaster,
      label: 'questsTitle',
      action: { kind: 'overlay', overlay: 'quests' },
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
      action: { kind: 'overlay', overlay: 'settings' },
    },
  ],
];

/** An item's count: up to 9, then "9+". */
export function menuBadge(count: number): string | null {
  // Negated rather than written as `count <= 0`, so that NaN gives no badge either.
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(Math.floor(count));
}
