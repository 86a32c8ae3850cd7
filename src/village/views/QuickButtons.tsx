import { memo } from 'react';
import { text, useLanguage, type TextKey } from '../../shell/i18n/localizer';
import btnQuests from '../../assets/village/btn_quests.svg';
import btnTroops from '../../assets/village/btn_troops.svg';
import btnHammer from '../../assets/village/btn_hammer.svg';
import btnHourglass from '../../assets/village/btn_hourglass.svg';
import { formatBadgeCount } from '../formatBadgeCount';
import type { OverlayKey } from '../overlays/overlayStore';
import styles from './QuickButtons.module.css';

interface Props {
  troops: number;
  jobs: number;
  hasOverlay: (key: OverlayKey) => boolean;
  onOpen: (key: OverlayKey) => void;
}

const BUTTONS: ReadonlyArray<{
  overlay: OverlayKey;
  icon: string;
  title: TextKey;
  count?: 'troops' | 'jobs';
}> = [
  { overlay: 'quests', icon: btnQuests, title: 'questsTitle' },
  { overlay: 'troops', icon: btnTroops, title: 'troopsTitle', count: 'troops' },
  { overlay: 'buildQueue', icon: btnHammer, title: 'buildQueueTitle', count: 'jobs' },
  { overlay: 'activities', icon: btnHourglass, title: 'activitiesTitle' },
];

/** Round shortcuts at the right edge; each appears with the panel it opens. */
export const QuickButtons = memo(function QuickButtons({
  troops,
  jobs,
  hasOverlay,
  onOpen,
}: Props) {
  useLanguage();
  const shown = BUTTONS.filter((b) => hasOverlay(b.overlay));
  if (shown.length === 0) return null;
  return (
    <div className={styles.column}>
      {shown.map((b) => {
        const count = b.count === 'troops' ? troops : b.count === 'jobs' ? jobs : 0;
        return (
          <button
            key={b.overlay}
            type="button"
            className={styles.button}
            data-quick={b.overlay}
            title={text(b.title)}
            aria-label={text(b.title)}
            onClick={() => onOpen(b.overlay)}
          >
            <img src={b.icon} alt="" draggable={false} />
            {count > 0 && <span className={styles.badge}>{formatBadgeCount(count)}</span>}
          </button>
        );
      })}
    </div>
  );
});
