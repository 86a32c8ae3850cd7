/*
 * Draws one job of the queue as a card with picture, title, cancel button and, unless it waits, a
 * countdown and a progress bar. The two moving parts work from the tick's clock: TickText computes
 * the countdown text, and ProgressBar writes its width straight to the element. Both take their
 * figures from the job and the current time, so nothing is counted down in state.
 */
import { useRef } from 'react';
import { useServerAssets } from '../../shell/assets/useServerAssets';
import { buildingName, text } from '../../shell/i18n/localizer';
import { formatClock } from '../../shell/i18n/numberFormat';
import { TickText } from '../../shell/time/TickText';
import { useTick } from '../../shell/time/useTick';
import type { BuildJob } from '../../game/records/villageRecord';
import { jobProgress, jobRemaining, readyAtClock } from '../../game/queue/jobTiming';
import styles from './BuildQueueSheet.module.css';

interface Props {
  job: BuildJob;
  /** a master-builder job waits: no time and no progress yet */
  waiting?: boolean;
  cancelBusy: boolean;
  onCancel: (id: BuildJob['id']) => void;
}

/**
 * The clock gives milliseconds and the job helpers take seconds, so 90500 becomes 90.5 with the
 * fraction kept.
 */
const nowSeconds = (ms: number) => ms / 1000;

/** "Woodcutter 4. Lv." — the building and the level the job builds to. */
export function jobTitle(job: BuildJob): string {
  return `${buildingName(job.type)} ${job.level}. ${text('lvlShort')}`;
}

function ProgressBar({ job }: { job: BuildJob }) {
  const fill = useRef<HTMLDivElement>(null);
  // Sets the width on the element itself, so a tick needs no render. The ref is null while the bar
  // is not mounted, hence the check. The width in the JSX below uses the same formula, which gives
  // the first frame the right width before any tick.
  const draw = (now: number) => {
    if (fill.current) fill.current.style.width = `${jobProgress(job, nowSeconds(now))}%`;
  };
  useTick(draw);
  return (
    <div className={styles.progress}>
      <div
        ref={fill}
        className={styles.progressFill}
        style={{ width: `${jobProgress(job, nowSeconds(Date.now()))}%` }}
      />
    </div>
  );
}

/** One job of the build queue: a running or waiting job with its countdown, or a master-builder order. */
export function JobCard({ job, waiting = false, cancelBusy, onCancel }: Props) {
  const assets = useServerAssets();
  const picture = assets.buildingBig(job.type);
  const { finish } = job;
  return (
    <article
      className={waiting ? `${styles.job} ${styles.waiting}` : styles.job}
      data-job={job.id}
      data-master={waiting ? '' : undefined}
    >
      <div className={styles.jobPicture}>{picture ? <img src={picture} alt="" /> : null}</div>
      <div className={styles.jobBody}>
        <h3 className={styles.jobTitle}>{jobTitle(job)}</h3>
        {waiting ? null : (
          <>
            <TickText
              className={`${styles.jobTime} tabular`}
              compute={(now) => {
                const left = text('queueRemaining', {
                  t: formatClock(jobRemaining(job, nowSeconds(now))),
                });
                // A finish of 0 or none leaves out the ready-at part and shows only the remaining
                // time.
                return finish
                  ? `${left} ${text('queueReadyAt', { t: readyAtClock(finish) })}`
                  : left;
              }}
            />
            <ProgressBar job={job} />
          </>
        )}
      </div>
      <button
        type="button"
        className={styles.cancel}
        aria-label={text('close')}
        title={text('close')}
        disabled={cancelBusy}
        onClick={() => onCancel(job.id)}
      >
        ×
      </button>
    </article>
  );
}
