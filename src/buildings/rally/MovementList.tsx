/*
 * Lists movements under a heading, or a single line of text when there are none.
 */
import { text } from '../../shell/i18n/localizer';
import type { Movement } from './movements';
import { MovementRow } from './MovementRow';
import styles from './MovementList.module.css';

/** The village's troop movements, in the world's order. */
export function MovementList({
  movements,
  wref,
}: {
  movements: readonly Movement[];
  wref: number;
}) {
  // Rows are keyed by index because the order is taken as given and MovementRow declares no state
  // that could stick to the wrong entry.
  return (
    <div className={styles.list} data-rally-movements="">
      <h4 className={styles.title}>{text('rallyMovements')}</h4>
      {movements.length === 0 ? (
        <p className={styles.none}>{text('rallyNoMovements')}</p>
      ) : (
        <ul className={styles.rows}>
          {movements.map((m, i) => (
            <MovementRow key={i} movement={m} wref={wref} />
          ))}
        </ul>
      )}
    </div>
  );
}
