import type { Language } from './shell/i18n/localizer';

type LanguageTable = { default: Readonly<Record<string, string>> };

// What the login screen and the shell around it say, in one language: the first
// bundle carries neither language of any table; the whole dictionary
// (src/dictionary.ts) comes with the game's screens.
const byLanguage: Record<Language, () => Promise<LanguageTable[]>> = {
  tr: () =>
    Promise.all([
      import('./shell/texts?lang=tr'),
      import('./lobby/texts?lang=tr&tables=lobbyTexts'),
    ]),
  en: () =>
    Promise.all([
      import('./shell/texts?lang=en'),
      import('./lobby/texts?lang=en&tables=lobbyTexts'),
    ]),
};

export function loadStartTexts(code: Language): Promise<Record<string, string>> {
  return byLanguage[code]().then((tables) => Object.assign({}, ...tables.map((t) => t.default)));
}
