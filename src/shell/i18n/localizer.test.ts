import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildingName,
  builtInBuildingName,
  currentLanguage,
  hasChosenLanguage,
  serverBuildingName,
  setBuildingNames,
  setLanguage,
  subscribeLanguage,
  text,
  textAround,
  type TextKey,
} from './localizer';

describe('Localizer', () => {
  beforeEach(() => {
    localStorage.clear();
    setLanguage('tr', false);
    setBuildingNames({});
  });

  it.each([
    ['en', 'overviewTitle', 'u', ['', "'s villages"]],
    ['tr', 'overviewTitle', 'u', ['', ' oyuncusunun köyleri']],
    ['en', 'setupHello', 'u', ['Hi ', ' — pick a tribe and starting sector.']],
    ['en', 'close', 'u', ['Close', '']],
  ] as const)('cuts %s %s at {%s}', (lang, key, placeholder, parts) => {
    setLanguage(lang, false);
    expect(textAround(key, placeholder)).toEqual(parts);
  });

  it('fills placeholders in the current language', () => {
    setLanguage('en', false);
    expect(text('setupHello', { u: 'Ayla' })).toBe('Hi Ayla — pick a tribe and starting sector.');
    setLanguage('tr', false);
    expect(text('levelN', { n: 4 })).toBe('Sv. 4');
  });

  it('never throws or shows "undefined": an unknown key shows itself, a missing value keeps its placeholder', () => {
    // a key built from a server value may name no text
    expect(text('rallyKind_teleport' as TextKey)).toBe('rallyKind_teleport');
    expect(text('levelN')).toBe('Sv. {n}');
    expect(text('levelN', {})).toBe('Sv. {n}');
  });

  it('takes only keys of the dictionary', () => {
    // @ts-expect-error a mistyped key does not compile
    expect(text('noSuchKey')).toBe('noSuchKey');
  });

  it('remembers only an explicit choice', () => {
    setLanguage('en', false);
    expect(currentLanguage()).toBe('en');
    expect(hasChosenLanguage()).toBe(false);
    setLanguage('tr', true);
    expect(hasChosenLanguage()).toBe(true);
    expect(localStorage.getItem('mk_lang')).toBe('tr');
  });

  it('keeps working when storage refuses to write', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    setLanguage('en', true);
    expect(currentLanguage()).toBe('en');
  });

  it('tells subscribers when the language changes', () => {
    const seen = vi.fn();
    const off = subscribeLanguage(seen);
    setLanguage('en', false);
    setLanguage('en', false);
    off();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ 19: 'Barracks', 16: 'Rally point' }, 19, 'Barracks'],
    [['', 'Woodcutter'], 1, 'Woodcutter'],
    [{ 19: 'Barracks' }, 20, 'Ahır'],
    ['garbage', 19, 'Kışla'],
    // a name as long as a page would break every row it is shown in
    [{ 19: 'x'.repeat(300) }, 19, 'x'.repeat(200)],
    [['', 'y'.repeat(300)], 1, 'y'.repeat(200)],
  ])('building names from %j: type %i is %s', (table, type, name) => {
    setBuildingNames(table);
    expect(buildingName(type)).toBe(name);
  });

  it.each([
    [1, 'Oduncu'],
    [44, 'Hastane'],
    [0, 'Bina #0'],
    [45, 'Bina #45'],
  ])('built-in name of %i is %s', (type, name) => {
    expect(builtInBuildingName(type)).toBe(name);
  });

  it('has no server name before a record sends one', () => {
    expect(serverBuildingName(16)).toBeUndefined();
  });
});
