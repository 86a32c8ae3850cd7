/*
 * Draws one movement as a row: a dot, an arrow, the mission and place, the troop count and a
 * running arrival clock. The movementLine helpers give the wording, colour and figures, while the
 * component decides what stands in for a part that is missing.
 */
import { text } from '../../shell/i18n/localizer';
import { nowUnix } from '../../shell/time/ticker';
import { TickText } from '../../shell/time/TickText';
import { CoordinateLink } from '../../game/links/CoordinateLink';
import { formatCoordinates } from '../../game/links/coordinates';
import type { Movement } from '../../buildings/api';
import {
  arrivalClock,
  movementArrow,
  movementCount,
  movementDot,
  movementLabel,
} from './movementLine';
import panel from './armyPanel.module.css';
import styles from './MovementRow.module.css';

/** One movement: its kind, where it comes from or goes, how many, and when it arrives. */
export function MovementRow({ movement: m, wref }: { movement: Movement; wref: number }) {
  // Null for an unknown kind: the dot then gets its own class and no inline colour, and the rest
  // of the row is still drawn.
  const dot = movementDot(m.kind);
  const label = movementLabel(m.kind);
  // A link needs both coordinates, otherwise the place is a dash. The test is against null because
  // 0 is a coordinate too, and a truthiness test would drop it.
  const at = m.x !== null && m.y !== null ? { x: m.x, y: m.y } : null;
  return (
    <div
      className={panel.row}
      data-movement={m.kind ?? 'unknown'}
      data-dir={m.incoming ? 'in' : 'out'}
    >
      <span
        className={dot ? styles.dot : styles.unknownDot}
        style={dot ? { background: dot } : undefined}
        aria-hidden
      />
      <span className={styles.arrow} aria-hidden>
        {movementArrow(m)}
      </span>
      <span className={panel.grow}>
        {label && <span className={styles.kind}>{text(label)} </span>}
        {at ? (
          <CoordinateLink name={formatCoordinates(at.x, at.y)} x={at.x} y={at.y} origin={wref} />
        ) : (
          <span>—</span>
        )}
        <span className={styles.count}>
          {' · '}
          {movementCount(m)}
        </span>
      </span>
      <TickText
        className={`${panel.figure} tabular`}
        compute={(now) => arrivalClock(m.arrive, nowUnix(now))}
      />
    </div>
  );
}
