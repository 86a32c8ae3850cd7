/*
 * Writes the line from one place to another that reinforcement and trade reports share, each end
 * as a village link with its owner in brackets.
 */
import { CoordinateLink } from '../../game/links/CoordinateLink';
import type { ReportPlace } from './reportRecords';
import { ReportPlayer } from './ReportPlayer';
import styles from './ReportBody.module.css';

function Place({ place }: { place: ReportPlace }) {
  // An empty village name becomes a dash, so the link keeps a text to click: '— (Natars)'.
  return (
    <>
      <CoordinateLink name={place.village || '—'} x={place.x} y={place.y} /> (
      <ReportPlayer uid={place.uid} name={place.username} />)
    </>
  );
}

/** Where troops or merchants went: village and owner at each end. */
export function ReportRoute({ from, to }: { from: ReportPlace; to: ReportPlace }) {
  return (
    <p className={styles.route} data-report-route="">
      <Place place={from} /> → <Place place={to} />
    </p>
  );
}
