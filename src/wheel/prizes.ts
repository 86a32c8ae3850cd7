import type { TextKey } from '../shell/i18n/localizer';
import { formatTurkish } from '../shell/i18n/numberFormat';
import type { WheelPrize } from './wheelRecord';

const RESOURCES = ['wood', 'clay', 'iron', 'crop'] as const;
export type PrizeResource = (typeof RESOURCES)[number];

/** A resource prize goes into the village's stores; the bonus groups do not count. */
export function prizeResource(group: string): PrizeResource | null {
  return (RESOURCES as readonly string[]).includes(group) ? (group as PrizeResource) : null;
}

export const prizeName = (odul: number) => `simyaP${odul}` as TextKey;

/** The NPC merchants and the foundry mould wait for screens this client does not have. */
export const isUsableHere = (odul: number) => odul < 17 || odul > 19;

/** A resource prize's amount with Turkish grouping; otherwise "×n" above one, else nothing. */
export function prizeAmountText(p: Pick<WheelPrize, 'group' | 'amount'>): string {
  if (prizeResource(p.group)) return formatTurkish(p.amount);
  return p.amount > 1 ? `×${formatTurkish(p.amount)}` : '';
}

/** How a win reads: "1.500 Wood", "10 Gold", "Adventure Map ×2". */
export function prizeLine(p: WheelPrize, name: string): string {
  if (prizeResource(p.group)) return `${prizeAmountText(p)} ${name}`;
  return p.amount > 1 ? `${name} ${prizeAmountText(p)}` : name;
}

/** The inventory's amount column: also "×1" for a single prize that is no resource. */
export function inventoryAmount(p: WheelPrize): string {
  return prizeResource(p.group) ? formatTurkish(p.amount) : `×${formatTurkish(p.amount)}`;
}

/** A history date, in Turkish forms whatever the language. */
export function historyDate(date: number | null): string {
  if (date === null) return '';
  return new Date(date * 1000).toLocaleString('tr-TR', {
    day: '2-digit',
    month: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** The amount to use: a whole number from 1 to what the entry holds. */
export const clampAmount = (n: number, held: number) =>
  Math.min(Math.max(1, held), Math.max(1, Math.round(Number.isFinite(n) ? n : 1)));
