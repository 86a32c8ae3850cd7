import type { Dictionary } from './shell/i18n/localizer';
import { shellTexts } from './shell/texts';

type TextTable = Record<string, { readonly en: string; readonly tr: string }>;

// Every feature's texts, merged into the one dictionary of the client.
const tables = [shellTexts] as const satisfies readonly TextTable[];

type Merged = (typeof tables)[number];
type AllKeys = Merged extends infer T ? (T extends unknown ? keyof T : never) : never;

declare module './shell/i18n/localizer' {
  interface DictionaryRegister {
    table: Record<AllKeys, string>;
  }
}

function build(): Dictionary {
  const d: Dictionary = { tr: {}, en: {} };
  for (const table of tables as readonly TextTable[]) {
    for (const [key, value] of Object.entries(table)) {
      d.en[key] = value.en;
      d.tr[key] = value.tr;
    }
  }
  return d;
}

export const dictionary: Dictionary = build();
