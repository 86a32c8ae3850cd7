/*
 * Draws the map's round back button; its arrow is hidden from screen readers, so the translated
 * label has to name it, and where a press leads is left to the caller's onBack.
 */
import { text } from '../../shell/i18n/localizer';
import styles from './MapControls.module.css';

/** The round way back at the bottom left. */
export function MapBackButton({ onBack }: { onBack(): void }) {
  return (
    <button
      type="button"
      className={styles.back}
      title={text('mapBack')}
      aria-label={text('mapBack')}
      data-map-back=""
      onClick={onBack}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M15.5 4.5 8 12l7.5 7.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="3.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
