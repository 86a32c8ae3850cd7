/*
 * Pins the pure rules behind the settings forms: the countdown text, the choice of error text and
 * the decoding of a record.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../shell/api/apiError';
import { deletionCountdown } from './deletionCountdown';
import { decodeSettings } from './settingsRecord';
import { settingsErrorKey } from './settingsErrors';

describe('deletionCountdown', () => {
  const now = 1_700_000_000;
  // 90061 seconds are one day, one hour and 61 seconds, and the day form leaves out the minutes. A
  // time already past is held at zero, while a deleteUntil of 0 means no time at all and gives an
  // empty string.
  it.each([
    [now + 90061, '1g 1s'],
    [now + 3900, '1:05'],
    [now + 86400 * 2 + 5 * 3600 + 59, '2g 5s'],
    [now + 59, '0:00'],
    [now - 500, '0:00'],
    [0, ''],
  ])('%d gives %j', (until, shown) => {
    // The 0.7 checks that the clock is floored first: otherwise 3900 seconds would shrink to 3899
    // and read '1:04'.
    expect(deletionCountdown(until, now + 0.7)).toBe(shown);
  });
});

describe('settingsErrorKey', () => {
  // The same 'pw_wrong' has its own text only as the body code of a failed status.
  it.each([
    [ApiError.failedStatus(400, 'pw_mismatch'), 'setErrPwMismatch'],
    [ApiError.failedStatus(403, 'pw_wrong'), 'setErrPwWrong'],
    [ApiError.failedStatus(409, 'email_taken'), 'gameEmailTaken'],
    [ApiError.failedStatus(409, 'alliance_member'), 'setErrAlliance'],
    [ApiError.failedStatus(400, 'teleport_refused'), 'setErrGeneric'],
    [ApiError.failedStatus(400, 'toString'), 'setErrGeneric'],
    [ApiError.failedStatus(500, undefined), 'setErrGeneric'],
    // a refusal on a success status carries no body code
    [ApiError.refused('pw_wrong'), 'setErrGeneric'],
    [ApiError.noAnswer(true), 'setErrGeneric'],
    [new Error('pw_wrong'), 'setErrGeneric'],
  ])('%o shows %s', (error, key) => {
    expect(settingsErrorKey(error)).toBe(key);
  });
});

describe('decodeSettings', () => {
  it('keeps what a world sends and reads the rest as defaults', () => {
    // Of the four timezones, the one with value 'x' and the bare 7 are dropped.
    expect(
      decodeSettings({
        lang: 'de',
        timezone: 'x',
        timezones: [{ value: 3, label: 'UTC+3' }, { value: 'x' }, 7, { value: 1 }],
        nopicn: 1,
        email: 42,
        deleting: true,
        deleteUntil: -5,
      }),
    ).toEqual({
      lang: '',
      timezone: 0,
      timezones: [
        { value: 3, label: 'UTC+3' },
        { value: 1, label: '1' },
      ],
      nopicn: false,
      email: '',
      deleting: true,
      deleteUntil: 0,
      loginAlert: false,
    });
  });
});
