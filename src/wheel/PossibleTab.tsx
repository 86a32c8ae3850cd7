/*
 * Lists the prizes in a record's `possible` array, with an icon and a name for each.
 */
import { text } from '../shell/i18n/localizer';
import { PrizeIcon } from './PrizeIcon';
import { prizeName } from './prizes';
import type { WheelRecord } from './wheelRecord';
import styles from './WheelPanel.module.css';

/** Every prize the wheel can give. */
export function PossibleTab({ record }: { record: WheelRecord }) {
  // `odul` is the React key, so the array must not hold the same one twice. An empty array gives
  // an empty list without a hint.
  return (
    <ul className={styles.list}>
      {record.possible.map((p) => (
        <li key={p.odul} className={styles.row} data-possible={p.odul}>
          <PrizeIcon group={p.group} />
          <span className={styles.rowName}>{text(prizeName(p.odul))}</span>
        </li>
      ))}
    </ul>
  );
}
