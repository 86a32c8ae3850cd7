/*
 * Shows a town hall's celebrations and sends the order for one. The cached record supplies the
 * rows and the end time, while `now` is local state that the tick moves only during a celebration.
 * `left`, worked out from the two on each render, decides both the countdown line and whether the
 * rows count as running. An order passes the single-flight guard and ends in a toast, whether it
 * succeeds or fails.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { text } from '../../shell/i18n/localizer';
import { formatClock } from '../../shell/i18n/numberFormat';
import { showToast } from '../../shell/toast/toastQueue';
import { useTick } from '../../shell/time/useTick';
import { useSingleFlight } from '../../game/queue/useSingleFlight';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { cachedVillageResources, flyVillageAnswer } from '../../game/fly/flyEffects';
import { buildingQueries, buildingWrites } from '../api';
import type { FunctionPanelProps } from '../functionPanels';
import { celebrationLeft } from './townhallRecord';
import { CelebrationRow } from './CelebrationRow';
import panel from '../functionPanel.module.css';
import styles from './TownHallPanel.module.css';

/** Celebrations for culture points: what the world offers, what runs, and starting one. */
export function TownHallPanel({ wref, field, busy }: FunctionPanelProps) {
  const qc = useQueryClient();
  const read = useQuery(buildingQueries.townhall(wref, field));
  const { data, isPending } = read;
  const [sending, send] = useSingleFlight();
  // Kept in seconds, because `ongoing` is in Unix seconds while `Date.now()` gives milliseconds.
  const [now, setNow] = useState(() => Date.now() / 1000);
  // Before the record has loaded, the end falls back to null, which yields 0 and leaves the tick
  // off.
  const left = celebrationLeft(data?.ongoing ?? null, now);
  // only a running celebration needs the second hand; its end frees the buttons at once
  useTick((ms) => setNow(ms / 1000), left > 0);

  const celebrate = (type: number) =>
    send(async () => {
      // Read before the write, which is handed the same query client: after the await the cache
      // could already hold the new stock, and there would be no earlier state to set against the
      // answer.
      const before = cachedVillageResources(qc, wref);
      try {
        const answer = await buildingWrites.celebrate(qc, wref, field, type);
        flyVillageAnswer(before, answer);
        showToast(text('townhallStarted'), 'success');
      } catch {
        // The error stops here, so the promise given to `send` resolves on failure too.
        showToast(text('toastActionFailed'), 'error');
      }
    });

  return (
    <section className={panel.panel} data-townhall-panel="">
      <h3 className={panel.title}>{text('townhallTitle')}</h3>
      {!data ? (
        isPending ? (
          <div className={panel.centre}>
            <div className="spinner" role="progressbar" aria-label={text('loading')} />
          </div>
        ) : (
          <PanelReadFailed onRetry={() => void read.refetch()} busy={read.isFetching} />
        )
      ) : (
        <>
          {left > 0 ? (
            <div className={styles.ongoing} data-celebration-ongoing="">
              <span>{text('townhallOngoing')}</span>
              <b className="tabular">{formatClock(left)}</b>
            </div>
          ) : null}
          {data.celebrations.map((c, i) => (
            <CelebrationRow
              key={`${c.type}-${i}`}
              celebration={c}
              have={data.have}
              running={left > 0}
              disabled={busy || sending}
              onCelebrate={() => celebrate(c.type)}
            />
          ))}
        </>
      )}
    </section>
  );
}
