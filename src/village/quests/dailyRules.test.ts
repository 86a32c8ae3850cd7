/*
 * Checks the daily quest rules as plain functions: tier states, task marks, the reset time, the
 * text for a refused claim and what flies after a successful one. Tasks and credited amounts pass
 * through the record decoders first, so the rules are tested on decoded values. Texts are compared
 * by key, which keeps these checks free of the language.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../shell/api/apiError';
import { decodeDailyClaim, decodeDailyQuests } from '../../game/records/villageRecord';
import {
  dailyClaimError,
  dailyFly,
  formatResetAt,
  taskMark,
  tierClaimable,
  tierOutOfReach,
  tierStateText,
} from './dailyRules';

describe('tiers', () => {
  // The columns are status, points, busy, then the expected text key, claimable and faint. The
  // need is 25 throughout, between the 10 and 50 points used. A ready tier at 10 points is both
  // claimable and faint: the status alone decides the claim, while 10 < 25 decides the drawing.
  it.each([
    ['claimed', 'claimed', 50, false, 'dailyQuestsClaimed', false, false],
    ['ready with the points', 'ready', 50, false, 'dailyQuestsClaim', true, false],
    ['ready below its need', 'ready', 10, false, 'dailyQuestsClaim', true, true],
    ['ready while a claim runs', 'ready', 50, true, 'dailyQuestsClaim', false, false],
    ['locked', 'locked', 10, false, 'dailyQuestsLocked', false, true],
    ['locked though reached', 'locked', 50, false, 'dailyQuestsLocked', false, false],
    ['an unknown status is locked', 'soon', 10, false, 'dailyQuestsLocked', false, true],
    [
      'claimed below its need is not faint',
      'claimed',
      10,
      false,
      'dailyQuestsClaimed',
      false,
      false,
    ],
  ])('%s', (_, status, points, busy, stateText, claimable, faint) => {
    const tier = { need: 25, status };
    expect(tierStateText(tier)).toBe(stateText);
    expect(tierClaimable(tier, busy)).toBe(claimable);
    expect(tierOutOfReach(tier, points)).toBe(faint);
  });
});

// The last case leaves out `done` and `progress`, so the decoder has to fill in values that still
// give the dot.
it.each([
  [{ id: 1, done: true, progress: 1 }, '✓'],
  [{ id: 1, done: false, progress: 2 }, '…'],
  [{ id: 1, done: false, progress: 0 }, '·'],
  [{ id: 1 }, '·'],
])('task %j is marked %s', (task, mark) => {
  expect(taskMark(decodeDailyQuests({ quests: [task] }).quests[0]!)).toBe(mark);
});

describe('reset time', () => {
  // 2025-03-07 21:05 UTC
  const at = Date.UTC(2025, 2, 7, 21, 5) / 1000;
  it.each([
    [0, 'en', '—'],
    [-5, 'tr', '—'],
    [at, 'en', '07 Mar, 21:05'],
    [at, 'tr', '07 Mar 21:05'],
  ] as const)('%s in %s reads %s', (t, lang, shown) => {
    expect(formatResetAt(t, lang, 'UTC')).toBe(shown);
  });

  // 1e20 seconds are 1e23 milliseconds, far past the 8.64e15 a Date can hold, so formatting throws
  // and the number itself is returned.
  it('falls back to the number when the moment cannot be written', () => {
    expect(formatResetAt(1e20, 'en', 'UTC')).toBe('100000000000000000000');
  });
});

describe('refused tier claims', () => {
  // The code 'not_enough_points' appears twice: on a failure status it names the reason, but
  // through `ApiError.refused` it gives the general text, because `dailyClaimError` reads just
  // `bodyError`.
  it.each([
    [
      'not enough points in the body',
      ApiError.failedStatus(409, 'not_enough_points'),
      'dailyQuestsNeedPts',
    ],
    ['game over in the body', ApiError.failedStatus(409, 'game_over'), 'dailyQuestsGameOver'],
    ['another body code', ApiError.failedStatus(409, 'already_claimed'), 'toastActionFailed'],
    ['a status without a body code', ApiError.failedStatus(500, undefined), 'toastActionFailed'],
    [
      'the envelope on a success status',
      ApiError.refused('not_enough_points'),
      'toastActionFailed',
    ],
    ['no answer', ApiError.noAnswer(true), 'toastActionFailed'],
    ['anything else', new Error('x'), 'toastActionFailed'],
  ])('%s', (_, error, key) => {
    expect(dailyClaimError(error)).toBe(key);
  });
});

describe('what a tier claim flies', () => {
  // Resources become null when the four add up to 0. With only 10 wood the sum is above 0, so all
  // four are handed on, the others as 0.
  it.each([
    [
      'resources only',
      { wood: 400, clay: 400, iron: 400, crop: 400, silver: 0, gold: 0 },
      { resources: { wood: 400, clay: 400, iron: 400, crop: 400 }, silver: 0, gold: 0 },
    ],
    [
      'only silver',
      { wood: 0, clay: 0, iron: 0, crop: 0, silver: 100 },
      { resources: null, silver: 100, gold: 0 },
    ],
    [
      'resources and gold together',
      { wood: 10, gold: 5 },
      { resources: { wood: 10, clay: 0, iron: 0, crop: 0 }, silver: 0, gold: 5 },
    ],
  ])('%s', (_, applied, fly) => {
    expect(dailyFly(decodeDailyClaim({ applied }).applied)).toEqual(fly);
  });

  it('flies nothing without an applied part', () => {
    // 'all' is not a set of amounts, so nothing is left for `dailyFly` to work on.
    expect(dailyFly(decodeDailyClaim({ applied: 'all' }).applied)).toBeNull();
  });
});
