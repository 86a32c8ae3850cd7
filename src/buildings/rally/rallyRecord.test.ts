/*
 * Checks the decoding of the rally point's answer into one record of units, hero count, catapult
 * targets and movements. An entry without a usable key, pos for a unit or gid for a target, is
 * left out, while its other fields fall back to defaults.
 */
import { expect, it } from 'vitest';
import { decodeRallyRecord } from './rallyRecord';

it('reads the rally record, dropping units and targets it cannot use', () => {
  const record = decodeRallyRecord({
    units: [
      { pos: 1, tribe: 1, name: 'Legionary', have: 30 },
      { pos: 8, tribe: 1, name: 'Fire Catapult', have: '4', siege: true },
      { tribe: 1, name: 'no position', have: 5 },
      { pos: 11, have: 5 },
      { pos: 2, have: -3 },
      'junk',
    ],
    hero: { have: 1 },
    cata: { canTarget: true, targets: [{ gid: 15, name: 'Main Building' }, { name: 'no gid' }] },
  });
  // Three of the six raw entries remain, in the order sent: a missing position, position 11 (the
  // range is 1 to 10) and a plain string are dropped. The text '4' reads as 4, and -3 becomes 0.
  expect(record.units).toEqual([
    { pos: 1, tribe: 1, name: 'Legionary', have: 30, siege: false },
    { pos: 8, tribe: 1, name: 'Fire Catapult', have: 4, siege: true },
    { pos: 2, tribe: null, name: '', have: 0, siege: false },
  ]);
  expect(record.heroHave).toBe(1);
  expect(record.cata).toEqual({ canTarget: true, targets: [{ gid: 15, name: 'Main Building' }] });
  expect(record.movements).toEqual([]);
});

it.each([null, 'x', [], {}, { units: 'x', hero: 3, cata: [], movements: {} }])(
  'reads %j as an empty rally point',
  (raw) => {
    expect(decodeRallyRecord(raw)).toEqual({
      units: [],
      heroHave: 0,
      cata: { canTarget: false, targets: [] },
      movements: [],
    });
  },
);

it('reads the movements beside the troops', () => {
  expect(
    decodeRallyRecord({ movements: [{ kind: 'raid', x: -15, y: 8, hero: true }, 'junk'] })
      .movements,
  ).toEqual([
    {
      kind: 'raid',
      incoming: false,
      x: -15,
      y: 8,
      arrive: null,
      units: [],
      unitsHidden: false,
      hero: true,
    },
  ]);
});
