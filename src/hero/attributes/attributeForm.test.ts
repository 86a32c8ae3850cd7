/*
 * Checks the rules of the attribute form: how steps spend and return points, what a save sends and
 * how the shown figures are worked out. Most cases start from a hero record, play a list of steps
 * through stepForm and look at the resulting form. The order is also tested with hand-made forms
 * that the steps could not produce, since attributeOrder applies the limits again by itself.
 */
import { describe, expect, it } from 'vitest';
import { heroValues } from '../../test/records';
import {
  attributeOrder,
  attributeValue,
  canAdd,
  experienceFill,
  isChanged,
  pointsLeft,
  productionPerHour,
  startForm,
  stepForm,
  type AttributeForm,
  type FormStep,
} from './attributeForm';
import type { HeroValues } from '../heroRecord';

/**
 * Feeds each step the form left by the one before, as the reducer in the component does. Passing
 * from continues an earlier form instead of a fresh one.
 */
const run = (hero: HeroValues, steps: FormStep[], from = startForm(hero)): AttributeForm =>
  steps.reduce((f, s) => stepForm(hero, f, s), from);
const add = (attr: 'power' | 'offBonus' | 'defBonus' | 'product', times = 1): FormStep[] =>
  Array.from({ length: times }, () => ({ kind: 'add', attr }));

describe('spreading points', () => {
  it('stops an attribute at 100 while the other points can still go elsewhere', () => {
    const hero = heroValues({ points: 5, offBonus: 98 });
    // From 98 two steps reach 100, so the third is refused and costs no point.
    const form = run(hero, add('offBonus', 3));
    expect(form.added.offBonus).toBe(2);
    expect(canAdd(hero, form, 'offBonus')).toBe(false);
    expect(pointsLeft(hero, form)).toBe(3);
    // Continues from the form above: five steps are tried, but only the 3 points left are spent.
    expect(run(hero, add('power', 5), form).added.power).toBe(3);
  });

  it('spends no more than the points there are', () => {
    const hero = heroValues({ points: 2 });
    // The first power step and the first product step use both points; the remaining three product
    // steps change nothing.
    const form = run(hero, [...add('power'), ...add('product', 4)]);
    expect(form.added).toMatchObject({ power: 1, product: 1 });
    expect(pointsLeft(hero, form)).toBe(0);
  });

  it('takes back only what was added, never below the saved value', () => {
    const hero = heroValues({ points: 3, power: 10 });
    const form = run(hero, [...add('power'), { kind: 'remove', attr: 'power' }]);
    expect(form.added.power).toBe(0);
    // A refused step returns the very same object, hence toBe and not toEqual.
    expect(run(hero, [{ kind: 'remove', attr: 'power' }], form)).toBe(form);
  });

  // the field holds the attribute's total; the limits are those of the steps
  it.each([
    ['a total within the points', '14', 4],
    ['a total past the points', '40', 5],
    ['a total below the saved value', '3', 0],
    ['a cleared field', '', 0],
    ['a negative total', '-20', null],
    ['a fraction', '12.8', 2],
    ['a huge total', '1e30', null],
    ['a huge run of digits', '999999999999999999999999', 5],
    ['words', 'ten', null],
  ])('types %s', (_, typed, added) => {
    const hero = heroValues({ points: 5, power: 10 });
    // One point is already added, so a refused text shows as 1 kept, distinct from the 0 of a
    // cleared field.
    const before = run(hero, add('power'));
    const form = stepForm(hero, before, { kind: 'type', attr: 'power', typed });
    // The point already added counts as free again when a total is typed. With 4 left and 1 added,
    // 40 asks for 30 and gets 5, while 14 asks for 4 and gets 4. A null in the table means the
    // text was refused.
    expect(form.added.power).toBe(added ?? before.added.power);
  });

  it('holds a typed total to 100 for the attribute', () => {
    const hero = heroValues({ points: 50, defBonus: 97 });
    // 150 asks for 53 more and 50 points are free, but the room above 97 is 3.
    expect(
      stepForm(hero, startForm(hero), { kind: 'type', attr: 'defBonus', typed: '150' }).added
        .defBonus,
    ).toBe(3);
  });
});

describe('saving', () => {
  it('counts a new type or behaviour as a change and sends all four attributes as 0', () => {
    const hero = heroValues({ points: 0, resource: 0, hide: false });
    expect(isChanged(hero, startForm(hero))).toBe(false);
    // With no points to spend, the step leaves the fresh form unchanged.
    expect(run(hero, add('power'))).toEqual(startForm(hero));
    const form = run(hero, [{ kind: 'resource', resource: 3 }]);
    expect(isChanged(hero, form)).toBe(true);
    expect(attributeOrder(hero, form)).toEqual({
      power: 0,
      offBonus: 0,
      defBonus: 0,
      product: 0,
      resource: 3,
      hide: false,
    });
  });

  it('sends the points added now, not the totals', () => {
    const hero = heroValues({ points: 4, power: 20, product: 10, hide: false });
    const form = run(hero, [...add('power', 3), ...add('product'), { kind: 'hide', hide: true }]);
    expect(attributeOrder(hero, form)).toEqual({
      power: 3,
      offBonus: 0,
      defBonus: 0,
      product: 1,
      resource: 0,
      hide: true,
    });
  });

  it.each([
    ['negative', { power: -3, offBonus: 0, defBonus: 0, product: 0 }, [0, 0, 0, 0]],
    ['fractional', { power: 1.9, offBonus: 0.5, defBonus: 0, product: 0 }, [1, 0, 0, 0]],
    ['huge', { power: 1e40, offBonus: 0, defBonus: 0, product: 0 }, [4, 0, 0, 0]],
    ['not a number', { power: NaN, offBonus: Infinity, defBonus: 2, product: 0 }, [0, 0, 2, 0]],
    ['past the room under 100', { power: 0, offBonus: 0, defBonus: 0, product: 9 }, [0, 0, 0, 2]],
  ])('never sends %s points', (_, added, sent) => {
    // These values set the caps: 4 points in all, room for 40 more power and for 2 more product.
    const hero = heroValues({ points: 4, power: 60, product: 98 });
    // The form is written by hand to bypass stepForm. Fractions are floored, so 1.9 sends 1; NaN
    // and Infinity count as 0; 1e40 is cut to the 4 points there are. The resource of 1.5 is not
    // whole and falls back to 0.
    const order = attributeOrder(hero, { added, resource: 0.5 + 1, hide: false });
    expect([order.power, order.offBonus, order.defBonus, order.product]).toEqual(sent);
    expect(order.resource).toBe(0);
  });
});

describe('values shown', () => {
  it.each([
    ['power', { power: 10, fsPerPoint: 80, itemFs: 250 }, 2, '1310'],
    ['offBonus', { offBonus: 5 }, 2, '1.4%'],
    ['defBonus', { defBonus: 0 }, 0, '0%'],
    ['product', { product: 10 }, 3, '13'],
  ] as const)('%s', (attr, hero, added, shown) => {
    // Power is 100 + 80 × 12 + 250 = 1310, and 7 points of a bonus divided by 5 give 1.4%.
    expect(attributeValue(heroValues(hero), attr, added)).toBe(shown);
  });

  it('produces ten per point of one resource, or the record figure for all four', () => {
    const hero = heroValues({ points: 3, product: 10, production: 48, resource: 1 });
    // Saved and added product count together, so (10 + 3) × 10 gives 130. Resource 0 takes the
    // record's 48 instead, which the added points do not change.
    const form = run(hero, add('product', 3));
    expect(productionPerHour(hero, form)).toBe(130);
    expect(productionPerHour(hero, stepForm(hero, form, { kind: 'resource', resource: 0 }))).toBe(
      48,
    );
  });

  it.each([
    ['half way', { experience: 450, expPrev: 300, expNext: 600 }, 50],
    ['the top level', { experience: 9000, expPrev: 8000, expNext: null }, 100],
    ['past the next level', { experience: 700, expPrev: 300, expNext: 600 }, 100],
    ['a level with no span', { experience: 300, expPrev: 300, expNext: 300 }, 100],
  ])('fills the experience bar %s', (_, hero, fill) => {
    // Half way is 150 of a span of 300. Past the next level, 400 of 300 would be 133 and is held
    // to 100; a null expNext or an empty span counts as full, which also avoids dividing by zero.
    expect(experienceFill(heroValues(hero))).toBe(fill);
  });
});
