/*
 * Checks that languageModule turns the source of a texts module into code whose default export
 * maps each key to its text in one language. The generated code is run, not compared as a string,
 * so its formatting is free to change. Small sources cover the accepted and refused forms, and the
 * last cases compare real tables with what importing them gives.
 */
import { describe, expect, it } from 'vitest';
import { languageModule, type TextLanguage } from './languageTexts';

// the module's default export, as the bundler would evaluate it
async function evaluate(code: string): Promise<Record<string, string>> {
  // A data address lets the generated code be imported without writing a file; base64 keeps
  // quotes, line breaks and Turkish letters intact in it.
  const url = `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`;
  return ((await import(/* @vite-ignore */ url)) as { default: Record<string, string> }).default;
}

/**
 * The entries vary what the parser must cope with: a quoted key, the languages in either order, an
 * apostrophe inside double quotes, a text over two lines, and tables closed by `as const` or
 * `satisfies`.
 */
const SOURCE = `
export const aTexts = {
  plain: { en: 'Close', tr: 'Kapat' },
  'quoted-key': { tr: "Merhaba {u}", en: "Hi {u}" },
  apostrophe: { en: "Don't", tr: 'Yapma' },
  template: { en: \`Two
lines\`, tr: \`İki
satır\` },
} as const;
export const bTexts = { other: { en: 'Other', tr: 'Diğer' } } satisfies Record<string, { en: string; tr: string }>;
`;

describe('one language of a texts module', () => {
  it.each<[TextLanguage, Record<string, string>]>([
    [
      'en',
      {
        plain: 'Close',
        'quoted-key': 'Hi {u}',
        apostrophe: "Don't",
        template: 'Two\nlines',
        other: 'Other',
      },
    ],
    [
      'tr',
      {
        plain: 'Kapat',
        'quoted-key': 'Merhaba {u}',
        apostrophe: 'Yapma',
        template: 'İki\nsatır',
        other: 'Diğer',
      },
    ],
  ])('holds every key of every table in %s only', async (lang, expected) => {
    const code = languageModule(SOURCE, 'texts.ts', lang);
    expect(await evaluate(code)).toEqual(expected);
    // Both words come from the `plain` entry, so finding the other one means the unwanted language
    // was left in the output.
    const other = lang === 'en' ? 'Kapat' : 'Close';
    expect(code).not.toContain(other);
  });

  it('holds only the tables named, and refuses a name it does not have', async () => {
    expect(await evaluate(languageModule(SOURCE, 'texts.ts', 'tr', ['bTexts']))).toEqual({
      other: 'Diğer',
    });
    // One known name does not excuse an unknown one: the call throws instead of returning `bTexts`
    // alone.
    expect(() => languageModule(SOURCE, 'texts.ts', 'tr', ['bTexts', 'cTexts'])).toThrow(
      /no table cTexts/,
    );
  });

  // Each source is read for `tr`, which is why the first, with only `en`, must throw. The last
  // lacks its closing brace.
  it.each([
    ['a text missing in the language', `export const t = { a: { en: 'A' } };`],
    ['a spread', `const base = {}; export const t = { ...base };`],
    ['a computed key', `const k = 'a'; export const t = { [k]: { en: 'A', tr: 'A' } };`],
    ['a text that is not an object', `export const t = { a: 'A' };`],
    ['a statement that is no table', `export function t() { return {}; }`],
    ['code the parser refuses', `export const t = { a: { en: 'A', tr: 'A' } `],
  ])('refuses %s instead of guessing', (_, source) => {
    expect(() => languageModule(source, 'texts.ts', 'tr')).toThrow();
  });

  // the tables the login loads before the dictionary, read as they are written
  it.each([
    ['shell', async () => (await import('../../src/shell/texts')).shellTexts, undefined],
    ['lobby', async () => (await import('../../src/lobby/texts')).lobbyTexts, ['lobbyTexts']],
  ])('reads the %s texts in each language', async (folder, table, only) => {
    const { readFile } = await import('node:fs/promises');
    const file = new URL(`../../src/${folder}/texts.ts`, import.meta.url);
    const source = await readFile(file, 'utf8');
    for (const lang of ['en', 'tr'] as const) {
      const loaded = await evaluate(languageModule(source, 'texts.ts', lang, only));
      // The imported table is the reference: each entry is reduced to the one language, so a key
      // lost or a text altered by languageModule shows up as a difference.
      const expected = Object.entries(await table()).map(([k, v]) => [k, v[lang]]);
      expect(loaded).toEqual(Object.fromEntries(expected));
    }
  });
});
