import type { ReactNode } from 'react';
import styles from './RefusalTap.module.css';

interface Props {
  children: ReactNode;
  /** when given, a tap on the (disabled) control says why it is refused */
  onRefusedTap?: (() => void) | null;
  label: string;
}

/**
 * A disabled button tells nothing by itself; where the reason is known on the
 * client (too little gold), a tap on it shows that reason instead.
 */
export function RefusalTap({ children, onRefusedTap, label }: Props) {
  return (
    <div className={styles.wrap}>
      {children}
      {onRefusedTap ? (
        <button
          type="button"
          className={styles.layer}
          aria-label={label}
          data-refused=""
          onClick={onRefusedTap}
        />
      ) : null}
    </div>
  );
}
