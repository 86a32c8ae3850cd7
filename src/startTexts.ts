import { mergeTexts, type TextTable } from './shell/i18n/localizer';
import { shellTexts } from './shell/texts';
import { lobbyTexts } from './lobby/texts';

// What the login screen and the shell around it say. The first bundle carries only
// these; the whole dictionary (src/dictionary.ts) comes with the game's screens.
export const startTexts = [shellTexts, lobbyTexts] as const satisfies readonly TextTable[];

export const startDictionary = mergeTexts(startTexts);
