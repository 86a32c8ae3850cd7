/*
 * Draws a column of icon buttons from a list of entries and reports a tap as the panel key of the
 * button tapped. The parent supplies both numbers, and an entry's `count` field picks which of
 * them, if either, appears on its icon.
 */
import { memo } from 'react';
import { text, useLanguage } from '../../shell/i18n/localizer';
import type { PlainPanelKey } from '../../shell/panels/panelStore';
import { formatBadgeCount } from '../../game/formatBadgeCount';
import type { QuickButton } from '../entries';
import styles from './QuickButtons.module.css';

interface Props {
  buttons: readonly QuickButton[];
  troops: number;
  jobs: number;
  onOpen: (key: PlainPanelKey) => void;
}

/** Round shortcuts at the right edge; each is a row of the panel it opens. */
export const QuickButtons = memo(function QuickButtons({ buttons, troops, jobs, onOpen }: Props) {
  // Its result is dropped, and it stays above the early return because hooks must run in the same
  // order on each render, with or without buttons.
  useLanguage();
  if (buttons.length === 0) return null;
  return (
    <div className={styles.column}>
      {buttons.map((b) => {
        // An entry that names neither number gets 0, and 0 draws no badge: with troops 5 and jobs
        // 0, a 'jobs' entry shows its bare icon.
        const count = b.count === 'troops' ? troops : b.count === 'jobs' ? jobs : 0;
        return (
          <button
            key={b.panel}
            type="button"
            className={styles.button}
            data-quick={b.panel}
            title={text(b.title)}
            aria-label={text(b.title)}
            onClick={() => onOpen(b.panel)}
          >
            <img src={b.icon} alt="" draggable={false} />
            {count > 0 && <span className={styles.badge}>{formatBadgeCount(count)}</span>}
          </button>
        );
      })}
    </div>
  );
});
