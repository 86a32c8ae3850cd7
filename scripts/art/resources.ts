/*
 * Draws four small icons as SVG text on a 64-unit square and lists them with the paths they are
 * saved under. Each icon is put together once, when the module loads, from a helper that draws one
 * piece and is called at several places. The pieces take their fills from gradients by id, so the
 * document around them has to define those ids. Later pieces cover earlier ones, which makes the
 * order of the calls part of the picture.
 */
import type { Artwork } from './artwork';
import { linear, palette as c, svgDoc } from './svg';

// Shown from 16 to 24 px: bold shapes, a dark outline, one light direction (top left).
const S = 64;
/**
 * The stroke lies half outside its shape, so a piece grows by 1.5 units on each side. At 24 px the
 * line is about 1.1 px wide.
 */
const outline = `stroke="${c.ink}" stroke-width="3" stroke-linejoin="round"`;

/**
 * Bark, cut face, growth ring and heart, from the outside in. With r at 14 the radii are 14, 10,
 * 5.5 and 2; r has to stay above 8.5 for the ring to exist.
 */
function logEnd(x: number, y: number, r: number): string {
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#bark)" ${outline}/>` +
    `<circle cx="${x}" cy="${y}" r="${r - 4}" fill="url(#cut)"/>` +
    `<circle cx="${x}" cy="${y}" r="${r - 8.5}" fill="none" stroke="${c.woodLight}" stroke-width="1.6"/>` +
    `<circle cx="${x}" cy="${y}" r="2" fill="${c.woodMid}"/>`
  );
}

const wood = svgDoc(
  S,
  S,
  '<defs>' +
    linear('bark', [
      [0, c.woodLight],
      [1, c.wood],
    ]) +
    linear('cut', [
      [0, '#f1cf93'],
      [1, '#c48d4f'],
    ]) +
    '</defs>' +
    logEnd(19, 44, 14) +
    logEnd(45, 44, 14) +
    logEnd(32, 21, 14),
);

/**
 * Bricks are 26 wide and 15 high. Rows 16 apart and neighbours 28 apart leave gaps of 1 and 2
 * units, which the outlines fill.
 */
function brick(x: number, y: number): string {
  return (
    `<rect x="${x}" y="${y}" width="26" height="15" rx="2.5" fill="url(#brick)" ${outline}/>` +
    `<path d="M${x + 4} ${y + 4}h14" stroke="${c.clayLight}" stroke-width="2.2" stroke-linecap="round"/>`
  );
}

const clay = svgDoc(
  S,
  S,
  '<defs>' +
    linear('brick', [
      [0, c.clayLight],
      [0.5, c.clay],
      [1, c.clayDark],
    ]) +
    '</defs>' +
    brick(5, 42) +
    brick(33, 42) +
    brick(19, 26) +
    brick(19, 10),
);

/**
 * The base is 30 wide and the top 18, so two ingots starting at 2 and 32 fill the width from 2 to
 * 62.
 */
function ingot(x: number, y: number): string {
  return (
    `<path d="M${x} ${y + 20}L${x + 6} ${y}H${x + 24}L${x + 30} ${y + 20}Z" fill="url(#bar)" ${outline}/>` +
    `<path d="M${x + 8} ${y + 5}H${x + 22}" stroke="#f4f8fb" stroke-width="2.6" stroke-linecap="round"/>`
  );
}

const iron = svgDoc(
  S,
  S,
  '<defs>' +
    linear('bar', [
      [0, '#dde6ee'],
      [0.45, c.steel],
      [1, c.steelDark],
    ]) +
    '</defs>' +
    ingot(2, 40) +
    ingot(32, 40) +
    ingot(17, 18),
);

/**
 * The turn is about (32, 58), near the foot of the stalk, so ears with different angles fan out
 * from one point.
 */
function ear(angle: number): string {
  const grains: string[] = [];
  for (let i = 0; i < 4; i++) {
    // The pairs of grains sit at 9, 15.5, 22 and 28.5, each overlapping the pair above it.
    const y = 9 + i * 6.5;
    grains.push(
      `<ellipse cx="27.5" cy="${y}" rx="4.2" ry="5.8" transform="rotate(-28 28 ${y})" fill="url(#grain)" stroke="${c.ink}" stroke-width="1.6"/>`,
      `<ellipse cx="36.5" cy="${y}" rx="4.2" ry="5.8" transform="rotate(28 36 ${y})" fill="url(#grain)" stroke="${c.ink}" stroke-width="1.6"/>`,
    );
  }
  // The stalk is drawn twice: the wider dark line shows 1.3 units on either side of the lighter
  // one.
  return (
    `<g transform="rotate(${angle} 32 58)">` +
    `<path d="M32 60V30" stroke="${c.ink}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M32 60V30" stroke="${c.wheatDark}" stroke-width="2.4" stroke-linecap="round"/>` +
    grains.join('') +
    `<ellipse cx="32" cy="4.5" rx="3.4" ry="4.6" fill="url(#grain)" stroke="${c.ink}" stroke-width="1.6"/>` +
    '</g>'
  );
}

/**
 * The upright ear comes after the two leaning ones and so stands in front; the band goes last,
 * across the stalks where they meet.
 */
const crop = svgDoc(
  S,
  S,
  '<defs>' +
    linear('grain', [
      [0, c.wheatLight],
      [1, c.wheat],
    ]) +
    '</defs>' +
    ear(-24) +
    ear(24) +
    ear(0) +
    `<rect x="24" y="44" width="16" height="7" rx="2" fill="${c.woodMid}" stroke="${c.ink}" stroke-width="2.2"/>`,
);

export function resourceIcons(): Artwork[] {
  return [
    { file: 'src/assets/resources/wood.svg', svg: wood, format: 'svg' },
    { file: 'src/assets/resources/clay.svg', svg: clay, format: 'svg' },
    { file: 'src/assets/resources/iron.svg', svg: iron, format: 'svg' },
    { file: 'src/assets/resources/crop.svg', svg: crop, format: 'svg' },
  ];
}
