/*
 * Follows a send form from its starting values, through the choices it shows and the total it
 * counts, to the order it yields or to null when nothing can be sent. Forms hold text as typed,
 * and the record says what is at home, so most figures depend on both. The farm list is checked
 * last because it reads the same record by looser rules.
 */
import { describe, expect, it } from 'vitest';
import { MAX_AMOUNT } from '../../shell/decode/decode';
import { decodeRallyRecord, type RallyRecord } from './rallyRecord';
import {
  clearedAfterSend,
  farmListUnits,
  listedUnits,
  parseCoordinate,
  sendOrder,
  sendTotal,
  showsCatapultTarget,
  showsSpyChoice,
  startSendForm,
  type SendForm,
} from './sendOrder';

/**
 * Goes through the decoder, so units carry its defaults, such as siege false when not sent. The
 * patch replaces whole top-level keys: a given cata takes the place of both canTarget and targets.
 * Unit 2 has 0 at home and serves the cases where typed troops must not go.
 */
const army = (raw: Record<string, unknown> = {}): RallyRecord =>
  decodeRallyRecord({
    units: [
      { pos: 1, tribe: 1, name: 'Legionary', have: 30 },
      { pos: 2, tribe: 1, name: 'Praetorian', have: 0 },
      { pos: 8, tribe: 1, name: 'Fire Catapult', have: 3, siege: true },
    ],
    hero: { have: 1 },
    cata: { canTarget: true, targets: [{ gid: 15, name: 'Main Building' }] },
    ...raw,
  });
/**
 * Its one unit has 0 at home and the hero is away, so any typed amount still totals 0.
 */
const empty = decodeRallyRecord({ units: [{ pos: 1, have: 0 }], hero: { have: 0 } });
const heroAway = army({ hero: { have: 0 } });

/**
 * The coordinates are text here, and the orders below expect them parsed to the numbers -14 and 9.
 * The patch is spread last, so a case can blank one of them.
 */
const form = (patch: Partial<SendForm> = {}): SendForm => ({
  ...startSendForm({ x: '-14', y: '9' }),
  ...patch,
});

it('starts empty on an attack without the hero, or as its opener asks', () => {
  expect(startSendForm()).toEqual({
    x: '',
    y: '',
    kind: 3,
    amounts: {},
    hero: false,
    spy: 1,
    ctar: 0,
  });
  expect(startSendForm({ x: '3', y: '-4', kind: 4, hero: true })).toMatchObject({
    x: '3',
    y: '-4',
    kind: 4,
    hero: true,
  });
});

it('offers only the units at home', () => {
  expect(listedUnits(army()).map((u) => u.pos)).toEqual([1, 8]);
  expect(listedUnits(empty)).toEqual([]);
});

describe('the order', () => {
  // Amounts are keyed by unit position, and a case without its own record uses army(). Each typed
  // amount is first made whole, then cut to what is at home: '2.7' gives 2, '50' gives 30, and
  // '-5' leaves the unit out.
  it.each<{ name: string; record?: RallyRecord; form: Partial<SendForm>; order: object | null }>([
    {
      name: 'units as whole numbers, the rest left out',
      form: { amounts: { '1': '12' } },
      order: { field: 39, x: -14, y: 9, c: 3, units: { '1': 12 }, hero: false },
    },
    {
      name: 'an amount above what is home cut to it',
      form: { amounts: { '1': '50' } },
      order: { field: 39, x: -14, y: 9, c: 3, units: { '1': 30 }, hero: false },
    },
    {
      name: 'a negative, fractional or huge amount never as such',
      form: { kind: 4, amounts: { '1': '-5', '8': '2.7' } },
      order: { field: 39, x: -14, y: 9, c: 4, units: { '8': 2 }, hero: false },
    },
    {
      name: 'a huge amount as what is home',
      form: { kind: 4, amounts: { '1': '1'.repeat(40) } },
      order: { field: 39, x: -14, y: 9, c: 4, units: { '1': 30 }, hero: false },
    },
    {
      name: 'a unit not at home is never sent',
      form: { kind: 2, amounts: { '2': '5', '1': '1' } },
      order: { field: 39, x: -14, y: 9, c: 2, units: { '1': 1 }, hero: false },
    },
    {
      name: 'the hero alone',
      form: { kind: 2, hero: true },
      order: { field: 39, x: -14, y: 9, c: 2, units: {}, hero: true },
    },
    {
      name: 'the hero ticked while away: nothing to send',
      record: heroAway,
      form: { hero: true },
      order: null,
    },
    {
      name: 'the hero ticked while away goes as false beside troops',
      record: heroAway,
      form: { hero: true, amounts: { '1': '3' } },
      order: { field: 39, x: -14, y: 9, c: 3, units: { '1': 3 }, hero: false },
    },
    {
      name: 'a scout carries its choice',
      form: { kind: 1, spy: 2, amounts: { '1': '1' } },
      order: { field: 39, x: -14, y: 9, c: 1, units: { '1': 1 }, hero: false, spy: 2 },
    },
    {
      name: 'an attack with siege units carries the catapult target, 0 until chosen',
      form: { amounts: { '8': '1' } },
      order: { field: 39, x: -14, y: 9, c: 3, units: { '8': 1 }, hero: false, ctar1: 0 },
    },
    {
      name: 'and the one chosen',
      form: { amounts: { '8': '1' }, ctar: 15 },
      order: { field: 39, x: -14, y: 9, c: 3, units: { '8': 1 }, hero: false, ctar1: 15 },
    },
    {
      name: 'a raid with siege units aims at nothing',
      form: { kind: 4, amounts: { '8': '1' }, ctar: 15 },
      order: { field: 39, x: -14, y: 9, c: 4, units: { '8': 1 }, hero: false },
    },
    {
      name: 'siege units the world will not let aim carry no target',
      record: army({ cata: { canTarget: false, targets: [{ gid: 15 }] } }),
      form: { amounts: { '8': '1' }, ctar: 15 },
      order: { field: 39, x: -14, y: 9, c: 3, units: { '8': 1 }, hero: false },
    },
    { name: 'no troops at all', record: empty, form: { amounts: { '1': '5' } }, order: null },
    { name: 'amounts of 0', form: { amounts: { '1': '0', '8': '' } }, order: null },
    { name: 'no x', form: { x: '', amounts: { '1': '1' } }, order: null },
    { name: 'no y', form: { y: ' ', amounts: { '1': '1' } }, order: null },
    {
      name: 'a coordinate that is no number',
      form: { x: '-', amounts: { '1': '1' } },
      order: null,
    },
  ])('$name', ({ record = army(), form: patch, order }) => {
    // toEqual fails on an extra key that holds a value, so the cases without ctar1 or spy also
    // prove that these are left out of the order.
    expect(sendOrder(form(patch), record, 39)).toEqual(order);
  });
});

// The total adds amounts as typed, without cutting them to what is home: 50 and 1 make 51, though
// the order would carry 30 and 1. The 9 typed for unit 2 adds nothing because none are home, which
// leaves the hero's 1.
it.each<[Partial<SendForm>, number]>([
  [{}, 0],
  [{ amounts: { '1': '50', '8': '1' } }, 51],
  [{ hero: true }, 1],
  [{ hero: true, amounts: { '2': '9' } }, 1],
])('the total of %j is %d', (patch, total) => {
  expect(sendTotal(form(patch), army())).toBe(total);
  // With the hero away, a form that ticks him must total exactly one less, and any other form the
  // same.
  expect(sendTotal(form(patch), heroAway)).toBe(total - (patch.hero ? 1 : 0));
});

// The second case shows that siege units must have an amount above 0 to bring up the target, as 5
// of unit 1 do not count. The later ones keep the siege unit and change the mission alone.
it.each<[Partial<SendForm>, boolean, boolean]>([
  [{ kind: 3, amounts: { '8': '1' } }, true, false],
  [{ kind: 3, amounts: { '8': '0', '1': '5' } }, false, false],
  [{ kind: 4, amounts: { '8': '1' } }, false, false],
  [{ kind: 2, amounts: { '8': '1' } }, false, false],
  [{ kind: 1, amounts: { '8': '1' } }, false, true],
])('%j: catapult choice %s, scouting choice %s', (patch, cata, spy) => {
  expect(showsCatapultTarget(form(patch), army())).toBe(cata);
  expect(showsSpyChoice(form(patch))).toBe(spy);
});

it('keeps the target and its choices after a sent order, not the troops', () => {
  const sent = form({ kind: 1, spy: 2, ctar: 15, hero: true, amounts: { '1': '4' } });
  expect(clearedAfterSend(sent)).toEqual({ ...sent, amounts: {}, hero: false });
});

it.each<[string, number | null]>([
  ['12', 12],
  ['-14', -14],
  [' +3 ', 3],
  ['-0', 0],
  ['4.6', 4],
  ['', null],
  ['-', null],
  ['x', null],
])('coordinate %j reads %s', (typed, n) => {
  // toBe tells 0 from -0, so the '-0' case passes only because parseCoordinate returns a plain 0.
  expect(parseCoordinate(typed)).toBe(n);
});

// Position 9 is not in the record, and '-3' and '0.5' hold no whole amount above 0, so these give
// null instead of an empty object. Thirty nines stop at MAX_AMOUNT.
it.each<[Record<string, string>, Record<string, number> | null]>([
  // the farm list takes units not at home, and has no maximum
  [
    { '2': '5', '1': '100' },
    { '1': 100, '2': 5 },
  ],
  [{ '1': '-3', '8': '0.5' }, null],
  [{ '1': '9'.repeat(30) }, { '1': MAX_AMOUNT }],
  [{ '9': '5' }, null],
  [{}, null],
])('farm list of %j', (amounts, units) => {
  expect(farmListUnits(army(), amounts)).toEqual(units);
});
