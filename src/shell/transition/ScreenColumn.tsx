import type { ReactNode } from 'react';
import { useTransitionPhase } from './screenTransition';
import styles from './ScreenColumn.module.css';

/**
 * The column that holds the routed screen, and the screen's main landmark; it
 * shrinks while the curtain closes.
 */
export function ScreenColumn({ children }: { children: ReactNode }) {
  const phase = useTransitionPhase();
  return (
    <main className={`screen-column ${styles.column}`} data-phase={phase}>
      {children}
    </main>
  );
}
