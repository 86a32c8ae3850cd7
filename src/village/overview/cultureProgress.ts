import { formatTurkish } from '../../shell/i18n/numberFormat';
import type { PlayerCulture } from '../../shell/player/playerRecord';

export interface CultureView {
  villages: number;
  slots: number;
  /** "cp/needCp", the need written as — while the world names none */
  points: string;
  /** how far the bar is filled, 0 to 1 */
  fill: number;
}

/** The bar's fill: the share of the current stage already earned; no stage at all is full. */
export function cultureFill(cp: number, baseCp: number, needCp: number): number {
  const span = needCp - baseCp;
  if (!(span > 0)) return 1;
  return Math.min(1, Math.max(0, (cp - baseCp) / span));
}

/** What the culture box shows. */
export function cultureView({ cp, baseCp, needCp, villages, slots }: PlayerCulture): CultureView {
  return {
    villages,
    slots,
    points: `${formatTurkish(cp)}/${needCp > 0 ? formatTurkish(needCp) : '—'}`,
    fill: cultureFill(cp, baseCp, needCp),
  };
}
