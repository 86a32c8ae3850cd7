/*
 * Draws the training queue as texts worked out from the clock. No remaining time is stored: each
 * `TickText` is given a function that derives its text from the batch's end and the current time,
 * so a late or skipped tick cannot make the figures drift. The arithmetic is left to
 * `batchCountdown` and `trainingRemaining`.
 */
import { text } from '../../shell/i18n/localizer';
import { formatClock, formatTurkish } from '../../shell/i18n/numberFormat';
import { TickText } from '../../shell/time/TickText';
import { batchCountdown, trainingRemaining } from './trainingQueue';
import type { TrainingBatch } from './trainingRecord';
import styles from './TrainingPanel.module.css';

interface Props {
  queue: readonly TrainingBatch[];
}

/**
 * The tick passes milliseconds, but `finish` and the countdown helpers use Unix seconds.
 */
const seconds = (nowMs: number) => nowMs / 1000;

/** The batches in training, each counting down on the shared one-second tick. */
export function TrainingQueue({ queue }: Props) {
  return (
    <div className={styles.queue} data-training-queue="">
      <div className={styles.queueHead}>
        <span>{text('trainQueue')}</span>
        <TickText
          className="tabular"
          compute={(now) => formatClock(trainingRemaining(queue, seconds(now)))}
        />
      </div>
      {queue.map((batch, i) => (
        <div className={styles.batch} key={i} data-training-batch={i}>
          <TickText
            className={styles.batchName}
            compute={(now) =>
              text('trainAmt', {
                n: formatTurkish(batchCountdown(batch, seconds(now)).unitsLeft),
                name: batch.name,
              })
            }
          />
          {i === 0 ? (
            <TickText
              className={`${styles.next} tabular`}
              compute={(now) => {
                // 0 means the batch is past its end, is empty or has no unit time; the text is
                // then blank, not a clock at zero.
                const next = batchCountdown(batch, seconds(now)).nextUnit;
                return next > 0 ? text('nextUnit', { t: formatClock(next) }) : '';
              }}
            />
          ) : null}
          <TickText
            className={`${styles.batchTime} tabular`}
            compute={(now) => formatClock(batchCountdown(batch, seconds(now)).remaining)}
          />
        </div>
      ))}
    </div>
  );
}
