/*
 * Turns the 64 × 64 pictograms into finished SVG icons and draws the navigation floor, the drawer
 * handle and the map flag. Three tables pair an asset name with a pictogram, and the table an
 * entry stands in decides its setting: bare with a halo, on a round medallion, or on a square
 * tile. barAndMenuIcons runs through the tables, adds the single pictures and returns them all as
 * SVG artworks. The resources tile is the one picture that needs input, the finished resource SVGs
 * passed in by the caller.
 */
import type { Artwork } from './artwork';
import { pictoDefs, pictos, type Picto } from './pictos';
import { linear, palette as c, radial, roundRect, svgDoc } from './svg';

/**
 * A pictogram refers to its gradients by id, so the full set goes into each picture built with
 * this. Extra definitions share that id space and must not reuse a pictogram gradient's id.
 */
const defs = (extra = '') => `<defs>${pictoDefs}${extra}</defs>`;
const place = (picto: string, scale: number, size: number, dy = 0) => {
  // Centres the scaled 64-unit box in a square of the given size. For a tile, 64 × 1.5 = 96 in 148
  // leaves an offset of 26; dy then moves the picture down without touching its left offset.
  const off = (size - 64 * scale) / 2;
  return `<g transform="translate(${off} ${off + dy}) scale(${scale})">${picto}</g>`;
};

/** A round button: gold ring on dark wood; the quick buttons and the movements button. */
function medallion(picto: string, scale = 0.98): string {
  // The circles of radius 47, 44 and 37 are painted in that order, so each covers the middle of
  // the one before and leaves a dark edge and a gold ring around the face.
  const S = 96;
  return svgDoc(
    S,
    S,
    defs(
      linear('mRing', [
        [0, c.goldLight],
        [0.5, c.gold],
        [1, c.goldDark],
      ]) +
        radial(
          'mFace',
          [
            [0, '#6e4a26'],
            [1, '#24160a'],
          ],
          { fx: 0.4, fy: 0.32, r: 0.6 },
        ),
    ) +
      `<circle cx="48" cy="48" r="47" fill="${c.bark}"/>` +
      `<circle cx="48" cy="48" r="44" fill="url(#mRing)"/>` +
      `<circle cx="48" cy="48" r="37" fill="url(#mFace)" stroke="${c.bark}" stroke-width="2"/>` +
      `<path d="M22 34A30 30 0 0 1 48 18" stroke="#fff" stroke-opacity="0.22" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      place(picto, scale, S),
  );
}

/** A bare icon that stands above a bar: a dark halo keeps it legible on any floor. */
function standing(picto: string, size = 72): string {
  // The pictogram takes size - 6, here 66 of 72, which leaves 3 px on each side for the shadow.
  // The filter region is widened by 20 % on each side so that the blur is not cut at the icon's
  // bounds.
  return svgDoc(
    size,
    size,
    defs(
      '<filter id="halo" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1.5" stdDeviation="1.6" flood-color="#000" flood-opacity="0.65"/></filter>',
    ) + `<g filter="url(#halo)">${place(picto, (size - 6) / 64, size)}</g>`,
  );
}

/** A square menu tile: gold frame around a dark panel. */
function tile(picto: string): string {
  // The frame's outlines step in from 2 to 6 to 13 px with radii 26, 22 and 16, which keeps the
  // bands even round the corners. The pictogram is painted last, above the faint gloss.
  const S = 148;
  return svgDoc(
    S,
    S,
    defs(
      linear('tFrame', [
        [0, c.goldLight],
        [0.5, c.goldDeep],
        [1, c.goldDark],
      ]) +
        radial(
          'tFace',
          [
            [0, '#664427'],
            [1, '#1f140a'],
          ],
          { fx: 0.45, fy: 0.35, r: 0.7 },
        ),
    ) +
      `<path d="${roundRect(2, 2, S - 4, S - 4, 26)}" fill="${c.bark}"/>` +
      `<path d="${roundRect(6, 6, S - 12, S - 12, 22)}" fill="url(#tFrame)"/>` +
      `<path d="${roundRect(13, 13, S - 26, S - 26, 16)}" fill="url(#tFace)" stroke="${c.bark}" stroke-width="2"/>` +
      `<path d="${roundRect(18, 18, S - 36, 34, 12)}" fill="#fff" opacity="0.06"/>` +
      place(picto, 1.5, S),
  );
}

/** The four resource icons in one picture, for the resources overview item. */
function resourceGroup(resources: Record<string, string>): string {
  // Nests a finished icon by giving its root element a position and a smaller size. Only the first
  // match of each pattern is replaced, and the size pattern must match the text exactly: an icon
  // that is not written as 64 by 64 would keep its own size. A missing resource name throws here.
  // Nested SVGs share one id space, so the icons' ids must differ from each other and from the
  // tile's.
  const inner = (name: string, x: number, y: number) =>
    resources[name]!.replace('<svg ', `<svg x="${x}" y="${y}" `).replace(
      / width="64" height="64"/,
      ' width="30" height="30"',
    );
  // Four 30 px icons at 2 and 32 fill the box from 2 to 62, the same 64-unit square a pictogram
  // uses, so tile can place the group like any other.
  return inner('wood', 2, 2) + inner('clay', 32, 2) + inner('iron', 2, 32) + inner('crop', 32, 32);
}

/** The floor of the navigation bar: cells that line up with the buttons' widths. */
function navFloor(): string {
  const W = 1024;
  const H = 160;
  // The widths add up to 1024, the full width W. Changing one means changing another by the same
  // amount, or the last cell no longer ends at the edge.
  const cells = [65, 176, 177, 174, 176, 176, 80];
  let x = 0;
  const parts: string[] = [];
  // x is the left edge of the current cell. The second cell starts at 65, so its panel runs from
  // 71 to 235, inset by 6 on both sides.
  cells.forEach((w, i) => {
    parts.push(
      `<rect x="${x + 6}" y="30" width="${w - 12}" height="${H - 44}" rx="12" fill="url(#cell)" stroke="#120b05" stroke-width="3"/>`,
    );
    // A divider sits centred on the seam to the left of a cell; the first cell has no neighbour
    // there, so seven cells give six dividers.
    if (i > 0)
      parts.push(
        `<rect x="${x - 3}" y="22" width="6" height="${H - 28}" fill="url(#trim)"/>` +
          `<circle cx="${x}" cy="${H / 2 + 10}" r="6" fill="url(#trim)" stroke="${c.bark}" stroke-width="2"/>`,
      );
    x += w;
  });
  // Nine wavy lines from y 40 to 136, 12 apart. They are painted over the plank but under the
  // opaque cells, so they show only in the gaps.
  const grain = Array.from({ length: 9 }, (_, i) => {
    const y = 40 + i * 12;
    return `<path d="M0 ${y}C200 ${y - 4} 420 ${y + 5} 640 ${y}S900 ${y - 3} 1024 ${y + 2}" stroke="#000" stroke-opacity="0.12" stroke-width="2" fill="none"/>`;
  }).join('');
  return svgDoc(
    W,
    H,
    '<defs>' +
      linear('plank', [
        [0, '#5c3b1d'],
        [0.5, '#3b2512'],
        [1, '#24160a'],
      ]) +
      linear('cell', [
        [0, '#2a1b0d'],
        [1, '#4a2f17'],
      ]) +
      linear('trim', [
        [0, c.goldLight],
        [0.5, c.gold],
        [1, c.goldDark],
      ]) +
      '</defs>' +
      `<rect x="0" y="14" width="${W}" height="${H - 14}" fill="url(#plank)"/>` +
      grain +
      parts.join('') +
      `<rect x="0" y="10" width="${W}" height="10" fill="url(#trim)"/>` +
      `<rect x="0" y="8" width="${W}" height="3" fill="${c.bark}"/>` +
      `<rect x="0" y="${H - 4}" width="${W}" height="4" fill="${c.bark}"/>`,
    { preserve: 'none' },
  );
}

/** The left drawer's handle: a tab drawn for a right-side drawer, mirrored by the drawer on the left. */
function drawerHandle(): string {
  const W = 40;
  const H = 120;
  // The three outlines run flat along x = 40 and round off on the left, so the right edge is the
  // one that meets the drawer. Insets of 2, 5 and 10 leave a dark edge and a gold rim. The arrow
  // is stroked twice, 8 wide in dark and 4.5 in gold, which gives it an outline of 1.75 on each
  // side.
  return svgDoc(
    W,
    H,
    '<defs>' +
      linear(
        'hWood',
        [
          [0, '#7a5028'],
          [1, '#3a2413'],
        ],
        { x2: 1, y2: 0 },
      ) +
      linear('hRim', [
        [0, c.goldLight],
        [0.5, c.gold],
        [1, c.goldDark],
      ]) +
      '</defs>' +
      `<path d="M40 2H22C10 2 2 10 2 22V98C2 110 10 118 22 118H40Z" fill="${c.bark}"/>` +
      `<path d="M40 5H22C12 5 5 12 5 22V98C5 108 12 115 22 115H40Z" fill="url(#hRim)"/>` +
      `<path d="M40 10H23C15 10 10 15 10 23V97C10 105 15 110 23 110H40Z" fill="url(#hWood)"/>` +
      `<path d="M27 46L18 60L27 74" stroke="${c.bark}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M27 46L18 60L27 74" stroke="url(#hRim)" stroke-width="4.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      [24, 32, 88, 96]
        .map(
          (y) =>
            `<path d="M18 ${y}H32" stroke="#000" stroke-opacity="0.35" stroke-width="2.4" stroke-linecap="round"/>`,
        )
        .join(''),
  );
}

/** The marker of a flag on the map: a pennant on a pole with its shadow. */
function mapFlagMarker(): string {
  // The shift of 2 brings the pole from x = 17 to 19, the centre of the shadow at its foot.
  return svgDoc(
    64,
    64,
    defs() +
      '<ellipse cx="19" cy="59" rx="11" ry="3.5" fill="#000" opacity="0.4"/>' +
      `<g transform="translate(2 0)">${pictos.flag}</g>`,
  );
}

/**
 * In this table and the two below, the key is the path under src/assets without its extension. The
 * Picto type makes a misspelled pictogram name a compile error.
 */
const standingIcons: Record<string, Picto> = {
  'nav/nb_menu': 'menu',
  'nav/nb_stats': 'stats',
  'nav/nb_map': 'map',
  'nav/nb_fields': 'fields',
  'nav/nb_village': 'house',
  'nav/nb_reports': 'scroll',
  'nav/nb_messages': 'envelope',
  'map/map_search': 'magnifier',
  'map/map_harvest': 'sack',
  'map/map_flag_tool': 'flag',
  'map/map_home': 'house',
  'map/map_pin': 'pin',
};

const medallions: Record<string, Picto> = {
  'village/btn_quests': 'quests',
  'village/btn_troops': 'troops',
  'village/btn_hammer': 'hammer',
  'village/btn_hourglass': 'hourglass',
  'village/mv_movements': 'movements',
};

const tiles: Record<string, Picto> = {
  'menu/mm_news': 'bell',
  'menu/mm_profile': 'profile',
  'menu/mm_quests': 'calendar',
  'menu/mm_taskmaster': 'book',
  'menu/mm_help': 'question',
  'menu/mm_lobby': 'gate',
  'menu/mm_settings': 'gear',
  'menu/mm_hero': 'helmet',
};

export function barAndMenuIcons(resources: Record<string, string>): Artwork[] {
  const svg = (name: string, text: string): Artwork => ({
    file: `src/assets/${name}.svg`,
    svg: text,
    format: 'svg',
  });
  return [
    ...Object.entries(standingIcons).map(([name, p]) => svg(name, standing(pictos[p]))),
    ...Object.entries(medallions).map(([name, p]) => svg(name, medallion(pictos[p]))),
    ...Object.entries(tiles).map(([name, p]) => svg(name, tile(pictos[p]))),
    svg('menu/mm_resources', tile(resourceGroup(resources))),
    svg('nav/nb_floor2', navFloor()),
    svg('village/drawerHandle', drawerHandle()),
    svg('map/map_flag', mapFlagMarker()),
  ];
}
