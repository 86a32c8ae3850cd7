import {
  clampedNumber,
  clampedWhole,
  MAX_AMOUNT,
  MAX_SECONDS,
  objectOrEmpty,
} from '../../shell/decode/decode';
import type { TextKey } from '../../shell/i18n/localizer';

/** Who is online and how long each running advantage or state lasts, in seconds. */
export interface InfoboxRecord {
  onlinePlayers: number;
  plus: number;
  wood: number;
  clay: number;
  iron: number;
  crop: number;
  protection: number;
  deletion: number;
}

const DURATIONS = ['plus', 'wood', 'clay', 'iron', 'crop', 'protection', 'deletion'] as const;
type Duration = (typeof DURATIONS)[number];

// a time already run out reads as none left
const seconds = (v: unknown) => clampedNumber(v, 0, MAX_SECONDS, 0);

export function decodeInfobox(v: unknown): InfoboxRecord {
  const o = objectOrEmpty(v);
  const out = { onlinePlayers: clampedWhole(o.onlinePlayers, 0, MAX_AMOUNT, 0) } as InfoboxRecord;
  for (const key of DURATIONS) out[key] = seconds(o[key]);
  return out;
}

/**
 * A coarse remaining time: days and hours, hours and minutes, or minutes, each
 * rounded down; anything under two minutes reads 1dk.
 */
export function formatRemaining(s: number, none: string): string {
  if (!(s > 0)) return none;
  const d = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  if (d > 0) return `${d}g ${h}s`;
  if (h > 0) return `${h}s ${m}dk`;
  return `${Math.max(1, m)}dk`;
}

export interface InfoboxTimedRow {
  key: Duration;
  label: TextKey;
  /** seconds left when the record was answered */
  seconds: number;
  /** the bought advantages show green while they run */
  running: boolean;
}

const TIMED_ROWS: readonly { key: Duration; label: TextKey; running: boolean }[] = [
  { key: 'plus', label: 'infoPlus', running: true },
  { key: 'wood', label: 'infoWood', running: true },
  { key: 'clay', label: 'infoClay', running: true },
  { key: 'iron', label: 'infoIron', running: true },
  { key: 'crop', label: 'infoCrop', running: true },
  { key: 'protection', label: 'infoProtection', running: false },
  { key: 'deletion', label: 'infoDeletion', running: false },
];

/** The rows under the online count: only what is running, in the card's order. */
export function infoboxTimedRows(record: InfoboxRecord): InfoboxTimedRow[] {
  return TIMED_ROWS.filter((r) => record[r.key] > 0).map((r) => ({
    ...r,
    seconds: record[r.key],
  }));
}
