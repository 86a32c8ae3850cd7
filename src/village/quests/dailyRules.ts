import type { Language, TextKey } from '../../shell/i18n/localizer';
import { isApiError } from '../../shell/api/apiError';
import {
  finiteOr,
  type DailyQuestsRecord,
  type ResourceAmounts,
} from '../../game/records/villageRecord';

export type DailyTier = NonNullable<DailyQuestsRecord['tiers']>[number];
export type DailyTask = NonNullable<DailyQuestsRecord['quests']>[number];

const amount = (v: unknown): number => finiteOr(v, 0);

export type TierState = 'claimed' | 'ready' | 'locked';

export function tierState(tier: DailyTier): TierState {
  return tier.status === 'claimed' ? 'claimed' : tier.status === 'ready' ? 'ready' : 'locked';
}

const STATE_TEXT: Record<TierState, TextKey> = {
  claimed: 'dailyQuestsClaimed',
  ready: 'dailyQuestsClaim',
  locked: 'dailyQuestsLocked',
};

export const tierStateText = (tier: DailyTier): TextKey => STATE_TEXT[tierState(tier)];

/** The server decides: a ready tier can be claimed whatever the points say. */
export function tierClaimable(tier: DailyTier, busy: boolean): boolean {
  return tierState(tier) === 'ready' && !busy;
}

/** A tier the points do not reach yet is drawn faint. */
export function tierOutOfReach(tier: DailyTier, points: number): boolean {
  return tierState(tier) !== 'claimed' && points < amount(tier.need);
}

export function taskMark(task: DailyTask): '✓' | '…' | '·' {
  if (task.done === true) return '✓';
  return amount(task.progress) > 0 ? '…' : '·';
}

const resetForms: Partial<Record<Language, Intl.DateTimeFormat>> = {};

function resetForm(lang: Language, timeZone?: string): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = {
    day: '2-digit',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
    ...(timeZone ? { timeZone } : {}),
  };
  const locale = lang === 'en' ? 'en-GB' : 'tr-TR';
  if (timeZone) return new Intl.DateTimeFormat(locale, options);
  return (resetForms[lang] ??= new Intl.DateTimeFormat(locale, options));
}

/** The next reset in the language's own date form; none given reads —. */
export function formatResetAt(resetAt: unknown, lang: Language, timeZone?: string): string {
  const t = amount(resetAt);
  if (t <= 0) return '—';
  try {
    return resetForm(lang, timeZone).format(new Date(t * 1000));
  } catch {
    return String(t);
  }
}

/** The toast of a refused tier claim; only the body of a failure status names the reason. */
export function dailyClaimError(error: unknown): TextKey {
  const code = isApiError(error) ? error.bodyError : undefined;
  if (code === 'not_enough_points') return 'dailyQuestsNeedPts';
  if (code === 'game_over') return 'dailyQuestsGameOver';
  return 'toastActionFailed';
}

export interface DailyApplied extends ResourceAmounts {
  silver?: number;
  gold?: number;
}

export interface DailyFly {
  resources: ResourceAmounts | null;
  silver: number;
  gold: number;
}

/** What a tier claim credited, as the effects show it. */
export function dailyFly(applied: DailyApplied | null | undefined): DailyFly | null {
  if (!applied || typeof applied !== 'object') return null;
  const res = {
    wood: amount(applied.wood),
    clay: amount(applied.clay),
    iron: amount(applied.iron),
    crop: amount(applied.crop),
  };
  const sum = res.wood + res.clay + res.iron + res.crop;
  return {
    resources: sum > 0 ? res : null,
    silver: Math.max(0, amount(applied.silver)),
    gold: Math.max(0, amount(applied.gold)),
  };
}
