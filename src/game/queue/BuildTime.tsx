import styles from '../panels/parchment.module.css';

interface Props {
  /** the time as shown; nothing is drawn without one */
  time: string | null;
  /** gold under a master-builder button */
  tone?: 'dark' | 'gold';
}

function ClockIcon({ gold }: { gold: boolean }) {
  const stroke = gold ? '#e0a82a' : '#4a3218';
  return (
    <svg width={13} height={13} viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none' }}>
      <circle
        cx="8"
        cy="8"
        r="6.6"
        fill={gold ? '#fff3c8' : '#f6e7c3'}
        stroke={stroke}
        strokeWidth="1.6"
      />
      <path
        d="M8 4.2V8l2.6 1.8"
        fill="none"
        stroke={stroke}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A clock and the build time, under an order button. */
export function BuildTime({ time, tone = 'dark' }: Props) {
  if (time === null) return null;
  return (
    <span
      className={`${tone === 'gold' ? styles.goldTime : styles.time} tabular`}
      data-build-time=""
    >
      <ClockIcon gold={tone === 'gold'} />
      {time}
    </span>
  );
}
