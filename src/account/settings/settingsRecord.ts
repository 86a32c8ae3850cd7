/*
 * Decodes an untyped settings answer into a record in which every field is filled, so the forms
 * need no checks for absent values.
 */
import {
  cappedText,
  decodedList,
  flag,
  NAME_MAX,
  objectOrEmpty,
  unixTime,
  wholeNumber,
} from '../../shell/decode/decode';

export interface TimezoneChoice {
  value: number;
  label: string;
}

/** The account's options in the current world, as the settings panel shows them. */
export interface SettingsRecord {
  /** "tr", "en" or empty */
  lang: string;
  timezone: number;
  timezones: TimezoneChoice[];
  nopicn: boolean;
  email: string;
  deleting: boolean;
  /** Unix seconds; 0 when unknown */
  deleteUntil: number;
  loginAlert: boolean;
}

const EMAIL_MAX = 254;

export function decodeSettings(raw: unknown): SettingsRecord {
  const o = objectOrEmpty(raw);
  const lang = o.lang === 'tr' || o.lang === 'en' ? o.lang : '';
  // A timezone needs a finite numeric value or it is dropped; without a label it is shown by its
  // value, so { value: 1 } becomes { value: 1, label: '1' }. A time that cannot be read becomes 0,
  // which deletionCountdown shows as an empty string.
  return {
    lang,
    timezone: wholeNumber(o.timezone, 0),
    timezones: decodedList(o.timezones, (t) =>
      typeof t.value === 'number' && Number.isFinite(t.value)
        ? { value: t.value, label: cappedText(t.label, NAME_MAX, String(t.value)) }
        : null,
    ),
    nopicn: flag(o.nopicn),
    email: cappedText(o.email, EMAIL_MAX),
    deleting: flag(o.deleting),
    deleteUntil: unixTime(o.deleteUntil) ?? 0,
    loginAlert: flag(o.loginAlert),
  };
}
