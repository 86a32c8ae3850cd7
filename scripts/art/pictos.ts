/*
 * Holds the pictograms as fragments of SVG text, not as whole pictures: a caller wraps a fragment
 * in a document, scales it and adds the shared gradient definitions. Everything is put together
 * once, when the module loads. The small helpers for outlines and ruled lines are called while the
 * table is being built, so they have to be defined above it. The fragments name their gradients by
 * id only, which ties the table to the definitions: an id renamed in one place must be renamed in
 * the other.
 */
import { palette as c, linear, radial } from './svg';

// Pictograms in a 64 × 64 box, outlined in ink, lit from the top left. The
// gradients they use come from `pictoDefs`, which every picture holding them includes.

const ink = c.ink;
/**
 * Attributes for an ink outline, to be dropped into a shape's tag. They set no fill, so a shape
 * that gives none falls back to SVG's default black: harmless on a straight line, but an open path
 * that encloses an area needs fill="none" of its own, as the flaps of the envelope show. The
 * stroke is centred on the edge, so the default width of 3 reaches 1.5 units beyond the shape's
 * own coordinates; shapes near the border of the box need that much room. Small details pass a
 * thinner width, often 2 to 2.6, so that the outline does not swallow them.
 */
const o = (w = 3) =>
  `stroke="${ink}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * One string of gradient definitions without a surrounding defs element, which the caller
 * supplies. The ids share the prefix p, which keeps them apart from the ids that the icon pictures
 * add for themselves, such as mRing or tFace. A new gradient added here reaches each picture that
 * includes the string, used or not, so it costs bytes in all of them. The stops of pGlass carry a
 * third number, their opacity: 0.9 falling to 0.75 lets a little of what lies behind the glass of
 * the hourglass and the magnifier show through. The other gradients are opaque.
 */
export const pictoDefs =
  linear('pGold', [
    [0, c.goldLight],
    [0.5, c.gold],
    [1, c.goldDeep],
  ]) +
  linear('pParch', [
    [0, '#f7e8c4'],
    [1, c.parchmentDark],
  ]) +
  linear('pWood', [
    [0, c.woodLight],
    [1, c.wood],
  ]) +
  linear('pSteel', [
    [0, '#e8eef3'],
    [0.5, c.steel],
    [1, c.steelDark],
  ]) +
  linear('pRed', [
    [0, c.emberLight],
    [1, '#8e2a17'],
  ]) +
  linear('pGreen', [
    [0, c.leafLight],
    [1, '#4d6d1e'],
  ]) +
  linear('pBlue', [
    [0, '#9fc6e6'],
    [1, '#3d6a92'],
  ]) +
  linear('pSkin', [
    [0, '#f3d3a8'],
    [1, '#c99866'],
  ]) +
  radial(
    'pGlass',
    [
      [0, '#fdfbf4', 0.9],
      [1, '#b9d4e4', 0.75],
    ],
    { fx: 0.35, fy: 0.3 },
  );

/**
 * Level strokes from x1 to x2, one for each height in ys, used as writing on paper and as joints
 * in stone. The scroll's call with 20, 40 and the heights 21, 28, 35 and 42 gives four lines of
 * equal length, 7 apart, in the default colour and width. The round caps add half the stroke width
 * at both ends, so those lines really reach from 18.8 to 41.2. An empty list gives an empty
 * string.
 */
const lines = (x1: number, x2: number, ys: number[], colour: string = c.woodMid, w = 2.4) =>
  ys
    .map(
      (y) =>
        `<path d="M${x1} ${y}H${x2}" stroke="${colour}" stroke-width="${w}" stroke-linecap="round"/>`,
    )
    .join('');

/**
 * Within an entry the order of the shapes is the order of painting, so moving a line changes what
 * covers what. Some strokes are laid down twice, wide in ink and then narrower in colour, which
 * gives an open line an outline: the question mark's 12 and 7 leave 2.5 of ink on both sides. In
 * fields, the gold half covers part of the green tile's outline, so the outline is drawn again
 * after it. The swords of troops are one upright drawing turned by 45 degrees each way, with the
 * shield painted over their crossing.
 */
export const pictos = {
  hammer:
    '<g transform="rotate(-40 32 32)">' +
    `<rect x="28.5" y="22" width="7" height="38" rx="3" fill="url(#pWood)" ${o()}/>` +
    `<rect x="15" y="8" width="34" height="15" rx="3" fill="url(#pSteel)" ${o()}/>` +
    `<path d="M19 12.5H44" stroke="#fff" stroke-opacity="0.7" stroke-width="2.2" stroke-linecap="round"/>` +
    `<rect x="27" y="22" width="10" height="5" rx="1.5" fill="url(#pGold)" ${o(2)}/>` +
    '</g>',

  hourglass:
    `<path d="M20 14C20 26 29 28 29 32C29 36 20 38 20 50H44C44 38 35 36 35 32C35 28 44 26 44 14Z" fill="url(#pGlass)" ${o(2.6)}/>` +
    `<path d="M23.5 20H40.5C39 25 33.5 27 32 30C30.5 27 25 25 23.5 20Z" fill="url(#pGold)"/>` +
    `<path d="M21.5 48C23 41 30 40 32 35C34 40 41 41 42.5 48Z" fill="url(#pGold)"/>` +
    `<path d="M32 31V44" stroke="${c.gold}" stroke-width="1.4"/>` +
    `<rect x="14" y="8" width="36" height="7" rx="2.5" fill="url(#pWood)" ${o(2.6)}/>` +
    `<rect x="14" y="49" width="36" height="7" rx="2.5" fill="url(#pWood)" ${o(2.6)}/>` +
    `<path d="M17 15V49M47 15V49" ${o(2.6)} fill="none"/>` +
    `<path d="M17 15V49M47 15V49" stroke="${c.woodLight}" stroke-width="1.2"/>`,

  quests:
    `<path d="M12 14H52V50H12Z" fill="url(#pParch)" ${o()}/>` +
    `<rect x="8" y="8" width="48" height="9" rx="4.5" fill="url(#pWood)" ${o(2.6)}/>` +
    `<rect x="8" y="47" width="48" height="9" rx="4.5" fill="url(#pWood)" ${o(2.6)}/>` +
    `<path d="M32 21V35" stroke="${ink}" stroke-width="11" stroke-linecap="round"/>` +
    `<path d="M32 21V35" stroke="url(#pGold)" stroke-width="6.5" stroke-linecap="round"/>` +
    `<circle cx="32" cy="42.5" r="4.4" fill="url(#pGold)" ${o(2.4)}/>`,

  troops:
    '<g transform="rotate(45 32 30)">' +
    `<path d="M29 6L32 2L35 6V40H29Z" fill="url(#pSteel)" ${o(2.4)}/>` +
    `<rect x="22" y="39" width="20" height="5" rx="2.5" fill="url(#pGold)" ${o(2)}/>` +
    `<rect x="30" y="44" width="4" height="10" fill="url(#pWood)" ${o(2)}/>` +
    '</g>' +
    '<g transform="rotate(-45 32 30)">' +
    `<path d="M29 6L32 2L35 6V40H29Z" fill="url(#pSteel)" ${o(2.4)}/>` +
    `<rect x="22" y="39" width="20" height="5" rx="2.5" fill="url(#pGold)" ${o(2)}/>` +
    `<rect x="30" y="44" width="4" height="10" fill="url(#pWood)" ${o(2)}/>` +
    '</g>' +
    `<path d="M17 28H47V40C47 50 40 55 32 59C24 55 17 50 17 40Z" fill="url(#pRed)" ${o()}/>` +
    `<path d="M32 30V56M19 40H45" stroke="url(#pGold)" stroke-width="3.4"/>`,

  movements:
    `<path d="M8 24H38V16L54 27L38 38V30H8Z" fill="url(#pGreen)" ${o(2.8)}/>` +
    `<path d="M56 40H26V32L10 43L26 54V46H56Z" fill="url(#pRed)" ${o(2.8)}/>`,

  bell:
    `<path d="M32 9C22 9 18 17 18 27V38L12 46H52L46 38V27C46 17 42 9 32 9Z" fill="url(#pGold)" ${o()}/>` +
    `<path d="M23 20C24 15 27 13 31 13" stroke="#fff" stroke-opacity="0.75" stroke-width="2.6" fill="none" stroke-linecap="round"/>` +
    `<circle cx="32" cy="51" r="5" fill="url(#pWood)" ${o(2.6)}/>` +
    `<rect x="28.5" y="3" width="7" height="7" rx="2" fill="url(#pWood)" ${o(2.4)}/>` +
    `<path d="M8 22C6 27 6 33 8 38M56 22C58 27 58 33 56 38" stroke="${c.cream}" stroke-width="2.6" fill="none" stroke-linecap="round"/>`,

  profile:
    `<path d="M12 58C12 44 20 38 32 38C44 38 52 44 52 58Z" fill="url(#pRed)" ${o()}/>` +
    `<path d="M26 38L32 47L38 38" fill="url(#pGold)" ${o(2.2)}/>` +
    `<circle cx="32" cy="24" r="12" fill="url(#pSkin)" ${o()}/>` +
    `<path d="M20 22C20 13 27 10 32 10C38 10 44 13 44 22C40 19 35 17 32 17C28 17 23 19 20 22Z" fill="url(#pWood)" ${o(2.4)}/>` +
    `<path d="M21 8L25 13L28.5 6.5L32 12L35.5 6.5L39 13L43 8L41.5 15H22.5Z" fill="url(#pGold)" ${o(2)}/>`,

  helmet:
    `<path d="M14 40C14 24 22 14 32 14C42 14 50 24 50 40V50H40V40H24V50H14Z" fill="url(#pSteel)" ${o()}/>` +
    `<path d="M29 40V54H35V40" fill="url(#pSteel)" ${o(2.4)}/>` +
    `<path d="M32 14C30 8 33 4 40 4C36 7 36 10 38 14" fill="url(#pRed)" ${o(2.2)}/>` +
    `<path d="M20 30C21 24 25 20 30 19" stroke="#fff" stroke-opacity="0.7" stroke-width="2.6" fill="none" stroke-linecap="round"/>` +
    `<path d="M14 40H50" stroke="url(#pGold)" stroke-width="3.4"/>`,

  calendar:
    `<rect x="10" y="12" width="44" height="44" rx="4" fill="url(#pParch)" ${o()}/>` +
    `<path d="M10 16A4 4 0 0 1 14 12H50A4 4 0 0 1 54 16V24H10Z" fill="url(#pRed)" ${o(2.6)}/>` +
    `<rect x="18" y="6" width="6" height="12" rx="3" fill="url(#pSteel)" ${o(2.2)}/>` +
    `<rect x="40" y="6" width="6" height="12" rx="3" fill="url(#pSteel)" ${o(2.2)}/>` +
    `<path d="M20 39L28 47L45 30" stroke="${ink}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M20 39L28 47L45 30" stroke="url(#pGreen)" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,

  book:
    `<path d="M6 16C14 12 24 12 32 17C40 12 50 12 58 16V52C50 48 40 48 32 53C24 48 14 48 6 52Z" fill="url(#pWood)" ${o()}/>` +
    `<path d="M9 15C16 11 25 11 32 15V49C25 45 16 45 9 48Z" fill="url(#pParch)" ${o(2.2)}/>` +
    `<path d="M55 15C48 11 39 11 32 15V49C39 45 48 45 55 48Z" fill="url(#pParch)" ${o(2.2)}/>` +
    lines(13, 27, [21, 27, 33, 39], c.woodMid, 2) +
    lines(37, 51, [21, 27, 33], c.woodMid, 2) +
    `<path d="M54 4C46 10 41 20 39 34L42 35C46 24 51 14 58 8Z" fill="${c.cream}" ${o(2.2)}/>` +
    `<path d="M39 34L37 42" ${o(2.2)}/>`,

  question:
    `<path d="M22 23C22 13 42 11 42 22C42 30 32 30 32 39" stroke="${ink}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M22 23C22 13 42 11 42 22C42 30 32 30 32 39" stroke="url(#pGold)" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="32" cy="51" r="5.5" fill="url(#pGold)" ${o(2.6)}/>`,

  gate:
    `<path d="M8 58V14H15V19H21V14H28V19H36V14H43V19H49V14H56V58Z" fill="url(#pSteel)" ${o()}/>` +
    `<path d="M19 58V38C19 30 25 25 32 25C39 25 45 30 45 38V58Z" fill="url(#pWood)" ${o(2.6)}/>` +
    `<path d="M25.5 58V30M32 58V25.5M38.5 58V30" stroke="${ink}" stroke-opacity="0.55" stroke-width="1.8"/>` +
    `<path d="M19 44H45" stroke="url(#pGold)" stroke-width="2.6"/>` +
    `<circle cx="36" cy="48" r="1.8" fill="${c.gold}"/>` +
    lines(11, 17, [26, 34], '#55606b', 1.8) +
    lines(47, 53, [26, 34], '#55606b', 1.8),

  gear: (() => {
    // The wheel's outline is computed rather than typed in. The function is called on the spot, so
    // the entry holds a finished string like its neighbours, and the work is done once.
    const pts: string[] = [];
    const teeth = 8;
    // Two steps for each tooth: an even step draws the tooth's top and an odd one the gap after
    // it. With 8 teeth that makes 16 steps of 22.5 degrees.
    for (let i = 0; i < teeth * 2; i++) {
      // a0 and a1 are the start and end angles of the step in radians. The end of one step is the
      // start of the next, and the last ends at a full turn, where the first began, so the ring
      // has no seam.
      const a0 = (i / (teeth * 2)) * Math.PI * 2;
      const a1 = ((i + 1) / (teeth * 2)) * Math.PI * 2;
      // Tops lie 26 from the centre and gaps 19.5. With half of the 3-unit outline added, the
      // wheel reaches about 27.5 from the centre at 32, which keeps it inside the 64-unit box.
      const r = i % 2 === 0 ? 26 : 19.5;
      // Takes 0.1 radian off both ends of a top but nothing off a gap. The tops become narrower
      // than the gaps, and the sides between them slope instead of standing straight out.
      const pad = i % 2 === 0 ? 0.1 : 0;
      // Two corners per step, 32 in all. The first top runs from 57.9,34.6 to 56.9,39.5, and the
      // next step starts the gap at 50.0,39.5, so the line joining those last two points is the
      // tooth's side. Rounding to one decimal keeps the text short and the output steady.
      pts.push(
        `${(32 + r * Math.cos(a0 + pad)).toFixed(1)},${(32 + r * Math.sin(a0 + pad)).toFixed(1)}`,
        `${(32 + r * Math.cos(a1 - pad)).toFixed(1)},${(32 + r * Math.sin(a1 - pad)).toFixed(1)}`,
      );
    }
    // A polygon closes itself, so the first point is not repeated. The hub is painted over the
    // wheel, and the dark disc in its middle only looks like a hole: it is a filled circle, not a
    // gap in the metal, so the background never shows there.
    return (
      `<polygon points="${pts.join(' ')}" fill="url(#pSteel)" ${o()}/>` +
      `<circle cx="32" cy="32" r="11" fill="url(#pGold)" ${o(2.6)}/>` +
      `<circle cx="32" cy="32" r="4.5" fill="${c.bark}"/>`
    );
  })(),

  magnifier:
    `<path d="M38 38L54 54" stroke="${ink}" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M38 38L54 54" stroke="url(#pWood)" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="27" cy="27" r="17" fill="url(#pGlass)" ${o(3)}/>` +
    `<circle cx="27" cy="27" r="17" fill="none" stroke="url(#pGold)" stroke-width="4.5"/>` +
    `<circle cx="27" cy="27" r="19.5" fill="none" stroke="${ink}" stroke-width="1.6"/>` +
    `<path d="M18 22C19 18 22 16 26 15.5" stroke="#fff" stroke-width="2.6" fill="none" stroke-linecap="round"/>`,

  sack:
    `<path d="M22 18C12 28 10 38 12 46C14 54 22 57 32 57C42 57 50 54 52 46C54 38 52 28 42 18Z" fill="url(#pWood)" ${o()}/>` +
    `<path d="M22 18C26 20 38 20 42 18L45 11C38 13 26 13 19 11Z" fill="url(#pWood)" ${o(2.6)}/>` +
    `<path d="M21 19H43" stroke="url(#pGold)" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M25 11C24 6 26 3 28 2M32 11V1M39 11C40 6 38 3 36 2" stroke="${c.wheatDark}" stroke-width="2.4" stroke-linecap="round" fill="none"/>` +
    `<ellipse cx="28" cy="3" rx="2.4" ry="3.4" fill="${c.wheat}"/><ellipse cx="36" cy="3" rx="2.4" ry="3.4" fill="${c.wheat}"/>` +
    `<path d="M24 34C28 32 36 32 40 34M22 42C28 40 36 40 42 42" stroke="${c.wood}" stroke-width="2" fill="none" stroke-linecap="round"/>` +
    `<ellipse cx="32" cy="45" rx="8" ry="6" fill="url(#pGold)" ${o(2)}/>`,

  flag:
    `<path d="M17 6V60" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M17 6V60" stroke="url(#pWood)" stroke-width="3.4" stroke-linecap="round"/>` +
    `<path d="M19 9C27 5 34 13 42 9C46 7 50 7 54 9V35C50 33 46 33 42 35C34 39 27 31 19 35Z" fill="url(#pRed)" ${o(2.8)}/>` +
    `<path d="M27 16L30 22L36 22.5L31.5 26.5L33 32L27 29L21 32" fill="none"/>` +
    `<circle cx="36" cy="22" r="5.5" fill="url(#pGold)" ${o(2)}/>` +
    `<circle cx="17" cy="5.5" r="3.6" fill="url(#pGold)" ${o(2)}/>`,

  house:
    `<path d="M12 30V56H52V30" fill="url(#pParch)" ${o()}/>` +
    `<path d="M6 32L32 9L58 32" fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M8 31L32 10L56 31L52 34H12Z" fill="url(#pRed)" ${o(2.6)}/>` +
    `<rect x="27" y="38" width="11" height="18" rx="1.5" fill="url(#pWood)" ${o(2.4)}/>` +
    `<rect x="16" y="37" width="8" height="8" fill="url(#pBlue)" ${o(2)}/>` +
    `<rect x="41" y="37" width="8" height="8" fill="url(#pBlue)" ${o(2)}/>` +
    `<rect x="41" y="11" width="7" height="13" fill="url(#pSteel)" ${o(2.2)}/>`,

  menu: [14, 28.5, 43]
    .map(
      (y) =>
        `<rect x="9" y="${y}" width="46" height="9" rx="4.5" fill="url(#pGold)" ${o(2.6)}/>` +
        `<path d="M14 ${y + 2.8}H40" stroke="#fff" stroke-opacity="0.6" stroke-width="1.8" stroke-linecap="round"/>`,
    )
    .join(''),

  stats:
    `<path d="M7 56H57" ${o(3.4)}/>` +
    `<rect x="11" y="34" width="11" height="21" rx="1.5" fill="url(#pGreen)" ${o(2.6)}/>` +
    `<rect x="26.5" y="18" width="11" height="37" rx="1.5" fill="url(#pGold)" ${o(2.6)}/>` +
    `<rect x="42" y="26" width="11" height="29" rx="1.5" fill="url(#pRed)" ${o(2.6)}/>` +
    `<path d="M12 26L28 12L38 18L54 6" stroke="${c.cream}" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,

  map:
    `<path d="M6 14L22 8L42 14L58 8V50L42 56L22 50L6 56Z" fill="url(#pParch)" ${o()}/>` +
    `<path d="M22 8V50L42 56V14Z" fill="${c.parchmentDark}" opacity="0.75"/>` +
    `<path d="M22 8V50M42 14V56" ${o(2)}/>` +
    `<path d="M12 44C18 38 22 40 28 34C34 28 36 30 42 26" stroke="${c.ember}" stroke-width="2.6" stroke-dasharray="3.5 3" fill="none" stroke-linecap="round"/>` +
    `<path d="M45 19L53 27M53 19L45 27" stroke="${c.ember}" stroke-width="3.4" stroke-linecap="round"/>` +
    `<path d="M10 22C14 20 16 24 19 22" stroke="${c.leaf}" stroke-width="2.2" fill="none" stroke-linecap="round"/>`,

  fields:
    `<path d="M32 12L60 28L32 44L4 28Z" fill="url(#pGreen)" ${o()}/>` +
    `<path d="M32 12L46 20L18 36L4 28Z" fill="url(#pGold)"/>` +
    `<path d="M32 12L60 28L32 44L4 28Z" fill="none" ${o()}/>` +
    `<path d="M11 24L39 40M18 20L46 36M25 16L53 32" stroke="${ink}" stroke-opacity="0.35" stroke-width="1.8"/>` +
    `<path d="M4 28V34L32 50L60 34V28L32 44Z" fill="url(#pWood)" ${o(2.6)}/>` +
    `<path d="M44 6V18M44 8L40 6M44 11L48 9M44 14L40 12" stroke="${c.wheatDark}" stroke-width="2.2" stroke-linecap="round"/>`,

  scroll:
    `<path d="M14 12H46V50C46 54 44 56 40 56H10" fill="url(#pParch)" ${o()}/>` +
    `<path d="M10 56C6 56 4 53 4 50H36C36 53 38 56 40 56" fill="${c.parchmentDark}" ${o(2.6)}/>` +
    `<path d="M14 12C14 8 17 6 20 6H54C51 6 48 8 48 12V14H46" fill="url(#pParch)" ${o(2.6)}/>` +
    lines(20, 40, [21, 28, 35, 42]) +
    `<path d="M44 42L40 60L45 56L49 60L47 42Z" fill="url(#pRed)" ${o(2)}/>` +
    `<circle cx="45" cy="42" r="7" fill="url(#pRed)" ${o(2.4)}/>` +
    `<circle cx="45" cy="42" r="3" fill="none" stroke="${c.emberLight}" stroke-width="1.6"/>`,

  envelope:
    `<rect x="6" y="14" width="52" height="36" rx="3" fill="url(#pParch)" ${o()}/>` +
    `<path d="M6 50L26 31M58 50L38 31" ${o(2.4)} fill="none"/>` +
    `<path d="M7 16L32 36L57 16" fill="${c.parchmentDark}" ${o(2.6)}/>` +
    `<circle cx="32" cy="36" r="7" fill="url(#pRed)" ${o(2.4)}/>` +
    `<path d="M29 36H35M32 33V39" stroke="${c.emberLight}" stroke-width="1.8"/>`,

  pin:
    `<ellipse cx="32" cy="57" rx="11" ry="3.6" fill="#000" opacity="0.35"/>` +
    `<path d="M32 58C26 47 13 36 13 25C13 14 21 6 32 6C43 6 51 14 51 25C51 36 38 47 32 58Z" fill="url(#pRed)" ${o()}/>` +
    `<path d="M20 20C22 14 26 11 31 10" stroke="#fff" stroke-opacity="0.55" stroke-width="2.6" fill="none" stroke-linecap="round"/>` +
    `<circle cx="32" cy="25" r="8.5" fill="url(#pGold)" ${o(2.6)}/>`,
} as const;

/**
 * Derived from the table's keys, so a new pictogram can be named elsewhere as soon as it is added.
 * Removing or renaming one makes the icon tables that still use the old name fail to compile,
 * instead of drawing an undefined picture.
 */
export type Picto = keyof typeof pictos;
