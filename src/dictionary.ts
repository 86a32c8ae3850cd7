import { mergeTexts, type Dictionary, type TextTable } from './shell/i18n/localizer';
import { shellTexts } from './shell/texts';
import { hubTexts, lobbyTexts } from './lobby/texts';
import { gameTexts } from './game/texts';
import { villageTexts } from './village/texts';
import { buildingsTexts } from './buildings/texts';
import { mapTexts } from './map/texts';
import { heroTexts } from './hero/texts';
import { wheelTexts } from './wheel/texts';
import { socialTexts } from './social/texts';
import { accountTexts } from './account/texts';

// Every feature's texts, merged into the one dictionary of the client. It loads with
// the game's screens; until then the start's own texts stand alone (src/startTexts.ts).
export const tables = [
  shellTexts,
  lobbyTexts,
  hubTexts,
  gameTexts,
  villageTexts,
  buildingsTexts,
  mapTexts,
  heroTexts,
  wheelTexts,
  socialTexts,
  accountTexts,
] as const satisfies readonly TextTable[];

type Merged = (typeof tables)[number];
type AllKeys = Merged extends infer T ? (T extends unknown ? keyof T : never) : never;

// Keys that more than one table defines; a later table would silently win.
type KeysOf<T extends readonly unknown[]> = T[number] extends infer U
  ? U extends unknown
    ? keyof U
    : never
  : never;
type Repeated<T extends readonly unknown[]> = T extends readonly [infer H, ...infer R]
  ? (keyof H & KeysOf<R>) | Repeated<R>
  : never;
type DuplicateKeys = Repeated<typeof tables>;
const noDuplicates: [DuplicateKeys] extends [never] ? true : { duplicate: DuplicateKeys } = true;
void noDuplicates;

declare module './shell/i18n/localizer' {
  interface DictionaryRegister {
    table: Record<AllKeys, string>;
  }
}

export const dictionary: Dictionary = mergeTexts(tables);

export { BUILT_IN_BUILDING_NAMES } from './shell/i18n/buildingNames';
