import type { ReactNode } from 'react';
import { statChipText } from './sheetState';
import styles from './StatChip.module.css';

export interface StatChipProps {
  icon: ReactNode;
  /** the value as shown, already formatted */
  value: string;
  /** the change the next level brings; nothing is added for 0 */
  delta?: number;
  /** a small line under the value, where a chip needs one */
  caption?: string;
  title?: string;
}

/** A dark box with an icon frame and a figure: the statistics of the building sheet. */
export function StatChip({ icon, value, delta, caption, title }: StatChipProps) {
  return (
    <div className={styles.chip} title={title}>
      <span className={styles.frame}>{icon}</span>
      <span className={styles.body}>
        <span className={`${styles.value} tabular`}>{statChipText(value, delta)}</span>
        {caption ? <span className={styles.caption}>{caption}</span> : null}
      </span>
    </div>
  );
}
