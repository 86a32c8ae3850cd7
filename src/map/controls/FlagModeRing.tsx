import styles from './MapControls.module.css';

/** Flag mode: the centre, where the next flag goes, ringed; the rest of the map dimmed. */
export function FlagModeRing() {
  return (
    <div className={styles.flagMode} data-flag-mode="" aria-hidden="true">
      <div className={styles.ring} />
    </div>
  );
}
