/*
 * Feeds the village decoders random answers derived from well-formed samples and checks that
 * whatever comes out is sound. Each row of the table pairs a decoder with a sample; answerLike
 * builds the raw input from that sample, the decoder runs on it, and expectSound inspects the
 * result. A last test decodes one sample unchanged, so that a decoder cannot pass by throwing
 * everything away.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DECODER_RUNS, answerLike, expectSound } from '../../test/hostileJson';
import {
  decodeActivities,
  decodeBuildOptions,
  decodeBuildingDetail,
  decodeDailyClaim,
  decodeDailyQuests,
  decodeQuestClaim,
  decodeQuests,
  decodeVillagePatch,
  decodeVillageRecord,
} from './villageRecord';

/**
 * Shared by several samples as stock, cost, shortfall and credited amounts.
 */
const res = { wood: 120, clay: 80, iron: 60, crop: 40 };
/**
 * Crop production is negative on purpose, so the sample covers a figure that has to keep its sign.
 */
const village = {
  name: 'Kuzey',
  resources: res,
  production: { wood: 30, clay: 30, iron: 30, crop: -4 },
  storage: { warehouse: 800, granary: 800 },
  type: 3,
  x: -4,
  y: 12,
};
/**
 * Used twice: as the whole quests answer and, nested, inside the quest claim. The reward lists its
 * resources by position, unlike the keyed amounts elsewhere.
 */
const quests = {
  categories: [
    {
      key: 'main',
      name: 'Ana',
      completed: 1,
      total: 4,
      quests: [
        {
          id: 'q1',
          title: 'Oduncu',
          desc: 'Bir oduncu kur',
          doneDesc: '',
          task: 'build',
          claimable: true,
          reward: {
            res: [50, 50, 50, 50],
            xp: 10,
            gold: 2,
            silver: 5,
            cp: 1,
            troops: 0,
            prodBonusDays: 0,
            item: { num: 3 },
          },
          rewardText: '50 odun',
        },
      ],
    },
  ],
  tutorialStep: 3,
  finished: false,
};
/**
 * Also nested in the daily claim sample, so a change here alters both rows.
 */
const daily = {
  title: 'Günlük',
  gameOver: false,
  points: 20,
  maxPoints: 100,
  resetAt: 1_800_000_000,
  tiers: [{ tier: 1, need: 25, status: 'ready', rewardLabel: 'Gümüş' }],
  quests: [
    {
      id: 7,
      title: 'Saldır',
      desc: '',
      done: false,
      progress: 1,
      max: 3,
      points: 5,
      pointsEarned: 0,
    },
  ],
};

// Each decoder with an answer shaped as the world sends it.
const cases: Array<[string, (v: unknown) => unknown, unknown]> = [
  [
    'village record',
    decodeVillageRecord,
    {
      village,
      fields: [{ field: 1, type: 1, level: 2, maxed: false }],
      buildings: [{ field: 26, type: 15, level: 1, maxed: true }],
      queue: [
        {
          id: 'j1',
          field: 1,
          type: 1,
          level: 3,
          finish: 1_800_000_000,
          duration: 120,
          master: false,
        },
      ],
      garrison: [{ id: 1, pos: 1, tribe: 1, name: 'Mızrakçı', have: 12 }],
      heroHave: 1,
    },
  ],
  ['village patch', decodeVillagePatch, village],
  [
    'building detail',
    decodeBuildingDetail,
    {
      level: 2,
      name: 'Oduncu',
      nextLevel: 3,
      cost: res,
      missing: res,
      eta: 30,
      time: 240,
      canQueue: true,
      isMax: false,
      needsMaster: false,
      npc: { available: true },
      effect: { key: 'prod', current: 12, delta: -3 },
      upkeep: 1,
      cp: 2,
      desc: 'Odun üretir',
      code: 4,
    },
  ],
  [
    'build options',
    decodeBuildOptions,
    {
      categories: [
        {
          key: 'infrastructure',
          items: [
            {
              type: 10,
              name: 'Depo',
              desc: '',
              cost: res,
              time: 60,
              canQueue: true,
              needsMaster: false,
            },
          ],
        },
      ],
    },
  ],
  [
    'activities',
    decodeActivities,
    {
      categories: [
        {
          key: 'build',
          name: 'İnşaat',
          built: true,
          items: [{ label: 'Depo', finish: 1_800_000_000 }],
        },
      ],
    },
  ],
  ['quests', decodeQuests, quests],
  ['daily quests', decodeDailyQuests, daily],
  ['quest claim', decodeQuestClaim, { quests, reward: quests.categories[0]!.quests[0]!.reward }],
  [
    'daily claim',
    decodeDailyClaim,
    { daily, applied: { ...res, silver: 4, gold: 1 }, rewardLabel: 'Gümüş' },
  ],
];

describe('village records from any answer', () => {
  // A new decoder is covered by adding a row to the table; the test body does not depend on which
  // decoder it gets.
  it.each(cases)(
    '%s: never throws, no NaN, no negative figure, texts capped',
    (_, decode, sample) => {
      // A decoder that throws fails the property as well, because nothing here catches the error.
      fc.assert(
        fc.property(answerLike(sample), (raw) => {
          // Production is named as signed because a village can lose crop; a blanket ban on
          // negative numbers would reject a correct record.
          expectSound(decode(raw), { signed: ['production'] });
        }),
        DECODER_RUNS,
      );
    },
  );

  it('keeps a well-formed record as sent', () => {
    // Reads the first row by index, so the village record has to stay at the head of the table.
    const decoded = decodeVillageRecord(cases[0]![2]);
    // Sign and job must both survive: clamping production at 0, or dropping the job with the text
    // id j1, would fail here.
    expect(decoded.village.production.crop).toBe(-4);
    expect(decoded.queue).toHaveLength(1);
  });
});
