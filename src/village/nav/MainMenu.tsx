/*
 * Draws the rows of menu items it is given, then a row of language buttons. A tap on an item goes
 * through `choose`, which closes the menu and then opens a panel, shows a toast, opens the
 * player's profile or navigates to the lobby. The player query feeds both the unread badge and the
 * profile link, so the two fill in once its data is there.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { text, useLanguage, type Language } from '../../shell/i18n/localizer';
import { meQueries } from '../../shell/player/api';
import { panelStore } from '../../shell/panels/panelStore';
import type { PanelProps } from '../../shell/panels/panelTable';
import { showToast } from '../../shell/toast/toastQueue';
import { screenTransition } from '../../shell/transition/screenTransition';
import { FullScreenPanel } from '../../game/panels/FullScreenPanel';
import { useLinkTargets } from '../../game/links/linkTargets';
import { chooseLanguage } from '../api';
import type { MenuItem } from '../entries';
import { menuBadge } from './menuBadge';
import styles from './MainMenu.module.css';

export interface MainMenuProps extends PanelProps<'mainMenu'> {
  /** the menu's rows of items, from the composition root */
  items: readonly (readonly MenuItem[])[];
}

/**
 * Each name is written in its own language and does not go through `text`, so it reads the same
 * whichever language is current.
 */
const LANGUAGES: ReadonlyArray<[Language, string]> = [
  ['tr', 'Türkçe'],
  ['en', 'English'],
];

/** The main menu: a grid of the screens that live behind the bottom bar's menu button. */
export function MainMenu({ items, close }: MainMenuProps) {
  const lang = useLanguage();
  const qc = useQueryClient();
  const navigate = useNavigate();
  const me = useQuery(meQueries.follow()).data;
  // Counts as 0 until the player's data has arrived, which draws no badge.
  const unreadUpdates = me?.unread.updates ?? 0;
  const { openProfile } = useLinkTargets();
  const uid = me?.user.uid ?? null;
  // An empty row is dropped here, otherwise it would still draw its row element in the grid.
  const rows = items.filter((row) => row.length > 0);

  // The last `else` stands for the lobby, so a new action kind needs its own branch above it or it
  // would navigate there too.
  function choose(item: MenuItem): void {
    const a = item.action;
    // Closing comes first and for every action, so the menu goes away even when the profile below
    // has nothing to open.
    close();
    if (a.kind === 'panel') panelStore.open(a.panel);
    else if (a.kind === 'comingSoon') showToast(text('comingSoon'));
    else if (a.kind === 'ownProfile') {
      // Needs both a handler for profile links and a real player id; before the player's data is
      // there `uid` is null and the tap only closes the menu.
      if (openProfile && typeof uid === 'number' && uid > 0) {
        openProfile(uid, me?.user?.username ?? '');
      }
    } else screenTransition.run(() => navigate('/game?lobby=1'));
  }

  return (
    <FullScreenPanel title={text('menuTitle')} onClose={close} name="mainMenu">
      <div className={styles.grid}>
        {rows.map((row, i) => (
          <div key={i} className={styles.row}>
            {row.map((item) => {
              // Null for items without a badge and for a count of 0, so no empty bubble is drawn;
              // 12 unread updates show "9+".
              const badge = item.badge === 'updates' ? menuBadge(unreadUpdates) : null;
              return (
                <button
                  key={item.key}
                  type="button"
                  className={styles.item}
                  data-menu={item.key}
                  onClick={() => choose(item)}
                >
                  <span className={styles.picture}>
                    <img src={item.icon} alt="" draggable={false} />
                    {badge && <span className={styles.badge}>{badge}</span>}
                  </span>
                  <span className={styles.label}>{text(item.label)}</span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
      <div className={styles.languages}>
        <span className={styles.languageLabel}>{text('menuLanguage')}</span>
        {LANGUAGES.map(([code, name]) => (
          <button
            key={code}
            type="button"
            className={styles.language}
            data-current={lang === code}
            aria-pressed={lang === code}
            lang={code}
            onClick={() => chooseLanguage(qc, code)}
          >
            {name}
          </button>
        ))}
      </div>
    </FullScreenPanel>
  );
}
