/*
 * Pins what each village decoder returns for good, partial and broken answers. Raw values go
 * straight into a decoder and the result is compared with a full record, so defaults are checked
 * along with the values sent. The cases share a pattern: numeric text is read as a number, figures
 * out of range are clamped or dropped, long texts are cut, and a wrong kind falls back to a
 * default. List entries that lack their key, such as a job without an id, are left out while their
 * neighbours stay.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeActivities,
  decodeBuildingDetail,
  decodeBuildOptions,
  decodeDailyClaim,
  decodeDailyQuests,
  decodeQuestClaim,
  decodeQuests,
  decodeResources,
  decodeVillagePatch,
  decodeVillageRecord,
} from './villageRecord';

/**
 * Finite but above every cap used here, so it exercises the clamping and not a check for infinity.
 */
const HUGE = 1e300;
/**
 * Longer than the caps of 40 and 200 characters that it is used against.
 */
const LONG = 'x'.repeat(10_000);
/**
 * Spread into expectations, so a row names just the resources that differ from 0.
 */
const ZERO = { wood: 0, clay: 0, iron: 0, crop: 0 };

describe('village record', () => {
  it('gives an empty village for an answer that is no record', () => {
    const empty = {
      village: {
        name: '',
        resources: ZERO,
        production: ZERO,
        storage: { warehouse: 0, granary: 0 },
        type: null,
        x: null,
        y: null,
      },
      fields: [],
      buildings: [],
      queue: [],
      garrison: [],
      heroHave: 0,
    };
    // The last value wraps a record in a list; a list is not a record, so its content is not
    // looked into.
    for (const v of [undefined, null, 'x', 42, [], [{ village: {} }]]) {
      expect(decodeVillageRecord(v)).toEqual(empty);
    }
    // Here the outer object is fine and each member is of the wrong kind, so every member falls
    // back by itself.
    expect(decodeVillageRecord({ village: [1], fields: {}, queue: 'q' })).toEqual(empty);
  });

  // Stock is clamped to 0 to 1e12, production to -1e12 to 1e12. So wood -5 becomes 0 as stock,
  // while crop -3600 stays as production. In the row of non-numbers, crop: true has to give 0,
  // which a plain Number() would turn into 1.
  it.each([
    ['missing', {}, ZERO, ZERO],
    ['null', { resources: null, production: null }, ZERO, ZERO],
    [
      'as text',
      { resources: { wood: '12.5', clay: '3' }, production: { crop: '-40' } },
      { ...ZERO, wood: 12.5, clay: 3 },
      { ...ZERO, crop: -40 },
    ],
    [
      'not numbers',
      { resources: { wood: 'abc', clay: [], iron: {}, crop: true }, production: 'fast' },
      ZERO,
      ZERO,
    ],
    [
      'negative: stock never below 0, production both ways',
      { resources: { wood: -5 }, production: { wood: -10, crop: -3600 } },
      ZERO,
      { ...ZERO, wood: -10, crop: -3600 },
    ],
    [
      'absurd',
      { resources: { wood: HUGE, iron: 1e13 }, production: { wood: HUGE, crop: -HUGE } },
      { ...ZERO, wood: 1e12, iron: 1e12 },
      { ...ZERO, wood: 1e12, crop: -1e12 },
    ],
  ])('stock and production %s', (_name, village, resources, production) => {
    const info = decodeVillageRecord({ village }).village;
    expect(info.resources).toEqual(resources);
    expect(info.production).toEqual(production);
  });

  // The layout type is clamped, -2 to 1 and 1e9 to 12, but a coordinate out of range becomes null,
  // since a clamped one would name a different place. -100 is kept; -101 and 100 are not. An empty
  // list must give null for y, where Number([]) would give 0, a valid coordinate.
  it.each([
    ['missing', {}, { warehouse: 0, granary: 0 }, null, null, null],
    [
      'null',
      { storage: null, type: null, x: null, y: null },
      { warehouse: 0, granary: 0 },
      null,
      null,
      null,
    ],
    [
      'as text',
      { storage: { warehouse: '8000', granary: '6000' }, type: '3', x: '-14', y: '9' },
      { warehouse: 8000, granary: 6000 },
      3,
      -14,
      9,
    ],
    [
      'negative',
      { storage: { warehouse: -1, granary: -1 }, type: -2, x: -100, y: -101 },
      { warehouse: 0, granary: 0 },
      1,
      -100,
      null,
    ],
    [
      'absurd',
      { storage: { warehouse: HUGE }, type: 1e9, x: 1e9, y: 100 },
      { warehouse: 1e12, granary: 0 },
      12,
      null,
      null,
    ],
    [
      'the wrong kind',
      { storage: [8000], type: 'big', x: {}, y: [] },
      { warehouse: 0, granary: 0 },
      null,
      null,
      null,
    ],
  ])('storage, layout and coordinates %s', (_name, village, storage, type, x, y) => {
    // toMatchObject compares these four members and ignores the name, stock and production.
    expect(decodeVillageRecord({ village }).village).toMatchObject({ storage, type, x, y });
  });

  it('caps the name', () => {
    expect(decodeVillageRecord({ village: { name: LONG } }).village.name).toHaveLength(200);
    // A number is not turned into text, so 5 gives an empty name and not '5'.
    expect(decodeVillageRecord({ village: { name: 5 } }).village.name).toBe('');
  });

  // A slot needs a field from 1 to 40. Of the twelve entries, the first seven fail that and are
  // dropped; the other five stay even with bad details. Level 1e9 is clamped to 100, but type 1e9
  // falls back to 0, because the nearest valid type would be a different building. The text 'yes'
  // does not count as maxed.
  it('keeps only slots it can draw, with their fields bounded', () => {
    const { fields, buildings } = decodeVillageRecord({
      fields: [
        null,
        'slot',
        [{ field: 1 }],
        { type: 1, level: 3 },
        { field: 0 },
        { field: 41 },
        { field: 'x' },
        { field: 1, type: 1, level: 3, maxed: true },
        { field: '2', type: '4', level: '10', maxed: 'yes' },
        { field: 3, type: -1, level: -5 },
        { field: 4, type: 1e9, level: 1e9 },
        { field: 5, type: null, level: null, maxed: null },
      ],
      buildings: { 19: { field: 19 } },
    });
    expect(fields).toEqual([
      { field: 1, type: 1, level: 3, maxed: true },
      { field: 2, type: 4, level: 10, maxed: false },
      { field: 3, type: 0, level: 0, maxed: false },
      { field: 4, type: 0, level: 100, maxed: false },
      { field: 5, type: 0, level: 0, maxed: false },
    ]);
    // Buildings keyed by slot number in an object are not a list, so none are read.
    expect(buildings).toEqual([]);
  });

  // The first three entries have no usable id and are dropped. For the rest a bad detail does not
  // cost the job its place: field 99 becomes 0 and the job stays. Finish 0 and duration -60 become
  // null, which jobRemaining and jobProgress test for; a duration of 0 would make the progress
  // divide by zero. Finish is capped at 1e10 and duration at 1e9. Ids keep their kind, number or
  // text.
  it('keeps the jobs that can be told apart, a missing time as none', () => {
    const { queue } = decodeVillageRecord({
      queue: [
        { field: 3, level: 2 },
        { id: null },
        { id: '' },
        { id: 1, field: 3, type: 1, level: 2, finish: 1_700_000_000, duration: 60, master: false },
        { id: 'j2', field: '20', type: '19', level: '1', finish: '1700000100', master: true },
        { id: 3, field: 99, type: 'x', level: -1, finish: 0, duration: -60 },
        { id: 4, finish: null, duration: null, master: 1 },
        { id: 5, finish: HUGE, duration: HUGE, level: 1e9 },
      ],
    });
    expect(queue).toEqual([
      {
        id: 1,
        field: 3,
        type: 1,
        level: 2,
        finish: 1_700_000_000,
        duration: 60,
        master: false,
      },
      {
        id: 'j2',
        field: 20,
        type: 19,
        level: 1,
        finish: 1_700_000_100,
        duration: null,
        master: true,
      },
      { id: 3, field: 0, type: 0, level: 0, finish: null, duration: null, master: false },
      { id: 4, field: 0, type: 0, level: 0, finish: null, duration: null, master: false },
      { id: 5, field: 0, type: 0, level: 100, finish: 1e10, duration: 1e9, master: false },
    ]);
  });

  // A garrison entry needs no id: one with just a count is kept, its id, pos and tribe null. Pos
  // 11 and tribe 9 are out of range and become null, not the nearest valid number, and -4 troops
  // count as 0. The plain text entry is dropped.
  it('counts the garrison and the hero, never below 0', () => {
    const record = decodeVillageRecord({
      garrison: [
        { id: 1, pos: 1, tribe: 1, name: 'Legionary', have: 30 },
        { pos: '2', tribe: '3', have: '7' },
        { pos: 11, tribe: 9, have: -4, name: LONG },
        { have: HUGE },
        'troops',
      ],
      heroHave: '1',
    });
    expect(record.garrison).toEqual([
      { id: 1, pos: 1, tribe: 1, name: 'Legionary', have: 30 },
      { id: null, pos: 2, tribe: 3, name: '', have: 7 },
      { id: null, pos: null, tribe: null, name: 'x'.repeat(200), have: 0 },
      { id: null, pos: null, tribe: null, name: '', have: 1e12 },
    ]);
    expect(record.heroHave).toBe(1);
    expect(decodeVillageRecord({ heroHave: -2 }).heroHave).toBe(0);
  });

  // The second pass meets the nulls that the first one wrote, for y or the finish of job 2, so a
  // null must decode to the same result as a missing value.
  it('decoding a decoded record changes nothing', () => {
    const once = decodeVillageRecord({
      village: { name: 'A', resources: { wood: 5 }, type: 3, x: 1 },
      fields: [{ field: 1, type: 1, level: 2 }],
      queue: [{ id: 1, field: 1, finish: 100 }, { id: 2 }],
      garrison: [{ pos: 1, have: 3 }],
    });
    expect(decodeVillageRecord(once)).toEqual(once);
  });

  // Absent members stay absent instead of getting defaults, so a caller can tell "not sent" from
  // "sent empty". Unknown keys such as other are dropped, and the values follow the same caps as
  // in the full record.
  it('takes from a rename answer only the fields it names', () => {
    expect(decodeVillagePatch({ name: 'New', x: '4', other: 1 })).toEqual({ name: 'New', x: 4 });
    expect(decodeVillagePatch({ name: LONG })).toEqual({ name: 'x'.repeat(200) });
    expect(decodeVillagePatch(null)).toEqual({});
    expect(decodeVillagePatch(['name'])).toEqual({});
  });

  // The second argument allows negative amounts: crop -1 becomes 0 without it and stays -1 with
  // it.
  it('reads resources as a full set', () => {
    expect(decodeResources({ wood: '1', crop: -1 })).toEqual({ ...ZERO, wood: 1 });
    expect(decodeResources({ crop: -1 }, true)).toEqual({ ...ZERO, crop: -1 });
  });
});

describe('building detail', () => {
  // Level, time and cost default to null, meaning not known, which differs from a real 0. The
  // shortfall defaults to a full set of zeros instead.
  const EMPTY = {
    level: null,
    name: '',
    nextLevel: null,
    cost: null,
    missing: ZERO,
    eta: 0,
    time: null,
    canQueue: false,
    isMax: false,
    needsMaster: false,
    npc: { available: false },
    effect: null,
    upkeep: 0,
    cp: 0,
    desc: '',
    code: null,
  };

  it('gives every default for an answer that is no record', () => {
    // The last value holds a valid detail inside a list and still gives the defaults.
    for (const v of [undefined, null, 'x', [], [{ level: 3 }]]) {
      expect(decodeBuildingDetail(v)).toEqual(EMPTY);
    }
  });

  // Each row lists just what differs from EMPTY. In the negative row eta, upkeep and cp are
  // therefore not named: they clamp to 0, their default. Level -1 gives 0 and not null, because a
  // number was sent. Code keeps its sign. Flags need a real true, so 'true', 1 and 'yes' all count
  // as false.
  it.each([
    ['null', { level: null, nextLevel: null, time: null, cost: null, code: null }, {}],
    [
      'as text',
      { level: '4', nextLevel: '5', time: '3725', eta: '60', upkeep: '3', cp: '2', code: '5' },
      { level: 4, nextLevel: 5, time: 3725, eta: 60, upkeep: 3, cp: 2, code: 5 },
    ],
    [
      'not numbers',
      { level: 'top', nextLevel: [], time: 'soon', eta: {}, upkeep: true, code: 'x' },
      {},
    ],
    [
      'negative',
      { level: -1, nextLevel: -2, time: -30, eta: -5, upkeep: -4, cp: -1, code: -3 },
      { level: 0, nextLevel: 0, time: 0, code: -3 },
    ],
    [
      'absurd',
      { level: 1e9, nextLevel: HUGE, time: HUGE, eta: HUGE, upkeep: HUGE, name: LONG },
      { level: 100, nextLevel: 100, time: 1e9, eta: 1e9, upkeep: 1e12, name: 'x'.repeat(200) },
    ],
    [
      'flags not true',
      { canQueue: 'true', isMax: 1, needsMaster: 'yes', npc: { available: 'true' } },
      {},
    ],
    [
      'flags true',
      { canQueue: true, isMax: true, npc: { available: true } },
      { canQueue: true, isMax: true, npc: { available: true } },
    ],
    ['npc of the wrong kind', { npc: [true] }, {}],
  ])('fields %s', (_name, raw, want) => {
    // The spread is shallow, so a row that changes npc has to give the whole object.
    expect(decodeBuildingDetail(raw)).toEqual({ ...EMPTY, ...want });
  });

  it.each([
    ['absent', undefined, null],
    ['a list where an object belongs', [100, 200], null],
    ['partial, as text and negative', { wood: '100', clay: -5 }, { ...ZERO, wood: 100 }],
    ['absurd', { iron: HUGE }, { ...ZERO, iron: 1e12 }],
  ])('cost and shortfall %s', (_name, sent, want) => {
    // Sending one value as both cost and shortfall shows where they part: when it is absent or a
    // list, cost is null and missing is all zeros. A partial object gives the same full set for
    // both.
    const d = decodeBuildingDetail({ cost: sent, missing: sent });
    expect(d.cost).toEqual(want);
    // no shortfall named is no shortfall
    expect(d.missing).toEqual(want ?? ZERO);
  });

  // An effect without a readable current keeps null there, while an unreadable delta becomes 0.
  // Delta may be negative and is clamped at -1e12. The key is cut at 40 characters, shorter than
  // the 200 allowed for names.
  it.each([
    ['absent', undefined, null],
    ['a list', [1], null],
    [
      'fractions kept',
      { key: 'attri', current: '12.5', delta: 0.25 },
      { key: 'attri', current: 12.5, delta: 0.25 },
    ],
    ['no current', { key: 'prod', delta: 5 }, { key: 'prod', current: null, delta: 5 }],
    [
      'the wrong kinds',
      { key: 7, current: 'lots', delta: 'more' },
      { key: '', current: null, delta: 0 },
    ],
    [
      'absurd',
      { key: LONG, current: HUGE, delta: -HUGE },
      { key: 'x'.repeat(40), current: 1e12, delta: -1e12 },
    ],
  ])('effect %s', (_name, effect, want) => {
    expect(decodeBuildingDetail({ effect }).effect).toEqual(want);
  });

  it('caps the description', () => {
    // Descriptions get 5000 characters; the input is longer than LONG to be well past that.
    expect(decodeBuildingDetail({ desc: 'y'.repeat(20_000) }).desc).toHaveLength(5000);
  });
});

describe('build options', () => {
  // A category needs a text key, so the first three entries go, even the one holding a valid
  // option. Within infrastructure, type 0, 'x' and a missing type are dropped. A cost sent as a
  // list becomes zeros here, where the building detail gives null.
  it('keeps keyed categories and options with a building type', () => {
    const record = decodeBuildOptions({
      categories: [
        { items: [{ type: 10 }] },
        { key: 5, items: [] },
        'military',
        {
          key: 'infrastructure',
          items: [
            { type: 10, name: 'Warehouse', cost: { wood: '130' }, time: '90', canQueue: true },
            { type: 0 },
            { type: 'x' },
            { name: 'no type' },
            { type: '11', time: -5, cost: [1, 2], name: LONG, needsMaster: 'true' },
          ],
        },
        { key: 'military', items: { 0: { type: 19 } } },
      ],
    });
    expect(record).toEqual({
      categories: [
        {
          key: 'infrastructure',
          items: [
            {
              type: 10,
              name: 'Warehouse',
              desc: '',
              cost: { ...ZERO, wood: 130 },
              time: 90,
              canQueue: true,
              needsMaster: false,
            },
            {
              type: 11,
              name: 'x'.repeat(200),
              desc: '',
              cost: ZERO,
              time: 0,
              canQueue: false,
              needsMaster: false,
            },
          ],
        },
        { key: 'military', items: [] },
      ],
    });
    // A single category object in place of the list is not wrapped into one; the result is empty.
    expect(decodeBuildOptions({ categories: { key: 'x' } })).toEqual({ categories: [] });
    expect(decodeBuildOptions(null)).toEqual({ categories: [] });
  });
});

describe('activities', () => {
  // The built flag works the other way round from the other flags: it is false just for a real
  // false, so 'no' still counts as built. A finish of -1 becomes null, and the item stays with an
  // empty label.
  it('takes a missing built as built, and an item without an end as endless', () => {
    expect(
      decodeActivities({
        categories: [
          {
            key: 'train',
            name: 'Barracks',
            items: [{ label: 'Legionaries', finish: '1700000000' }],
          },
          { key: 'smithy', built: false, items: [{ finish: -1 }, 'x'] },
          { key: 'market', built: 'no', items: 'none' },
          { name: 'no key' },
        ],
      }),
    ).toEqual({
      categories: [
        {
          key: 'train',
          name: 'Barracks',
          built: true,
          items: [{ label: 'Legionaries', finish: 1_700_000_000 }],
        },
        { key: 'smithy', name: '', built: false, items: [{ label: '', finish: null }] },
        { key: 'market', name: '', built: true, items: [] },
      ],
    });
  });
});

describe('quests', () => {
  it('gives the defaults: no categories, not in the tutorial, not finished', () => {
    // None of these carries a readable tutorial step, so each gives the default of 15.
    for (const v of [
      undefined,
      [],
      { tutorialStep: null, categories: {} },
      { tutorialStep: 'x' },
    ]) {
      expect(decodeQuests(v)).toEqual({ categories: [], tutorialStep: 15, finished: false });
    }
    expect(decodeQuests({ tutorialStep: '3', finished: true }).tutorialStep).toBe(3);
    // A readable but negative step is clamped to 0 and does not fall back to 15.
    expect(decodeQuests({ tutorialStep: -3 }).tutorialStep).toBe(0);
  });

  // Reward resources come as a list in the order wood, clay, iron, crop. [120, '90', 'x']
  // therefore reads as 120, 90, 0 and 0, the missing fourth counting as 0. A reward that is itself
  // a list is no reward record: its resources and item are null and its amounts 0.
  it('keeps quests with an id and reads their reward', () => {
    const { categories } = decodeQuests({
      categories: [
        {
          key: 'economy',
          name: 'Economy',
          completed: '1',
          total: -3,
          quests: [
            { title: 'no id' },
            {
              id: 'wood',
              title: LONG,
              claimable: 'yes',
              reward: {
                res: [120, '90', 'x'],
                gold: '2',
                xp: -5,
                silver: HUGE,
                item: { num: '2' },
              },
            },
            { id: 7, reward: [1, 2], doneDesc: null, task: 5 },
          ],
        },
      ],
    });
    const [cat] = categories;
    expect(cat).toMatchObject({ key: 'economy', name: 'Economy', completed: 1, total: 0 });
    // The entry without an id is gone, and the remaining ids keep their kind, text or number.
    expect(cat!.quests.map((q) => q.id)).toEqual(['wood', 7]);
    expect(cat!.quests[0]).toMatchObject({
      title: 'x'.repeat(200),
      claimable: false,
      reward: {
        res: { wood: 120, clay: 90, iron: 0, crop: 0 },
        gold: 2,
        xp: 0,
        silver: 1e12,
        cp: 0,
        troops: 0,
        prodBonusDays: 0,
        item: { num: 2 },
      },
    });
    expect(cat!.quests[1]).toMatchObject({
      doneDesc: '',
      task: '',
      reward: { res: null, gold: 0, item: null },
    });
  });

  it('reads a claim answer, the quests only when they came', () => {
    expect(decodeQuestClaim({ reward: { gold: 3 } })).toMatchObject({
      quests: null,
      reward: { gold: 3 },
    });
    // A list is no quests record and gives null, while an empty object counts as one and gets all
    // the defaults.
    expect(decodeQuestClaim({ quests: [] }).quests).toBeNull();
    expect(decodeQuestClaim({ quests: {} }).quests).toEqual(decodeQuests({}));
  });
});

describe('daily quests', () => {
  // A tier needs its number and a quest its id; entries without them are dropped. The reset time
  // '-3' is clamped to 0, unlike a job's finish, which becomes null. Done needs a real true, so 1
  // reads as false, and 1e40 points are capped at 1e12.
  it('reads the points, the reset and the lists', () => {
    expect(
      decodeDailyQuests({
        title: 5,
        gameOver: 'true',
        points: '40',
        maxPoints: -1,
        resetAt: '-3',
        tiers: [
          { need: 25 },
          { tier: '1', need: '25', status: 'ready', rewardLabel: 'Gold' },
          { tier: 2, need: HUGE, status: 7 },
        ],
        quests: [{ title: 'no id' }, { id: 'q', progress: '2', max: -1, done: 1, points: 1e40 }],
      }),
    ).toEqual({
      title: '',
      gameOver: false,
      points: 40,
      maxPoints: 0,
      resetAt: 0,
      tiers: [
        { tier: 1, need: 25, status: 'ready', rewardLabel: 'Gold' },
        { tier: 2, need: 1e12, status: '', rewardLabel: '' },
      ],
      quests: [
        {
          id: 'q',
          title: '',
          desc: '',
          done: false,
          progress: 2,
          max: 0,
          points: 1e12,
          pointsEarned: 0,
        },
      ],
    });
  });

  it('reads a claim answer, what it credited only when it says', () => {
    // Null for applied means the answer did not say what was credited, which is different from a
    // credit of 0.
    expect(decodeDailyClaim({})).toEqual({ daily: null, applied: null, rewardLabel: '' });
    // Once applied is an object, all six amounts are filled in: -2 gold and the unreadable silver
    // both become 0.
    expect(decodeDailyClaim({ applied: { wood: '10', gold: -2, silver: 'x' } }).applied).toEqual({
      ...ZERO,
      wood: 10,
      silver: 0,
      gold: 0,
    });
    expect(decodeDailyClaim({ daily: { points: 5 } }).daily?.points).toBe(5);
  });
});
