import { text } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { UnitImage } from '../../shell/widgets/UnitImage';
import type { RallyUnit } from './rallyRecord';
import styles from './RallyForms.module.css';

interface Props {
  units: readonly RallyUnit[];
  amounts: Readonly<Record<string, string>>;
  onAmount: (pos: number, typed: string) => void;
  /** picture size: the send form's rows are larger than the farm list's */
  size: number;
  /** the most each may take; none for the farm list */
  withMax: boolean;
}

/** One amount field per unit, kept as typed; the order reads them. */
export function SendUnitRows({ units, amounts, onAmount, size, withMax }: Props) {
  if (units.length === 0) return <p className={styles.none}>{text('rallyNoUnits')}</p>;
  return (
    <ul className={styles.units}>
      {units.map((unit) => (
        <li key={unit.pos} className={styles.unit} data-rally-unit={unit.pos}>
          <UnitImage tribe={unit.tribe ?? 0} position={unit.pos} size={size} />
          <span className={styles.nameLine}>
            <span className={styles.name}>{unit.name}</span>
            {withMax ? (
              <span className={`${styles.max} tabular`}>
                {text('maxN', { n: formatTurkish(unit.have) })}
              </span>
            ) : null}
          </span>
          <input
            className={styles.amount}
            type="number"
            inputMode="numeric"
            min={0}
            max={withMax ? unit.have : undefined}
            placeholder="0"
            aria-label={unit.name || String(unit.pos)}
            value={amounts[String(unit.pos)] ?? ''}
            onChange={(e) => onAmount(unit.pos, e.target.value)}
          />
        </li>
      ))}
    </ul>
  );
}
