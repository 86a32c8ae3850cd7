/*
 * Checks which code is read from an error and which text key a screen gets for it. A table covers
 * the code alone; the second test adds a small map of known codes.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../shell/api/apiError';
import { refusalCode, refusalText } from './refusals';

describe('a world refusal', () => {
  // The last row carries a well-formed code as its message, yet gives null because a plain Error
  // is no ApiError.
  it.each([
    ['in the envelope of a success status', ApiError.refused('tile_taken'), 'tile_taken'],
    ['in the body of a failure status', ApiError.failedStatus(409, 'tile_taken'), 'tile_taken'],
    ['a failure status without a code', ApiError.failedStatus(500, undefined), null],
    ['an envelope without a code', ApiError.refused(undefined), null],
    ['no answer at all', ApiError.noAnswer(true), null],
    ['another error', new Error('tile_taken'), null],
  ])('%s', (_case, error, code) => {
    expect(refusalCode(error)).toBe(code);
  });

  it('gets its own text when the screen knows it, the general one otherwise', () => {
    const known = { tile_taken: 'gameFoundTaken' } as const;
    expect(refusalText(ApiError.failedStatus(409, 'tile_taken'), known)).toBe('gameFoundTaken');
    // The capital S fails the lower-case pattern for codes, so the default key is used.
    expect(refusalText(ApiError.failedStatus(409, 'toString'), known)).toBe('toastActionFailed');
    expect(refusalText(ApiError.noAnswer(false), known)).toBe('toastActionFailed');
  });
});
