/*
 * Shows one village's movements in a full-screen panel, handing each entry to MovementRow in the
 * order it was received. It uses the same query as the movements button, so a list already read
 * there can be drawn from the cache.
 */
import { useQuery } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import type { PanelProps } from '../../shell/panels/panelTable';
import { FullScreenPanel } from '../../game/panels/FullScreenPanel';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { buildingQueries } from '../../buildings/api';
import { MovementRow } from './MovementRow';
import styles from './armyPanel.module.css';

/** The village's troop movements, coming and going, in the world's order. */
export function MovementsPanel({ wref, close }: PanelProps<'movements'>) {
  useLanguage();
  // the screen's movements button keeps this read running; the panel only reads on opening
  const read = useQuery({ ...buildingQueries.movements(wref), refetchInterval: false });
  const movements = read.data?.movements;

  // The failure notice also requires that no data is held, so a failed refetch leaves the last
  // list on screen. The list's data-movements attribute carries the row count and is present at 0
  // as well, which tells an empty answer from none.
  return (
    <FullScreenPanel title={text('militaryMovements')} onClose={close} name="movements">
      {read.isLoading && <p className={styles.loading}>{text('loading')}</p>}
      {read.isError && !read.data && (
        <PanelReadFailed onRetry={() => void read.refetch()} busy={read.isFetching} />
      )}
      {movements && (
        <div className={styles.card} data-movements={movements.length}>
          {movements.length === 0 ? (
            <p className={styles.note}>{text('noTroopMovements')}</p>
          ) : (
            movements.map((m, i) => <MovementRow key={i} movement={m} wref={wref} />)
          )}
        </div>
      )}
    </FullScreenPanel>
  );
}
