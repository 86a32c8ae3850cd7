import styles from './BarRow.module.css';

interface Props {
  label: string;
  value: string;
  /** percent; held to 0 through 100 */
  fill: number;
  colour: string;
  below?: string;
  name: string;
}

/** A labelled value over a bar, with an optional small line under it. */
export function BarRow({ label, value, fill, colour, below, name }: Props) {
  const width = Math.min(100, Math.max(0, Number.isFinite(fill) ? fill : 0));
  return (
    <div className={styles.row} data-hero-bar={name}>
      <p className={styles.head}>
        <span>{label}</span>
        <b data-hero-bar-value>{value}</b>
      </p>
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: `${width}%`, background: colour }} />
      </div>
      {below && <p className={styles.below}>{below}</p>}
    </div>
  );
}
