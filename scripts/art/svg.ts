/** Small helpers for writing pictures as SVG text. */

export const palette = {
  theme: '#1d140b',
  night: '#140d06',
  bark: '#2a1a0c',
  wood: '#5a3a1c',
  woodMid: '#7a5028',
  woodLight: '#a8743e',
  gold: '#f2c14e',
  goldLight: '#ffe49a',
  goldDeep: '#b8912f',
  goldDark: '#7a5718',
  parchment: '#e8d3a3',
  parchmentDark: '#c9ad78',
  ink: '#2a1a0c',
  cream: '#fff6e4',
  leaf: '#7fa33a',
  leafLight: '#b5d65e',
  ember: '#c4532e',
  emberLight: '#ef8a4c',
  steel: '#7b8a99',
  steelLight: '#c3cfdb',
  steelDark: '#46525e',
  clay: '#a6502f',
  clayLight: '#d47a4f',
  clayDark: '#6d2f18',
  wheat: '#e5b83a',
  wheatLight: '#f8df7c',
  wheatDark: '#9a7217',
} as const;

/**
 * The body is inserted as it stands, so callers supply valid markup. Width comes before height
 * because the renderer's patterns look for them in that order.
 */
export function svgDoc(
  width: number,
  height: number,
  body: string,
  opts: { viewBox?: string; preserve?: string } = {},
): string {
  // Left out, the view box equals the size and one unit is one pixel. A 192-pixel icon with a
  // 512-unit box is drawn at 0.375 of its design size.
  const viewBox = opts.viewBox ?? `0 0 ${width} ${height}`;
  const preserve = opts.preserve ? ` preserveAspectRatio="${opts.preserve}"` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}"${preserve}>` +
    body +
    '</svg>\n'
  );
}

/**
 * Offsets run from 0 to 1 in rising order. A stop without a third value gets no opacity attribute
 * and is opaque.
 */
export function linear(
  id: string,
  stops: Array<[number, string] | [number, string, number]>,
  dir: { x1?: number; y1?: number; x2?: number; y2?: number } = {},
): string {
  // By default the gradient runs from top to bottom of each shape that uses it, not of the whole
  // picture.
  const { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = dir;
  return (
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
      )
      .join('') +
    '</linearGradient>'
  );
}

export function radial(
  id: string,
  stops: Array<[number, string] | [number, string, number]>,
  at: { cx?: number; cy?: number; r?: number; fx?: number; fy?: number } = {},
): string {
  // The focus falls back to the centre given, so moving cx or cy alone keeps the glow symmetrical.
  const { cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy } = at;
  return (
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">` +
    stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
      )
      .join('') +
    '</radialGradient>'
  );
}

/** A repeatable pseudo-random source, so that redrawing gives the same pictures. */
export function seeded(seed: number): () => number {
  // Each call has its own state, so two sources never disturb each other. The shifts by zero keep
  // it an unsigned 32-bit number.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication could round
    // away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2 to the power 32, the result is at least 0 and always below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One decimal keeps the SVG text short: 6.92 becomes 6.9.
 */
export const r1 = (n: number) => Math.round(n * 10) / 10;

/** A rounded rectangle path. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  // Runs clockwise from the top left, with a quarter circle at each corner. The radius should be
  // at most half the shorter side, or the straight edges run backwards.
  return `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}

/** The game's initial, drawn as a shape so that no font is needed. */
export function initialM(cx: number, cy: number, size: number, fill: string): string {
  // The letter is laid out on a grid of ten units to the size, around its centre. It covers 0.92
  // of size in width and 0.84 in height, so size 60 gives 55.2 by 50.4.
  const s = size / 10;
  // The points go round the outline from the lower left corner. The notch at −0.6 and the point at
  // 2.4 form the upper and lower edges of the middle V.
  const p = [
    [-4.6, 4.2],
    [-4.6, -4.2],
    [-2.6, -4.2],
    [0, -0.6],
    [2.6, -4.2],
    [4.6, -4.2],
    [4.6, 4.2],
    [2.6, 4.2],
    [2.6, -1.0],
    [0, 2.4],
    [-2.6, -1.0],
    [-2.6, 4.2],
  ]
    .map(([x, y]) => `${r1(cx + x! * s)},${r1(cy + y! * s)}`)
    .join(' ');
  return `<polygon points="${p}" fill="${fill}"/>`;
}
