/*
 * Checks formatListTime, which takes seconds since the epoch and writes day, month and time in the
 * local zone, with a comma in English and none in Turkish. The zone is set to Istanbul for these
 * tests and put back afterwards, and the language is left on Turkish. The last group freezes the
 * clock to show that the text does not depend on the present.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../shell/i18n/localizer';
import { formatListTime } from './formatListTime';

// Istanbul keeps UTC+3 all year, so the local day and year can differ from UTC's
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Istanbul';
});
afterAll(() => {
  // Assigning undefined to an environment entry would store the text "undefined", so a zone that
  // was unset is deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
  setLanguage('tr', false);
});

/**
 * Date.parse gives milliseconds, while the formatter is fed seconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

describe('formatListTime', () => {
  it.each([
    ['a plain afternoon', at('2030-03-05T11:07:42Z'), '05/03 14:07', '05/03, 14:07'],
    ['local midnight, not 24:00', at('2030-06-09T21:00:00Z'), '10/06 00:00', '10/06, 00:00'],
    ['the last minute of the year', at('2030-12-31T20:59:59Z'), '31/12 23:59', '31/12, 23:59'],
    [
      'the new year locally, still the old one in UTC',
      at('2030-12-31T21:30:00Z'),
      '01/01 00:30',
      '01/01, 00:30',
    ],
    ['the epoch', 0, '01/01 02:00', '01/01, 02:00'],
    [
      'seconds dropped, never rounded up',
      at('2030-03-05T11:07:59Z'),
      '05/03 14:07',
      '05/03, 14:07',
    ],
  ])('%s', (_case, seconds, tr, en) => {
    // The epoch row reads 02:00 because Istanbul stood at UTC+2 in 1970.
    expect(formatListTime(seconds, 'tr')).toBe(tr);
    expect(formatListTime(seconds, 'en')).toBe(en);
  });

  it('follows the current language when none is given', () => {
    const t = at('2030-03-05T11:07:00Z');
    // The same instant is formatted under both languages, so the text has to follow the setting at
    // the time of the call.
    setLanguage('en', false);
    expect(formatListTime(t)).toBe('05/03, 14:07');
    setLanguage('tr', false);
    expect(formatListTime(t)).toBe('05/03 14:07');
  });

  it.each([NaN, Infinity, -Infinity])('writes nothing for %s', (seconds) => {
    expect(formatListTime(seconds, 'en')).toBe('');
  });
});

describe('formatListTime around the present', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // lists show when a thing happened as a date, whatever the day: no "today" or
  // "yesterday" that would go stale while the list stays open
  it.each([
    ['a minute ago', at('2030-03-05T10:59:00Z'), '05/03 13:59', '05/03, 13:59'],
    ['today just after midnight', at('2030-03-04T21:01:00Z'), '05/03 00:01', '05/03, 00:01'],
    ['yesterday just before midnight', at('2030-03-04T20:59:00Z'), '04/03 23:59', '04/03, 23:59'],
    ['last week', at('2030-02-26T09:30:00Z'), '26/02 12:30', '26/02, 12:30'],
    ['a year ago to the day', at('2029-03-05T11:00:00Z'), '05/03 14:00', '05/03, 14:00'],
  ])('%s', (_case, seconds, tr, en) => {
    // Freezes the clock at 14:00 local time, so a minute ago is 13:59 and still carries its date.
    vi.useFakeTimers({ now: Date.parse('2030-03-05T11:00:00Z') });
    expect(formatListTime(seconds, 'tr')).toBe(tr);
    expect(formatListTime(seconds, 'en')).toBe(en);
  });
});
