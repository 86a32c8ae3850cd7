import { emblem, type Emblem } from './emblems';
import { ellipse, f1, PALETTE as C, shade, svg } from './svg';

/** Resource icons in one strip, 18 wide: wood, clay, iron, crop, population at 0, 26, 52, 78, 104. */
export function resourceSprite(): string {
  const icons: Emblem[] = ['log', 'brick', 'ingot', 'wheat', 'person'];
  return svg(18, 120, icons.map((e, i) => emblem(e, 9, i * 26 + 8, 17)).join(''));
}

/** The gold button: a still frame on top, then twelve frames of a shine sweeping across. */
export function goldButton(): string {
  const frame = (y: number, shine?: number) => {
    let s = `<circle cx="37" cy="${y + 36}" r="33" fill="${shade(C.gold, -0.45)}"/>`;
    s += `<circle cx="37" cy="${y + 35}" r="30" fill="${C.gold}" stroke="${shade(C.gold, -0.55)}" stroke-width="2"/>`;
    s += ellipse(37, y + 25, 21, 12, C.shine, ' opacity="0.55"');
    s += `<path d="M37,${y + 20} L37,${y + 50} M22,${y + 35} L52,${y + 35}" stroke="${C.cream}" stroke-width="7" stroke-linecap="round"/>`;
    s += `<path d="M37,${y + 20} L37,${y + 50} M22,${y + 35} L52,${y + 35}" stroke="${shade(C.gold, -0.5)}" stroke-width="2" stroke-linecap="round" opacity="0.5"/>`;
    if (shine !== undefined) {
      const x = -10 + shine * 8;
      s += `<path d="M${f1(x)},${y + 70} L${f1(x + 12)},${y + 70} L${f1(x + 34)},${y} L${f1(x + 22)},${y} Z" fill="#fff" opacity="0.55" clip-path="url(#coin${y})"/>`;
    }
    return s;
  };
  const ys = [0, ...Array.from({ length: 12 }, (_, i) => 246 + 82 * i)];
  const defs = ys
    .map((y) => `<clipPath id="coin${y}"><circle cx="37" cy="${y + 35}" r="30"/></clipPath>`)
    .join('');
  return svg(
    74,
    246 + 82 * 11 + 74,
    ys.map((y, i) => frame(y, i === 0 ? undefined : i - 1)).join(''),
    defs,
  );
}

/** Round button frames of the villages overview. */
export function roundButton(color: 'green' | 'gold'): string {
  const c = color === 'green' ? '#5f8f2e' : C.gold;
  return svg(
    64,
    64,
    `<circle cx="32" cy="33" r="30" fill="${shade(c, -0.55)}"/><circle cx="32" cy="32" r="28" fill="${c}" stroke="${shade(c, -0.5)}" stroke-width="3"/><circle cx="32" cy="32" r="21" fill="${shade(c, -0.15)}"/>` +
      ellipse(32, 20, 16, 8, '#fff', ' opacity="0.25"'),
  );
}

/**
 * Icons of the round buttons, 32 wide, one every 42 pixels: the pencil at 84, then the
 * marketplace, barracks, stable and workshop, each first for Plus and then without.
 */
export function buttonIcons(): string {
  const cells: Array<[number, Emblem, boolean]> = [
    [0, 'eye', false],
    [42, 'star', false],
    [84, 'pencil', false],
    [126, 'house', false],
    [168, 'scales', true],
    [210, 'scales', false],
    [252, 'swords', true],
    [294, 'swords', false],
    [336, 'horseshoe', true],
    [378, 'horseshoe', false],
    [420, 'gear', true],
    [462, 'gear', false],
  ];
  const body = cells
    .map(
      ([y, e, plus]) =>
        (plus ? `<circle cx="16" cy="${y + 16}" r="11" fill="#fff" opacity="0.35"/>` : '') +
        emblem(e, 16, y + 16, 20),
    )
    .join('');
  return svg(32, 504, body);
}

/** The marker around the player's own villages on the map. */
export function ownBorder(): string {
  return svg(
    60,
    60,
    `<rect x="3" y="3" width="54" height="54" rx="10" fill="none" stroke="${C.gold}" stroke-width="4" stroke-dasharray="10 5"/><rect x="3" y="3" width="54" height="54" rx="10" fill="none" stroke="${C.shine}" stroke-width="1.2"/>`,
  );
}

export type MedalKind = 'pop' | 'att' | 'def';
const MEDAL_EMBLEM: Record<MedalKind, Emblem> = { pop: 'person', att: 'sword', def: 'shield' };

/** A weekly medal: a ribbon, a disc with the category's emblem and the place won. */
export function medal(kind: MedalKind, place: number): string {
  const disc = place === 1 ? C.gold : place <= 3 ? C.steel : C.brick;
  return svg(
    32,
    44,
    `<path d="M8,0 L16,14 L24,0 Z" fill="${C.roofRed}"/><path d="M4,0 L12,0 L18,14 L12,16 Z" fill="${shade(C.roofRed, -0.3)}"/>` +
      ellipse(16, 28, 13, 13, disc, ` stroke="${shade(disc, -0.5)}" stroke-width="2"`) +
      emblem(MEDAL_EMBLEM[kind], 16, 26, 13) +
      `<text x="16" y="42" font-family="Georgia,serif" font-weight="bold" font-size="8" text-anchor="middle" fill="${C.ink}">${place}</text>`,
  );
}
