/*
 * Renders the past wins of a wheel record as a read-only list, with icon, prize text, date and a
 * used or unused mark in each row.
 */
import { text } from '../shell/i18n/localizer';
import { PrizeIcon } from './PrizeIcon';
import { historyDate, prizeLine, prizeName } from './prizes';
import type { WheelRecord } from './wheelRecord';
import styles from './WheelPanel.module.css';

/** Past wins in the world's order, each used or not. */
export function HistoryTab({ record }: { record: WheelRecord }) {
  if (record.history.length === 0)
    return <p className={styles.hint}>{text('simyaHistoryEmpty')}</p>;
  // Rows are keyed by position because the same prize can be won more than once, which rules out
  // `odul` as a unique key. The rows keep no state of their own that a shifted index could mix up.
  return (
    <ul className={styles.list}>
      {record.history.map((h, i) => (
        <li key={i} className={styles.row} data-history={h.odul}>
          <PrizeIcon group={h.group} size={28} />
          <span className={styles.rowName}>
            {prizeLine(h, text(prizeName(h.odul)))}
            <small className={styles.rowDate}>{historyDate(h.date)}</small>
          </span>
          <span className={h.used ? styles.used : styles.unused}>
            {text(h.used ? 'simyaUsed' : 'simyaUnused')}
          </span>
        </li>
      ))}
    </ul>
  );
}
