import { useQueryClient } from '@tanstack/react-query';
import { text, useLanguage, type Language } from '../../shell/i18n/localizer';
import { FullScreenPanel } from '../overlays/FullScreenPanel';
import type { OverlayKey } from '../overlays/overlayStore';
import { chooseLanguage } from '../api';
import { MAIN_MENU_ROWS, menuBadge, type MenuItem } from './mainMenuItems';
import styles from './MainMenu.module.css';

export interface MainMenuProps {
  unreadUpdates: number;
  /** the player's own uid, when known: the profile item needs it */
  uid: number | null;
  hasOverlay: (key: OverlayKey) => boolean;
  onChoose: (item: MenuItem) => void;
  onClose: () => void;
}

const LANGUAGES: ReadonlyArray<[Language, string]> = [
  ['tr', 'Türkçe'],
  ['en', 'English'],
];

/** The main menu: a grid of the screens that live behind the bottom bar's menu button. */
export function MainMenu({ unreadUpdates, uid, hasOverlay, onChoose, onClose }: MainMenuProps) {
  const lang = useLanguage();
  const qc = useQueryClient();

  const available = (item: MenuItem) => {
    const a = item.action;
    if (a.kind === 'overlay') return hasOverlay(a.overlay);
    if (a.kind === 'profile') return uid !== null && hasOverlay('profile');
    return true;
  };
  const rows = MAIN_MENU_ROWS.map((row) => row.filter(available)).filter((row) => row.length);

  return (
    <FullScreenPanel title={text('menuTitle')} onClose={onClose} name="mainMenu">
      <div className={styles.grid}>
        {rows.map((row, i) => (
          <div key={i} className={styles.row}>
            {row.map((item) => {
              const badge = item.badge === 'updates' ? menuBadge(unreadUpdates) : null;
              return (
                <button
                  key={item.key}
                  type="button"
                  className={styles.item}
                  data-menu={item.key}
                  onClick={() => onChoose(item)}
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
            onClick={() => {
              if (code !== lang) chooseLanguage(qc, code);
            }}
          >
            {name}
          </button>
        ))}
      </div>
    </FullScreenPanel>
  );
}
