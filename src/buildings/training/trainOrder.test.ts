/*
 * Checks how typed amounts turn into a training order, which entries are dropped and when the
 * result is null.
 */
import { expect, it } from 'vitest';
import { trainOrderUnits } from './trainOrder';

/**
 * Ids come as text and as numbers; the numeric 3 is looked up under the key '3'.
 */
const units = [
  { id: 'u1', researched: true },
  { id: 'u2', researched: true },
  { id: 3, researched: false },
];

it.each<{ amounts: Record<string, string>; order: Record<string, number> | null }>([
  { amounts: { u1: '5', u2: '' }, order: { u1: 5 } },
  { amounts: { u1: '5', u2: '12' }, order: { u1: 5, u2: 12 } },
  // above the maximum: sent as typed, the server decides
  { amounts: { u1: '99999' }, order: { u1: 99999 } },
  { amounts: { u1: ' 7 ' }, order: { u1: 7 } },
  { amounts: { u1: '2.9' }, order: { u1: 2 } },
  { amounts: { u1: '-4', u2: 'abc' }, order: null },
  { amounts: { u1: '0', u2: '00' }, order: null },
  // typed before the unit lost its research: ignored
  { amounts: { '3': '10' }, order: null },
  { amounts: {}, order: null },
])('$amounts → $order', ({ amounts, order }) => {
  expect(trainOrderUnits(units, amounts)).toEqual(order);
});

it.each(['valueOf', 'constructor', 'toString', '__proto__'])(
  'a unit the world names %s reads nothing typed from the object itself',
  (id) => {
    const named = [{ id, researched: true }];
    // A plain lookup of 'constructor' in an empty object finds the inherited function, which must
    // not count as typed.
    expect(trainOrderUnits(named, {})).toBeNull();
    // A computed key makes '__proto__' an ordinary own entry, where a literal one would set the
    // prototype.
    expect(trainOrderUnits(named, { [id]: '4' })).toEqual({ [id]: 4 });
  },
);
