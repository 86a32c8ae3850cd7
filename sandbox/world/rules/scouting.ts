import { LOSS_EXPONENT } from './battle';

/**
 * Scouts only meet scouts: each is worth the same on either side. When the watchers at
 * home are at least as many, every scout falls and sees nothing; otherwise the scouts
 * get through and lose (watchers / scouts)^1.5 of their number. Watchers never fall.
 */
export interface ScoutingOutcome {
  seen: boolean;
  attackerLoss: number;
}

export function scouting(scouts: number, watchers: number): ScoutingOutcome {
  if (scouts <= 0) return { seen: false, attackerLoss: 1 };
  if (watchers <= 0) return { seen: true, attackerLoss: 0 };
  if (watchers >= scouts) return { seen: false, attackerLoss: 1 };
  return { seen: true, attackerLoss: (watchers / scouts) ** LOSS_EXPONENT };
}
