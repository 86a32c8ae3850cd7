/*
 * Pins down what the player record decoder makes of loose, wrong or extreme input, one part of the
 * record at a time. Each case passes a small raw answer holding only the part under test, and the
 * rest falls back to defaults. The recurring distinction is between amounts, which are pulled to
 * the nearest bound, and identifiers or choices, which are refused when out of range. The last
 * test feeds a decoded record back in and expects it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { NO_PLAYER, decodePlayerRecord } from './playerRecord';

/**
 * Finite, so it counts as a number and is clamped to the upper bound instead of falling back to
 * the default.
 */
const HUGE = 1e300;

describe('player record decoding', () => {
  it('gives every default for an answer that is no record', () => {
    // The last value is a list wrapping a plausible record; the decoder must not look inside it
    // for a user.
    for (const v of [undefined, null, 'x', 5, [], [{ user: { gold: 5 } }]]) {
      expect(decodePlayerRecord(v)).toEqual(NO_PLAYER);
    }
    // NO_PLAYER comes from the same decoder as the values above, so a wrong default would pass the
    // loop; the literal catches it.
    expect(NO_PLAYER).toEqual({
      user: {
        uid: null,
        username: '',
        gold: 0,
        silver: 0,
        plus: false,
        tribe: 0,
        gpack: '',
        access: null,
      },
      villages: [],
      needsSetup: false,
      culture: { cp: 0, baseCp: 0, needCp: 0, villages: 0, slots: 0 },
      hero: null,
      unread: { messages: 0, reports: 0, updates: 0 },
      lang: null,
      buildingNames: null,
    });
  });

  // Out of range means different things per field. Gold of 1e300 is clamped to 1e12, but a tribe
  // of 1e9 is refused by wholeWithin(1, 3) and becomes 0, no choice. A uid of -3 likewise turns
  // null, not 0. Plus accepts neither the text 'true' nor the number 1.
  it.each([
    ['missing', {}, { gold: 0, silver: 0, tribe: 0, plus: false, uid: null, username: '' }],
    [
      'null',
      { gold: null, silver: null, tribe: null, plus: null, uid: null, username: null },
      { gold: 0, silver: 0, tribe: 0, plus: false, uid: null, username: '' },
    ],
    [
      'as text',
      { gold: '12', silver: '7.5', tribe: '2', plus: 'true', uid: '44', username: 'Ayla' },
      { gold: 12, silver: 7.5, tribe: 2, plus: false, uid: 44, username: 'Ayla' },
    ],
    [
      'not numbers',
      { gold: 'abc', silver: {}, tribe: [1], plus: 1, uid: 'me', username: 42 },
      { gold: 0, silver: 0, tribe: 0, plus: false, uid: null, username: '' },
    ],
    [
      'negative',
      { gold: -5, silver: -1, tribe: -1, uid: -3 },
      { gold: 0, silver: 0, tribe: 0, uid: null },
    ],
    [
      'absurd',
      { gold: HUGE, silver: 1e15, tribe: 1e9, username: 'x'.repeat(10_000) },
      { gold: 1e12, silver: 1e12, tribe: 0, username: 'x'.repeat(200) },
    ],
  ])('user fields %s', (_name, user, want) => {
    // Only the listed fields are compared, so a row may leave out those it does not concern.
    expect(decodePlayerRecord({ user }).user).toMatchObject(want);
  });

  it('a user of the wrong kind reads as an empty one', () => {
    expect(decodePlayerRecord({ user: [{ gold: 5 }] }).user).toEqual(NO_PLAYER.user);
    expect(decodePlayerRecord({ user: 'ayla' }).user).toEqual(NO_PLAYER.user);
  });

  it.each([
    ['an object', { 1: { wref: 1 } }, []],
    ['text', 'villages', []],
    ['null', null, []],
  ])('villages given as %s read as none', (_name, villages, want) => {
    expect(decodePlayerRecord({ villages }).villages).toEqual(want);
  });

  it('keeps only villages with a usable reference and decodes their fields', () => {
    // The first seven entries drop out: no object, or a reference that is missing, not a number,
    // below 1 or, like 1e20, beyond the largest exact integer. A reference of 2.5e9 stays, so the
    // limit must not shrink to 32 bits.
    const { villages } = decodePlayerRecord({
      villages: [
        null,
        7,
        { wref: 0 },
        { wref: -4 },
        { name: 'no reference' },
        { wref: 'abc' },
        { wref: 1e20 },
        { wref: 2.5e9, name: 'far' },
        { wref: '55', name: 'Home', capital: true, x: '-3', y: 4, pop: '433', loyalty: 99.5 },
        { wref: 56, x: 250, y: null, pop: -9, loyalty: 1e9, name: 'ü'.repeat(5000) },
        { wref: 57, loyalty: 'full' },
      ],
    });
    // Survivors keep their order. For village 56 an x of 250 becomes null instead of being
    // clamped, which would place the village on a wrong tile, while pop -9 rises to 0 and loyalty
    // 1e9 falls to 100. Loyalty 'full' is no number, so it reads as not sent.
    expect(villages).toEqual([
      { wref: 2.5e9, name: 'far', capital: false, x: null, y: null, pop: 0, loyalty: null },
      { wref: 55, name: 'Home', capital: true, x: -3, y: 4, pop: 433, loyalty: 99.5 },
      { wref: 56, name: 'ü'.repeat(200), capital: false, x: null, y: null, pop: 0, loyalty: 100 },
      { wref: 57, name: '', capital: false, x: null, y: null, pop: 0, loyalty: null },
    ]);
  });

  // The number after the raw culture is how many villages are listed; the expected figures run cp,
  // baseCp, needCp, villages, slots. Falling back depends on a number being present, not on its
  // being sensible: with two villages listed, a count of '3' gives 3 villages and 3 slots, while
  // -2 is clamped to 0 and does not fall back to 2.
  it.each([
    ['absent: the listed villages over themselves', undefined, 2, [0, 0, 0, 2, 2]],
    ['null', null, 2, [0, 0, 0, 2, 2]],
    ['a list', [1, 2], 2, [0, 0, 0, 2, 2]],
    ['slots absent: as many as counted', { villages: '3', cp: '10' }, 2, [10, 0, 0, 3, 3]],
    ['negative', { cp: -5, baseCp: -1, needCp: -1, villages: -2, slots: -1 }, 2, [0, 0, 0, 0, 0]],
    ['absurd', { cp: HUGE, needCp: 'lots', villages: 1e20, slots: 4 }, 1, [1e12, 0, 0, 1e12, 4]],
  ])('culture %s', (_name, culture, listed, [cp, baseCp, needCp, villages, slots]) => {
    // References start at 1 because a village with reference 0 would be dropped and not counted.
    const listedVillages = Array.from({ length: listed }, (_v, i) => ({ wref: i + 1 }));
    expect(decodePlayerRecord({ culture, villages: listedVillages }).culture).toEqual({
      cp,
      baseCp,
      needCp,
      villages,
      slots,
    });
  });

  // An unreadable expNext must become null, not 0, because null is what marks the top level.
  // Adventures of 2.7 are cut to the whole number 2.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['a list', [{ health: 5 }], null],
    [
      'loose values',
      { health: '150', experience: -5, expPrev: '10', expNext: null, dead: 'yes', adventures: 2.7 },
      {
        health: 100,
        experience: 0,
        expPrev: 10,
        expNext: null,
        dead: false,
        adventures: 2,
        hash: '',
      },
    ],
    [
      'the top level has no next step',
      { health: 80, experience: 500, expPrev: 300, expNext: 'x', dead: true, hash: 'h1' },
      {
        health: 80,
        experience: 500,
        expPrev: 300,
        expNext: null,
        dead: true,
        adventures: 0,
        hash: 'h1',
      },
    ],
  ])('hero %s', (_name, hero, want) => {
    expect(decodePlayerRecord({ hero }).hero).toEqual(want);
  });

  it.each([
    ['missing', undefined, { messages: 0, reports: 0, updates: 0 }],
    ['a list', [3, 4], { messages: 0, reports: 0, updates: 0 }],
    [
      'loose',
      { messages: '3', reports: -2, updates: 1e40 },
      { messages: 3, reports: 0, updates: 1e12 },
    ],
  ])('unread counters %s', (_name, unread, want) => {
    expect(decodePlayerRecord({ unread }).unread).toEqual(want);
  });

  it.each([
    ['tr', 'tr'],
    ['en', 'en'],
    ['de', null],
    ['EN', null],
    [1, null],
  ])('language %j → %j', (lang, want) => {
    expect(decodePlayerRecord({ lang }).lang).toBe(want);
  });

  // A list passes because its type is object too; its indexes then serve as building numbers.
  it('hands building names on only as a table', () => {
    expect(decodePlayerRecord({ buildingNames: { 1: 'A' } }).buildingNames).toEqual({ 1: 'A' });
    expect(decodePlayerRecord({ buildingNames: ['', 'A'] }).buildingNames).toEqual(['', 'A']);
    expect(decodePlayerRecord({ buildingNames: 'A' }).buildingNames).toBeNull();
    expect(decodePlayerRecord({ buildingNames: null }).buildingNames).toBeNull();
  });

  it('reads needsSetup only from a real true', () => {
    expect(decodePlayerRecord({ needsSetup: true }).needsSetup).toBe(true);
    expect(decodePlayerRecord({ needsSetup: 'true' }).needsSetup).toBe(false);
  });

  // Defaults must survive a second pass: null stays null, and the culture counts derived from the
  // one listed village, 1 and 1, are then read as sent values.
  it('decoding a decoded record changes nothing', () => {
    const once = decodePlayerRecord({
      user: { uid: 3, gold: '5', username: 'a' },
      villages: [{ wref: 4, x: 1 }],
      hero: { health: 50 },
      culture: { cp: 3 },
      lang: 'en',
    });
    expect(decodePlayerRecord(once)).toEqual(once);
  });
});
