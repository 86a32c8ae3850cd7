import styles from './SectionHeading.module.css';

/** A section's title with the number of its rows. */
export function SectionHeading({ title, count }: { title: string; count: number }) {
  return (
    <h2 className={styles.heading}>
      <span>{title}</span>
      <span className={`${styles.count} tabular`}>{count}</span>
    </h2>
  );
}
