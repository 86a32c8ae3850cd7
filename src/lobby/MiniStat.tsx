import type { ReactNode } from 'react';
import styles from './MiniStat.module.css';

/** A small framed box: an icon above a value, its name a tooltip and read out before it. */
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
    <span className={styles.stat} title={title}>
      <span className={styles.icon}>{icon}</span>
      <span className="visually-hidden">{title}: </span>
      <span className={`${styles.value} tabular`}>{value}</span>
    </span>
  );
}
