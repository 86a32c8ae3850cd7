import type { ReactNode } from 'react';
import styles from './TabChip.module.css';

export interface TabChipProps {
  label: ReactNode;
  active: boolean;
  /** a count after the label, shown only when greater than 0 */
  badge?: number;
  onSelect: () => void;
}

/** One tab of a dialog's tab row: a rounded chip, filled green while active. */
export function TabChip({ label, active, badge, onSelect }: TabChipProps) {
  const showBadge = typeof badge === 'number' && badge > 0;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      className={active ? `${styles.chip} ${styles.active}` : styles.chip}
      onClick={onSelect}
    >
      <span>{label}</span>
      {showBadge ? (
        <span className={styles.badge} data-badge="">
          {badge}
        </span>
      ) : null}
    </button>
  );
}
