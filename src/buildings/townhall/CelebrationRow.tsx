/*
 * Draws one celebration with its gain, length and price, and a button to start it. The row holds
 * no state: the stock and the running flag come from the parent, shortOf compares the price with
 * the stock for the cost row, and canCelebrate has a say in whether the button works. Type 1 gets
 * the small title and any other type the big one.
 */
import { text } from '../../shell/i18n/localizer';
import { formatClock, formatTurkish } from '../../shell/i18n/numberFormat';
import { GameButton } from '../../shell/widgets/GameButton';
import { CostRow } from '../../game/queue/CostRow';
import type { Resources } from '../../game/records/villageRecord';
import { canCelebrate, shortOf, type Celebration } from './townhallRecord';
import panel from '../functionPanel.module.css';
import styles from './TownHallPanel.module.css';

interface Props {
  celebration: Celebration;
  /**
   * Used for marking what the price lacks; it is not handed to canCelebrate.
   */
  have: Resources;
  /**
   * Passed to canCelebrate, whereas disabled blocks the button whatever that check says.
   */
  running: boolean;
  /** a build or celebration order is being sent */
  disabled: boolean;
  onCelebrate: () => void;
}

/** One celebration the world offers: its name, culture points, length and price. */
export function CelebrationRow({ celebration: c, have, running, disabled, onCelebrate }: Props) {
  return (
    <div className={panel.item} data-celebration={c.type}>
      <div className={styles.info}>
        <div className={styles.nameLine}>
          <b className={styles.name}>{text(c.type === 1 ? 'townhallSmall' : 'townhallBig')}</b>
          <span className={`${styles.gain} tabular`}>
            +{formatTurkish(c.cp)} {text('foundCp')} · {formatClock(c.duration)}
          </span>
        </div>
        <div className={styles.costs}>
          <CostRow cost={c.cost} short={shortOf(c.cost, have)} />
        </div>
      </div>
      <GameButton
        variant="green"
        size="sm"
        inline
        label={text('townhallCelebrate')}
        disabled={disabled || !canCelebrate(c, running)}
        onClick={onCelebrate}
      />
    </div>
  );
}
