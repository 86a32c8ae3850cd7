/*
 * Draws village buildings as SVG text from a table keyed by building type, whose entries either
 * fill in the measures of a common house or name a kind with a drawing of its own. The small
 * sprite and the big picture share one drawing around the ground point (58, 80); icons, the empty
 * site and the wall ring are composed separately. Later SVG elements cover earlier ones, so the
 * order in which pieces are appended is the depth order, from back to front. No state is kept
 * between calls.
 */
import { emblem, plaque, type Emblem } from './emblems';
import {
  ellipse,
  f1,
  groundShadow,
  iso,
  label,
  PALETTE as C,
  poly,
  shade,
  svg,
  tower,
  tree,
  rng,
} from './svg';

type Roof = 'gable' | 'pyramid' | 'flat';

/**
 * w and d are the footprint along the two ground axes, centred on the building's point, and h is
 * the height of the walls. The roof's rise is not stored: drawHouse derives it from the footprint.
 */
interface HouseLook {
  kind: 'house';
  w: number;
  d: number;
  h: number;
  walls: string;
  roof: string;
  roofKind: Roof;
  emblem: Emblem;
  chimney?: boolean;
  /**
   * A colour rather than a flag: when set, drawHouse adds two towers and passes it on as their
   * second colour, after that of the walls.
   */
  towers?: string;
  annex?: boolean;
}

interface SpecialLook {
  kind:
    | 'forest'
    | 'pit'
    | 'mine'
    | 'farm'
    | 'plot'
    | 'market'
    | 'silos'
    | 'mound'
    | 'wonder'
    | 'wall'
    | 'trough'
    | 'moat'
    | 'shed'
    | 'mill'
    | 'tent';
  /**
   * Needed even by kinds whose drawing shows no plaque, such as 'forest', because buildingIcon
   * reads it for all of them.
   */
  emblem: Emblem;
  /**
   * Read by the 'plot' and 'wall' kinds; on others it has no effect. In the same way, big matters
   * to 'silos' alone.
   */
  tint?: string;
  big?: boolean;
}

type Look = HouseLook | SpecialLook;

/**
 * extra is spread last, so it can override the positional values as well as add the optional ones.
 */
const house = (
  w: number,
  d: number,
  h: number,
  walls: string,
  roof: string,
  roofKind: Roof,
  em: Emblem,
  extra: Partial<HouseLook> = {},
): HouseLook => ({ kind: 'house', w, d, h, walls, roof, roofKind, emblem: em, ...extra });

const special = (
  kind: SpecialLook['kind'],
  em: Emblem,
  extra: Partial<SpecialLook> = {},
): SpecialLook => ({
  kind,
  emblem: em,
  ...extra,
});

/**
 * Types 31, 32, 33 and 43 share the kind 'wall': 32 and 33 get shapes of their own in drawSpecial,
 * while 31 and 43 differ in tint alone. wallLayer picks the same four colours by type number, so a
 * change of tint here has to be repeated there.
 */
const LOOKS: Record<number, Look> = {
  1: special('forest', 'log'),
  2: special('pit', 'brick'),
  3: special('mine', 'pickaxe'),
  4: special('farm', 'wheat'),
  5: house(36, 28, 18, C.oak, C.roofSlate, 'gable', 'saw', { annex: true }),
  6: house(38, 28, 16, C.brick, C.roofRed, 'gable', 'brick', { chimney: true }),
  7: house(36, 30, 18, C.stone, C.roofSlate, 'gable', 'anvil', { chimney: true }),
  8: special('mill', 'mill'),
  9: house(30, 26, 16, C.plaster, C.roofRed, 'gable', 'bread', { chimney: true }),
  10: house(42, 30, 18, C.oak, shade(C.oak, -0.3), 'gable', 'crate'),
  11: special('silos', 'sack'),
  12: house(32, 28, 18, C.stone, C.roofSlate, 'gable', 'shield'),
  13: house(32, 28, 18, C.stone, C.roofRed, 'gable', 'sword', { chimney: true }),
  14: special('plot', 'banner', { tint: C.soil }),
  15: house(46, 40, 24, C.plaster, C.roofRed, 'pyramid', 'hammer', { towers: C.roofRed }),
  16: special('tent', 'banner'),
  17: special('market', 'scales'),
  18: house(34, 30, 20, C.plaster, C.roofGreen, 'pyramid', 'scroll'),
  19: house(44, 30, 18, C.oak, C.roofRed, 'gable', 'swords'),
  20: house(46, 28, 16, C.oak, C.straw, 'gable', 'horseshoe', { annex: true }),
  21: special('shed', 'gear'),
  22: house(36, 32, 22, C.plaster, C.roofSlate, 'pyramid', 'book'),
  23: special('mound', 'lock'),
  24: house(40, 36, 24, C.plaster, C.gold, 'pyramid', 'star'),
  25: house(36, 32, 22, C.plaster, C.roofRed, 'gable', 'house'),
  26: house(48, 40, 26, C.plaster, C.roofRed, 'pyramid', 'crown', { towers: C.gold }),
  27: house(34, 34, 20, C.stone, C.stone, 'flat', 'coin'),
  28: house(34, 30, 20, C.brick, C.roofSlate, 'pyramid', 'coin'),
  29: house(50, 36, 20, C.oak, C.roofRed, 'gable', 'swords', { annex: true }),
  30: house(52, 32, 18, C.oak, C.straw, 'gable', 'horseshoe', { annex: true }),
  31: special('wall', 'wall', { tint: C.stone }),
  32: special('wall', 'wall', { tint: C.soil }),
  33: special('wall', 'wall', { tint: C.oak }),
  34: house(32, 28, 18, C.stone, C.roofRed, 'gable', 'chisel'),
  35: house(34, 28, 18, C.oak, C.roofRed, 'gable', 'mug', { annex: true }),
  36: house(26, 24, 14, C.oak, C.straw, 'pyramid', 'net'),
  37: house(36, 32, 22, C.stone, C.roofRed, 'pyramid', 'helmet', { towers: C.roofRed }),
  38: house(52, 36, 22, C.oak, shade(C.oak, -0.3), 'gable', 'crate', { annex: true }),
  39: special('silos', 'sack', { big: true }),
  40: special('wonder', 'obelisk'),
  41: special('trough', 'drop'),
  42: special('moat', 'wave'),
  43: special('wall', 'wall', { tint: shade(C.stone, -0.25) }),
  44: house(36, 30, 20, C.plaster, C.roofRed, 'gable', 'cross'),
};

/**
 * I.p turns offsets from the ground centre, plus an optional height, into screen coordinates.
 * Larger x and y offsets lie nearer the viewer, so parts at negative offsets are appended before
 * the main box and parts at positive ones after it.
 */
function drawHouse(cx: number, cy: number, L: HouseLook): string {
  const I = iso(cx, cy);
  let s = groundShadow(cx, cy + 4, (L.w + L.d) / 2 + 4);
  // The annex is centred on the edge at -w/2, so the main box drawn later covers its inner half.
  // For type 5 it is 16.2 wide around -18, which leaves 8.1 sticking out.
  if (L.annex)
    s += iso(...I.p(-L.w / 2, 0)).box(L.w * 0.45, L.d * 0.6, L.h * 0.6, shade(L.walls, -0.1));
  if (L.towers) {
    // The far corner: drawn before the main box, which hides the tower's foot. Its partner on the
    // near corner comes after the roof and is 6 lower, so for type 26 the two are 42 and 36 high.
    const [tx, ty] = I.p(-L.w / 2, -L.d / 2);
    s += tower(tx, ty, 7, L.h + 16, L.walls, L.towers);
  }
  s += I.box(L.w, L.d, L.h, L.walls);
  // windows and a door on the two faces we see
  for (const t of [0.25, 0.75]) {
    // Windows sit a quarter and three quarters along the right face, at 62% of the wall's height.
    // Their corners rise 2 over a width of 4 to follow the slant of that face; the door below
    // falls 4 over 8 because the left face slants the other way.
    const [wx, wy] = I.p(L.w / 2, -L.d / 2 + L.d * t, L.h * 0.62);
    s += poly(
      [
        [wx - 2, wy - 3],
        [wx + 2, wy - 5],
        [wx + 2, wy + 1],
        [wx - 2, wy + 3],
      ],
      shade(C.night, 0.1),
    );
  }
  const [dx, dy] = I.p(0, L.d / 2, 0);
  s += poly(
    [
      [dx - 4, dy - 2],
      [dx + 4, dy + 2],
      [dx + 4, dy - 9],
      [dx - 4, dy - 13],
    ],
    shade(C.wood, -0.2),
  );
  // 45% of the shorter side, so a long house does not get a towering roof: type 15, 46 by 40,
  // rises 18.
  const rise = L.roofKind === 'flat' ? 0 : Math.min(L.w, L.d) * 0.45;
  if (L.roofKind === 'gable') s += I.gable(L.w, L.d, L.h, rise, L.roof);
  else if (L.roofKind === 'pyramid') s += I.pyramid(L.w, L.d, L.h, rise, L.roof);
  else s += crenels(I, L.w, L.d, L.h, L.walls);
  // The chimney starts 2 below the top of the walls and is rise + 6 tall, so it ends 4 above the
  // roof's peak whatever the house's size. For type 6 the peak is at 28.6 and the chimney ends at
  // 32.6.
  if (L.chimney)
    s += iso(...I.p(L.w / 4, -L.d / 4)).box(5, 5, rise + 6, shade(C.brick, -0.2), L.h - 2);
  if (L.towers) {
    const [tx, ty] = I.p(L.w / 2, L.d / 2);
    s += tower(tx, ty, 6, L.h + 10, L.walls, L.towers);
  }
  // Left of the door on the same face, and appended last so that neither roof nor tower covers it.
  const [ex, ey] = I.p(-L.w / 4, L.d / 2, L.h * 0.55);
  return s + plaque(L.emblem, ex, ey, 7);
}

/** Battlements along the two top edges we see. */
function crenels(
  I: ReturnType<typeof iso>,
  w: number,
  d: number,
  h: number,
  color: string,
): string {
  let s = '';
  // Four blocks per edge, spread evenly between points 3 in from each end: for a width of 34 they
  // stand at -14, -4.67, 4.67 and 14. The inset of 2 is half a block, which keeps the outer sides
  // flush with the wall below.
  for (let i = 0; i < 4; i++) {
    s += iso(...I.p(-w / 2 + 3 + (i * (w - 6)) / 3, d / 2 - 2)).box(4, 4, 4, color, h);
    s += iso(...I.p(w / 2 - 2, -d / 2 + 3 + (i * (d - 6)) / 3)).box(4, 4, 4, color, h);
  }
  return s;
}

/**
 * type serves two purposes here: it seeds the generator and tells the wall shapes apart.
 * Everything else comes from the look.
 */
function drawSpecial(cx: number, cy: number, L: SpecialLook, type: number): string {
  const I = iso(cx, cy);
  // The forest is the one case that takes numbers from this generator, and the seed depends on
  // nothing but the type.
  const r = rng(type * 977);
  switch (L.kind) {
    case 'forest': {
      let s = I.plot(64, 48, shade(C.grass, -0.1));
      s += I.box(18, 14, 10, C.oak) + I.gable(18, 14, 10, 8, C.straw);
      const spots: Array<[number, number]> = [
        [-22, -14],
        [-8, -22],
        [8, -20],
        [20, -8],
        [-24, 4],
        [22, 10],
        [-14, 16],
      ];
      // Each tree takes two numbers, first for its size and then for pine or oak, so inserting a
      // spot changes the trees listed after it.
      for (const [a, b] of spots) {
        const [x, y] = I.p(a, b);
        s += tree(x, y, 11 + r() * 4, r() > 0.4 ? 'pine' : 'oak');
      }
      const [lx, ly] = I.p(10, 18);
      // Three log ends 5 apart; i % 2 lifts the middle one by 3, as a smaller y is higher on the
      // screen.
      s += `<g>${[0, 1, 2].map((i) => ellipse(lx - 6 + i * 5, ly - (i % 2) * 3, 3, 2.2, C.straw, ` stroke="${C.ink}" stroke-width="0.6"`)).join('')}</g>`;
      return s;
    }
    case 'pit': {
      let s = I.plot(64, 50, shade(C.clay, 0.15));
      s +=
        ellipse(cx, cy, 24, 11, shade(C.clay, -0.35)) +
        ellipse(cx, cy - 2, 18, 7, shade(C.clay, -0.55));
      for (const [a, b] of [
        [-20, 12],
        [16, 16],
        [22, -4],
      ] as const) {
        const [x, y] = I.p(a, b);
        s += poly(
          [
            [x - 8, y],
            [x, y - 9],
            [x + 8, y],
          ],
          C.clay,
          ` stroke="${C.ink}" stroke-width="0.7"`,
        );
      }
      return s;
    }
    case 'mine': {
      let s = I.plot(60, 46, shade(C.stone, -0.1));
      s += poly(
        [
          [cx - 34, cy + 4],
          [cx - 16, cy - 26],
          [cx + 2, cy - 34],
          [cx + 24, cy - 18],
          [cx + 34, cy + 4],
        ],
        C.stone,
        ` stroke="${C.ink}" stroke-width="0.8"`,
      );
      // The lit face reuses the second and third corners of the outline above, so the two shapes
      // have to be moved together.
      s += poly(
        [
          [cx - 16, cy - 26],
          [cx + 2, cy - 34],
          [cx + 6, cy - 10],
          [cx - 8, cy - 4],
        ],
        shade(C.stone, 0.2),
      );
      // The arc's radius of 9 is half the 18 between its ends, so it closes the opening with an
      // exact half circle whose top is at cy - 20.
      s += `<path d="M${cx - 9},${cy + 3} L${cx - 9},${cy - 11} A9,9 0 0 1 ${cx + 9},${cy - 11} L${cx + 9},${cy + 3} Z" fill="${C.night}" stroke="${C.wood}" stroke-width="2.5"/>`;
      s += iso(...I.p(18, 14)).box(10, 7, 5, C.iron);
      return s;
    }
    case 'farm': {
      let s = I.plot(66, 50, C.crop);
      // Seven furrows at depths -18 to 18, each stopping 3 short of the plot's sides.
      for (let i = -3; i <= 3; i++) {
        const [x1, y1] = I.p(-30, i * 6);
        const [x2, y2] = I.p(30, i * 6);
        s += `<path d="M${f1(x1)},${f1(y1)} L${f1(x2)},${f1(y2)}" stroke="${shade(C.crop, -0.3)}" stroke-width="1.4"/>`;
      }
      // Shifted in screen pixels rather than through I.p, and drawn after the furrows so that it
      // covers them.
      const b = iso(cx - 18, cy - 10);
      s += b.box(16, 14, 10, C.roofRed) + b.gable(16, 14, 10, 7, C.straw);
      return s;
    }
    case 'plot': {
      let s = I.plot(62, 46, L.tint ?? C.soil);
      // The first four posts stand along the back edge and the last four along the front. Steps of
      // 20.6 carry them from -31 to 30.8, almost the full width of 62.
      for (let i = 0; i < 8; i++) {
        const [x, y] = I.p(-31 + (i % 4) * 20.6, i < 4 ? -23 : 23);
        s += `<rect x="${f1(x - 1)}" y="${f1(y - 8)}" width="2" height="8" fill="${C.wood}"/>`;
      }
      s += `<circle cx="${cx + 10}" cy="${cy - 12}" r="8" fill="${C.cream}" stroke="${C.roofRed}" stroke-width="3"/><circle cx="${cx + 10}" cy="${cy - 12}" r="2.5" fill="${C.roofRed}"/>`;
      return s + plaque(L.emblem, cx - 14, cy - 4, 7);
    }
    case 'tent': {
      let s = I.plot(58, 44, shade(C.grass, 0.05));
      s += poly(
        [
          [cx - 20, cy + 2],
          [cx, cy - 24],
          [cx + 20, cy + 2],
        ],
        C.plaster,
        ` stroke="${C.ink}" stroke-width="0.8"`,
      );
      // The shaded side shares the edge from the peak to the right foot with the front triangle,
      // so the two meet without a gap.
      s += poly(
        [
          [cx, cy - 24],
          [cx + 20, cy + 2],
          [cx + 28, cy - 6],
        ],
        shade(C.plaster, -0.2),
        ` stroke="${C.ink}" stroke-width="0.8"`,
      );
      s += poly(
        [
          [cx - 5, cy + 2],
          [cx, cy - 10],
          [cx + 5, cy + 2],
        ],
        C.night,
      );
      s +=
        `<path d="M${cx - 26},${cy + 6} L${cx - 26},${cy - 34}" stroke="${C.wood}" stroke-width="2"/>` +
        poly(
          [
            [cx - 25, cy - 34],
            [cx - 8, cy - 29],
            [cx - 25, cy - 24],
          ],
          C.roofRed,
        );
      return s;
    }
    case 'market': {
      let s = I.plot(64, 48, shade(C.stone, 0.2));
      const stalls: Array<[number, number, string]> = [
        [-14, -10, C.roofRed],
        [12, -12, C.water],
        [0, 12, C.gold],
      ];
      // The stalls are listed from back to front, since each one may overlap the one drawn before
      // it.
      for (const [a, b, c] of stalls) {
        const m = iso(...I.p(a, b));
        s += m.box(16, 12, 8, C.oak) + m.pyramid(16, 12, 8, 7, c, 2);
      }
      return s + plaque(L.emblem, cx + 18, cy + 2, 7);
    }
    case 'silos': {
      let s = groundShadow(cx, cy + 4, 34);
      // The big variant has three silos instead of two, each slightly narrower and 4 taller. Both
      // lists run from back to front.
      const spots = L.big
        ? [
            [-14, -4],
            [4, -12],
            [10, 8],
          ]
        : [
            [-8, -2],
            [10, 2],
          ];
      for (const [a, b] of spots) {
        // The literals are inferred as plain number arrays and not as pairs, hence the ! on both
        // coordinates.
        const [x, y] = I.p(a!, b!);
        s += tower(x, y, L.big ? 10 : 11, L.big ? 34 : 30, C.straw, C.roofRed);
      }
      return s + plaque(L.emblem, cx, cy + 2, 7);
    }
    case 'mill': {
      let s = groundShadow(cx, cy + 4, 24);
      s += tower(cx, cy, 12, 34, C.plaster, C.roofRed);
      s += emblem('mill', cx, cy - 30, 46);
      return s;
    }
    case 'mound': {
      let s = groundShadow(cx, cy + 2, 28);
      // The control points at cy - 24 pull the curve up without being reached: its top is at cy -
      // 17.
      s += `<path d="M${cx - 28},${cy + 4} C${cx - 24},${cy - 24} ${cx + 24},${cy - 24} ${cx + 28},${cy + 4} Z" fill="${C.moss}" stroke="${C.ink}" stroke-width="0.8"/>`;
      s += `<path d="M${cx - 7},${cy + 4} L${cx - 7},${cy - 6} A7,6 0 0 1 ${cx + 7},${cy - 6} L${cx + 7},${cy + 4} Z" fill="${C.wood}" stroke="${C.ink}" stroke-width="1"/>`;
      return s + plaque(L.emblem, cx + 16, cy - 8, 6);
    }
    case 'shed': {
      let s = I.plot(60, 46, C.soil);
      s += I.box(40, 26, 16, C.oak) + I.gable(40, 26, 16, 10, C.roofSlate);
      const [x, y] = I.p(20, 22);
      s += `<rect x="${f1(x - 16)}" y="${f1(y - 8)}" width="26" height="6" rx="3" fill="${C.wood}" stroke="${C.ink}" stroke-width="0.7"/><circle cx="${f1(x - 12)}" cy="${f1(y)}" r="4" fill="${C.iron}"/><circle cx="${f1(x + 6)}" cy="${f1(y)}" r="4" fill="${C.iron}"/>`;
      return s + plaque(L.emblem, cx - 12, cy - 4, 7);
    }
    case 'wonder': {
      let s = groundShadow(cx, cy + 4, 40);
      // Five steps, each 9 high, stacked from the bottom so that each covers the middle of the one
      // below. They shrink from 60 by 48 to 16 by 12 and end at 5 × 9 = 45, the height at which
      // the tower is placed.
      for (let i = 0; i < 5; i++)
        s += I.box(60 - i * 11, 48 - i * 9, 9, shade(C.stone, i * 0.05), i * 9);
      s += tower(cx, cy - 45, 4, 18, C.gold, C.shine);
      return s;
    }
    case 'wall': {
      const t = L.tint ?? C.stone;
      let s = groundShadow(cx, cy + 4, 40);
      // Fourteen pointed stakes from -33 to 32. The shade cycles through three tones, which keeps
      // neighbours distinguishable.
      if (type === 33) {
        for (let i = 0; i < 14; i++) {
          const [x, y] = I.p(-33 + i * 5, 0);
          s += `<path d="M${f1(x - 2.5)},${f1(y)} L${f1(x - 2.5)},${f1(y - 20)} L${f1(x)},${f1(y - 25)} L${f1(x + 2.5)},${f1(y - 20)} L${f1(x + 2.5)},${f1(y)} Z" fill="${shade(t, (i % 3) * 0.08)}" stroke="${C.ink}" stroke-width="0.7"/>`;
        }
        return s;
      }
      // One curved bank between the two ends, with six short stakes standing on it at height 12.
      if (type === 32) {
        const [x1, y1] = I.p(-36, 0);
        const [x2, y2] = I.p(36, 0);
        s += `<path d="M${f1(x1)},${f1(y1 + 4)} C${f1(x1 + 10)},${f1(y1 - 22)} ${f1(x2 - 10)},${f1(y2 - 22)} ${f1(x2)},${f1(y2 + 4)} Z" fill="${t}" stroke="${C.ink}" stroke-width="0.8"/>`;
        for (let i = 0; i < 6; i++) {
          const [x, y] = I.p(-26 + i * 10, 0, 12);
          s += `<path d="M${f1(x)},${f1(y)} L${f1(x)},${f1(y - 8)}" stroke="${C.wood}" stroke-width="2"/>`;
        }
        return s;
      }
      s += I.box(70, 12, 18, t);
      // The blocks stand at height 18, the top of the wall box, and share its depth of 12. Being 6
      // wide at a spacing of 12, they leave gaps as wide as themselves.
      for (let i = 0; i < 6; i++) s += iso(...I.p(-30 + i * 12, 0)).box(6, 12, 5, t, 18);
      // Offset 6 is half the wall's depth, which puts the gate on its front face.
      const [gx, gy] = I.p(0, 6, 0);
      s += `<path d="M${f1(gx - 7)},${f1(gy + 3)} L${f1(gx - 7)},${f1(gy - 8)} A7,6 0 0 1 ${f1(gx + 7)},${f1(gy - 8)} L${f1(gx + 7)},${f1(gy + 3)} Z" fill="${C.wood}" stroke="${C.ink}" stroke-width="0.8"/>`;
      return s;
    }
    case 'trough': {
      let s = I.plot(56, 40, shade(C.grass, 0.05));
      s += I.box(36, 12, 8, C.oak);
      // The water lies at height 8, level with the top of the box, and is 4 smaller each way,
      // leaving a rim of 2 all round.
      s += poly([I.p(-16, -4, 8), I.p(16, -4, 8), I.p(16, 4, 8), I.p(-16, 4, 8)], C.water);
      return s + plaque(L.emblem, cx, cy - 20, 7);
    }
    case 'moat': {
      let s = ellipse(
        cx,
        cy,
        40,
        18,
        C.water,
        ` stroke="${shade(C.water, -0.4)}" stroke-width="2"`,
      );
      // The island is raised by 2, so the visible water is 11 wide in front but 7 behind.
      s += ellipse(cx, cy - 2, 24, 9, C.grass);
      return s + plaque(L.emblem, cx, cy - 6, 7);
    }
  }
}

/**
 * False means drawBuilding will use its fallback house for this type.
 */
export const hasLook = (type: number) => type in LOOKS;

function drawBuilding(type: number, cx: number, cy: number): string {
  const look = LOOKS[type];
  // An unknown type still gets a picture, with its number above the roof, so a missing table entry
  // shows in the village instead of throwing.
  if (!look) {
    return (
      drawHouse(cx, cy, house(34, 30, 20, C.plaster, C.roofSlate, 'gable', 'house')) +
      label(cx, cy - 40, `#${type}`, 11)
    );
  }
  return look.kind === 'house' ? drawHouse(cx, cy, look) : drawSpecial(cx, cy, look, type);
}

/** The building as it stands on the village view: 116 wide. */
export function buildingSprite(type: number): string {
  return svg(116, 104, drawBuilding(type, 58, 80));
}

/** The big picture of the building sheet and the queue. */
export function buildingBig(type: number): string {
  // SVG applies the transforms from right to left: the ground point (58, 80) moves to the origin,
  // everything grows by 1.75, and the point lands on (120, 160). The sprite's left edge at x = 0
  // thus ends up at 18.5.
  return svg(
    240,
    200,
    `<g transform="translate(120 160) scale(1.75) translate(-58 -80)">${drawBuilding(type, 58, 80)}</g>`,
  );
}

/**
 * Just the emblem's plaque, centred in the square; a type without a look gets the 'house' emblem,
 * as its fallback drawing does.
 */
export function buildingIcon(type: number): string {
  const look = LOOKS[type];
  return svg(32, 32, plaque(type === 24 ? 'star' : (look?.emblem ?? 'house'), 16, 16, 14));
}

/** An empty building site: a staked plot waiting for a builder. */
export function emptySite(): string {
  const I = iso(58, 80);
  let s = I.plot(56, 42, shade(C.soil, 0.1));
  for (const [a, b] of [
    [-28, -21],
    [28, -21],
    [28, 21],
    [-28, 21],
  ] as const) {
    const [x, y] = I.p(a, b);
    s += `<rect x="${f1(x - 1.2)}" y="${f1(y - 9)}" width="2.4" height="9" fill="${C.wood}"/>`;
  }
  // The rope hangs at height 7 on posts 9 high and runs along the two front edges, through the
  // nearest corner.
  const [x1, y1] = I.p(-28, 21, 7);
  const [x2, y2] = I.p(28, 21, 7);
  const [x3, y3] = I.p(28, -21, 7);
  s += `<path d="M${f1(x1)},${f1(y1)} L${f1(x2)},${f1(y2)} L${f1(x3)},${f1(y3)}" fill="none" stroke="${C.straw}" stroke-width="1" stroke-dasharray="3 2"/>`;
  return svg(116, 104, s);
}

/** The two halves of the wall ring around the village centre (628 × 534). */
export function wallLayer(type: number, half: 'Top' | 'Bottom'): string {
  const color =
    type === 32 ? C.soil : type === 33 ? C.oak : type === 43 ? shade(C.stone, -0.25) : C.stone;
  const [cx, cy, rx, ry] = [318, 282, 316, 204];
  // Screen y grows downwards, so angles from π to 2π have a negative sine and give the upper half,
  // and those from 0 to π the lower.
  const from = half === 'Top' ? Math.PI : 0;
  let s = '';
  const n = 64;
  // The end is included, giving 65 positions, so both halves place a piece at each side of the
  // ring and join without a gap.
  for (let i = 0; i <= n; i++) {
    // One step is π/64, about 0.049, so the gate test below skips i = 31, 32 and 33 and keeps 30
    // and 34, which are about 0.098 away from the middle.
    const a = from + (Math.PI * i) / n;
    const x = cx + rx * Math.cos(a);
    const y = cy + ry * Math.sin(a);
    // the gate stays open at the front
    if (half === 'Bottom' && Math.abs(a - Math.PI / 2) < 0.08) continue;
    if (type === 33) {
      s += `<rect x="${f1(x - 3)}" y="${f1(y - 20)}" width="6" height="22" rx="2" fill="${shade(color, (i % 3) * 0.06)}" stroke="${C.ink}" stroke-width="0.7"/>`;
    } else if (type === 32) {
      s += ellipse(
        x,
        y - 6,
        11,
        9,
        shade(color, (i % 2) * 0.06),
        ` stroke="${shade(color, -0.4)}" stroke-width="0.6"`,
      );
    } else {
      s += `<rect x="${f1(x - 8)}" y="${f1(y - 16)}" width="16" height="18" fill="${shade(color, (i % 2) * 0.06)}" stroke="${C.ink}" stroke-width="0.7"/>`;
      // Every second piece carries a block on top, which makes the battlements.
      if (i % 2 === 0)
        s += `<rect x="${f1(x - 5)}" y="${f1(y - 22)}" width="10" height="6" fill="${color}" stroke="${C.ink}" stroke-width="0.7"/>`;
    }
  }
  // The gate towers are drawn after the ring, 30 to each side of the middle, where they cover its
  // cut ends at about 31.
  if (half === 'Bottom') {
    s += tower(cx - 30, cy + ry + 6, 12, 34, color, type === 33 ? C.straw : C.roofRed);
    s += tower(cx + 30, cy + ry + 6, 12, 34, color, type === 33 ? C.straw : C.roofRed);
  }
  return svg(628, 534, s);
}
