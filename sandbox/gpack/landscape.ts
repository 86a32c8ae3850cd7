/*
 * Draws the landscape pictures of the pack as SVG strings: two large backdrops, the field layout,
 * the banners for single tiles and the village markers. A picture's body is put together in paint
 * order, so what is added later covers what came before, and `svg` then wraps it with the
 * gradients it refers to by id. Chance comes from `rng`, seeded with a constant or from the
 * arguments, so the same call gives the same markup. Since one sequence feeds several steps of a
 * picture, adding, dropping or reordering draws changes what follows them.
 */
import { layoutCounts, layoutFieldTypes } from '../world/map';
import { emblem } from './emblems';
import { ellipse, f1, iso, PALETTE as C, poly, rng, shade, svg, tree } from './svg';
import fieldBadges from '../../contract/fieldBadges.json' with { type: 'json' };

/**
 * Each stop is offset, colour and an optional opacity. The opacity is compared with undefined
 * because 0 is a real value here: the dusk gradient needs it to turn fully clear in the middle.
 * `id` is what a shape names in `url(#id)`, so it has to be unique within one picture only.
 */
const grad = (id: string, stops: Array<[number, string, number?]>, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a !== undefined ? ` stop-opacity="${a}"` : ''}/>`,
    )
    .join('')}</linearGradient>`;

/**
 * Takes four numbers from `r` for every tree: x, y, size and kind. Sizes run from 0.7 to 1.3 times
 * `s`, and a little over half the trees are pines. Callers share one `r` between calls, so a
 * different `n` in one call also moves the trees of the next.
 */
function scatterTrees(
  r: () => number,
  n: number,
  x0: number,
  y0: number,
  w: number,
  h: number,
  s: number,
) {
  const items: Array<[number, number, number, boolean]> = [];
  for (let i = 0; i < n; i++)
    items.push([x0 + r() * w, y0 + r() * h, s * (0.7 + r() * 0.6), r() > 0.45]);
  // `y` is the foot of the trunk, so sorting by it paints the far trees first and lets the nearer
  // ones overlap them.
  items.sort((a, b) => a[1] - b[1]);
  return items.map(([x, y, sz, pine]) => tree(x, y, sz, pine ? 'pine' : 'oak')).join('');
}

/** Meadows, forests and far hills around the fields; also the backdrop of the lobby screens. */
export function resourcesBackground(): string {
  const [W, H] = [2384, 830];
  // A fixed seed keeps the woods in the same place on every call.
  const r = rng(11);
  let s = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  s += `<path d="M0,210 C300,120 520,170 760,120 C1000,70 1300,150 1560,100 C1820,60 2100,140 ${W},90 L${W},${H} L0,${H} Z" fill="${shade(C.moss, -0.35)}"/>`;
  s += `<path d="M0,300 C380,220 700,260 1100,215 C1500,170 1900,250 ${W},200 L${W},${H} L0,${H} Z" fill="url(#meadow)"/>`;
  // The big trees fill the left side up to x 760 and the right side from 1480. The gap between
  // gets only small trees in a thin band, y 150 to 210, which leaves the middle open below it.
  s += scatterTrees(r, 70, 0, 190, 760, 560, 26) + scatterTrees(r, 70, 1480, 180, 900, 600, 26);
  s += scatterTrees(r, 24, 760, 150, 720, 60, 18);
  s += `<path d="M1700,${H} C1660,700 1780,600 1720,520 C1660,440 1800,360 1760,240" fill="none" stroke="${C.water}" stroke-width="38" stroke-linecap="round" opacity="0.85"/>`;
  // Laid over everything so that trees and river darken too: 0.35 at the top, clear at half
  // height, 0.3 at the bottom.
  s += `<rect width="${W}" height="${H}" fill="url(#dusk)"/>`;
  const defs =
    grad('sky', [
      [0, '#5a3a1e'],
      [0.14, '#b07a3c'],
      [0.3, '#8a6a34'],
    ]) +
    grad('meadow', [
      [0, shade(C.grass, -0.15)],
      [1, shade(C.moss, -0.2)],
    ]) +
    grad('dusk', [
      [0, C.night, 0.35],
      [0.5, C.night, 0],
      [1, C.night, 0.3],
    ]);
  return svg(W, H, s, defs);
}

/** The ground around the village centre; the village itself stands at 766..1394 × 118..652. */
export function buildingsBackground(): string {
  const [W, H] = [2180, 1280];
  const r = rng(23);
  let s = `<rect width="${W}" height="${H}" fill="url(#g)"/>`;
  // These two woods fill the sides, and the next two fill the strip between x 700 and 1480 only
  // above y 90 and below 760, so no trunk stands where the village goes.
  s += scatterTrees(r, 120, 0, 0, 700, H, 30) + scatterTrees(r, 120, 1480, 0, 700, H, 30);
  s += scatterTrees(r, 40, 700, 0, 780, 90, 24) + scatterTrees(r, 40, 700, 760, 780, 520, 30);
  s += `<path d="M1080,660 C1070,800 1000,980 1020,${H}" fill="none" stroke="${shade(C.soil, 0.1)}" stroke-width="46" stroke-linecap="round"/>`;
  // Painted after the trees and the road: it covers crowns that lean in from the sides, and its
  // lower edge at y 662 hides the round end of the road, which starts at 660.
  s += ellipse(1084, 400, 380, 262, shade(C.grass, 0.05));
  s += ellipse(1084, 410, 250, 160, shade(C.soil, 0.25), ' opacity="0.55"');
  s += ellipse(
    1084,
    410,
    90,
    52,
    shade(C.stone, 0.15),
    ` stroke="${shade(C.stone, -0.3)}" stroke-width="3"`,
  );
  // Darkens the edges last; the gradient is clear up to 0.55 of its radius.
  s += `<rect width="${W}" height="${H}" fill="url(#v)"/>`;
  const defs =
    grad('g', [
      [0, shade(C.grass, -0.25)],
      [1, shade(C.moss, -0.15)],
    ]) +
    `<radialGradient id="v" cx="0.5" cy="0.35" r="0.7"><stop offset="0.55" stop-color="${C.night}" stop-opacity="0"/><stop offset="1" stop-color="${C.night}" stop-opacity="0.55"/></radialGradient>`;
  return svg(W, H, s, defs);
}

/** Where each field sits in the layout picture: the client puts its badge at the same spot. */
const FIELD_SPOTS: Record<number, [number, number]> = Object.fromEntries(
  Object.entries(fieldBadges.fields).map(([field, at]) => [Number(field), [at[0]!, at[1]!]]),
);

/**
 * `x`, `y` is the centre of the plot. Kinds 1 to 3 are wood, clay and iron, and any other number
 * is drawn as crop. Only the wood patch uses the seed, to shift and size its trees.
 */
function fieldPatch(kind: number, x: number, y: number, seed: number): string {
  const I = iso(x, y);
  const r = rng(seed);
  switch (kind) {
    case 1: {
      let s = I.plot(44, 30, shade(C.grass, -0.15));
      for (let i = 0; i < 5; i++)
        s += tree(
          x - 18 + i * 9 + r() * 3,
          y - 2 + (i % 2) * 8,
          9 + r() * 3,
          i % 2 ? 'pine' : 'oak',
        );
      return s;
    }
    case 2:
      return (
        I.plot(44, 30, shade(C.clay, 0.1)) +
        ellipse(x, y, 13, 6, shade(C.clay, -0.4)) +
        poly(
          [
            [x + 8, y - 2],
            [x + 14, y - 9],
            [x + 20, y - 2],
          ],
          C.clay,
        )
      );
    case 3:
      return (
        I.plot(44, 30, shade(C.stone, -0.05)) +
        poly(
          [
            [x - 16, y + 4],
            [x - 4, y - 16],
            [x + 6, y - 10],
            [x + 16, y + 4],
          ],
          C.stone,
          ` stroke="${C.ink}" stroke-width="0.6"`,
        ) +
        `<path d="M${x - 4},${y + 3} L${x - 4},${y - 4} A4,4 0 0 1 ${x + 4},${y - 4} L${x + 4},${y + 3} Z" fill="${C.night}"/>`
      );
    default: {
      let s = I.plot(46, 32, C.crop);
      // Five furrows along the a axis, at b = -10, -5, 0, 5 and 10 and from a = -20 to 20. The
      // plot reaches 23 and 16 from its centre, so they stay inside it; a smaller plot needs
      // shorter furrows.
      for (let i = -2; i <= 2; i++) {
        const [x1, y1] = I.p(-20, i * 5);
        const [x2, y2] = I.p(20, i * 5);
        s += `<path d="M${f1(x1)},${f1(y1)} L${f1(x2)},${f1(y2)}" stroke="${shade(C.crop, -0.3)}" stroke-width="1"/>`;
      }
      return s;
    }
  }
}

/** The fields of a layout around the village, on a clearing that fades into the backdrop. */
export function fieldLayout(layout: number): string {
  const types = layoutFieldTypes(layout);
  let s = ellipse(250, 165, 250, 160, 'url(#clearing)');
  // Fields count from 1, in `types` as well as in the badge file. All 18 need a spot there, as a
  // missing one fails when it is unpacked.
  for (let f = 1; f <= 18; f++) {
    const [l, t] = FIELD_SPOTS[f]!;
    // The patch is centred 12 right of and 42 above the badge's spot, so a spot at 200, 150 gives
    // 212, 108. The seed differs for each field because `f` stays below 100: field 3 of layout 7
    // gets 703.
    s += fieldPatch(types[f] ?? 4, l + 12, t + 10 - 52, layout * 100 + f);
  }
  const v = iso(250, 170);
  // The roof starts at z 12, the height of the box below it. Change both together or the roof
  // floats or sinks; the two houses after it pair 9 with 9 and 10 with 10.
  s += v.box(22, 18, 12, C.plaster) + v.gable(22, 18, 12, 9, C.roofRed);
  s += iso(226, 160).box(14, 12, 9, C.oak) + iso(226, 160).gable(14, 12, 9, 6, C.straw);
  s += iso(272, 158).box(12, 12, 10, C.plaster) + iso(272, 158).pyramid(12, 12, 10, 8, C.roofRed);
  const defs = `<radialGradient id="clearing"><stop offset="0.75" stop-color="${C.meadow}"/><stop offset="1" stop-color="${C.meadow}" stop-opacity="0"/></radialGradient>`;
  return svg(501, 318, s, defs);
}

/**
 * The stops at 0.45 and 0.46 lie so close that they make a horizon, at about y 73 of 160. `body`
 * is painted over both sky and grass.
 */
const banner = (body: string, sky = '#b98a4a') =>
  svg(
    300,
    160,
    `<rect width="300" height="160" fill="url(#sky)"/>${body}`,
    grad('sky', [
      [0, sky],
      [0.45, shade(sky, -0.2)],
      [0.46, C.grass],
      [1, shade(C.moss, -0.2)],
    ]),
  );

/** Free land or a village tile: its fields at a glance, wood, clay, iron and crop. */
export function tileVillage(fieldtype: number): string {
  const counts = layoutCounts(fieldtype);
  // The order of the names must match the order of `counts`, since `i` picks the number. Icons
  // stand at x 45, 115, 185 and 255, each number 25 further right.
  const icons = (['log', 'brick', 'ingot', 'wheat'] as const)
    .map(
      (e, i) =>
        emblem(e, 45 + i * 70, 118, 30) +
        `<text x="${70 + i * 70}" y="126" font-family="Georgia,serif" font-weight="bold" font-size="20" fill="${C.cream}" stroke="${C.ink}" stroke-width="3" paint-order="stroke">${counts[i]}</text>`,
    )
    .join('');
  const r = rng(fieldtype * 31);
  return banner(scatterTrees(r, 10, 0, 60, 300, 30, 16) + icons);
}

/** An oasis: a pond and what grows around it, by the resource it gives. */
export function tileOasis(image: number): string {
  // Three images in a row share a kind, and the kinds repeat after 12: 1 to 3 give 0 (trees), 4 to
  // 6 clay, 7 to 9 stone, 10 to 12 crop, and 13 is back at 0. Image 11 gives 10 / 3, rounded down
  // to 3. Zero is treated as 1.
  const kind = Math.floor(((Math.max(1, image) - 1) % 12) / 3);
  const r = rng(image * 17);
  let s = ellipse(150, 112, 90, 28, C.water, ` stroke="${shade(C.water, -0.4)}" stroke-width="2"`);
  s += ellipse(130, 106, 30, 6, '#fff', ' opacity="0.25"');
  if (kind === 0) s += scatterTrees(r, 12, 20, 70, 260, 40, 20);
  if (kind === 1)
    s += [40, 230]
      .map((x) =>
        poly(
          [
            [x, 120],
            [x + 20, 88],
            [x + 40, 120],
          ],
          C.clay,
        ),
      )
      .join('');
  if (kind === 2)
    s += [30, 220]
      .map((x) =>
        poly(
          [
            [x, 124],
            [x + 24, 76],
            [x + 52, 124],
          ],
          C.stone,
          ` stroke="${C.ink}" stroke-width="0.8"`,
        ),
      )
      .join('');
  if (kind === 3) s += `<rect x="20" y="130" width="260" height="24" fill="${C.crop}"/>`;
  return banner(s);
}

const LANDSCAPE_SKY: Record<string, string> = {
  lake: '#8fa9b0',
  mountain: '#9aa0a4',
  hills: '#b99a5a',
  forest: '#8a9a5a',
};

export function tileLandscape(name: string): string {
  // Turns the name into a seed, so each name keeps its own trees: "a" gives 7 * 31 + 97 = 314.
  // `rng` cuts larger values to 32 bits.
  const r = rng([...name].reduce((a, c) => a * 31 + c.charCodeAt(0), 7));
  let s = '';
  // A name without a branch of its own, such as grassland, ends in the last one with a few small
  // trees, under the default sky.
  if (name === 'forest') s += scatterTrees(r, 30, 0, 80, 300, 70, 26);
  else if (name === 'lake') s += ellipse(150, 118, 120, 30, C.water);
  else if (name === 'mountain')
    s +=
      poly(
        [
          [20, 130],
          [110, 30],
          [170, 100],
          [210, 50],
          [290, 130],
        ],
        C.stone,
        ` stroke="${C.ink}" stroke-width="1"`,
      ) +
      poly(
        [
          [95, 48],
          [110, 30],
          [125, 48],
        ],
        C.cream,
      );
  else if (name === 'hills')
    s += `<path d="M0,120 C60,70 120,80 160,110 C200,70 260,70 300,110 L300,160 L0,160 Z" fill="${C.moss}"/>`;
  else s += scatterTrees(r, 6, 0, 100, 300, 40, 14);
  return banner(s, LANDSCAPE_SKY[name] ?? '#b98a4a');
}

const TRIBE_ROOF: Record<number, string> = {
  1: C.roofRed,
  2: '#3f5f8a',
  3: C.roofGreen,
  4: C.stone,
  5: '#6b3f8a',
  6: '#2a2a2a',
};

/** A village marker on the map: more houses for a bigger village, roofs in the tribe's colour. */
export function mapVillage(tribe: number, tier: number): string {
  const roof = TRIBE_ROOF[tribe] ?? C.roofSlate;
  // The upper limit equals the number of spots below: tier 0 still draws one house, and tier 9
  // draws six.
  const n = Math.max(1, Math.min(6, tier));
  // Listed in the order in which a growing village fills them, not in paint order.
  const spots: Array<[number, number]> = [
    [20, 26],
    [11, 21],
    [29, 21],
    [20, 16],
    [8, 30],
    [32, 30],
  ];
  let s = ellipse(20, 30, 17, 8, '#000', ' opacity="0.25"');
  // Cut first, then sorted: sorting first would change which houses a small village has. Tier 3
  // takes the first three spots and paints the two at y 21 before the one at 26, which stands in
  // front.
  for (const [x, y] of spots.slice(0, n).sort((a, b) => a[1] - b[1])) {
    const I = iso(x, y);
    s += I.box(9, 8, 6, C.plaster) + I.gable(9, 8, 6, 5, roof, 1);
  }
  return svg(40, 40, s);
}
