/*
 * Draws one report of the list as a button that passes the report's id to onOpen. It keeps no
 * state of its own: ReportList keys rows by slot, so the same row is given another report when the
 * page changes.
 */
import { memo } from 'react';
import { formatListTime } from '../../game/formatListTime';
import type { ReportSummary } from './reportRecords';
import { reportDotColour } from './reportsView';
import styles from './ReportRow.module.css';

interface Props {
  report: ReportSummary;
  /**
   * Should keep its identity between renders: memo compares props by reference, so a new function
   * each time would redraw all the rows.
   */
  onOpen: (id: number) => void;
}

/** A report in a tab: its dot coloured by how it went, the topic bold while unread, the time. */
export const ReportRow = memo(function ReportRow({ report: r, onOpen }: Props) {
  return (
    <li className={styles.row} data-report={r.id} data-unread={!r.viewed}>
      <button type="button" className={styles.open} onClick={() => onOpen(r.id)}>
        <span
          className={styles.dot}
          style={{ background: reportDotColour(r.ntype) }}
          aria-hidden="true"
        />
        <span className={r.viewed ? styles.topic : `${styles.topic} ${styles.unread}`}>
          {r.topic}
        </span>
        <span className={`${styles.time} tabular`}>
          {r.time === null ? '' : formatListTime(r.time)}
        </span>
      </button>
    </li>
  );
});
