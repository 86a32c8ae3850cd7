/*
 * Checks that loosely typed answers become records with fixed shapes. Villages and marks go
 * through the same tile filter, which drops an entry lacking whole coordinates on the map, while a
 * bad value in another field only costs that field. A single tile is never dropped: it falls back
 * to the coordinates that were asked for.
 */
import { describe, expect, it } from 'vitest';
import { decodeMarks, decodeTile, decodeVillages } from './mapRecords';

describe('village markers', () => {
  it('keep what they say and drop entries without a tile on the map', () => {
    // Column 100 is one past the last, 1.5 is not whole, and the string entry is read as an empty
    // object without coordinates. The tribe '2' becomes null because numbers in strings are not
    // converted.
    expect(
      decodeVillages({
        villages: [
          { x: 3, y: -4, name: 'Aylakent', pop: 812, tribe: 1, tier: 3, ownerId: 7 },
          { x: 100, y: 0, name: 'off the map' },
          { x: 1.5, y: 0 },
          { y: 2 },
          'junk',
          { x: -100, y: 99, tribe: '2' },
        ],
      }),
    ).toEqual([
      { x: 3, y: -4, name: 'Aylakent', pop: 812, tribe: 1, tier: 3, ownerId: 7 },
      { x: -100, y: 99, name: '', pop: 0, tribe: null, tier: null, ownerId: 0 },
    ]);
  });

  // The bare array matters: it is an object in JavaScript, but the decoder treats it as an empty
  // record.
  it.each([null, {}, { villages: 'no' }, []])('an answer of %j has none', (answer) => {
    expect(decodeVillages(answer)).toEqual([]);
  });
});

it('marks without an id are kept but cannot be named for removal', () => {
  expect(
    decodeMarks({
      marks: [
        { x: 1, y: 2, color: 'purple' },
        { id: 4, x: 5, y: 6, note: 'n' },
      ],
    }),
  ).toEqual([
    { id: null, x: 1, y: 2, color: 'purple', note: '' },
    { id: 4, x: 5, y: 6, color: '', note: 'n' },
  ]);
});

describe('tile records', () => {
  it('take their defaults where the world sent nothing usable', () => {
    // Two resource counts are too few for the four expected, so the whole field is null. A null
    // population stays null, not 0, which keeps unknown apart from empty.
    const t = decodeTile(
      { kind: 'oasisEmpty', population: null, resources: [1, 2] },
      { x: 9, y: -9 },
    );
    expect(t).toMatchObject({
      kind: 'oasisEmpty',
      x: 9,
      y: -9,
      landscape: 'grassland',
      resources: null,
      bonus: null,
      ownerId: 0,
      population: null,
      distance: null,
      reports: [],
      surroundings: [],
      ownVillage: false,
      wref: null,
    });
  });

  it('keep a full record as it came', () => {
    const t = decodeTile(
      {
        kind: 'village',
        x: 1,
        y: 2,
        name: 'Demirkapı',
        capital: true,
        fieldtype: 3,
        resources: [4, 4, 4, 6],
        bonus: { crop: 25 },
        ownerId: 12,
        population: 300,
        distance: 12.25,
        reports: [{ id: 5, time: 1700000000, topic: 'Baskın' }],
        surroundings: [{ time: 1700000100, konu: 'Yeni köy' }],
        ownVillage: false,
        wref: 4321,
      },
      { x: 0, y: 0 },
    );
    // The position asked for was 0, 0, so 1, 2 can only come from the answer. The bonus named crop
    // alone; its other three parts are filled with 0.
    expect(t).toMatchObject({
      x: 1,
      y: 2,
      capital: true,
      fieldtype: 3,
      resources: [4, 4, 4, 6],
      bonus: { wood: 0, clay: 0, iron: 0, crop: 25 },
      distance: 12.25,
      reports: [{ id: 5, time: 1700000000, topic: 'Baskın' }],
      surroundings: [{ time: 1700000100, konu: 'Yeni köy' }],
      wref: 4321,
    });
  });
});
