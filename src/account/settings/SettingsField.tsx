/*
 * Draws a controlled input tied to its label; the text lives with the parent, which receives the
 * plain string and not the event.
 */
import { useId } from 'react';
import styles from './settingsForm.module.css';

export interface SettingsFieldProps {
  label: string;
  type: 'password' | 'email';
  value: string;
  maxLength: number;
  autoComplete: string;
  onChange: (value: string) => void;
}

/** A labelled text field of a settings form. */
export function SettingsField({
  label,
  type,
  value,
  maxLength,
  autoComplete,
  onChange,
}: SettingsFieldProps) {
  // Unique for each instance, so several fields on one page keep their labels apart and a label
  // finds its own input.
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <input
        id={id}
        className={styles.input}
        type={type}
        value={value}
        maxLength={maxLength}
        autoComplete={autoComplete}
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
