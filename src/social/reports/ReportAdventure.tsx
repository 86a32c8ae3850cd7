/*
 * Draws an adventure report as one card with two exclusive forms. A dead hero leaves only the
 * report's own text, even when the record still holds experience, as 9 does in the tests.
 * Otherwise experience and health loss share a line, and a reward line follows if there is one.
 */
import { text } from '../../shell/i18n/localizer';
import type { ReportBody } from './reportRecords';
import { ReportRewardLine } from './ReportRewardLine';
import styles from './ReportBody.module.css';

type Adventure = Extract<ReportBody, { kind: 'adventure' }>;

/** What the hero's adventure came to: its death, or what it gained and lost. */
export function ReportAdventure({ adventure: a }: { adventure: Adventure }) {
  return (
    <section className={styles.card} data-report-kind="adventure">
      {a.dead ? (
        <p className={styles.line}>{a.text}</p>
      ) : (
        <>
          <p className={styles.line}>
            {text('repExp')}: +{a.exp} · {text('repHealth')}: −{a.healthLoss}%
          </p>
          {a.reward ? (
            <div className={styles.reward} data-report-reward={a.reward.type}>
              <b>{text('repReward')}:</b> <ReportRewardLine reward={a.reward} />
            </div>
          ) : null}
        </>
      )}
    </section>
  );
}
