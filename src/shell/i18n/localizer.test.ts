/*
 * Checks how the localizer picks a language, fills and cuts texts and names buildings. The
 * localizer keeps its state in the module, so the first suite works on one shared copy, put back
 * to Turkish before each test, and counts on texts and built-in names registered beforehand. The
 * second suite imports a new copy per test and adds texts by hand, which lets it play out the
 * moments when a language is chosen before its texts arrive.
 */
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
  // Passing false keeps the reset itself out of storage, so hasChosenLanguage() starts as false.
  // An empty table replaces the map of server names, so names from one test don't reach the next.
  beforeEach(() => {
    localStorage.clear();
    setLanguage('tr', false);
    setBuildingNames({});
  });

  // The mark is cut out with its braces: "Hi {u} — pick…" splits at index 3 and goes on three
  // characters later. "Close" has no {u}, so the whole text comes first and the second part is
  // empty.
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
    // These two lines take different paths. Without values the raw text returns at once; with an
    // empty object the replacement runs, finds no n and puts the placeholder back.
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
    // The spy sits on the prototype because that is where localStorage finds its setItem. The
    // error is caught inside setLanguage, and the switch that follows must still happen.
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
    // Choosing the language already shown returns before the listeners are told, so two calls make
    // one notice.
    setLanguage('en', false);
    off();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  // In an array the index is the building type, in an object the key read as a number. Empty names
  // are skipped and a table of another kind gives no names, so type 20 and the "garbage" row fall
  // back to the built-in name.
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

  // Types 0 and 45 have no entry in the built-in table and get the numbered form instead.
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

describe('a language whose texts come later', () => {
  // a localizer of its own, as a page starts with: no texts until they are added
  async function freshLocalizer() {
    // Emptying the module registry makes the next import run the localizer from the top, with
    // empty texts, no loader and the language read again from storage.
    vi.resetModules();
    return import('./localizer');
  }

  // A promise the test settles by hand. The executor runs at once inside the constructor, so
  // settle is assigned before it is returned, which the compiler can't see; hence the "!".
  function later() {
    let settle!: (ok: boolean) => void;
    const done = new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error('offline')));
    });
    return { done, settle };
  }

  // A new copy reads the stored choice as it loads, so a leftover "en" would start the next test
  // in English.
  beforeEach(() => localStorage.clear());

  it('is switched to once its texts are here, never to keys', async () => {
    const l = await freshLocalizer();
    l.addTexts('tr', { close: 'Kapat' });
    const fetch = later();
    // The texts are added before the loader's promise resolves. That order matters, as the
    // localizer switches as soon as the promise does.
    const load = vi.fn(() => fetch.done.then(() => l.addTexts('en', { close: 'Close' })));
    l.setLanguageLoader(load);

    l.setLanguage('en', true);
    expect(load).toHaveBeenCalledWith('en');
    expect([l.currentLanguage(), l.text('close')]).toEqual(['tr', 'Kapat']);
    // the choice is kept at once: the next start opens in it
    expect(localStorage.getItem('mk_lang')).toBe('en');

    fetch.settle(true);
    // The switch runs a few promise steps after settle, so the test waits for it instead of
    // looking at once.
    await vi.waitFor(() => expect(l.currentLanguage()).toBe('en'));
    expect(l.text('close')).toBe('Close');
  });

  it('keeps the later choice when an earlier one’s texts come late', async () => {
    const l = await freshLocalizer();
    l.addTexts('tr', { close: 'Kapat' });
    const fetch = later();
    l.setLanguageLoader(() => fetch.done.then(() => l.addTexts('en', { close: 'Close' })));
    l.setLanguage('en', true);
    // Turkish is already here and shown, so this call changes just the wanted language. When the
    // English texts arrive, "en" is no longer wanted and the switch is skipped.
    l.setLanguage('tr', true);
    fetch.settle(true);
    await fetch.done;
    // Awaiting fetch.done lets the texts be added; this further turn lets setLanguage's own
    // callback run. Without it the check could pass before the late switch had its chance.
    await Promise.resolve();
    expect(l.currentLanguage()).toBe('tr');
    // the texts that came are there for the next switch, which is then immediate
    l.setLanguage('en', true);
    expect(l.text('close')).toBe('Close');
  });

  it('stays in the language shown when its texts cannot be fetched, and asks again', async () => {
    const l = await freshLocalizer();
    l.addTexts('tr', { close: 'Kapat' });
    const first = later();
    const load = vi.fn(() => first.done);
    l.setLanguageLoader(load);
    l.setLanguage('en', true);
    first.settle(false);
    // The rejection is swallowed here so that waiting for it doesn't fail the test.
    await first.done.catch(() => undefined);
    await Promise.resolve();
    expect([l.currentLanguage(), l.text('close')]).toEqual(['tr', 'Kapat']);
    // The failed load added no texts, so "en" still counts as not loaded and a second choice calls
    // the loader again.
    l.setLanguage('en', true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing once the whole dictionary is here, and a late part changes no text', async () => {
    const l = await freshLocalizer();
    const load = vi.fn(() => Promise.resolve());
    l.setLanguageLoader(load);
    // Both tables hold a text, so both languages count as loaded and the loader is passed over.
    l.registerDictionary({ tr: { close: 'Kapat' }, en: { close: 'Close' } });
    // Texts already here are spread over the added ones, so "Kapat" outlasts "eski".
    l.addTexts('tr', { close: 'eski' });
    l.setLanguage('en', true);
    expect(load).not.toHaveBeenCalled();
    expect(l.text('close')).toBe('Close');
    l.setLanguage('tr', true);
    expect(l.text('close')).toBe('Kapat');
  });
});
