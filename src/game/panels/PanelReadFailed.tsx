import { text } from '../../shell/i18n/localizer';
import { GameButton } from '../../shell/widgets/GameButton';
import styles from './PanelReadFailed.module.css';

/** A panel whose first read failed: say so and offer the read again, never an empty card. */
export function PanelReadFailed({ onRetry, busy }: { onRetry: () => void; busy: boolean }) {
  return (
    <div className={styles.failed} data-panel-read-failed>
      <p className={styles.line}>{text('toastActionFailed')}</p>
      <GameButton label={text('retry')} onClick={onRetry} disabled={busy} />
    </div>
  );
}
