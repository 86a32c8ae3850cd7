import type { Language } from './localizer';

const TIERS: ReadonlyArray<[number, string]> = [
  [1_000_000_000, 'B'],
  [1_000_000, 'M'],
  [1_000, 'K'],
];

const plainDigits = new Intl.NumberFormat('en-US', {
  useGrouping: false,
  maximumFractionDigits: 0,
});

function wholeNonNegative(value: number): number {
  return Number.isFinite(value) ? Math.floor(Math.max(0, value)) : 0;
}

/** Short form for bars and lists: 1590 → "1.5K" (English) or "1,5K" (Turkish). */
export function formatCompact(value: number, lang: Language = 'tr'): string {
  const n = wholeNonNegative(value);
  if (n < 1000) return String(n);
  const [tier, suffix] = TIERS.find(([t]) => n >= t) ?? TIERS[2]!;
  const q = n / tier;
  let body: string;
  if (q < 10) {
    // cut to one decimal, never rounded up
    const tenths = Math.floor((n * 10) / tier) % 10;
    body =
      tenths === 0
        ? String(Math.floor(q))
        : `${Math.floor(q)}${lang === 'tr' ? ',' : '.'}${tenths}`;
  } else {
    // plain digits however large: String() would turn to exponent form past 1e21
    body = plainDigits.format(Math.floor(q));
  }
  return body + suffix;
}

const grouping = {
  tr: new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 0, useGrouping: 'always' }),
  en: new Intl.NumberFormat('en-GB', { maximumFractionDigits: 0, useGrouping: 'always' }),
};

/** Whole number with the language's thousands grouping, clamped at 0. */
export function formatGrouped(value: number, lang: Language = 'tr'): string {
  return grouping[lang].format(wholeNonNegative(value));
}

/** Turkish grouping (a point every three digits) whatever the language; fraction dropped. */
export function formatTurkish(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const n = Math.trunc(value);
  return (n < 0 ? '-' : '') + grouping.tr.format(Math.abs(n));
}

const turkishDecimal = new Intl.NumberFormat('tr-TR', {
  maximumFractionDigits: 2,
  useGrouping: 'always',
});

/** Turkish grouping with the fraction kept to two places, after a comma: 1.234,5. */
export function formatTurkishDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const body = turkishDecimal.format(Math.abs(value));
  // a value that rounds to nothing carries no sign
  return value < 0 && body !== '0' ? `-${body}` : body;
}

/** hh:mm:ss for countdowns; hours are not limited to 24. */
export function formatClock(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '00:00:00';
  const s = Math.floor(seconds);
  const pad = (v: number) => String(v).padStart(2, '0');
  // hours in plain digits: String() would turn a huge count to exponent form
  const hours = plainDigits.format(Math.floor(s / 3600)).padStart(2, '0');
  return `${hours}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}
