/*
 * Draws heroes and their items as SVG text, computed from numbers alone. headPart is the core: it
 * turns a part name and a variant number into a fragment in a shared 254 × 330 space, so
 * separately drawn parts line up when stacked. headLayer and headThumb serve single parts by name,
 * while headOf stacks a whole face that heroPortrait and heroBody then scale into place. Worn gear
 * and item pictures both take their metal from the item rule's tier through RARITY. Lookups by
 * name or item number return undefined when nothing matches.
 */
import { emblem } from './emblems';
import { itemRule, type ItemLook } from '../world/rules/heroItems';
import { ellipse, f1, PALETTE as C, shade, svg } from './svg';

import type { HeroFace } from '../world/state';

export type { HeroFace };

/**
 * The position in this list is what face.color stores, so reordering it would recolour existing
 * faces. Each name also needs an entry in HAIR_HEX, or headOf falls back to black.
 */
export const HAIR_COLOURS = ['black', 'brown', 'darkbrown', 'yellow', 'red'] as const;
const HAIR_HEX: Record<string, string> = {
  black: '#23201c',
  brown: '#6b4226',
  darkbrown: '#3f2a18',
  yellow: '#d8a833',
  red: '#a33b1f',
};
const SKIN = '#e2b48a';

/** A face for a hero that has never been edited, the same for the same player. */
export function defaultFace(uid: number): HeroFace {
  // Shifting uid by different amounts keeps the features from all changing in step. For uid 13
  // this gives colour 3, face 3, hair 1, ear 3, eyebrow 1, eye 1, nose 3, mouth 1 and beard 3.
  // Hair stops at 4, short of the bald variant 5, whereas beard can reach 5, which means
  // clean-shaven, as for uid 20.
  return {
    gender: 0,
    color: uid % 5,
    face: uid % 5,
    hair: (uid >> 1) % 5,
    ear: (uid >> 2) % 5,
    eyebrow: (uid >> 3) % 5,
    eye: (uid >> 1) % 5,
    nose: (uid >> 2) % 5,
    mouth: (uid >> 3) % 4,
    beard: (uid >> 2) % 6,
  };
}

const ink = `stroke="${C.ink}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"`;

/** One layer of the head, 254 × 330; everything outside its part is left clear. */
export function headPart(part: string, n: number, colour: string, female: boolean): string {
  // A colour name without an entry, such as "green", is drawn as black. Variant numbers mostly go
  // through a remainder, so high ones repeat shapes instead of failing.
  const hair = HAIR_HEX[colour] ?? HAIR_HEX.black!;
  switch (part) {
    case 'base':
      return (
        `<path d="M97,280 L97,320 L157,320 L157,280 Z" fill="${shade(SKIN, -0.1)}"/>` +
        ellipse(127, 170, 76, 98, SKIN, ` ${ink}`)
      );
    case 'face': {
      // Chin and width cycle with different periods, 3 and 4, so twelve variants pass before a
      // shape repeats. Variant 5 gives chin 266 and wide 63, a face from x = 64 to 190 around the
      // middle line at 127.
      const chin = 250 + (n % 3) * 8;
      const wide = 58 + (n % 4) * 5;
      return (
        `<path d="M${127 - wide},185 C${127 - wide},${chin} ${127 + wide},${chin} ${127 + wide},185 C${127 + wide * 0.6},${chin + 14} ${127 - wide * 0.6},${chin + 14} ${127 - wide},185 Z" fill="${shade(SKIN, -0.06)}"/>` +
        ellipse(87, 200, 12, 7, '#d98a7a', ' opacity="0.35"') +
        ellipse(167, 200, 12, 7, '#d98a7a', ' opacity="0.35"')
      );
    }
    case 'eye': {
      const rx = 10 + (n % 3) * 2;
      // The iris radius is taken from this as ry - 1, which keeps it within the height of the
      // white. Variant 3 has rx 10, ry 8 and an iris of radius 7.
      const ry = 6 + (n % 2) * 2;
      const iris = ['#3f6b8a', '#5a3d1e', '#4f7a34', '#6b6b6b', '#2a4a6a'][n % 5];
      return (
        [97, 157]
          .map(
            (x) =>
              ellipse(x, 162, rx, ry, '#fff', ` ${ink}`) +
              `<circle cx="${x}" cy="162" r="${ry - 1}" fill="${iris}"/><circle cx="${x}" cy="162" r="2.4" fill="${C.ink}"/>`,
          )
          .join('') +
        (female
          ? `<path d="M${97 - rx},158 L${97 - rx - 5},154 M${157 + rx},158 L${157 + rx + 5},154" ${ink}/>`
          : '')
      );
    }
    case 'eyebrow': {
      // Runs from -1 to 1 and moves the two ends of a brow in opposite directions. At -1 the outer
      // end sits at 137 and the inner at 142, so the brows slope down towards the nose; at 1 they
      // slope the other way.
      const tilt = (n % 3) - 1;
      const w = female ? 3 : 5 + (n % 3) * 1.5;
      // Female brows have a fixed brown and a fixed width, whatever the hair colour.
      const c = female ? '#5a3d1e' : hair;
      return `<path d="M82,${140 + tilt * 3} L112,${140 - tilt * 2}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/><path d="M142,${140 - tilt * 2} L172,${140 + tilt * 3}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`;
    }
    case 'hair': {
      // Only exactly 5 is bald, and only for men: a woman with 5 gets the sixth style, and a man
      // with 11 gets it as well through the remainder below.
      if (n === 5 && !female) return '';
      // The cap of hair that four of the six styles start from; a change here alters all four.
      const crown = `<path d="M49,165 C40,60 214,60 205,165 C196,120 170,98 127,96 C84,98 58,120 49,165 Z" fill="${hair}" ${ink}/>`;
      const styles = [
        crown,
        crown +
          `<path d="M49,150 C40,230 50,290 66,310 L80,220 Z M205,150 C214,230 204,290 188,310 L174,220 Z" fill="${hair}" ${ink}/>`,
        `<path d="M52,150 L58,80 L80,110 L95,62 L112,100 L127,55 L142,100 L159,62 L174,110 L196,80 L202,150 C180,110 74,110 52,150 Z" fill="${hair}" ${ink}/>`,
        crown +
          `<path d="M127,96 C150,100 190,115 205,165 C185,140 160,125 140,120 Z" fill="${shade(hair, 0.15)}"/>`,
        Array.from(
          { length: 9 },
          (_, i) =>
            `<circle cx="${f1(60 + i * 17)}" cy="${f1(112 - Math.sin((i / 8) * Math.PI) * 36)}" r="20" fill="${hair}" ${ink}/>`,
        ).join(''),
        crown +
          `<path d="M190,120 C240,150 236,230 210,260 C220,210 214,170 196,150 Z" fill="${hair}" ${ink}/>`,
      ];
      return styles[n % styles.length]!;
    }
    case 'nose': {
      const l = 14 + (n % 4) * 4;
      return `<path d="M127,172 C${122 - (n % 3)},${185 + l / 2} ${118 - (n % 2) * 4},${190 + l / 2} 124,${192 + l / 2} L134,${192 + l / 2}" fill="none" ${ink}/>`;
    }
    case 'mouth': {
      // Offset of the curve's control point from the mouth corners at y = 228. Positive values
      // smile, 0 is a straight line, and variant 2 with -4 turns the mouth down.
      const curve = [10, 3, -4, 14, 6, 0, 8, 12, 2][n % 9]!;
      const w = 22 + (n % 3) * 4;
      return `<path d="M${127 - w},228 Q127,${228 + curve} ${127 + w},228" fill="${female ? '#b04a4a' : 'none'}" ${ink}/>`;
    }
    case 'ear': {
      const s = 13 + (n % 4) * 2;
      return (
        ellipse(52, 175, s * 0.6, s, SKIN, ` ${ink}`) +
        ellipse(202, 175, s * 0.6, s, SKIN, ` ${ink}`)
      );
    }
    case 'beard': {
      // Variants from 5 up mean no beard. Below that the length grows by 12 a step, from 30 to 78.
      // Gender is not looked at here; headOf is what leaves the beard off women.
      if (n >= 5) return '';
      const len = 30 + n * 12;
      return (
        `<path d="M62,200 C66,${240 + len} 188,${240 + len} 192,200 C180,250 150,256 127,256 C104,256 74,250 62,200 Z" fill="${hair}" ${ink}/>` +
        `<path d="M100,238 Q127,226 154,238" fill="none" stroke="${hair}" stroke-width="8" stroke-linecap="round"/>`
      );
    }
    default:
      return '';
  }
}

/**
 * The \2 makes the folder and the file prefix agree: "hair/hair3-red.png" gives part hair, number
 * 3 and colour red, while "eye/nose1.png" is refused. "face0.png" stands apart as the bare head.
 */
const LAYER =
  /^(?:(face0)|(eye|eyebrow|hair|face|mouth|nose|ear|beard)\/\2(\d{1,2})(?:-([a-z]+))?)\.png$/;

/** A head layer by the file name the face editor asks for. */
export function headLayer(gender: string, file: string): string | undefined {
  const m = LAYER.exec(file);
  if (!m) return undefined;
  const female = gender === 'female';
  // The bare head uses neither number nor colour, so fixed values are passed. A file name without
  // a colour suffix is drawn in black.
  const body = m[1]
    ? headPart('base', 0, 'black', female)
    : headPart(m[2]!, Number(m[3]), m[4] ?? 'black', female);
  return svg(254, 330, body);
}

/** The box around each part, for its thumbnail. */
const THUMB_VIEW: Record<string, [number, number, number, number]> = {
  face: [27, 60, 200, 240],
  hair: [27, 30, 200, 200],
  ear: [17, 110, 220, 130],
  eyebrow: [67, 110, 120, 80],
  eye: [67, 130, 120, 70],
  nose: [87, 160, 80, 80],
  mouth: [87, 200, 80, 60],
  beard: [37, 170, 180, 160],
};

/** A thumbnail of one part variant ("eye3", "hairNone") over a faint head. */
export function headThumb(gender: string, part: string, name: string): string | undefined {
  const view = THUMB_VIEW[part];
  // The name has to repeat its own part, so "eye3" fits only the part "eye". "None" is accepted
  // for each part in THUMB_VIEW and shows the faint head alone.
  const m = new RegExp(`^${part}(\\d{1,2}|None)$`).exec(name);
  if (!view || !m) return undefined;
  const n = m[1] === 'None' ? 5 : Number(m[1]);
  const female = gender === 'female';
  const body =
    `<g opacity="0.35">${headPart('base', 0, 'black', female)}</g>` +
    (m[1] === 'None' ? '' : headPart(part, n, 'brown', female));
  // The view box starts away from (0, 0), so the background must start at the same corner. A box
  // that isn't square is fitted whole and centred: the ear's 220 × 130 fills the width and about
  // 38 of the 64 pixels in height.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="${view.join(' ')}"><rect x="${view[0]}" y="${view[1]}" width="${view[2]}" height="${view[3]}" fill="${C.bark}"/>${body}</svg>`;
}

/**
 * Returns the stacked parts without an svg root, in head coordinates, so that callers can scale
 * them inside a group.
 */
export function headOf(face: HeroFace): string {
  const female = face.gender === 1;
  const colour = HAIR_HEX[HAIR_COLOURS[face.color] ?? 'black']
    ? (HAIR_COLOURS[face.color] ?? 'black')
    : 'black';
  // The order is the stacking order: hair comes after the brows so a fringe can cover them, and
  // the beard comes last so its moustache lies over the mouth.
  return [
    headPart('base', 0, colour, female),
    headPart('eye', face.eye, colour, female),
    headPart('eyebrow', face.eyebrow, colour, female),
    headPart('hair', face.hair, colour, female),
    headPart('face', face.face, colour, female),
    headPart('mouth', face.mouth, colour, female),
    headPart('nose', face.nose, colour, female),
    headPart('ear', face.ear, colour, female),
    female ? '' : headPart('beard', face.beard, colour, female),
  ].join('');
}

/** What the hero wears that his pictures show: item kinds by slot. */
export interface HeroGear {
  /**
   * Slots are tested for truthiness when drawn, so kind 0 counts as empty, just like undefined.
   */
  helmet?: number;
  body?: number;
  shoes?: number;
  rightHand?: number;
  leftHand?: number;
}

/** Metal of a tier: bronze, steel, gold. */
const tierMetal = (kind: number | undefined) =>
  RARITY[(itemRule(kind ?? 0)?.tier ?? 1) - 1] ?? RARITY[0]!;

/** A helmet over a head drawn at (x, y) with scale k, as headOf places it. */
const helmetOver = (x: number, y: number, k: number, kind: number) =>
  `<g transform="translate(${x} ${y}) scale(${k})"><path d="M40,150 C30,40 224,40 214,150 L196,150 C190,96 64,96 58,150 Z" fill="${tierMetal(kind)}" stroke="${C.ink}" stroke-width="6"/>` +
  `<path d="M127,50 L127,14" stroke="${C.roofRed}" stroke-width="16" stroke-linecap="round"/></g>`;

/** The hero's portrait: head and shoulders on a warm disc. */
export function heroPortrait(face: HeroFace, tint: string, gear: HeroGear = {}): string {
  // Scale 0.27 from x = 26 puts the head's middle line, 127, at about 60, the centre of the disc.
  // helmetOver must get the same three numbers as the head's transform, or the helmet slips off.
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${shade(tint, -0.3)}"/><path d="M12,120 C14,92 106,92 108,120 Z" fill="${gear.body ? tierMetal(gear.body) : tint}" stroke="${C.ink}" stroke-width="1.5"/>` +
      `<g transform="translate(26 8) scale(0.27)">${headOf(face)}</g>` +
      (gear.helmet ? helmetOver(26, 8, 0.27, gear.helmet) : ''),
  );
}

/** The hero standing, for the inventory and the profile, in what he wears. */
export function heroBody(face: HeroFace, tint: string, gear: HeroGear = {}): string {
  const s = `stroke="${C.ink}" stroke-width="2" stroke-linejoin="round"`;
  const armour = gear.body
    ? `<path d="M58,98 L102,98 L106,176 L54,176 Z" fill="${tierMetal(gear.body)}" ${s}/><path d="M60,120 L100,120 M58,142 L102,142" stroke="${shade(tierMetal(gear.body), -0.35)}" stroke-width="2"/>`
    : '';
  const boots = gear.shoes
    ? `<path d="M48,226 L70,226 L70,246 L44,246 Z M90,226 L112,226 L116,246 L90,246 Z" fill="${shade(tierMetal(gear.shoes), -0.3)}" ${s}/>`
    : '';
  // Whatever item is held, the shape is a sword; the kind only picks the metal. It stands on the
  // left of the picture because the hero faces the viewer.
  const sword = gear.rightHand
    ? `<path d="M40,178 L40,104 L44,98 L48,104 L48,178 Z" fill="${tierMetal(gear.rightHand)}" ${s}/><path d="M32,178 L56,178" stroke="${C.gold}" stroke-width="4"/><path d="M44,180 L44,196" stroke="${C.oak}" stroke-width="5"/>`
    : '';
  const shield = gear.leftHand
    ? `<path d="M120,128 L146,136 C146,170 136,188 120,198 C104,188 94,170 94,136 Z" fill="${C.roofRed}" ${s}/><path d="M120,136 L120,190 M100,156 L140,156" stroke="${tierMetal(gear.leftHand)}" stroke-width="4"/>`
    : '';
  // Painted from back to front. The belt follows the armour to stay visible on it, the helmet
  // follows the head, and sword and shield come last to lie over the arms.
  return svg(
    160,
    260,
    ellipse(80, 250, 50, 8, '#000', ' opacity="0.25"') +
      `<path d="M48,246 L56,170 L104,170 L112,246 L90,246 L84,196 L76,196 L70,246 Z" fill="${C.wood}" ${s}/>` +
      boots +
      `<path d="M34,178 C30,120 44,90 80,88 C116,90 130,120 126,178 L104,178 L104,132 L56,132 L56,178 Z" fill="${tint}" ${s}/>` +
      `<path d="M56,96 L104,96 L110,180 L50,180 Z" fill="${shade(tint, 0.15)}" ${s}/>` +
      armour +
      `<rect x="52" y="150" width="56" height="8" fill="${C.oak}" ${s}/><rect x="74" y="149" width="12" height="10" fill="${C.gold}"/>` +
      `<g transform="translate(45 6) scale(0.28)">${headOf(face)}</g>` +
      (gear.helmet ? helmetOver(45, 6, 0.28, gear.helmet) : '') +
      sword +
      shield,
  );
}

/**
 * Indexed by tier - 1, with the first colour used for a tier outside 1 to 3. tierMetal stands
 * above this line and works because it reads the list only when called, after the module has
 * loaded.
 */
const RARITY = ['#a8743a', '#b9c2c8', C.gold];
const line = `stroke="${C.ink}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"`;

/** Our own drawings of the catalogue's looks, in a 64 × 64 box. */
const LOOKS: Record<ItemLook, (tint: string) => string> = {
  // Looks that ignore the tint show their tier only through the frame around them; horse, armour
  // and boot are coloured by it too.
  helmet: () => emblem('helmet', 32, 32, 40),
  sword: () => emblem('sword', 32, 32, 44),
  shield: () => emblem('shield', 32, 32, 40),
  horse: (t) =>
    `<path d="M14,46 C14,30 22,22 34,22 L40,12 L44,22 C50,24 52,30 50,36 L44,34 L42,46 Z" fill="${shade(t, -0.2)}" ${line}/>` +
    `<path d="M20,46 L20,54 M40,46 L40,54" ${line}/><circle cx="42" cy="26" r="1.8" fill="${C.ink}"/>` +
    `<path d="M34,22 C30,26 28,32 30,38" fill="none" stroke="${C.oak}" stroke-width="3"/>`,
  armour: (t) =>
    `<path d="M18,16 L26,12 C28,18 36,18 38,12 L46,16 L50,28 L44,30 L44,52 L20,52 L20,30 L14,28 Z" fill="${t}" ${line}/>` +
    `<path d="M22,36 L42,36 M22,44 L42,44" stroke="${shade(t, -0.35)}" stroke-width="2"/>`,
  boot: (t) =>
    `<path d="M22,12 L36,12 L36,38 L50,44 C52,48 50,52 46,52 L22,52 Z" fill="${shade(t, -0.3)}" ${line}/>` +
    `<path d="M22,20 L36,20" stroke="${C.gold}" stroke-width="2.5"/>`,
  ointment: () =>
    `<rect x="20" y="26" width="24" height="26" rx="6" fill="${C.cream}" ${line}/><rect x="24" y="18" width="16" height="8" rx="2" fill="${C.oak}" ${line}/>` +
    emblem('cross', 32, 40, 14),
  scroll: () => emblem('scroll', 32, 32, 42),
  bandage: () =>
    `<circle cx="28" cy="34" r="14" fill="${C.cream}" ${line}/><circle cx="28" cy="34" r="5" fill="none" ${line}/>` +
    `<path d="M40,28 L54,22 L56,30 L42,38 Z" fill="${C.cream}" ${line}/>`,
};

/** A hero item by its picture number: the catalogue's look in the frame of its tier. */
export function heroItem(n: number): string | undefined {
  // An item number without a rule ends in undefined, not in an empty frame, so callers need to
  // handle that case.
  const r = itemRule(n);
  if (!r) return undefined;
  const frame = RARITY[r.tier - 1] ?? RARITY[0]!;
  return svg(
    64,
    64,
    `<rect x="2" y="2" width="60" height="60" rx="10" fill="${C.bark}" stroke="${frame}" stroke-width="3"/>` +
      LOOKS[r.look](frame),
  );
}

/** The old peoples' leader, shown in place of a hero. */
export function natarPicture(): string {
  // The dark oval has to come before the two bright dots, which would otherwise vanish beneath it.
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#2a1f35"/><path d="M40,200 C40,120 60,60 100,50 C140,60 160,120 160,200 Z" fill="#4a3560" stroke="${C.ink}" stroke-width="2"/>` +
      ellipse(100, 100, 26, 32, '#1a1422') +
      `<circle cx="90" cy="98" r="3" fill="${C.shine}"/><circle cx="110" cy="98" r="3" fill="${C.shine}"/>`,
  );
}
