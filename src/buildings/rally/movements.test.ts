/*
 * Checks how a raw movements answer becomes typed movements. Inside an entry the decoder works
 * field by field: what it cannot use turns into null, false, 0 or an empty list, and the rest of
 * the movement stays.
 */
import { expect, it } from 'vitest';
import { decodeMovementsRecord } from './movements';

it('reads a full movement as sent', () => {
  const [m] = decodeMovementsRecord({
    movements: [
      {
        kind: 'attack',
        dir: 'in',
        x: 12,
        y: -5,
        arrive: 1_800_000_000,
        units: [{ pos: 1, tribe: 2, amt: 10 }],
        unitsHidden: false,
        hero: true,
      },
    ],
  }).movements;
  expect(m).toEqual({
    kind: 'attack',
    incoming: true,
    x: 12,
    y: -5,
    arrive: 1_800_000_000,
    units: [{ pos: 1, tribe: 2, amt: 10 }],
    unitsHidden: false,
    hero: true,
  });
});

it('draws an empty movement with its placeholders instead of failing', () => {
  expect(decodeMovementsRecord({ movements: [{}] }).movements).toEqual([
    {
      kind: null,
      incoming: false,
      x: null,
      y: null,
      arrive: null,
      units: [],
      unitsHidden: false,
      hero: false,
    },
  ]);
});

it.each([
  ['an unknown kind', { kind: 'siege' }, { kind: null }],
  ['a kind in capitals', { kind: 'Attack' }, { kind: null }],
  ['any dir but in', { dir: 'IN' }, { incoming: false }],
  ['coordinates off the map', { x: 400, y: 'a' }, { x: null, y: null }],
  [
    'a negative count',
    { units: [{ pos: 3, amt: -4 }] },
    { units: [{ pos: 3, tribe: null, amt: 0 }] },
  ],
  [
    'a fractional count',
    { units: [{ pos: 3, amt: 4.7 }] },
    { units: [{ pos: 3, tribe: null, amt: 4 }] },
  ],
  ['units that are no list', { units: 'many' }, { units: [] }],
  ['a truthy hidden flag that is not true', { unitsHidden: 1 }, { unitsHidden: false }],
])('%s', (_, raw, expected) => {
  // toMatchObject compares just the fields a row names, since the decoder fills the others with
  // their placeholders.
  expect(decodeMovementsRecord({ movements: [raw] }).movements[0]).toMatchObject(expected);
});

it.each([null, 'x', [], { movements: 'none' }])('an answer %j has no movements', (v) => {
  expect(decodeMovementsRecord(v).movements).toEqual([]);
});
