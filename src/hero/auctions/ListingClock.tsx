import { useState } from 'react';
import { text } from '../../shell/i18n/localizer';
import { formatClock } from '../../shell/i18n/numberFormat';
import { useTick } from '../../shell/time/useTick';
import { nowUnix } from '../../shell/time/ticker';
import { endingSoon, secondsLeft } from './auctionRules';
import styles from './ListingRow.module.css';

/**
 * A lot's time left, redrawn on its own each second, warm once the end is near. A lot
 * the world has closed has ended, whatever the two clocks say.
 */
export function ListingClock({ endsAt, finished }: { endsAt: number; finished: boolean }) {
  const [now, setNow] = useState(() => nowUnix());
  useTick((ms) => setNow(nowUnix(ms)));
  const left = finished ? 0 : secondsLeft(endsAt, now);
  return (
    <span
      className={endingSoon(left) ? `${styles.clock} ${styles.soon}` : styles.clock}
      data-ending-soon={endingSoon(left) || undefined}
    >
      {left > 0 ? `🕐 ${formatClock(left)}` : text('aucEnded')}
    </span>
  );
}
