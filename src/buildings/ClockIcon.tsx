interface Props {
  tone?: 'dark' | 'gold';
  size?: number;
}

/** The small clock in front of a build time; gold under a master-builder button. */
export function ClockIcon({ tone = 'dark', size = 13 }: Props) {
  const stroke = tone === 'gold' ? '#e0a82a' : '#4a3218';
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none' }}>
      <circle
        cx="8"
        cy="8"
        r="6.6"
        fill={tone === 'gold' ? '#fff3c8' : '#f6e7c3'}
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
