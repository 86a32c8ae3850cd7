import { isApiError } from '../shell/api/apiError';
import type { TextKey } from '../shell/i18n/localizer';

/**
 * The code of a world's refusal: the envelope's on a success status, the body's on
 * a failure status; null for a call that got no answer or an error of another kind.
 */
export function refusalCode(error: unknown): string | null {
  if (!isApiError(error)) return null;
  const code = error.status === undefined ? error.message : error.bodyError;
  // a world's codes are words; the transport's own messages (no answer, time-out) are not
  return code !== undefined && code !== 'api_error' && /^[a-z0-9_]+$/.test(code) ? code : null;
}

/** The text for a refusal the screen can explain; its general text for anything else. */
export function refusalText(
  error: unknown,
  known: Readonly<Record<string, TextKey>>,
  fallback: TextKey = 'toastActionFailed',
): TextKey {
  const code = refusalCode(error);
  return code !== null && Object.hasOwn(known, code) ? known[code]! : fallback;
}
