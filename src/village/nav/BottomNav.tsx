import { memo } from 'react';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { cssUrl } from '../../shell/assets/cssUrl';
import floor from '../../assets/nav/nb_floor2.svg';
import { formatBadgeCount } from '../formatBadgeCount';
import { useOverlays, type OverlayKey } from '../overlays/overlayStore';
import { NAV_ENTRIES, MAP_SCREEN_READY, type NavEntry, type VillageView } from './navEntries';
import styles from './BottomNav.module.css';

interface Props {
  view: VillageView;
  unreadReports: number;
  unreadMessages: number;
  /** whether an overlay's screen exists yet */
  hasOverlay: (key: OverlayKey) => boolean;
  onPress: (entry: NavEntry) => void;
}

/**
 * Seven buttons on a wooden floor. A button whose screen has not landed leaves
 * its painted cell empty, so the others keep their places on the floor.
 */
export const BottomNav = memo(function BottomNav({
  view,
  unreadReports,
  unreadMessages,
  hasOverlay,
  onPress,
}: Props) {
  useLanguage();
  const open = useOverlays((s) => s.open);
  return (
    <nav className={styles.bar} style={{ backgroundImage: cssUrl(floor) }}>
      {NAV_ENTRIES.map((entry, i) => {
        const { action } = entry;
        const shown =
          action.kind === 'view' ||
          (action.kind === 'map' ? MAP_SCREEN_READY : hasOverlay(action.overlay));
        const active =
          action.kind === 'view'
            ? view === action.view
            : action.kind === 'overlay' && open[action.overlay];
        const count =
          entry.badge === 'reports'
            ? unreadReports
            : entry.badge === 'messages'
              ? unreadMessages
              : 0;
        return (
          <div
            key={entry.key}
            className={styles.cell}
            style={{ flexGrow: entry.weight }}
            data-edge={i === 0 ? 'start' : i === NAV_ENTRIES.length - 1 ? 'end' : undefined}
          >
            {shown && (
              <button
                type="button"
                className={styles.button}
                data-nav={entry.key}
                data-active={active}
                title={text(entry.title)}
                aria-label={text(entry.title)}
                aria-pressed={active}
                onClick={() => onPress(entry)}
              >
                <img src={entry.icon} alt="" draggable={false} className={styles.icon} />
                {count > 0 && <span className={styles.badge}>{formatBadgeCount(count)}</span>}
              </button>
            )}
          </div>
        );
      })}
    </nav>
  );
});
