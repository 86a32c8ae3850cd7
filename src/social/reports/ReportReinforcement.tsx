/*
 * Draws a reinforcement report: the route, a line for each unit type that was sent, then the hero
 * if he went along. The lines follow unitNames, so the names and not the counts set their order
 * and number.
 */
import { text } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { UnitIcon } from '../../shell/widgets/UnitIcon';
import type { ReportBody } from './reportRecords';
import { ReportRoute } from './ReportRoute';
import styles from './ReportBody.module.css';

type Reinforcement = Extract<ReportBody, { kind: 'reinforcement' }>;

/** Troops that went to stand in another village: the route, then each unit sent. */
export function ReportReinforcement({ reinforcement: r }: { reinforcement: Reinforcement }) {
  return (
    <section className={styles.card} data-report-kind="reinforcement">
      <ReportRoute from={r.from} to={r.to} />
      {r.unitNames.map((name, position) => {
        // The counts may be shorter than the names: with [0, 12] and eight names, positions 2 to 7
        // read as 0.
        const n = r.units[position] ?? 0;
        // Skipped here rather than filtered beforehand, so position stays the index the icon
        // needs. [0, 12] leaves one line, at position 1.
        if (!(n > 0)) return null;
        return (
          <p key={position} className={styles.line} data-unit-line={position}>
            <UnitIcon tribe={r.tribe} position={position} size={20} />
            {name}: <span className="tabular">{formatTurkish(n)}</span>
          </p>
        );
      })}
      {r.hero > 0 ? (
        <p className={styles.line} data-unit-line="hero">
          <span className={styles.star} aria-hidden="true">
            ★
          </span>
          {text('repHero')}: <span className="tabular">{formatTurkish(r.hero)}</span>
        </p>
      ) : null}
    </section>
  );
}
