import { useSyncExternalStore } from 'react';
import { NAME_MAX, cappedText } from '../decode/decode';

export type Language = 'tr' | 'en';
export type Placeholder =
  'n' | 't' | 'u' | 'days' | 'time' | 'clock' | 'name' | 'a' | 'm' | 'r' | 'total';
export type TextValues = Partial<Record<Placeholder, string | number>>;

/**
 * The merged dictionary is registered from outside the shell (src/dictionary.ts),
 * which augments this interface so that text keys are checked at compile time.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DictionaryRegister {}
type RegisteredTable = DictionaryRegister extends { table: infer T } ? T : Record<string, string>;
export type TextKey = keyof RegisteredTable & string;
export type Dictionary = Record<Language, Record<string, string>>;
export type TextTable = Record<string, { readonly en: string; readonly tr: string }>;

const LANG_KEY = 'mk_lang';

function readChoice(): Language | null {
  try {
    const v = localStorage.getItem(LANG_KEY);
    return v === 'en' || v === 'tr' ? v : null;
  } catch {
    return null;
  }
}

let dictionary: Dictionary = { tr: {}, en: {} };
let language: Language = readChoice() === 'en' ? 'en' : 'tr';
// the languages whose texts are here, and how the others are fetched
const loaded = new Set<Language>();
let loadLanguage: ((code: Language) => Promise<void>) | null = null;
let wanted: Language = language;
if (typeof document !== 'undefined') document.documentElement.lang = language;
let serverNames = new Map<number, string>();
let builtInNames: Readonly<Record<number, string>> = {};
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of listeners) l();
}

/** The features' tables of `{ en, tr }` texts as one dictionary. */
export function mergeTexts(tables: readonly TextTable[]): Dictionary {
  const d: Dictionary = { tr: {}, en: {} };
  for (const table of tables) {
    for (const [key, value] of Object.entries(table)) {
      d.en[key] = value.en;
      d.tr[key] = value.tr;
    }
  }
  return d;
}

/** The whole dictionary, in both languages, in place of what was there. */
export function registerDictionary(d: Dictionary): void {
  dictionary = d;
  loaded.clear();
  for (const code of ['tr', 'en'] as const) if (Object.keys(d[code]).length > 0) loaded.add(code);
  notify();
}

/** One language's texts beside those already here; a text already here is kept. */
export function addTexts(code: Language, table: Readonly<Record<string, string>>): void {
  dictionary = { ...dictionary, [code]: { ...table, ...dictionary[code] } };
  loaded.add(code);
  notify();
}

/**
 * How a language whose texts are not here yet is fetched: a switch to it waits for
 * them rather than showing keys.
 */
export function setLanguageLoader(load: ((code: Language) => Promise<void>) | null): void {
  loadLanguage = load;
}

export function currentLanguage(): Language {
  return language;
}

export function hasChosenLanguage(): boolean {
  return readChoice() !== null;
}

export function setLanguage(code: Language, chosen: boolean): void {
  if (chosen) {
    try {
      localStorage.setItem(LANG_KEY, code);
    } catch {
      // a choice then lasts only as long as the page
    }
  }
  wanted = code;
  if (loaded.has(code) || !loadLanguage) {
    switchTo(code);
    return;
  }
  loadLanguage(code).then(
    // a later choice wins over one whose texts came late
    () => {
      if (wanted === code) switchTo(code);
    },
    // texts that cannot be fetched leave the language as it was
    () => {
      if (wanted === code) wanted = language;
    },
  );
}

function switchTo(code: Language): void {
  if (code === language) return;
  language = code;
  if (typeof document !== 'undefined') document.documentElement.lang = code;
  notify();
}

/**
 * A key missing from the current language falls back to Turkish, then to the key
 * itself, so a key built from a server value never shows "undefined". A
 * placeholder without a value is left as written ({name}), which shows the gap
 * without hiding the rest of the text.
 */
export function text(key: TextKey, values?: TextValues): string {
  const raw = dictionary[language][key] ?? dictionary.tr[key] ?? key;
  if (!values) return raw;
  return raw.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const v = (values as Record<string, string | number | undefined>)[name];
    return v === undefined || v === null ? whole : String(v);
  });
}

/**
 * A text cut at one placeholder, so that a widget (a link, a picture) can stand
 * in its place: the words before and after it. Without the placeholder the whole
 * text comes first.
 */
export function textAround(key: TextKey, placeholder: Placeholder): [string, string] {
  const raw = text(key);
  const mark = `{${placeholder}}`;
  const at = raw.indexOf(mark);
  return at < 0 ? [raw, ''] : [raw.slice(0, at), raw.slice(at + mark.length)];
}

/** Whether the dictionary has a text for a key built at run time. */
export function hasText(key: string): boolean {
  return key in dictionary[language] || key in dictionary.tr;
}

export function setBuildingNames(table: unknown): void {
  const next = new Map<number, string>();
  if (Array.isArray(table)) {
    table.forEach((name, i) => {
      if (typeof name === 'string' && name) next.set(i, cappedText(name, NAME_MAX));
    });
  } else if (table && typeof table === 'object') {
    for (const [k, v] of Object.entries(table as Record<string, unknown>)) {
      const type = Number(k);
      if (Number.isInteger(type) && typeof v === 'string' && v)
        next.set(type, cappedText(v, NAME_MAX));
    }
  }
  serverNames = next;
  notify();
}

export function serverBuildingName(type: number): string | undefined {
  return serverNames.get(type);
}

/** The game's own building names, registered with the dictionary. */
export function registerBuiltInBuildingNames(table: Readonly<Record<number, string>>): void {
  builtInNames = table;
  notify();
}

export function builtInBuildingName(type: number): string {
  return builtInNames[type] ?? `Bina #${type}`;
}

/** The name a screen shows for a building type: the world's, else the built-in one. */
export function buildingName(type: number): string {
  return serverBuildingName(type) ?? builtInBuildingName(type);
}

let version = 0;
listeners.add(() => {
  version += 1;
});

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Redraws the caller whenever the language, dictionary or building names change. */
export function useLanguage(): Language {
  useSyncExternalStore(subscribeLanguage, () => version);
  return language;
}
