import type { ReactNode } from 'react';
import styles from './MiniStat.module.css';

/** A small framed box: an icon above a value, named by its tooltip. */
export function MiniStat({
  icon,
  value,
  title,
}: {
  icon: ReactNode;
  value: string;
  title: string;
}) {
  return (
    <span className={styles.stat} title={title} aria-label={`${title}: ${value}`}>
      <span className={styles.icon}>{icon}</span>
      <span className={`${styles.value} tabular`}>{value}</span>
    </span>
  );
}
