/*
 * Draws one list row for a unit, shared by the academy and the smithy. It decides nothing about
 * the game: the UnitRow made by researchRow or smithyRow says which status text, button or note to
 * show, and the panel supplies the label, the disabled state and the order callback. The status
 * kind picks the middle part, while button and locked pick the right-hand part.
 */
import type { ReactNode } from 'react';
import { text } from '../../shell/i18n/localizer';
import { formatClock } from '../../shell/i18n/numberFormat';
import { GameButton } from '../../shell/widgets/GameButton';
import { UnitImage } from '../../shell/widgets/UnitImage';
import { Countdown } from '../../shell/time/Countdown';
import { CostRow } from '../../game/queue/CostRow';
import { BuildTime } from '../../game/queue/BuildTime';
import type { UnitRow } from './researchRecords';
import styles from './UnitOrderRow.module.css';

interface Props {
  /**
   * Ends up as text in data-unit-row; the order itself is bound by the panel in onOrder.
   */
  id: number | string;
  /**
   * Null, here or in pos, is passed to UnitImage as 0, which lies outside the decoded ranges
   * starting at 1.
   */
  tribe: number | null;
  pos: number | null;
  name: string;
  /** beside the name: the smithy's level */
  level?: ReactNode;
  /**
   * If button and locked were both set, the button would win and the note would not be drawn.
   */
  row: UnitRow;
  buttonLabel: string;
  disabled: boolean;
  onOrder: () => void;
}

/** A unit in the academy or the smithy: its picture and name, where it stands, and its button. */
export function UnitOrderRow({
  id,
  tribe,
  pos,
  name,
  level,
  row,
  buttonLabel,
  disabled,
  onOrder,
}: Props) {
  // Done and maxed share the tick and differ in text. A running order without a known finish shows
  // its text but no countdown, and notResearched is what remains after the other kinds.
  const { status } = row;
  return (
    <li
      className={row.active ? styles.row : `${styles.row} ${styles.faded}`}
      data-unit-row={String(id)}
      data-status={status.kind}
    >
      <UnitImage tribe={tribe ?? 0} position={pos ?? 0} size={42} />
      <div className={styles.info}>
        <div className={styles.nameLine}>
          <span className={styles.name} data-unit-name="">
            {name}
          </span>
          {level ? <span className={`${styles.level} tabular`}>{level}</span> : null}
        </div>
        {status.kind === 'done' || status.kind === 'maxed' ? (
          <span className={styles.done}>
            ✓ {text(status.kind === 'done' ? 'researchDone' : 'smithyMaxed')}
          </span>
        ) : status.kind === 'running' ? (
          <span className={styles.running}>
            {text('researching')}
            {status.finish !== null ? (
              <>
                {' '}
                <Countdown until={status.finish} className="tabular" />
              </>
            ) : null}
          </span>
        ) : status.kind === 'cost' ? (
          <span className={styles.cost}>
            <CostRow cost={status.cost} />
            <BuildTime time={status.time === null ? null : formatClock(status.time)} />
          </span>
        ) : (
          <span className={styles.note}>{text('notResearched')}</span>
        )}
      </div>
      {row.button ? (
        <GameButton
          size="sm"
          inline
          variant="gold"
          label={buttonLabel}
          disabled={disabled}
          onClick={onOrder}
        />
      ) : row.locked ? (
        <span className={styles.locked}>{text('researchLocked')}</span>
      ) : null}
    </li>
  );
}
