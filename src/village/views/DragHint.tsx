import styles from './DragHint.module.css';

/** Tells that the view can be dragged: two rings pulse out while a dot sways. */
export function DragHint() {
  return (
    <div className={styles.hint} aria-hidden="true" data-drag-hint="">
      <span className={styles.ring} />
      <span className={`${styles.ring} ${styles.later}`} />
      <span className={styles.dot} />
    </div>
  );
}
