import { isApiError } from '../shell/api/apiError';
import type { TextKey } from '../shell/i18n/localizer';

// the world's refusals the hero screen has words for; any other is a failed action
const REFUSALS: Readonly<Record<string, TextKey>> = {
  hero_dead: 'heroDead',
  hero_away: 'heroNotInVillage',
  hero_reviving: 'heroReviving',
};

/**
 * The text a table gives the code of a world's failure answer. A refusal inside a
 * success envelope carries no such code, and like any code not in the table reads
 * as a failed action.
 */
export function refusalTextIn(table: Readonly<Record<string, TextKey>>, e: unknown): TextKey {
  const code = isApiError(e) ? e.bodyError : undefined;
  return (code !== undefined && Object.hasOwn(table, code) && table[code]) || 'toastActionFailed';
}

/** The text of a failed hero write, from the code of the world's failure answer. */
export function heroRefusalText(e: unknown): TextKey {
  return refusalTextIn(REFUSALS, e);
}
