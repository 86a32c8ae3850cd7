const TIERS: ReadonlyArray<[number, string]> = [
  [1_000_000_000, 'b'],
  [1_000_000, 'm'],
  [1_000, 'k'],
];

/** Short count for round badges: 999, 1k, 1.2k, 15k, 2.5m. Never rounded up. */
export function formatBadgeCount(value: number): string {
  const n = Number.isFinite(value) ? Math.floor(value) : 0;
  if (n < 1000) return String(n);
  const [tier, suffix] = TIERS.find(([t]) => n >= t)!;
  const whole = Math.floor(n / tier);
  if (whole >= 10) return `${whole}${suffix}`;
  const tenths = Math.floor((n * 10) / tier) % 10;
  return `${whole}${tenths ? `.${tenths}` : ''}${suffix}`;
}
