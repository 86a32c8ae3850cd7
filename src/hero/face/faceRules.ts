import type { TextKey } from '../../shell/i18n/localizer';
import type { HeroGender } from '../../shell/assets/serverAssets';
import type { FaceOrder } from '../api';

/** The look the editor is working on: what the face write sends. */
export type EditedFace = FaceOrder;

export type FacePart = 'face' | 'hair' | 'ear' | 'eyebrow' | 'eye' | 'nose' | 'mouth' | 'beard';

interface PartRow {
  part: FacePart;
  label: TextKey;
  male: number;
  female: number;
}

/** The parts in the order of their sections, with the highest variant per gender. */
export const FACE_PARTS: readonly PartRow[] = [
  { part: 'face', label: 'heroPartFace', male: 4, female: 5 },
  { part: 'hair', label: 'heroPartHair', male: 5, female: 5 },
  { part: 'ear', label: 'heroPartEar', male: 4, female: 7 },
  { part: 'eyebrow', label: 'heroPartEyebrow', male: 4, female: 9 },
  { part: 'eye', label: 'heroPartEye', male: 4, female: 9 },
  { part: 'nose', label: 'heroPartNose', male: 4, female: 7 },
  { part: 'mouth', label: 'heroPartMouth', male: 3, female: 8 },
  { part: 'beard', label: 'heroPartBeard', male: 5, female: 0 },
];

/** Hair colours by number: the name in picture addresses, and the swatch. */
export const HAIR_COLOURS: readonly { name: string; swatch: string }[] = [
  { name: 'black', swatch: '#23201c' },
  { name: 'brown', swatch: '#6b4226' },
  { name: 'darkbrown', swatch: '#3f2a18' },
  { name: 'yellow', swatch: '#d8a833' },
  { name: 'red', swatch: '#a33b1f' },
];

export const isFemale = (face: Pick<EditedFace, 'gender'>) => face.gender === 1;

export const genderFolder = (face: Pick<EditedFace, 'gender'>): HeroGender =>
  isFemale(face) ? 'female' : 'male';

export function hairColourName(color: number): string {
  return HAIR_COLOURS[color]?.name ?? 'black';
}

export function partMaximum(part: FacePart, gender: number): number {
  const row = FACE_PARTS.find((r) => r.part === part)!;
  return gender === 1 ? row.female : row.male;
}

/** The sections a gender offers: a female hero has no beard. */
export function partsOf(gender: number): readonly PartRow[] {
  return FACE_PARTS.filter((r) => (gender === 1 ? r.female : r.male) > 0);
}

/** A variant as the tab holds it: a whole number from 0 to the gender's maximum. */
function clampVariant(v: unknown, max: number): number {
  return typeof v === 'number' && Number.isFinite(v)
    ? Math.min(max, Math.max(0, Math.trunc(v)))
    : 0;
}

/** The editor's starting face, from the record's (absent or loose parts become 0). */
export function editedFaceOf(face: Partial<Record<keyof EditedFace, unknown>> | null | undefined) {
  const gender: EditedFace['gender'] = face?.gender === 1 ? 1 : 0;
  const edited = {
    gender,
    color: clampVariant(face?.color, HAIR_COLOURS.length - 1),
  } as EditedFace;
  for (const { part } of FACE_PARTS) {
    edited[part] = clampVariant(face?.[part], partMaximum(part, gender));
  }
  return edited;
}

/** A new gender keeps every variant that still exists and lowers the rest to the top one. */
export function withGender(face: EditedFace, gender: EditedFace['gender']): EditedFace {
  const next = { ...face, gender };
  for (const { part } of FACE_PARTS) {
    next[part] = Math.min(face[part], partMaximum(part, gender));
  }
  return next;
}

export type Random = () => number;

const draw = (max: number, random: Random) => Math.min(max, Math.floor(random() * (max + 1)));

/** Every part and the colour drawn anew; the gender stays. */
export function randomFace(face: EditedFace, random: Random): EditedFace {
  const next = { ...face, color: draw(HAIR_COLOURS.length - 1, random) };
  for (const { part } of FACE_PARTS) next[part] = draw(partMaximum(part, face.gender), random);
  return next;
}

/** The head's layers, bottom to top, as file names below the gender's head folder. */
export function headLayers(face: EditedFace): string[] {
  const colour = hairColourName(face.color);
  const female = isFemale(face);
  const layers = [
    'face0.png',
    `eye/eye${face.eye}.png`,
    female ? `eyebrow/eyebrow${face.eyebrow}.png` : `eyebrow/eyebrow${face.eyebrow}-${colour}.png`,
    `hair/hair${face.hair}-${colour}.png`,
    `face/face${face.face}.png`,
    `mouth/mouth${face.mouth}.png`,
    `nose/nose${face.nose}.png`,
    `ear/ear${face.ear}.png`,
  ];
  if (!female) layers.push(`beard/beard${face.beard}-${colour}.png`);
  return layers;
}

/** A thumbnail's name: the part and its variant, except a male hero's bare head and chin. */
export function thumbName(part: FacePart, variant: number, gender: number): string {
  if (gender !== 1 && variant === 5 && part === 'hair') return 'hairNone';
  if (gender !== 1 && variant === 5 && part === 'beard') return 'beardNone';
  return `${part}${variant}`;
}
