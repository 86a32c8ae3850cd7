/*
 * Checks which text key heroRefusalText gives for failure answers with known and unknown codes,
 * and for errors that carry no code.
 */
import { expect, it } from 'vitest';
import { ApiError } from '../shell/api/apiError';
import { heroRefusalText } from './heroRefusal';

// Plain objects inherit 'constructor', so a bare table lookup would find a function; the own-key
// check is what leads to the fallback.
it.each([
  ['a dead hero', ApiError.failedStatus(409, 'hero_dead'), 'heroDead'],
  ['a hero away', ApiError.failedStatus(409, 'hero_away'), 'heroNotInVillage'],
  ['a revival under way', ApiError.failedStatus(409, 'hero_reviving'), 'heroReviving'],
  ['a code without words', ApiError.failedStatus(404, 'unknown_item'), 'toastActionFailed'],
  ['a name of the object itself', ApiError.failedStatus(409, 'constructor'), 'toastActionFailed'],
  ['a refusal on a success status', ApiError.refused('hero_dead'), 'toastActionFailed'],
  ['no answer', ApiError.noAnswer(true), 'toastActionFailed'],
  ['something else thrown', new Error('hero_dead'), 'toastActionFailed'],
])('%s', (_, error, key) => {
  expect(heroRefusalText(error)).toBe(key);
});
