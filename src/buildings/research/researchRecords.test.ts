/*
 * Checks the path from raw world data to a drawn row: the raw object is decoded first, and the
 * resulting entry is then given to researchRow or smithyRow. Going through the decoders means that
 * absent fields are tested too, since a case names just the fields that matter to it. The last
 * test looks at the decoder's own bounds.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeResearchRecord,
  decodeSmithyRecord,
  researchRow,
  smithyRow,
  type UnitRow,
} from './researchRecords';

const cost = { wood: 700, clay: 620, iron: 1480, crop: 580 };
/**
 * The id comes first because an entry without one is dropped, and units[0] would then be undefined
 * despite the exclamation mark.
 */
const research = (raw: Record<string, unknown>) =>
  decodeResearchRecord({ units: [{ id: 2, ...raw }] }).units[0]!;
const smithy = (raw: Record<string, unknown>) =>
  decodeSmithyRecord({ units: [{ id: 2, pos: 2, ...raw }] }).units[0]!;

describe('the academy rows', () => {
  // In the locked case no flag is set, so the unit is open but not researchable: locked is true,
  // and the time that was not sent becomes null.
  it.each<[string, Record<string, unknown>, Partial<UnitRow>]>([
    [
      'done: a tick and no button',
      { done: true, cost },
      { active: true, button: false, locked: false, status: { kind: 'done' } },
    ],
    [
      'under way: researching until its end, no button',
      { inProgress: true, finish: 1_900_000_100 },
      {
        active: true,
        button: false,
        locked: false,
        status: { kind: 'running', finish: 1_900_000_100 },
      },
    ],
    [
      'open: its price and time and a button',
      { canResearch: true, cost, time: 3600 },
      { active: true, button: true, locked: false, status: { kind: 'cost', cost, time: 3600 } },
    ],
    [
      'locked: its price, faded, with the note',
      { cost },
      { active: false, button: false, locked: true, status: { kind: 'cost', cost, time: null } },
    ],
  ])('%s', (_case, raw, want) => {
    // Compares the full row, so these cases must also name locked.
    expect(researchRow(research(raw))).toEqual(want);
  });
});

describe('the smithy rows', () => {
  // The status is chosen in the order running, maxed, cost, notResearched. That is why the case
  // under way shows no price although it has one, and why a missing price, not the researched
  // flag, leads to notResearched.
  it.each<[string, Record<string, unknown>, Partial<UnitRow>]>([
    [
      'at its highest level: max, no button',
      { researched: true, atMax: true, level: 20 },
      { active: false, button: false, status: { kind: 'maxed' } },
    ],
    [
      'not researched and no price: the academy first, faded',
      { researched: false, level: 0 },
      { active: false, button: false, status: { kind: 'notResearched' } },
    ],
    [
      'can be upgraded: the next level price and a button',
      { researched: true, canUpgrade: true, level: 3, cost, time: 1200 },
      { active: true, button: true, status: { kind: 'cost', cost, time: 1200 } },
    ],
    [
      'under way',
      { researched: true, inProgress: true, level: 3, cost },
      { active: true, button: false, status: { kind: 'running', finish: null } },
    ],
  ])('%s', (_case, raw, want) => {
    // Matches a subset, since the cases leave out locked, which smithyRow sets to false
    // throughout.
    expect(smithyRow(smithy(raw))).toMatchObject(want);
  });

  it('leaves out entries without an id and bounds what the world sends', () => {
    // The first entry has no id and is dropped. In the second, position 14 is beyond 10 and
    // becomes null, level -2 and time -5 are raised to 0, and a price that is not an object
    // becomes null.
    const { units } = decodeSmithyRecord({
      units: [{ name: 'x' }, { id: 'u3', pos: 14, level: -2, time: -5, cost: 'free' }],
    });
    expect(units).toHaveLength(1);
    expect(units[0]).toMatchObject({ id: 'u3', pos: null, level: 0, time: 0, cost: null });
  });
});
