import styles from './ChoiceChip.module.css';

interface Props {
  label: string;
  chosen: boolean;
  onChoose: () => void;
}

/** One of a few choices, the chosen one highlighted. */
export function ChoiceChip({ label, chosen, onChoose }: Props) {
  return (
    <button
      type="button"
      className={chosen ? styles.chosen : styles.chip}
      aria-pressed={chosen}
      onClick={onChoose}
    >
      {label}
    </button>
  );
}
