import type { AttributeOrder } from '../api';
import type { HeroValues } from '../heroRecord';

/** The four attributes points are spent on, in the order of their rows. */
export const ATTRIBUTES = ['power', 'offBonus', 'defBonus', 'product'] as const;
export type Attribute = (typeof ATTRIBUTES)[number];

/** No attribute holds more than this, saved and added together. */
export const ATTRIBUTE_MAX = 100;

/** What the player has prepared and not yet saved. */
export interface AttributeForm {
  added: Record<Attribute, number>;
  resource: number;
  hide: boolean;
}

export type FormStep =
  | { kind: 'add' | 'remove'; attr: Attribute }
  /** the attribute's total as typed */
  | { kind: 'type'; attr: Attribute; typed: string }
  | { kind: 'resource'; resource: number }
  | { kind: 'hide'; hide: boolean };

export function startForm(hero: HeroValues): AttributeForm {
  return {
    added: { power: 0, offBonus: 0, defBonus: 0, product: 0 },
    resource: hero.resource,
    hide: hero.hide,
  };
}

const addedTotal = (form: AttributeForm) => ATTRIBUTES.reduce((sum, a) => sum + form.added[a], 0);

export function pointsLeft(hero: HeroValues, form: AttributeForm): number {
  return hero.points - addedTotal(form);
}

export function isChanged(hero: HeroValues, form: AttributeForm): boolean {
  return addedTotal(form) > 0 || form.resource !== hero.resource || form.hide !== hero.hide;
}

/** The most that may be added to an attribute: the points left and the room under 100. */
function addable(hero: HeroValues, form: AttributeForm, attr: Attribute): number {
  const room = ATTRIBUTE_MAX - hero[attr];
  const free = pointsLeft(hero, form) + form.added[attr];
  return Math.max(0, Math.min(room, free));
}

export function canAdd(hero: HeroValues, form: AttributeForm, attr: Attribute): boolean {
  return pointsLeft(hero, form) > 0 && hero[attr] + form.added[attr] < ATTRIBUTE_MAX;
}

export function canRemove(form: AttributeForm, attr: Attribute): boolean {
  return form.added[attr] > 0;
}

const withAdded = (form: AttributeForm, attr: Attribute, n: number): AttributeForm => ({
  ...form,
  added: { ...form.added, [attr]: n },
});

/** A typed total as whole points; anything but plain digits is no count. */
function typedTotal(typed: string): number | null {
  const t = typed.trim();
  if (t === '') return 0;
  if (!/^\d+(\.\d*)?$/.test(t)) return null;
  return Math.floor(Number(t));
}

/** The form after one step; a step the limits refuse leaves it as it was. */
export function stepForm(hero: HeroValues, form: AttributeForm, step: FormStep): AttributeForm {
  switch (step.kind) {
    case 'add':
      return canAdd(hero, form, step.attr)
        ? withAdded(form, step.attr, form.added[step.attr] + 1)
        : form;
    case 'remove':
      return canRemove(form, step.attr)
        ? withAdded(form, step.attr, form.added[step.attr] - 1)
        : form;
    case 'type': {
      const total = typedTotal(step.typed);
      if (total === null) return form;
      // never below what is saved, never past the points left or 100
      const n = Math.min(addable(hero, form, step.attr), Math.max(0, total - hero[step.attr]));
      return n === form.added[step.attr] ? form : withAdded(form, step.attr, n);
    }
    case 'resource':
      return Number.isInteger(step.resource) && step.resource >= 0 && step.resource <= 4
        ? { ...form, resource: step.resource }
        : form;
    case 'hide':
      return { ...form, hide: step.hide };
  }
}

/**
 * The write for the prepared form: whole points added now, each within its room
 * and all within the points there are, so nothing the limits refuse is ever sent.
 */
export function attributeOrder(hero: HeroValues, form: AttributeForm): AttributeOrder {
  let free = Math.max(0, Math.floor(hero.points));
  const sent = {} as Record<Attribute, number>;
  for (const attr of ATTRIBUTES) {
    const wanted = Number.isFinite(form.added[attr]) ? Math.floor(form.added[attr]) : 0;
    const n = Math.max(0, Math.min(wanted, ATTRIBUTE_MAX - hero[attr], free));
    sent[attr] = n;
    free -= n;
  }
  const resource = Number.isInteger(form.resource) ? Math.min(4, Math.max(0, form.resource)) : 0;
  return { ...sent, resource, hide: form.hide === true };
}

/** Plain decimal with a point, at most two places: 7 points of a bonus show 1.4. */
export function plainNumber(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/** The value beside an attribute's label, with the points added. */
export function attributeValue(hero: HeroValues, attr: Attribute, added: number): string {
  const points = hero[attr] + added;
  switch (attr) {
    case 'power':
      return plainNumber(100 + hero.fsPerPoint * points + hero.itemFs);
    case 'offBonus':
    case 'defBonus':
      return `${plainNumber(points / 5)}%`;
    case 'product':
      return plainNumber(points);
  }
}

/** The hero's production per hour as the form would leave it. */
export function productionPerHour(hero: HeroValues, form: AttributeForm): number {
  return form.resource === 0 ? hero.production : (hero.product + form.added.product) * 10;
}

/** How full the experience bar is, in whole percent; full at the top level. */
export function experienceFill(hero: HeroValues): number {
  if (hero.expNext === null) return 100;
  const span = hero.expNext - hero.expPrev;
  if (!(span > 0)) return 100;
  return Math.max(0, Math.min(100, Math.round(((hero.experience - hero.expPrev) / span) * 100)));
}
