/*
 * Checks the quest rules that decide which reward lines, body texts and flights a quest gets, and
 * when the tutorial hides the categories. Raw values go through the record decoders before they
 * reach a rule, so several cases here, such as number strings and junk, rest on decoder and rule
 * together.
 */
import { describe, expect, it } from 'vitest';
import { decodeQuestReward, decodeQuests } from '../../game/records/villageRecord';
import {
  inTutorial,
  questBody,
  questFly,
  rewardLines,
  rewardResources,
  showsRewardText,
} from './questRules';

/** a quest as the world sends it, decoded */
const quest = (over: Record<string, unknown> = {}) =>
  decodeQuests({
    categories: [
      {
        key: 'k',
        quests: [
          {
            id: 'q1',
            title: 'Timber',
            desc: 'Grow.',
            doneDesc: 'Well done!',
            task: 'Raise a woodcutter.',
            claimable: false,
            reward: {},
            rewardText: 'A surprise',
            ...over,
          },
        ],
      },
    ],
  }).categories[0]!.quests[0]!;

const reward = decodeQuestReward;

describe('reward lines', () => {
  // The parts are given out of order on purpose: the result follows the order of `REWARD_LINES`.
  // Silver at 0 drops out, and the item shows its `num`.
  it('lists every part there and not 0, in the fixed order', () => {
    expect(
      rewardLines(
        reward({
          item: { num: 2 },
          troops: 3,
          gold: 5,
          xp: 10,
          silver: 0,
          cp: 150,
          prodBonusDays: 1,
        }),
      ),
    ).toEqual([
      { key: 'questRwXp', n: 10 },
      { key: 'questRwGold', n: 5 },
      { key: 'questRwCp', n: 150 },
      { key: 'questRwTroops', n: 3 },
      { key: 'questRwProdBonus', n: 1 },
      { key: 'questRwItem', n: 2 },
    ]);
  });

  // `rewardLines` drops nothing but an exact 0, so 'ten' and -5 must already be 0 once decoded; a
  // -5 let through would make a line.
  it.each([
    ['no reward', undefined],
    ['all zero', { xp: 0, gold: 0, item: { num: 0 } }],
    ['junk values', { xp: 'ten', gold: -5, item: null }],
  ])('%s gives no lines', (_, raw) => {
    expect(rewardLines(reward(raw))).toEqual([]);
  });

  it('reads the four resources in order, absent ones as 0', () => {
    // The string '90' is read as a number, and the missing fourth entry gives 0 crop.
    expect(rewardResources(reward({ res: [120, '90', 60] }))).toEqual({
      wood: 120,
      clay: 90,
      iron: 60,
      crop: 0,
    });
    expect(rewardResources(reward({ gold: 2 }))).toBeNull();
    // Resources count only as a list; an object with names gives none.
    expect(rewardResources(reward({ res: { wood: 5 } }))).toBeNull();
  });
});

describe('the reward text', () => {
  // Parts that are all 0 make no line, so they count as nothing to show and the text appears.
  it.each([
    ['nothing else to show', {}, true],
    ['resources to show', { res: [1, 2, 3, 4] }, false],
    ['a gold line to show', { gold: 2 }, false],
    ['only zero parts', { gold: 0, xp: 0 }, true],
  ])('with %s: shown %s', (_, raw, shown) => {
    expect(showsRewardText(quest({ reward: raw }))).toBe(shown);
  });

  it('is never shown when the quest has none', () => {
    expect(showsRewardText(quest({ rewardText: '' }))).toBe(false);
  });
});

describe('the quest body', () => {
  // The helper's quest has both a task and a done text. Passing `undefined` really removes one,
  // because the spread copies the undefined over the default.
  it.each([
    ['open: desc and task', quest(), { desc: 'Grow.', task: 'Raise a woodcutter.' }],
    [
      'claimable: the done text, no task',
      quest({ claimable: true }),
      { desc: 'Well done!', task: null },
    ],
    [
      'claimable without a done text: desc',
      quest({ claimable: true, doneDesc: undefined }),
      { desc: 'Grow.', task: null },
    ],
    ['open without a task', quest({ task: undefined }), { desc: 'Grow.', task: null }],
  ])('%s', (_, q, body) => {
    expect(questBody(q)).toEqual(body);
  });
});

// Step 15 is the first one past the tutorial. A missing step decodes to a value that counts as
// done, and '3' is read as a number.
it.each([
  [14, true],
  [15, false],
  [undefined, false],
  ['3', true],
])('tutorial step %s: in the tutorial %s', (step, tutorial) => {
  expect(inTutorial(decodeQuests({ tutorialStep: step }))).toBe(tutorial);
});

describe('what flies after a claim', () => {
  // One kind flies per claim, resources before gold before silver: 3 gold and 50 silver give 3
  // gold. Zero amounts stay in a resource flight, and experience alone flies nothing.
  it.each([
    [
      'resources and gold: only the resources',
      { res: [100, 0, 50, 0], gold: 3 },
      { kind: 'resources', amounts: { wood: 100, clay: 0, iron: 50, crop: 0 } },
    ],
    ['gold before silver', { gold: 3, silver: 50 }, { kind: 'gold', amount: 3 }],
    ['silver alone', { silver: 50, xp: 5 }, { kind: 'silver', amount: 50 }],
    ['only experience: nothing', { xp: 5 }, null],
    ['no reward: nothing', undefined, null],
  ])('%s', (_, raw, fly) => {
    expect(questFly(reward(raw))).toEqual(fly);
  });
});
