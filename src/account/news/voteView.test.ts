/*
 * Checks the two pure functions behind the vote panel: the countdown of a site and the decision
 * whether a vote record means a reward. The builders give a site that pays 5 gold and can be voted
 * on, and a watch that began at 100 gold, so each row states only what differs.
 */
import { describe, expect, it } from 'vitest';
import { cooldownSeconds, voteReward, type VoteWatch } from './voteView';
import type { VoteRecord, VoteSite } from './newsRecords';

const site = (over: Partial<VoteSite> = {}): VoteSite => ({
  id: 1,
  name: 'List',
  voteUrl: 'https://vote.example/1',
  rewardGold: 5,
  canVote: true,
  cooldownUntil: null,
  cooldownLeft: 0,
  ...over,
});
const record = (gold: number, ...sites: VoteSite[]): VoteRecord => ({ gold, sites });
const watching = (over: Partial<VoteWatch> = {}): VoteWatch => ({
  siteId: 1,
  baseline: 100,
  announced: false,
  ...over,
});

describe('cooldown countdown', () => {
  const now = 1_000_000;
  // For an end 5 seconds past, the difference is held at 0, and the 60 seconds the site sent are
  // used instead.
  it.each([
    ['an end 3725 s ahead', site({ cooldownUntil: now + 3725 }), now, 3725],
    ['one second later', site({ cooldownUntil: now + 3725 }), now + 1, 3724],
    [
      'an end already past, seconds sent',
      site({ cooldownUntil: now - 5, cooldownLeft: 60 }),
      now,
      60,
    ],
    ['no end, seconds sent', site({ cooldownLeft: 90 }), now, 90],
    ['nothing sent', site(), now, 0],
  ])('%s', (_c, s, at, seconds) => {
    expect(cooldownSeconds(s, at)).toBe(seconds);
  });
});

describe('vote reward', () => {
  // A rise in gold or a closed vote is enough on its own. From 100 to 107 the gain of 7 beats the
  // reward of 5; from 100 to 102 the reward of 5 is told. Without a baseline, 300 gold proves no
  // gain, so the reward is told.
  it.each([
    ['gold rose by 7 while the site still offers a vote', watching(), record(107, site()), 7],
    [
      'the site closed without any gold change',
      watching(),
      record(100, site({ canVote: false })),
      5,
    ],
    ['gold rose by less than the reward', watching(), record(102, site({ canVote: false })), 5],
    [
      'no baseline, the site closed',
      watching({ baseline: null }),
      record(300, site({ canVote: false })),
      5,
    ],
  ])('%s: tells %i', (_c, w, r, amount) => {
    expect(voteReward(w, r)).toEqual({ kind: 'rewarded', amount });
  });

  // More gold alone is not enough: with 200 against 100, a watched site missing from the list
  // still waits.
  it.each([
    ['nothing happened yet', watching(), record(100, site())],
    [
      'the reward was told already',
      watching({ announced: true }),
      record(200, site({ canVote: false })),
    ],
    ['no site is watched', null, record(200, site({ canVote: false }))],
    ['the site left the list', watching(), record(200, site({ id: 2, canVote: false }))],
  ])('%s: waits', (_c, w, r) => {
    expect(voteReward(w, r)).toEqual({ kind: 'wait' });
  });
});
