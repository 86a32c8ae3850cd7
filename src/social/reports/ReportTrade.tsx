/*
 * Draws a trade report as a card with the shared route line above a row of the goods. Goods that
 * were not sent still show, as 0.
 */
import { ResourceRow } from '../../game/widgets/ResourceRow';
import type { ReportBody } from './reportRecords';
import { ReportRoute } from './ReportRoute';
import styles from './ReportBody.module.css';

type Trade = Extract<ReportBody, { kind: 'trade' }>;

/** Merchants' delivery: the route, then what they carried. */
export function ReportTrade({ trade }: { trade: Trade }) {
  return (
    <section className={styles.card} data-report-kind="trade">
      <ReportRoute from={trade.from} to={trade.to} />
      <ResourceRow resources={trade.resources} />
    </section>
  );
}
