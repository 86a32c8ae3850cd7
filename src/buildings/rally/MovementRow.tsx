/*
 * Draws one movement as a coloured line with mission, place and countdown, followed by its troops.
 * Label, colour, clock text and troop line come from the movementRow helpers, so the component
 * itself only chooses between the parts and their placeholders. Fields may be null, and the row
 * still renders without them.
 */
import { text } from '../../shell/i18n/localizer';
import { nowUnix } from '../../shell/time/ticker';
import { TickText } from '../../shell/time/TickText';
import { UnitImage } from '../../shell/widgets/UnitImage';
import { CoordinateLink } from '../../game/links/CoordinateLink';
import { formatCoordinates } from '../../game/links/coordinates';
import type { Movement } from './movements';
import { arrivalClock, movementColour, movementLabel, troopsLine } from './movementRow';
import styles from './MovementList.module.css';

interface Props {
  movement: Movement;
  /** the village the troops belong to: the map measures from it */
  wref: number;
}

/** One troop movement: mission and the other end, time to arrival, the troops. */
export function MovementRow({ movement, wref }: Props) {
  const { kind, x, y, arrive } = movement;
  // Without a label for the kind, the mission is shown as a dash.
  const label = movementLabel(kind);
  // Hidden troops win over everything else: the row then shows a lone question mark, even if a
  // hero travels along.
  const troops = troopsLine(movement);
  // The coordinate link needs both x and y; with one of them null it is left out. TickText
  // recomputes the countdown from the current time, so an arrival 3725 seconds ahead reads
  // 01:02:05, and a null arrival reads --:--:--.
  return (
    <li className={styles.row} data-movement={kind ?? ''}>
      <div className={styles.line} style={{ color: movementColour(kind) }}>
        <span className={styles.mission}>
          {label ? text(label) : '—'}
          {x !== null && y !== null ? (
            <>
              {' '}
              <CoordinateLink
                name={formatCoordinates(x, y)}
                x={x}
                y={y}
                origin={wref}
                className={styles.place}
              />
            </>
          ) : null}
        </span>
        <TickText
          className={`${styles.arrive} tabular`}
          compute={(now) => text('marketArriveIn', { t: arrivalClock(arrive, nowUnix(now)) })}
        />
      </div>
      <div className={styles.troops}>
        {troops.hidden ? (
          <span className={styles.hidden}>?</span>
        ) : (
          <>
            {troops.units.map((u, i) => (
              <span key={i} className={styles.unit}>
                <UnitImage tribe={u.tribe ?? 0} position={u.pos ?? 0} size={24} />
                <span className="tabular">{u.amt}</span>
              </span>
            ))}
            {troops.hero ? <span className={styles.hero}>★</span> : null}
          </>
        )}
      </div>
    </li>
  );
}
