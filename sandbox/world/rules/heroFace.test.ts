/*
 * Checks that `checkFace` hands back a well-formed face and otherwise answers with the name of the
 * offending field. Two fixtures put the eight parts at their gender's upper limits; each refused
 * case spreads one of them and changes a single field, so the name returned can be traced to that
 * change.
 */
import { describe, expect, it } from 'vitest';
import { checkFace } from './heroFace';

const male = {
  gender: 0,
  color: 2,
  face: 4,
  hair: 5,
  ear: 4,
  eyebrow: 4,
  eye: 4,
  nose: 4,
  mouth: 3,
  beard: 5,
};
const female = {
  gender: 1,
  color: 4,
  face: 5,
  hair: 5,
  ear: 7,
  eyebrow: 9,
  eye: 9,
  nose: 7,
  mouth: 8,
  beard: 0,
};

describe('checkFace', () => {
  it('takes every part at its highest, for either gender', () => {
    expect(checkFace(male)).toEqual(male);
    expect(checkFace(female)).toEqual(female);
    expect(checkFace({ ...male, extra: 1 })).toEqual(male);
  });

  it.each([
    ['no gender', { ...male, gender: 2 }, 'gender'],
    ['a colour past the five', { ...male, color: 5 }, 'color'],
    ['a male eye past 4', { ...male, eye: 5 }, 'eye'],
    ['a bearded woman', { ...female, beard: 1 }, 'beard'],
    ['a negative part', { ...female, nose: -1 }, 'nose'],
    ['a fraction', { ...male, mouth: 1.5 }, 'mouth'],
    ['a part as text', { ...male, hair: '2' }, 'hair'],
    ['a missing part', { ...male, ear: undefined }, 'ear'],
  ])('refuses %s', (_c, body, field) => {
    // The cast lets text and undefined reach the runtime check.
    expect(checkFace(body as Record<string, unknown>)).toBe(field);
  });
});
