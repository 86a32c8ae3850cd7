import type { HeroFace } from '../state';

export const FACE_PARTS = [
  'face',
  'hair',
  'ear',
  'eyebrow',
  'eye',
  'nose',
  'mouth',
  'beard',
] as const;
export type FacePart = (typeof FACE_PARTS)[number];

/** The highest variant of each part, by gender (0 male, 1 female); women wear no beard. */
export const PART_MAX: Record<0 | 1, Record<FacePart, number>> = {
  0: { face: 4, hair: 5, ear: 4, eyebrow: 4, eye: 4, nose: 4, mouth: 3, beard: 5 },
  1: { face: 5, hair: 5, ear: 7, eyebrow: 9, eye: 9, nose: 7, mouth: 8, beard: 0 },
};
export const HAIR_COLOURS = 5;

const whole = (v: unknown, max: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;

/** A face as the editor sends it, or the name of the first field out of its range. */
export function checkFace(body: Record<string, unknown>): HeroFace | string {
  if (body.gender !== 0 && body.gender !== 1) return 'gender';
  const gender = body.gender;
  if (!whole(body.color, HAIR_COLOURS - 1)) return 'color';
  const face = { gender, color: body.color as number } as HeroFace;
  for (const part of FACE_PARTS) {
    if (!whole(body[part], PART_MAX[gender][part])) return part;
    face[part] = body[part] as number;
  }
  return face;
}

export const sameFace = (a: HeroFace, b: HeroFace) =>
  a.gender === b.gender && a.color === b.color && FACE_PARTS.every((p) => a[p] === b[p]);
