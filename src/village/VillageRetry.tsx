/*
 * Draws a retry and a lobby button; the retry itself belongs to the caller, while the busy state
 * comes from the query cache.
 */
import { useNavigate } from 'react-router';
import { useIsFetching } from '@tanstack/react-query';
import { villageQueries } from './api';
import { text } from '../shell/i18n/localizer';
import { GameButton } from '../shell/widgets/GameButton';
import styles from './VillageScreen.module.css';

/** The first read failed and nothing is cached: try again, or go back to the lobby. */
export function VillageRetry({ wref, onRetry }: { wref: number; onRetry: () => void }) {
  const navigate = useNavigate();
  // Counts fetches under this village's key, so the button is also disabled during a read that it
  // did not start.
  const retrying = useIsFetching({ queryKey: villageQueries.all(wref) }) > 0;
  return (
    <div className={styles.retry} data-screen="VillageRetry">
      <div className={styles.retryButtons}>
        <GameButton label={text('retry')} onClick={onRetry} disabled={retrying} />
        <GameButton
          variant="gray"
          label={text('menuLobby')}
          onClick={() => navigate('/game?lobby=1')}
        />
      </div>
    </div>
  );
}
