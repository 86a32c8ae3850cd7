/*
 * Reads one village's activities and draws a card per category, whose body is a not-built note, an
 * idle note, or a row per item with the time it has left. The built flag is tested before the item
 * list, so items sent for an unbuilt building are not drawn.
 */
import { useQuery } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { formatClock } from '../../shell/i18n/numberFormat';
import type { PanelProps } from '../../shell/panels/panelTable';
import { nowUnix } from '../../shell/time/ticker';
import { TickText } from '../../shell/time/TickText';
import { FullScreenPanel } from '../../game/panels/FullScreenPanel';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { villageQueries } from '../api';
import styles from './armyPanel.module.css';

/** What each of the village's buildings is busy with, and until when. */
export function ActivitiesPanel({ wref, close }: PanelProps<'activities'>) {
  useLanguage();
  const read = useQuery(villageQueries.activities(wref, true));

  // The failure notice needs an error and no data, so a failed refetch leaves the cards already
  // read in place. A null finish gets a dash. Otherwise the row holds no remaining time of its
  // own: compute takes finish minus the current time whenever it is called, so the clock follows
  // device time and not the moment of the read.
  return (
    <FullScreenPanel title={text('activitiesTitle')} onClose={close} name="activities">
      {read.isLoading && <p className={styles.loading}>{text('loading')}</p>}
      {read.isError && !read.data && (
        <PanelReadFailed onRetry={() => void read.refetch()} busy={read.isFetching} />
      )}
      {read.data?.categories.map((cat) => (
        <section key={cat.key} className={styles.card} data-activity={cat.key}>
          <h3 className={styles.head}>{cat.name}</h3>
          {!cat.built ? (
            <p className={styles.quiet}>{text('activitiesNotBuilt')}</p>
          ) : cat.items.length === 0 ? (
            <p className={styles.quiet}>{text('activitiesIdle')}</p>
          ) : (
            cat.items.map(({ label, finish }, i) => (
              <div key={i} className={styles.row} data-activity-item>
                <span className={styles.grow}>{label}</span>
                {finish === null ? (
                  <span className={styles.figure}>—</span>
                ) : (
                  <TickText
                    className={`${styles.figure} tabular`}
                    compute={(now) => formatClock(finish - nowUnix(now))}
                  />
                )}
              </div>
            ))
          )}
        </section>
      ))}
    </FullScreenPanel>
  );
}
