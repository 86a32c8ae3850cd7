import type { Language, TextKey } from '../../shell/i18n/localizer';
import { isApiError } from '../../shell/api/apiError';
import type {
  DailyApplied,
  DailyTask,
  DailyTier,
  Resources,
} from '../../game/records/villageRecord';

export type TierState = 'claimed' | 'ready' | 'locked';

export function tierState(tier: Pick<DailyTier, 'status'>): TierState {
  return tier.status === 'claimed' ? 'claimed' : tier.status === 'ready' ? 'ready' : 'locked';
}

const STATE_TEXT: Record<TierState, TextKey> = {
  claimed: 'dailyQuestsClaimed',
  ready: 'dailyQuestsClaim',
  locked: 'dailyQuestsLocked',
};

export const tierStateText = (tier: Pick<DailyTier, 'status'>): TextKey =>
  STATE_TEXT[tierState(tier)];

/** The server decides: a ready tier can be claimed whatever the points say. */
export function tierClaimable(tier: Pick<DailyTier, 'status'>, busy: boolean): boolean {
  return tierState(tier) === 'ready' && !busy;
}

/** A tier the points do not reach yet is drawn faint. */
export function tierOutOfReach(tier: Pick<DailyTier, 'status' | 'need'>, points: number): boolean {
  return tierState(tier) !== 'claimed' && points < tier.need;
}

export function taskMark(task: Pick<DailyTask, 'done' | 'progress'>): '✓' | '…' | '·' {
  if (task.done) return '✓';
  return task.progress > 0 ? '…' : '·';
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
export function formatResetAt(t: number, lang: Language, timeZone?: string): string {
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

export interface DailyFly {
  resources: Resources | null;
  silver: number;
  gold: number;
}

/** What a tier claim credited, as the effects show it. */
export function dailyFly(applied: DailyApplied | null): DailyFly | null {
  if (!applied) return null;
  const { wood, clay, iron, crop, silver, gold } = applied;
  return {
    resources: wood + clay + iron + crop > 0 ? { wood, clay, iron, crop } : null,
    silver,
    gold,
  };
}
