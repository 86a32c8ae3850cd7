/*
 * Holds a fixed set of small SVG drawings as markup strings and places them in larger pictures.
 * The strings in E are built once, while the module loads, from the palette and the st stroke
 * helper, so drawing one later is only a lookup and a wrapping group. emblem moves and scales such
 * a string; plaque lays a disc down first and calls emblem for the picture on top. Both return
 * bare fragments without an svg root, so the caller has to embed them in one.
 */
import { f1, PALETTE as C, shade } from './svg';

/** Small pictograms, each drawn in a 24 × 24 box around (0, 0). */
export type Emblem =
  | 'log'
  | 'brick'
  | 'ingot'
  | 'wheat'
  | 'saw'
  | 'anvil'
  | 'mill'
  | 'bread'
  | 'crate'
  | 'sack'
  | 'shield'
  | 'sword'
  | 'banner'
  | 'hammer'
  | 'scales'
  | 'scroll'
  | 'swords'
  | 'horseshoe'
  | 'gear'
  | 'book'
  | 'lock'
  | 'star'
  | 'house'
  | 'crown'
  | 'coin'
  | 'chisel'
  | 'mug'
  | 'net'
  | 'helmet'
  | 'drop'
  | 'wave'
  | 'cross'
  | 'obelisk'
  | 'wall'
  | 'person'
  | 'pencil'
  | 'eye'
  | 'pickaxe';

/**
 * Builds only the stroke attributes and leaves the fill to the element. A path made of single
 * straight strokes can do without a fill, but one that bends must say fill="none", as the
 * horseshoe and wave do, because SVG fills shapes black by default. The width is in units of the
 * 24-unit box and shrinks or grows with the emblem: the default 2 comes out as 1 at size 12.
 */
const st = (c: string, w = 2) =>
  `stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Together with st, this has to stand above E, whose strings read both while the module is still
 * loading.
 */
const dark = C.ink;

/**
 * The Record type makes the compiler demand a drawing for each name in Emblem, so a new name needs
 * an entry here too. Within an entry, later elements paint over earlier ones; the gear's hub comes
 * last for that reason. Repeated pieces are generated: the saw's teeth run over i = 0 to 8, giving
 * (-9,5), (-7,2), (-5,5) and so on to (7,5). Shapes must stay centred on (0, 0), since the
 * rotations in here and the placing in emblem both work around that point. No entry uses an id, so
 * one picture can hold the same emblem several times.
 */
const E: Record<Emblem, string> = {
  log: `<rect x="-10" y="-5" width="17" height="10" rx="3" fill="${C.oak}" ${st(dark, 1.2)}/><ellipse cx="7" cy="0" rx="4" ry="5" fill="${C.straw}" ${st(dark, 1.2)}/><ellipse cx="7" cy="0" rx="1.6" ry="2.2" fill="none" ${st(C.oak, 1)}/>`,
  brick: `<rect x="-10" y="-1" width="9" height="6" fill="${C.brick}" ${st(dark, 1.1)}/><rect x="1" y="-1" width="9" height="6" fill="${C.brick}" ${st(dark, 1.1)}/><rect x="-5" y="-8" width="10" height="6" fill="${shade(C.brick, 0.15)}" ${st(dark, 1.1)}/>`,
  ingot: `<path d="M-9,5 L-5,-4 L5,-4 L9,5 Z" fill="${C.steel}" ${st(dark, 1.2)}/><path d="M-5,-4 L-2,-7 L8,-7 L5,-4" fill="${shade(C.steel, 0.3)}" ${st(dark, 1)}/>`,
  wheat: `<path d="M0,10 L0,-9" ${st(C.oak, 1.6)}/>${[-6, -2, 2].map((y) => `<ellipse cx="-3" cy="${y}" rx="2.2" ry="3.4" fill="${C.crop}" transform="rotate(-30 -3 ${y})" ${st(dark, 0.8)}/><ellipse cx="3" cy="${y}" rx="2.2" ry="3.4" fill="${C.crop}" transform="rotate(30 3 ${y})" ${st(dark, 0.8)}/>`).join('')}<ellipse cx="0" cy="-10" rx="2" ry="3" fill="${C.crop}" ${st(dark, 0.8)}/>`,
  saw: `<path d="M-10,2 L8,2 L8,-4 L-10,-4 Z" fill="${C.steel}" ${st(dark, 1)}/><path d="M-10,2 ${Array.from({ length: 9 }, (_, i) => `L${-9 + i * 2},${i % 2 ? 2 : 5}`).join(' ')}" fill="none" ${st(dark, 1)}/><rect x="7" y="-6" width="5" height="9" rx="2" fill="${C.oak}" ${st(dark, 1)}/>`,
  anvil: `<path d="M-10,-5 L8,-5 L6,-1 L2,-1 L3,4 L7,7 L-7,7 L-3,4 L-2,-1 L-7,-1 Z" fill="${C.iron}" ${st(dark, 1.1)}/>`,
  mill: `<circle r="2.5" fill="${C.oak}" ${st(dark, 1)}/>${[0, 90, 180, 270].map((a) => `<rect x="-1.6" y="-11" width="3.2" height="9" fill="${C.plaster}" transform="rotate(${a + 20})" ${st(dark, 0.9)}/>`).join('')}`,
  bread: `<ellipse cx="0" cy="1" rx="10" ry="6" fill="${C.straw}" ${st(dark, 1.1)}/><path d="M-5,-2 L-3,3 M0,-3 L2,3 M5,-2 L7,2" ${st(C.oak, 1.2)}/>`,
  crate: `<rect x="-9" y="-9" width="18" height="18" fill="${C.oak}" ${st(dark, 1.2)}/><path d="M-9,-9 L9,9 M-9,-3 L9,-3 M-9,3 L9,3" ${st(shade(C.oak, -0.4), 1.2)}/>`,
  sack: `<path d="M-4,-9 L4,-9 L2,-5 C10,-2 10,10 0,10 C-10,10 -10,-2 -2,-5 Z" fill="${C.straw}" ${st(dark, 1.1)}/><path d="M-3,-6 L3,-6" ${st(C.oak, 1.4)}/>`,
  shield: `<path d="M0,-10 L9,-6 C9,3 5,8 0,11 C-5,8 -9,3 -9,-6 Z" fill="${C.roofRed}" ${st(dark, 1.2)}/><path d="M0,-7 L0,8 M-6,-2 L6,-2" ${st(C.gold, 1.6)}/>`,
  sword: `<path d="M0,-11 L2,-8 L2,4 L-2,4 L-2,-8 Z" fill="${C.steel}" ${st(dark, 1)}/><path d="M-6,4 L6,4" ${st(C.gold, 2.2)}/><path d="M0,5 L0,10" ${st(C.oak, 2.4)}/>`,
  banner: `<path d="M-7,11 L-7,-11" ${st(C.oak, 2)}/><path d="M-6,-10 L9,-6 L-6,-1 Z" fill="${C.roofRed}" ${st(dark, 1)}/>`,
  hammer: `<path d="M-7,9 L4,-2" ${st(C.oak, 2.6)}/><rect x="0" y="-11" width="7" height="12" rx="1" fill="${C.iron}" transform="rotate(45 3.5 -5)" ${st(dark, 1)}/>`,
  scales: `<path d="M0,-10 L0,9 M-6,9 L6,9 M-9,-6 L9,-6" ${st(C.gold, 1.6)}/><path d="M-12,1 A3.5,2.5 0 0 0 -5,1 Z M5,1 A3.5,2.5 0 0 0 12,1 Z" fill="${C.gold}" ${st(dark, 0.9)}/><path d="M-9,-6 L-12,1 M-9,-6 L-5,1 M9,-6 L5,1 M9,-6 L12,1" ${st(dark, 0.8)}/>`,
  scroll: `<rect x="-8" y="-7" width="16" height="14" fill="${C.plaster}" ${st(dark, 1.1)}/><rect x="-10" y="-9" width="20" height="4" rx="2" fill="${C.straw}" ${st(dark, 1)}/><rect x="-10" y="5" width="20" height="4" rx="2" fill="${C.straw}" ${st(dark, 1)}/><path d="M-5,-2 L5,-2 M-5,2 L3,2" ${st(C.oak, 1)}/>`,
  swords: `<g transform="rotate(40)"><path d="M0,-11 L1.6,-8 L1.6,4 L-1.6,4 L-1.6,-8 Z" fill="${C.steel}" ${st(dark, 0.9)}/><path d="M-4,4 L4,4 M0,5 L0,9" ${st(C.oak, 2)}/></g><g transform="rotate(-40)"><path d="M0,-11 L1.6,-8 L1.6,4 L-1.6,4 L-1.6,-8 Z" fill="${C.steel}" ${st(dark, 0.9)}/><path d="M-4,4 L4,4 M0,5 L0,9" ${st(C.oak, 2)}/></g>`,
  horseshoe: `<path d="M-7,9 L-8,-1 A8,8 0 0 1 8,-1 L7,9" fill="none" ${st(C.iron, 4.5)}/><path d="M-7,9 L-8,-1 A8,8 0 0 1 8,-1 L7,9" fill="none" ${st(shade(C.steel, 0.3), 1.4)}/>`,
  gear: `<circle r="6.5" fill="${C.iron}" ${st(dark, 1)}/>${Array.from({ length: 8 }, (_, i) => `<rect x="-1.8" y="-10.5" width="3.6" height="4.5" fill="${C.iron}" transform="rotate(${i * 45})" ${st(dark, 0.8)}/>`).join('')}<circle r="2.5" fill="${C.night}"/>`,
  book: `<path d="M0,-6 C-4,-9 -9,-8 -11,-7 L-11,8 C-8,6 -4,6 0,9 C4,6 8,6 11,8 L11,-7 C9,-8 4,-9 0,-6 Z" fill="${C.plaster}" ${st(dark, 1.1)}/><path d="M0,-6 L0,9" ${st(dark, 1)}/>`,
  lock: `<path d="M-5,-2 L-5,-6 A5,5 0 0 1 5,-6 L5,-2" fill="none" ${st(C.iron, 2.4)}/><rect x="-8" y="-2" width="16" height="12" rx="2" fill="${C.gold}" ${st(dark, 1.1)}/><circle cy="3" r="1.8" fill="${dark}"/>`,
  star: `<path d="${starPath(10, 4.2)}" fill="${C.gold}" ${st(dark, 1.1)}/>`,
  house: `<path d="M-9,0 L0,-9 L9,0 L9,9 L-9,9 Z" fill="${C.plaster}" ${st(dark, 1.1)}/><path d="M-11,1 L0,-10 L11,1" fill="none" ${st(C.roofRed, 2.4)}/><rect x="-2.5" y="3" width="5" height="6" fill="${C.oak}"/>`,
  crown: `<path d="M-10,7 L-10,-6 L-5,0 L0,-9 L5,0 L10,-6 L10,7 Z" fill="${C.gold}" ${st(dark, 1.1)}/><circle cy="3" r="1.8" fill="${C.roofRed}"/>`,
  coin: `<circle r="10" fill="${C.gold}" ${st(shade(C.gold, -0.5), 1.4)}/><circle r="7" fill="none" ${st(C.shine, 1)}/><text y="4.5" font-family="Georgia,serif" font-weight="bold" font-size="12" text-anchor="middle" fill="${shade(C.gold, -0.6)}">M</text>`,
  chisel: `<path d="M-8,8 L2,-2" ${st(C.oak, 3)}/><path d="M2,-2 L8,-8 L10,-6 L4,0 Z" fill="${C.steel}" ${st(dark, 1)}/><rect x="-10" y="4" width="8" height="6" fill="${C.stone}" ${st(dark, 1)}/>`,
  mug: `<rect x="-7" y="-6" width="11" height="14" rx="2" fill="${C.straw}" ${st(dark, 1.1)}/><path d="M4,-3 C9,-3 9,5 4,5" fill="none" ${st(dark, 1.6)}/><ellipse cx="-1.5" cy="-7" rx="6.5" ry="2.6" fill="${C.cream}" ${st(dark, 0.9)}/>`,
  net: `<rect x="-9" y="-9" width="18" height="18" rx="3" fill="none" ${st(C.oak, 1.8)}/><path d="M-9,-3 L9,-3 M-9,3 L9,3 M-3,-9 L-3,9 M3,-9 L3,9" ${st(C.straw, 1.1)}/>`,
  helmet: `<path d="M-9,4 C-9,-6 9,-6 9,4 Z" fill="${C.steel}" ${st(dark, 1.1)}/><path d="M-10,4 L10,4" ${st(dark, 1.8)}/><path d="M0,-7 L0,-11" ${st(C.roofRed, 3)}/><path d="M-1.5,-2 L-1.5,4 M1.5,-2 L1.5,4" ${st(dark, 1)}/>`,
  drop: `<path d="M0,-10 C6,-2 8,2 8,4 A8,7 0 0 1 -8,4 C-8,2 -6,-2 0,-10 Z" fill="${C.water}" ${st(dark, 1.1)}/><path d="M-3,3 A3,3 0 0 0 0,6" fill="none" ${st(C.cream, 1.2)}/>`,
  wave: `<path d="M-11,-2 C-8,-6 -5,-6 -3,-2 C-1,2 2,2 4,-2 C6,-6 9,-6 11,-2" fill="none" ${st(C.water, 2.4)}/><path d="M-11,5 C-8,1 -5,1 -3,5 C-1,9 2,9 4,5 C6,1 9,1 11,5" fill="none" ${st(shade(C.water, 0.3), 2)}/>`,
  cross: `<rect x="-3" y="-10" width="6" height="20" fill="${C.cream}" ${st(dark, 1)}/><rect x="-10" y="-3" width="20" height="6" fill="${C.cream}" ${st(dark, 1)}/><rect x="-2" y="-9" width="4" height="18" fill="${C.roofRed}"/><rect x="-9" y="-2" width="18" height="4" fill="${C.roofRed}"/>`,
  obelisk: `<path d="M-4,10 L-3,-7 L0,-11 L3,-7 L4,10 Z" fill="${C.stone}" ${st(dark, 1.1)}/><circle cy="-3" r="1.8" fill="${C.gold}"/>`,
  wall: `<rect x="-10" y="-4" width="20" height="13" fill="${C.stone}" ${st(dark, 1.1)}/>${[-10, -3, 4].map((x) => `<rect x="${x}" y="-9" width="5" height="5" fill="${C.stone}" ${st(dark, 1)}/>`).join('')}<path d="M-10,2 L10,2 M-3,-4 L-3,2 M4,2 L4,9" ${st(shade(C.stone, -0.4), 0.8)}/>`,
  person: `<circle cy="-6" r="4" fill="${C.plaster}" ${st(dark, 1.1)}/><path d="M-8,10 C-8,1 8,1 8,10 Z" fill="${C.oak}" ${st(dark, 1.1)}/>`,
  pencil: `<g transform="rotate(45)"><rect x="-2.5" y="-10" width="5" height="15" fill="${C.gold}" ${st(dark, 1)}/><path d="M-2.5,5 L0,10 L2.5,5 Z" fill="${C.plaster}" ${st(dark, 1)}/><rect x="-2.5" y="-12" width="5" height="3" fill="${C.roofRed}"/></g>`,
  eye: `<path d="M-11,0 C-6,-7 6,-7 11,0 C6,7 -6,7 -11,0 Z" fill="${C.cream}" ${st(dark, 1.2)}/><circle r="3.5" fill="${C.water}" ${st(dark, 1)}/><circle r="1.4" fill="${dark}"/>`,
  pickaxe: `<path d="M-7,9 L5,-5" ${st(C.oak, 2.6)}/><path d="M-4,-9 C2,-11 8,-8 10,-3 C6,-6 2,-7 -4,-9 Z" fill="${C.steel}" ${st(dark, 1)}/>`,
};

/**
 * Must remain a function declaration: the star entry in E calls it during module load, before this
 * point is reached, and only hoisting makes that work. A const arrow function in its place would
 * throw at load.
 */
function starPath(r: number, inner: number): string {
  // Ten corners make a five-pointed star, because tips and notches alternate around the centre.
  const pts = Array.from({ length: 10 }, (_, i) => {
    // Corners are 36 degrees apart, and the quarter turn subtracted puts the first one straight
    // up, as y grows downwards in SVG. For the star in E, i = 0 gives a tip at (0, -10).
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Even corners are tips at radius r, odd ones notches at radius inner. With 10 and 4.2, i = 1
    // lies at -54 degrees and lands near (2.5, -3.4). An inner radius close to r would flatten the
    // star towards a ten-sided shape.
    const rr = i % 2 ? inner : r;
    return `${f1(Math.cos(a) * rr)},${f1(Math.sin(a) * rr)}`;
  });
  // M takes the first point, each join adds a line to the next, and Z closes the last notch back
  // to the top tip.
  return `M${pts.join(' L')} Z`;
}

/** An emblem at (x, y), `size` pixels across. */
export function emblem(name: Emblem, x: number, y: number, size: number): string {
  // The order inside transform matters: the drawing is scaled around its own centre first and then
  // moved, so (x, y) is the middle of the emblem and not its corner. Size 40 gives a scale of
  // 1.667, size 24 leaves the drawing as it is. Swapping the two would multiply the position by
  // the scale as well.
  return `<g transform="translate(${f1(x)},${f1(y)}) scale(${(size / 24).toFixed(3)})">${E[name]}</g>`;
}

/** An emblem on a small round plaque: how buildings and icons say what they are. */
export function plaque(name: Emblem, x: number, y: number, r: number, ring = C.gold): string {
  // The emblem's box is 1.45 times the radius wide, which puts its corners about 1.03 r from the
  // centre, so the picture just about fills the disc. The ring is a seventh of the radius but at
  // least 1, to stay visible on small plaques: r = 14 gives 2, while r = 5 gives 1 and not 0.7.
  // Half of the ring's width falls outside r. The disc must come first or it would hide the
  // emblem.
  return (
    `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="${C.bark}" stroke="${ring}" stroke-width="${f1(Math.max(1, r / 7))}"/>` +
    emblem(name, x, y, r * 1.45)
  );
}
