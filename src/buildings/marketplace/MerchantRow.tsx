/*
 * Draws one merchant movement as a coloured line with its label, an optional link to the other
 * end, a countdown and the load. The direction picks label and colour from a table, and only the
 * time text is recomputed as the clock ticks.
 */
import { text, type TextKey } from '../../shell/i18n/localizer';
import { nowUnix } from '../../shell/time/ticker';
import { TickText } from '../../shell/time/TickText';
import { CostRow } from '../../game/queue/CostRow';
import { CoordinateLink } from '../../game/links/CoordinateLink';
import { formatCoordinates } from '../../game/links/coordinates';
import { arrivalClock } from '../rally/movementRow';
import type { MerchantDirection, MerchantMovement } from './marketRecord';
import styles from '../rally/MovementList.module.css';

/**
 * Keyed by the full direction type, so a new direction does not compile until it has a label and a
 * colour here.
 */
const DIRECTIONS: Readonly<Record<MerchantDirection, { label: TextKey; colour: string }>> = {
  out: { label: 'marketOut', colour: '#e0a94a' },
  in: { label: 'marketIn', colour: '#7be06a' },
  return: { label: 'marketReturn', colour: '#9ec5e8' },
};

interface Props {
  movement: MerchantMovement;
  /** the marketplace's village: the map measures from it */
  wref: number;
}

/** Merchants on the road: which way, the other end, time to arrival and the load. */
export function MerchantRow({ movement, wref }: Props) {
  // x and y are null when the record names no place. The test below is against null because 0 is a
  // valid coordinate and must still give a link.
  const { dir, x, y, arrive, res } = movement;
  // Always finds a row, because the decoder reads an unknown direction as 'return'.
  const { label, colour } = DIRECTIONS[dir];
  // The countdown is worked out from the fixed arrival time at each tick, not counted down, so a
  // late tick adds no drift. An arrival 75 seconds ahead reads 00:01:15.
  return (
    <li className={styles.row} data-merchants={dir}>
      <div className={styles.line} style={{ color: colour }}>
        <span className={styles.mission}>
          {text(label)}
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
      <CostRow cost={res} tone="dark" />
    </li>
  );
}
