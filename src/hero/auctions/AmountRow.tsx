import { text, type TextKey } from '../../shell/i18n/localizer';
import styles from './AuctionForms.module.css';

interface Props {
  label: TextKey;
  /** as typed; the dialog reads its number */
  value: string;
  min: number;
  max?: number;
  onChange: (typed: string) => void;
  onBlur?: () => void;
}

/** A whole amount typed on the numeric keyboard, beside its label. */
export function AmountRow({ label, value, min, max, onChange, onBlur }: Props) {
  return (
    <label className={styles.row}>
      <span>{text(label)}</span>
      <input
        className={styles.field}
        type="number"
        inputMode="numeric"
        min={min}
        max={max}
        step={1}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onBlur={onBlur}
      />
    </label>
  );
}
