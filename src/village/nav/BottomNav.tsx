import { memo } from 'react';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { cssUrl } from '../../shell/assets/cssUrl';
import { isPanelOpen, usePanels } from '../../shell/panels/panelStore';
import { formatBadgeCount } from '../../game/formatBadgeCount';
import floor from '../../assets/nav/nb_floor2.svg';
import { NAV_CELLS, type NavEntry, type VillageView } from '../entries';
import styles from './BottomNav.module.css';

interface Props {
  entries: readonly NavEntry[];
  view: VillageView;
  unreadReports: number;
  unreadMessages: number;
  onPress: (entry: NavEntry) => void;
  /** the finger lands on an entry: what it opens may start loading */
  onPrepare?: (entry: NavEntry) => void;
}

// Chromium moves a touch that lands on nothing tappable to the nearest button; an
// empty cell that takes the tap itself keeps a miss a miss.
const swallowTap = () => undefined;

/**
 * Seven painted cells on a wooden floor. A cell whose entry has no row stays
 * empty, so the others keep their places on the floor.
 */
export const BottomNav = memo(function BottomNav({
  entries,
  view,
  unreadReports,
  unreadMessages,
  onPress,
  onPrepare,
}: Props) {
  useLanguage();
  const open = usePanels((s) => s);
  return (
    <nav className={styles.bar} style={{ backgroundImage: cssUrl(floor) }}>
      {NAV_CELLS.map(({ cell, weight }, i) => {
        const entry = entries.find((e) => e.cell === cell);
        const edge = i === 0 ? 'start' : i === NAV_CELLS.length - 1 ? 'end' : undefined;
        if (!entry) {
          return (
            <div
              key={cell}
              className={styles.cell}
              style={{ flexGrow: weight }}
              data-edge={edge}
              onClick={swallowTap}
            />
          );
        }
        const { action } = entry;
        const active =
          action.kind === 'view'
            ? view === action.view
            : action.kind === 'panel' && isPanelOpen(open, action.panel);
        const count =
          entry.badge === 'reports'
            ? unreadReports
            : entry.badge === 'messages'
              ? unreadMessages
              : 0;
        return (
          <div key={cell} className={styles.cell} style={{ flexGrow: weight }} data-edge={edge}>
            <button
              type="button"
              className={styles.button}
              data-nav={cell}
              data-active={active}
              title={text(entry.title)}
              aria-label={text(entry.title)}
              aria-pressed={active}
              onPointerDown={onPrepare && (() => onPrepare(entry))}
              onClick={() => onPress(entry)}
            >
              <img src={entry.icon} alt="" draggable={false} className={styles.icon} />
              {count > 0 && <span className={styles.badge}>{formatBadgeCount(count)}</span>}
            </button>
          </div>
        );
      })}
    </nav>
  );
});
