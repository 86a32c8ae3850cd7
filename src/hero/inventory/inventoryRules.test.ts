/*
 * Pins down the pure rules behind the hero's inventory: the use amount, the hero's note, the gear
 * lock, the revival cost and the two item counts. Most cases are table rows fed to one assertion,
 * with the row's first entry as the test name.
 */
import { describe, expect, it } from 'vitest';
import { heroRecord, heroValues } from '../../test/records';
import {
  bagCount,
  canChangeGear,
  clampUseAmount,
  costLine,
  heroNote,
  slotCount,
} from './inventoryRules';

/**
 * A fixed clock in seconds, passed in as the current time, so the countdown doesn't depend on when
 * the tests run.
 */
const NOW = 1_767_000_000;

describe('clampUseAmount', () => {
  // "1e3" fails the digits pattern and gives 1, though Number would read it as 1000 and the stack
  // would cap it at 25. "0.5" passes the pattern, floors to 0 and is raised to 1.
  it.each([
    ['a count within the stack', '7', 25, 7],
    ['more than the stack', '40', 25, 25],
    ['a cleared field', '', 25, 1],
    ['zero', '0', 25, 1],
    ['a negative count', '-5', 25, 1],
    ['a fraction', '3.7', 25, 3],
    ['less than one item', '0.5', 25, 1],
    ['words', 'lots', 25, 1],
    ['an exponent', '1e3', 25, 1],
    ['a huge count', '99999999999999999999999', 25, 25],
  ])('%s', (_, typed, stack, amount) => {
    expect(clampUseAmount(typed, stack)).toBe(amount);
  });
});

describe('heroNote', () => {
  // Four different amounts, so any swap in the order changes the joined line.
  const cost = { wood: 120, clay: 100, iron: 150, crop: 40 };
  // 3725 seconds are 3600 + 120 + 5, hence 01:02:05.
  it.each([
    ['at home and alive', { inVillage: true }, null],
    ['away', { inVillage: false }, { kind: 'away' }],
    ['dead with a cost', { dead: true, revive: cost }, { kind: 'dead', revive: cost }],
    ['dead without a cost', { dead: true, revive: null }, { kind: 'dead', revive: null }],
    // reviving wins over dead and away
    [
      'reviving, with an end',
      { dead: true, reviving: true, reviveEta: NOW + 3725 },
      { kind: 'reviving', left: '01:02:05' },
    ],
    ['reviving, no end', { reviving: true, reviveEta: 0 }, { kind: 'reviving', left: null }],
  ])('%s', (_, hero, note) => {
    expect(heroNote(heroValues(hero), NOW)).toEqual(note);
  });

  it('lets gear change only for a living hero at home, a revival aside', () => {
    expect(canChangeGear(heroValues({ inVillage: true, reviving: true }))).toBe(true);
    expect(canChangeGear(heroValues({ inVillage: true, dead: true }))).toBe(false);
    expect(canChangeGear(heroValues({ inVillage: false }))).toBe(false);
  });

  it('writes the revival cost wood first', () => {
    expect(costLine(cost)).toBe('120/100/150/40');
  });
});

describe('item counts', () => {
  const item = (num: number) => heroRecord({ inventory: [{ id: 1, num }] }).inventory[0]!;
  it.each([
    [0, null, null],
    [1, '1', null],
    [1500, '1500', '1.500'],
  ])('a stack of %i shows %s worn and %s in the bag', (num, worn, bag) => {
    expect(slotCount(item(num))).toBe(worn);
    expect(bagCount(item(num))).toBe(bag);
  });
});
