/*
 * Checks the hero's item catalogue and the arithmetic built on it: summed effects of worn gear,
 * consumables used, and bandages spent on a wound. Expected numbers are written out by hand, so
 * changing an item's effect in the catalogue means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import {
  dressing,
  isEquipment,
  ITEMS,
  itemRule,
  KIND,
  SLOTS,
  usedOf,
  wornEffects,
} from './heroItems';

describe('the catalogue', () => {
  it('every kind once; equipment names its slot, consumables start at class 7', () => {
    // A repeated kind would leave `itemRule` finding just the later of the two items.
    expect(new Set(ITEMS.map((i) => i.kind)).size).toBe(ITEMS.length);
    for (const i of ITEMS) {
      if (isEquipment(i)) expect(SLOTS, i.name.en).toContain(i.slot);
      else expect(i.btype, i.name.en).toBeGreaterThanOrEqual(7);
      expect(i.value, i.name.en).toBeGreaterThan(0);
    }
    // every slot but the bag has three tiers of its own equipment
    for (const slot of SLOTS.filter((s) => s !== 'bag'))
      expect(ITEMS.filter((i) => i.slot === slot && isEquipment(i)).map((i) => i.tier)).toEqual([
        1, 2, 3,
      ]);
    expect(itemRule(KIND.bandage)?.slot).toBe('bag');
  });
});

describe('wornEffects', () => {
  it('sums what the worn items add; unknown kinds add nothing', () => {
    // Helmet 2 gives regen 10, armour 4 gives 80, sword 12 gives 300 and horse 17 gives speed 5;
    // kind 999 has no rule and is skipped.
    expect(
      wornEffects({
        helmet: { id: 1, kind: 2, num: 1 },
        body: { id: 2, kind: 4, num: 1 },
        rightHand: { id: 3, kind: 12, num: 1 },
        horse: { id: 4, kind: 17, num: 1 },
        shoes: { id: 5, kind: 999, num: 1 },
      }),
    ).toEqual({ fs: 80 + 300, speed: 5, regen: 10 });
    expect(wornEffects({})).toEqual({ fs: 0, speed: 0, regen: 0 });
  });
});

describe('usedOf', () => {
  const ointment = itemRule(KIND.ointment)!;
  // At health 88 the gap is 12, and 12 / 5 = 2.4 rounds up to 3.
  it.each([
    ['all of them while far from full', 10, 40, 10],
    ['only what full health needs', 10, 88, 3],
    ['none at full health', 4, 100, 0],
    ['a fraction of health left still takes a whole one', 5, 99.5, 1],
  ])('an ointment: %s', (_c, amount, health, used) => {
    expect(usedOf(ointment, amount, health)).toBe(used);
  });

  it('a scroll is always read in full', () => {
    expect(usedOf(itemRule(KIND.scroll)!, 7, 100)).toBe(7);
  });
});

describe('dressing', () => {
  // A wound of 10 needs 10 / 4 = 2.5, so 3 bandages, and healing is capped at 10 rather than 12.
  it.each([
    ['a small wound, one bandage', 3, 5, 1, 3],
    ['a wound of 10 takes three', 10, 5, 3, 10],
    ['too few bandages', 30, 2, 2, 8],
    ['no wound', 0, 5, 0, 0],
    ['no bandages', 12, 0, 0, 0],
  ])('%s', (_c, wound, bandages, used, healed) => {
    expect(dressing(wound, bandages)).toEqual({ used, healed });
  });
});
