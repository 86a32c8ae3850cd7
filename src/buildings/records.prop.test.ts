/*
 * Feeds generated answers, built from the samples below, to the building decoders and to the code
 * that works on their records. First the decoded records themselves are checked, then the send
 * order, the training countdown and order, the building sheet and the movement clock. The
 * assertions are rules that must hold for whatever input comes up, not fixed results.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DECODER_RUNS, answerLike, expectSound } from '../test/hostileJson';
import { decodeBuildingDetail } from '../game/records/villageRecord';
import { decodeEmbassyRecord } from './embassy/embassyRecord';
import { NO_ARRIVAL, arrivalClock } from './rally/movementRow';
import { decodeMovementsRecord } from './rally/movements';
import { decodeRallyRecord } from './rally/rallyRecord';
import { SEND_KINDS, sendOrder, startSendForm, type SendForm } from './rally/sendOrder';
import { deriveSheet } from './sheetState';
import { decodeTownHallRecord } from './townhall/townhallRecord';
import { trainOrderUnits } from './training/trainOrder';
import { batchCountdown, trainingRemaining } from './training/trainingQueue';
import { decodeTrainingRecord } from './training/trainingRecord';

const res = { wood: 100, clay: 90, iron: 80, crop: 70 };
const movement = {
  kind: 'attack',
  dir: 'in',
  x: 4,
  y: -9,
  arrive: 1_800_000_000,
  units: [{ pos: 1, tribe: 1, amt: 30 }],
  unitsHidden: false,
  hero: true,
};
/**
 * Seeds the generated rally answers and also serves, unchanged, as a valid record in the
 * coordinate test.
 */
const rally = {
  units: [
    { pos: 1, tribe: 1, name: 'Mızrakçı', have: 20, siege: false },
    { pos: 8, tribe: 1, name: 'Mancınık', have: 2, siege: true },
  ],
  hero: { have: 1 },
  cata: { canTarget: true, targets: [{ gid: 10, name: 'Depo' }] },
  movements: [movement],
};
const training = {
  units: [{ id: 't1', pos: 1, tribe: 1, name: 'Mızrakçı', max: 40, researched: true, cost: res }],
  queue: [{ name: 'Mızrakçı', amt: 5, each: 30_000, finish: 1_800_000_100 }],
  ft: 't1',
};
const detail = {
  level: 2,
  name: 'Oduncu',
  nextLevel: 3,
  cost: res,
  missing: { wood: 0, clay: 20, iron: 0, crop: 0 },
  eta: 30,
  time: 240,
  canQueue: true,
  isMax: false,
  needsMaster: false,
  npc: { available: true },
  effect: { key: 'attri', current: 12, delta: 3 },
  upkeep: 1,
  cp: 2,
  desc: '',
  code: 5,
};

describe('building records from any answer', () => {
  // With as const each row is a tuple, so the name, decoder and sample keep their places and
  // types.
  it.each([
    [
      'embassy',
      decodeEmbassyRecord,
      {
        inAlliance: true,
        alliance: {
          tag: 'KRT',
          name: 'Kartal',
          count: 3,
          desc: 'Biz',
          members: [{ uid: 4, username: 'ayla' }],
        },
        canInvite: true,
        invites: [{ id: 1, tag: 'BRK', name: 'Börk' }],
        canCreate: false,
      },
    ],
    ['rally point', decodeRallyRecord, rally],
    ['movements', decodeMovementsRecord, { movements: [movement] }],
    [
      'town hall',
      decodeTownHallRecord,
      {
        ongoing: 1_800_000_000,
        celebrations: [{ type: 1, cp: 500, duration: 86400, cost: res, enough: true }],
        have: res,
      },
    ],
    ['training', decodeTrainingRecord, training],
  ] as const)('%s: never throws, no NaN, no negative figure, texts capped', (_, decode, sample) => {
    fc.assert(
      fc.property(answerLike(sample), (raw) => expectSound(decode(raw), { caps: { ft: 200 } })),
      DECODER_RUNS,
    );
  });
});

/** What a player may type into a number box: digits of any length, signs, spaces, junk. */
const typed = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.stringMatching(/^[ +-]?\d{1,30}([.,e]\d{0,3})?[ a-z]?$/),
  fc.constantFrom('', '-0', '1e5', '9'.repeat(400), ' 7 ', '٣', '½'),
);

/**
 * The keys 0, 11 and x can match no decoded unit, whose positions lie within 1 to 10, so amounts
 * typed there must not reach the order. ctar covers 0 to 1000, the same range decodeTarget accepts
 * for a gid.
 */
const sendForm: fc.Arbitrary<SendForm> = fc.record({
  x: typed,
  y: typed,
  kind: fc.constantFrom(...SEND_KINDS.map((k) => k.c)),
  amounts: fc.dictionary(fc.constantFrom(...'0123456789'.split(''), '10', '11', 'x'), typed),
  hero: fc.boolean(),
  spy: fc.constantFrom(1 as const, 2 as const),
  ctar: fc.nat(1000),
});

describe('the rally order from whatever is typed', () => {
  it('sends whole numbers within what is at home, and survives the trip as JSON', () => {
    fc.assert(
      fc.property(sendForm, answerLike(rally), (form, raw) => {
        const record = decodeRallyRecord(raw);
        const order = sendOrder(form, record, 39);
        // Null is a proper outcome for many generated forms, so the rules below apply to the
        // orders that exist.
        if (order === null) return;
        expect(Number.isSafeInteger(order.x) && Number.isSafeInteger(order.y)).toBe(true);
        for (const [pos, n] of Object.entries(order.units)) {
          // If two units share a position, the later one with an amount overwrites the earlier: 9
          // typed against 20 and then 2 at home sends 2. The largest count is therefore the bound.
          // With no matching unit Math.max gives -Infinity, and the check below fails as it
          // should.
          const home = Math.max(
            ...record.units.filter((u) => String(u.pos) === pos).map((u) => u.have),
          );
          expect(Number.isSafeInteger(n) && n > 0 && n <= home).toBe(true);
        }
        if (order.hero) expect(record.heroHave).toBeGreaterThan(0);
        // An order must carry something: a total above 0 has to leave at least one unit after the
        // cut to what is home, or the hero.
        expect(Object.keys(order.units).length > 0 || order.hero).toBe(true);
        // JSON writes NaN and Infinity as null and -0 as 0, so such a figure would come back
        // changed.
        expect(JSON.parse(JSON.stringify(order))).toEqual(order);
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    // a row of digits past any safe integer once went out as a coordinate of null
    ['9'.repeat(400), '1'],
    ['1', '-' + '9'.repeat(30)],
  ])('refuses a coordinate no map holds: (%s|%s)', (x, y) => {
    // 3 of unit 1 are typed and 20 are home, so only the coordinate can cause the refusal. 400
    // nines read as Infinity; 30 nines are finite but past the safe integers.
    const form = { ...startSendForm({ x, y }), amounts: { 1: '3' } };
    expect(sendOrder(form, decodeRallyRecord(rally), 39)).toBeNull();
  });
});

describe('training from any record', () => {
  it('counts down within the batch: whole units, no negative or endless time', () => {
    // now may be fractional and runs from 0 to 2e10, so it falls both before and after the
    // sample's finish of 1_800_000_100.
    fc.assert(
      fc.property(
        answerLike(training),
        fc.double({ min: 0, max: 2e10, noNaN: true }),
        (raw, now) => {
          const record = decodeTrainingRecord(raw);
          for (const batch of record.queue) {
            const c = batchCountdown(batch, now);
            expectSound(c);
            // However early now is, no more units may be left than the batch holds, and a
            // fractional now must not yield part of a unit.
            expect(Number.isInteger(c.unitsLeft) && c.unitsLeft <= batch.amt).toBe(true);
            // The next unit is due no later than the end of its batch.
            expect(c.nextUnit).toBeLessThanOrEqual(c.remaining);
          }
          const left = trainingRemaining(record.queue, now);
          expect(Number.isInteger(left) && left >= 0).toBe(true);
        },
      ),
      DECODER_RUNS,
    );
  });

  it('orders only researched units, each a whole number above 0', () => {
    fc.assert(
      fc.property(
        answerLike(training),
        fc.dictionary(fc.string({ maxLength: 3 }), typed),
        (raw, amounts) => {
          const units = decodeTrainingRecord(raw).units;
          const order = trainOrderUnits(units, { ...amounts, t1: amounts.t1 ?? '' });
          // trainOrderUnits may return null, and then there is nothing to check. Object keys are
          // text, hence String(u.id) in the comparison.
          for (const [id, n] of Object.entries(order ?? {})) {
            expect(units.some((u) => String(u.id) === id && u.researched)).toBe(true);
            expect(Number.isSafeInteger(n) && n > 0).toBe(true);
          }
        },
      ),
      DECODER_RUNS,
    );
  });
});

describe('the building sheet from any detail', () => {
  it('holds sound figures and never offers an order the rules refuse', () => {
    fc.assert(
      fc.property(
        answerLike(detail),
        fc.record({
          slot: fc.record({ type: fc.nat(50), level: fc.nat(100) }),
          loading: fc.boolean(),
          queueFull: fc.boolean(),
          gold: fc.double({ min: 0, max: 1e6, noNaN: true }),
          busy: fc.boolean(),
          npcReachable: fc.boolean(),
        }),
        (raw, input) => {
          const view = deriveSheet({ ...input, detail: decodeBuildingDetail(raw) });
          expectSound(view);
          // Only a sheet with buttons has an order to check; the return also narrows the type for
          // the lines below.
          if (view.actions.kind !== 'buttons') return;
          const { order, second } = view.actions;
          // An enabled order needs all three at once: queueFull false, busy false and canQueue
          // true. A disabled one is not checked further, as any of them may be the cause.
          if (!order.disabled) expect(!input.queueFull && !input.busy && view.canQueue).toBe(true);
          // Gold is generated with fractions, so 0.5 must still leave the master button disabled.
          if (second?.kind === 'master' && !second.disabled)
            expect(input.gold).toBeGreaterThanOrEqual(1);
          // A status code and leave to queue exclude each other.
          if (view.statusCode !== null) expect(view.canQueue).toBe(false);
        },
      ),
      DECODER_RUNS,
    );
  });
});

describe('movement rows from any record', () => {
  it('read a clock or the no-arrival mark', () => {
    fc.assert(
      fc.property(
        answerLike({ movements: [movement] }),
        fc.double({ min: 0, max: 2e10, noNaN: true }),
        (raw, now) => {
          for (const m of decodeMovementsRecord(raw).movements) {
            const clock = arrivalClock(m.arrive, now);
            // Hours may take more than two digits: an arrival of 1_800_000_000 read at 0 is 500000
            // hours away.
            expect(clock === NO_ARRIVAL || /^\d{2,}:\d{2}:\d{2}$/.test(clock)).toBe(true);
          }
        },
      ),
      DECODER_RUNS,
    );
  });
});
