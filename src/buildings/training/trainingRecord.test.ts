/*
 * Feeds the training decoder malformed, missing and oversized input and checks that a complete
 * record with bounded values always comes out in these cases. Bad containers become empty lists,
 * bad figures are clamped or set to a default, and entries that cannot be used are left out.
 */
import { describe, expect, it } from 'vitest';
import { decodeTrainingRecord } from './trainingRecord';

/**
 * Large but finite, so it tests the upper limits and not the handling of infinity.
 */
const HUGE = 1e300;
const ZERO = { wood: 0, clay: 0, iron: 0, crop: 0 };

describe('training record', () => {
  // A bare array of units is not accepted as a record, and a numeric token falls back to 't1'.
  it.each([[undefined], [null], ['units'], [[{ id: 1 }]], [{ units: {}, queue: 'x', ft: 5 }]])(
    '%j reads as a building that trains nothing',
    (v) => {
      expect(decodeTrainingRecord(v)).toEqual({ units: [], queue: [], ft: 't1' });
    },
  );

  it.each([
    ['given', 'tok9', 'tok9'],
    ['empty', '', 't1'],
    ['null', null, 't1'],
    ['a number', 7, 't1'],
    ['absurdly long', 'f'.repeat(5000), 't1'],
  ])('the form token %s', (_name, ft, want) => {
    // A token over the limit of 200 characters is replaced as a whole, since a shortened one would
    // no longer match what was sent.
    expect(decodeTrainingRecord({ ft }).ft).toBe(want);
  });

  it('keeps units with an id and bounds their figures', () => {
    const { units } = decodeTrainingRecord({
      units: [
        { name: 'no id', max: 5 },
        { id: null },
        {
          id: 1,
          pos: 1,
          tribe: 1,
          name: 'Legionary',
          max: 1500,
          researched: true,
          cost: { wood: 110 },
        },
        { id: 'u2', pos: '2', tribe: '3', max: '9.7', researched: 'true', cost: [1, 2] },
        { id: 3, pos: 11, tribe: 0, max: -4, name: 'n'.repeat(5000), cost: { iron: -5 } },
        { id: 4, pos: null, tribe: null, max: HUGE, cost: { crop: HUGE } },
      ],
    });
    // The first two entries have no usable id and are gone. Numeric text is read, so '9.7' becomes
    // 9, but the text 'true' does not count as true. A position of 11 or a tribe of 0 turns into
    // null instead of the nearest valid value, which would show another unit, whereas a maximum of
    // -4 is clamped to 0.
    expect(units).toEqual([
      {
        id: 1,
        pos: 1,
        tribe: 1,
        name: 'Legionary',
        max: 1500,
        researched: true,
        cost: { ...ZERO, wood: 110 },
      },
      { id: 'u2', pos: 2, tribe: 3, name: '', max: 9, researched: false, cost: ZERO },
      {
        id: 3,
        pos: null,
        tribe: null,
        name: 'n'.repeat(200),
        max: 0,
        researched: false,
        cost: ZERO,
      },
      {
        id: 4,
        pos: null,
        tribe: null,
        name: '',
        max: 1e12,
        researched: false,
        cost: { ...ZERO, crop: 1e12 },
      },
    ]);
  });

  it.each([
    ['complete', { name: 'Legionary', amt: 10, each: 60000, finish: 1_900_000_150 }, {}],
    ['missing', {}, { name: '', amt: 0, each: 0, finish: 0 }],
    [
      'as text',
      { amt: '4', each: '30000', finish: '1900000270' },
      { name: '', amt: 4, each: 30000, finish: 1_900_000_270 },
    ],
    ['negative', { amt: -3, each: -10, finish: -1 }, { name: '', amt: 0, each: 0, finish: 0 }],
    [
      'absurd',
      { amt: HUGE, each: HUGE, finish: HUGE },
      { name: '', amt: 1e12, each: 1e12, finish: 1e10 },
    ],
    [
      'null',
      { name: null, amt: null, each: null, finish: null },
      { name: '', amt: 0, each: 0, finish: 0 },
    ],
  ])('a batch %s', (_name, batch, want) => {
    // The text and the null beside the batch are dropped. `want` is spread last, so a case lists
    // only the fields that decoding changes or adds.
    expect(decodeTrainingRecord({ queue: [batch, 'x', null] }).queue).toEqual([
      { ...batch, ...want },
    ]);
  });
});
