import { formatTurkish } from '../../shell/i18n/numberFormat';
import type { PlayerCulture } from '../../shell/player/playerRecord';
import { finiteOr } from '../../game/records/villageRecord';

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

/** What the culture box shows; every field of the record may be missing. */
export function cultureView(
  culture: PlayerCulture | null | undefined,
  listedVillages: number,
): CultureView {
  const cp = finiteOr(culture?.cp, 0);
  const baseCp = finiteOr(culture?.baseCp, 0);
  const needCp = finiteOr(culture?.needCp, 0);
  const villages = finiteOr(culture?.villages, listedVillages);
  const slots = finiteOr(culture?.slots, villages);
  return {
    villages,
    slots,
    points: `${formatTurkish(cp)}/${needCp > 0 ? formatTurkish(needCp) : '—'}`,
    fill: cultureFill(cp, baseCp, needCp),
  };
}
