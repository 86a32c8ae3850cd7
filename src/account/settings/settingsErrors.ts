/*
 * Turns whatever a failed settings action threw into a text key, through a table of known codes
 * and one generic text for the rest.
 */
import { isApiError } from '../../shell/api/apiError';
import type { TextKey } from '../../shell/i18n/localizer';

const CODES: Readonly<Record<string, TextKey>> = {
  pw_required: 'setErrPwRequired',
  pw_mismatch: 'setErrPwMismatch',
  pw_invalid: 'setErrPwInvalid',
  pw_wrong: 'setErrPwWrong',
  email_required: 'setErrEmailRequired',
  email_invalid: 'setErrEmailInvalid',
  email_wrong: 'setErrEmailWrong',
  email_taken: 'gameEmailTaken',
  alliance_member: 'setErrAlliance',
};

/** The text of a failed settings action, read from the failure answer's code. */
export function settingsErrorKey(error: unknown): TextKey {
  const code = isApiError(error) ? error.bodyError : undefined;
  // Object.hasOwn keeps inherited names out: a code of 'toString' gives the generic text, not a
  // function.
  return (code !== undefined && Object.hasOwn(CODES, code) && CODES[code]) || 'setErrGeneric';
}
