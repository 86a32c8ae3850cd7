import { useId } from 'react';
import { text } from '../../shell/i18n/localizer';
import styles from './settingsForm.module.css';

/** Two radio choices, yes and no, under one name. */
export function YesNoChoice({
  value,
  onChange,
  label,
}: {
  value: boolean;
  onChange: (yes: boolean) => void;
  /** what the choice is about, for readers */
  label: string;
}) {
  const name = useId();
  return (
    <div className={styles.radios} role="radiogroup" aria-label={label}>
      {([true, false] as const).map((yes) => (
        <label key={String(yes)} className={styles.radio}>
          <input type="radio" name={name} checked={value === yes} onChange={() => onChange(yes)} />
          {text(yes ? 'yes' : 'no')}
        </label>
      ))}
    </div>
  );
}
