/*
 * Fixes the rules that turn a face into picture names and keep its numbers within what a gender
 * offers. The same ranges are met from three sides: changing the gender, drawing at random and
 * reading a loose record. Random sources are passed in as functions, which makes the extremes
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  editedFaceOf,
  headLayers,
  partsOf,
  randomFace,
  thumbName,
  withGender,
  type EditedFace,
} from './faceRules';

/**
 * A male face with every part at 0; a test names just the values it is about.
 */
const face = (over: Partial<EditedFace> = {}): EditedFace => ({
  gender: 0,
  color: 0,
  face: 0,
  hair: 0,
  ear: 0,
  eyebrow: 0,
  eye: 0,
  nose: 0,
  mouth: 0,
  beard: 0,
  ...over,
});

describe('head layers', () => {
  it('stacks a male head with coloured hair, brows and beard, beard on top', () => {
    const f = face({
      color: 3,
      eye: 2,
      eyebrow: 1,
      hair: 4,
      face: 3,
      mouth: 2,
      nose: 1,
      ear: 4,
      beard: 5,
    });
    // The order is the stacking order, so the comparison is exact: the base comes first and the
    // beard last. Colour 3 is yellow and marks the hair, brows and beard.
    expect(headLayers(f)).toEqual([
      'face0.png',
      'eye/eye2.png',
      'eyebrow/eyebrow1-yellow.png',
      'hair/hair4-yellow.png',
      'face/face3.png',
      'mouth/mouth2.png',
      'nose/nose1.png',
      'ear/ear4.png',
      'beard/beard5-yellow.png',
    ]);
  });

  it('gives a female head no beard and brows without a colour', () => {
    const layers = headLayers(face({ gender: 1, color: 1, eyebrow: 7 }));
    expect(layers).toHaveLength(8);
    expect(layers).toContain('eyebrow/eyebrow7.png');
    expect(layers).toContain('hair/hair0-brown.png');
    expect(layers.some((l) => l.startsWith('beard/'))).toBe(false);
  });

  // Indexes outside the five colours, 0 to 4, fall back to black instead of putting an undefined
  // name into the file.
  it.each([5, -1, 99])('names colour %i black', (color) => {
    expect(headLayers(face({ color }))).toContain('hair/hair0-black.png');
  });
});

describe('thumbnail names', () => {
  // Variant 5 means "none" for male hair and beard alone; female hair 5 and mouth 5 keep their
  // number.
  it.each([
    ['hair', 5, 0, 'hairNone'],
    ['beard', 5, 0, 'beardNone'],
    ['hair', 5, 1, 'hair5'],
    ['hair', 4, 0, 'hair4'],
    ['eye', 3, 0, 'eye3'],
    ['mouth', 5, 0, 'mouth5'],
  ] as const)('%s %i for gender %i is %s', (part, variant, gender, name) => {
    expect(thumbName(part, variant, gender)).toBe(name);
  });
});

describe('changing the gender', () => {
  it('keeps values a female hero also has', () => {
    // Eyebrow 4, eye 4 and mouth 3 fit the female ranges and stay, while the beard of 2 is reset
    // to 0.
    const f = withGender(face({ eyebrow: 4, eye: 4, mouth: 3, beard: 2, color: 2 }), 1);
    expect(f).toMatchObject({ gender: 1, eyebrow: 4, eye: 4, mouth: 3, beard: 0, color: 2 });
  });

  it('lowers what a male hero cannot have and offers the beard at 0', () => {
    // Each value above the male limit is lowered to that limit rather than reset: eye 9 becomes 4
    // and mouth 8 becomes 3.
    const f = withGender(face({ gender: 1, eye: 9, mouth: 8, ear: 7, face: 5 }), 0);
    expect(f).toMatchObject({ gender: 0, eye: 4, mouth: 3, ear: 4, face: 4, beard: 0 });
    expect(partsOf(0).map((p) => p.part)).toContain('beard');
    expect(partsOf(1).map((p) => p.part)).not.toContain('beard');
  });
});

describe('randomize', () => {
  // Stands just below 1, the bound that Math.random does not reach, so each draw lands on the
  // highest variant.
  const top = () => 0.999999;
  const bottom = () => 0;

  it('reaches each gender’s highest variants and never changes the gender', () => {
    expect(randomFace(face(), top)).toMatchObject({
      gender: 0,
      face: 4,
      eye: 4,
      mouth: 3,
      beard: 5,
      color: 4,
    });
    expect(randomFace(face({ gender: 1 }), top)).toMatchObject({
      gender: 1,
      eye: 9,
      mouth: 8,
      beard: 0,
    });
  });

  // The face starts with a beard of 3, so the 0 has to be set by the draw and cannot be carried
  // over.
  it('leaves a female beard at 0 whatever is drawn', () => {
    for (const r of [top, bottom, () => 0.5])
      expect(randomFace(face({ gender: 1, beard: 3 }), r).beard).toBe(0);
  });

  // Scaling by the count would give 5 for the five faces 0 to 4, so the result has to be capped at
  // 4.
  it('stays inside the range when the source returns exactly 1', () => {
    expect(randomFace(face(), () => 1)).toMatchObject({ face: 4, color: 4 });
  });
});

describe('the face the editor starts from', () => {
  it('reads an absent face as a plain male head', () => {
    expect(editedFaceOf(undefined)).toEqual(face());
  });

  it('holds loose values to whole numbers inside the gender’s ranges', () => {
    // Eye 12 is lowered to 9, mouth -3 is raised to 0, nose 2.7 loses its fraction, the unreadable
    // hair becomes 0 and colour 9 becomes 4. The beard is 0 because the gender is female.
    expect(
      editedFaceOf({ gender: 1, eye: 12, mouth: -3, nose: 2.7, beard: 4, hair: 'x', color: 9 }),
    ).toEqual(face({ gender: 1, eye: 9, mouth: 0, nose: 2, beard: 0, hair: 0, color: 4 }));
  });
});
