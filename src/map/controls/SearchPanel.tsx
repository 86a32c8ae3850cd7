/*
 * Shows the coordinate search as a real form, so the button and the Enter key take the same path
 * to onGo. The fields hold plain strings owned by the caller, and nothing is checked here.
 */
import type { FormEvent } from 'react';
import { text } from '../../shell/i18n/localizer';
import { GameButton } from '../../shell/widgets/GameButton';
import styles from './MapControls.module.css';

interface Props {
  x: string;
  y: string;
  onChange(x: string, y: string): void;
  onGo(): void;
}

/** Two coordinate fields and a button that goes there. */
export function SearchPanel({ x, y, onChange, onGo }: Props) {
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    e.preventDefault();
    onGo();
  };
  return (
    <form className={`${styles.panel} ${styles.search}`} data-map-panel="search" onSubmit={submit}>
      <input
        className={styles.coord}
        name="x"
        aria-label="X"
        inputMode="numeric"
        autoComplete="off"
        enterKeyHint="go"
        value={x}
        onChange={(e) => onChange(e.target.value, y)}
      />
      <span className={styles.bar}>|</span>
      <input
        className={styles.coord}
        name="y"
        aria-label="Y"
        inputMode="numeric"
        autoComplete="off"
        enterKeyHint="go"
        value={y}
        onChange={(e) => onChange(x, e.target.value)}
      />
      <GameButton size="sm" inline type="submit" label={text('mapGo')} />
    </form>
  );
}
