import { text } from '../shell/i18n/localizer';
import { useOnline } from '../shell/frame/useOnline';
import styles from './OfflineNotice.module.css';

/** Says that the device is offline, and that the lobby's screens wait for the network. */
export function OfflineNotice() {
  const online = useOnline();
  if (online) return null;
  return (
    <p className={styles.notice} role="status" data-offline-notice="">
      <span className={styles.dot} aria-hidden="true" />
      {text('gameOffline')}
    </p>
  );
}
