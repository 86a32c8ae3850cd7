import { currentLanguage, type Language } from '../shell/i18n/localizer';

const OPTIONS: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  // some engines write midnight as 24:00 under hour12: false
  hourCycle: 'h23',
};

// a list draws many rows: one formatter per language, built on first use
const formats: Partial<Record<Language, Intl.DateTimeFormat>> = {};

function formatFor(lang: Language): Intl.DateTimeFormat {
  return (formats[lang] ??= new Intl.DateTimeFormat(lang === 'tr' ? 'tr-TR' : 'en-GB', OPTIONS));
}

/**
 * A server time in a list: local day, month, hour and minute in the language's
 * own form, no year and no seconds. A time that is not a number writes nothing
 * rather than throwing inside a list row.
 */
export function formatListTime(seconds: number, lang: Language = currentLanguage()): string {
  if (!Number.isFinite(seconds)) return '';
  return formatFor(lang).format(new Date(seconds * 1000));
}

/**
 * Builds the language's formatter ahead of a list's first rows, while their read is
 * on its way: it is the dearest part of drawing them.
 */
export function prepareListTime(lang: Language = currentLanguage()): void {
  formatFor(lang);
}
