/*
 * Shows the coordinates of a tile whose read failed, with a retry and a close button. It keeps no
 * state: the parent runs the new read and removes the card.
 */
import { text, useLanguage } from '../../shell/i18n/localizer';
import { GameButton } from '../../shell/widgets/GameButton';
import { formatCoordinates } from '../../game/links/coordinates';
import styles from './TileReadFailed.module.css';

interface Props {
  x: number;
  y: number;
  /**
   * Disables only Retry, so a second read can't be started from here while one runs; Close keeps
   * working.
   */
  busy: boolean;
  onRetry: () => void;
  onClose: () => void;
}

/** A tile that could not be read: a small card that leaves the map free around it. */
export function TileReadFailed({ x, y, busy, onRetry, onClose }: Props) {
  useLanguage();
  return (
    <div className={styles.card} role="alert" data-tile-failed={`${x}|${y}`}>
      <p className={styles.line}>
        <span className={`${styles.where} tabular`}>{formatCoordinates(x, y)}</span>
        {text('mapTileLoadFail')}
      </p>
      <div className={styles.buttons}>
        <GameButton size="sm" inline label={text('retry')} disabled={busy} onClick={onRetry} />
        <GameButton size="sm" inline variant="gray" label={text('close')} onClick={onClose} />
      </div>
    </div>
  );
}
