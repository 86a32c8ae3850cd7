/*
 * Composes the larger pictures: a tile of mist, the splash scene with its title, and the app icons
 * with their shield. Each exported function returns descriptions holding SVG text, a target path
 * and output settings; nothing is rendered or written here. The scene is built from helpers for
 * ridges, trees and a village, whose irregular shapes come from seeded number sources, so the same
 * arguments give the same text. SVG paints in document order, so the parts are joined from back to
 * front. Fills refer to gradients by id, which the same document must define.
 */
import type { Artwork } from './artwork';
import { initialM, linear, palette as c, r1, radial, seeded, svgDoc } from './svg';

/** The map's mist before a terrain block arrives: seamless, so blocks join without a line. */
export function mapClouds(): Artwork {
  // The base frequency is 4 / 600, so four periods fit the tile, and the further octaves fit 8, 16
  // and 32. The colour matrix fixes the colour and takes alpha from the noise's red as 1.35 × red
  // − 0.2: red 0.5 gives 0.475, which the gamma lowers to about 0.35. Red below about 0.15 leaves
  // the ground bare.
  const S = 600;
  // 600 px hold whole periods of the noise, and stitching makes the edges meet
  const body =
    '<filter id="mist" x="0" y="0" width="100%" height="100%" filterUnits="userSpaceOnUse">' +
    `<feTurbulence type="fractalNoise" baseFrequency="${4 / S}" numOctaves="4" seed="11" stitchTiles="stitch"/>` +
    '<feColorMatrix type="matrix" values="0 0 0 0 0.88  0 0 0 0 0.83  0 0 0 0 0.74  1.35 0 0 0 -0.2"/>' +
    '<feComponentTransfer><feFuncA type="gamma" amplitude="1" exponent="1.4"/></feComponentTransfer>' +
    '</filter>' +
    `<rect width="${S}" height="${S}" fill="#5e5142"/>` +
    `<rect width="${S}" height="${S}" fill="#efe3cc" filter="url(#mist)"/>`;
  return {
    file: 'src/assets/map/map_clouds.jpg',
    svg: svgDoc(S, S, body),
    format: 'jpeg',
    quality: 82,
  };
}

/**
 * Returns a closed path for a hilly skyline, filled down to H. The width should be a multiple of
 * the step, as 1080 is of 24; otherwise the last point falls short of the right edge and the
 * outline slants from there to the bottom corner.
 */
function ridge(seed: number, base: number, amp: number, W: number, H: number, step = 24): string {
  // The first four draws set the waves and each point takes one more. Another order or step
  // changes the skyline for the same seed.
  const rnd = seeded(seed);
  // The factors count half waves across the width, so 2 would be one full wave: a broad swell
  // here, a quicker one below.
  const f1 = 1 + rnd() * 2;
  const f2 = 3 + rnd() * 4;
  const p1 = rnd() * 6;
  const p2 = rnd() * 6;
  const pts: string[] = [];
  for (let x = 0; x <= W; x += step) {
    const t = x / W;
    // y grows downwards, so subtracting lifts the land. The weights let it move at most 0.925 of
    // amp from the base: base 1120 and amp 110 stay between about 1018 and 1222.
    const y =
      base -
      amp *
        (0.55 * Math.sin(t * Math.PI * f1 + p1) +
          0.3 * Math.sin(t * Math.PI * f2 + p2) +
          0.15 * (rnd() - 0.5));
    pts.push(`${x},${r1(y)}`);
  }
  return `M0 ${H}L${pts.join('L')}L${W} ${H}Z`;
}

/**
 * Draws dark houses around x and then a keep in front of them. Sizes and offsets are in units of
 * scale, while the seed is fixed, so the same windows are lit wherever the village stands.
 */
function village(x: number, ground: number, scale: number): string {
  const rnd = seeded(5);
  const parts: string[] = [];
  // Each row holds the offset of the left wall from x, the width and the wall height, before
  // scaling.
  const houses = [
    [-150, 60, 46],
    [-96, 74, 58],
    [-30, 64, 50],
    [80, 70, 54],
    [140, 58, 44],
    [196, 50, 40],
  ];
  for (const [dx, w, h] of houses) {
    // For x 540, ground 1205 and scale 1.15, the first house starts at 367.5, is 69 wide and 52.9
    // high, and has its ground line at 1184.3.
    const hx = x + dx! * scale;
    const hw = w! * scale;
    const hh = h! * scale;
    const gy = ground - Math.abs(dx!) * 0.12 * scale;
    parts.push(
      `<rect x="${r1(hx)}" y="${r1(gy - hh)}" width="${r1(hw)}" height="${r1(hh + 30)}" fill="#1a1008"/>`,
      `<path d="M${r1(hx - 8 * scale)} ${r1(gy - hh)}L${r1(hx + hw / 2)} ${r1(gy - hh - hw * 0.55)}L${r1(hx + hw + 8 * scale)} ${r1(gy - hh)}Z" fill="#1a1008"/>`,
    );
    // One number is drawn per house, in list order, and about three in four light a window.
    // Inserting a row shifts the draws for the houses after it.
    if (rnd() > 0.25)
      parts.push(
        `<rect x="${r1(hx + hw * 0.3)}" y="${r1(gy - hh * 0.65)}" width="${r1(9 * scale)}" height="${r1(11 * scale)}" fill="#ffb347" opacity="0.9"/>`,
      );
  }
  // the keep with its banner
  const kx = x + 10 * scale;
  // The keep is 58 units wide. Its four battlements are 11 wide and 19 apart, beginning 6 units
  // left of the wall, and their feet overlap the ledge below by 4 units so that no seam shows.
  const kw = 58 * scale;
  const kh = 190 * scale;
  // With ground 1205 and scale 1.15 the keep is 218.5 high and its top lies at 986.5.
  const top = ground - kh;
  parts.push(
    `<rect x="${r1(kx)}" y="${r1(top)}" width="${r1(kw)}" height="${r1(kh + 40)}" fill="#140c05"/>`,
    ...[0, 1, 2, 3].map(
      (i) =>
        `<rect x="${r1(kx - 6 * scale + i * 19 * scale)}" y="${r1(top - 16 * scale)}" width="${r1(11 * scale)}" height="${r1(18 * scale)}" fill="#140c05"/>`,
    ),
    `<rect x="${r1(kx - 6 * scale)}" y="${r1(top - 2 * scale)}" width="${r1(kw + 12 * scale)}" height="${r1(8 * scale)}" fill="#140c05"/>`,
    `<rect x="${r1(kx + kw / 2 - 2 * scale)}" y="${r1(top - 80 * scale)}" width="${r1(4 * scale)}" height="${r1(66 * scale)}" fill="#140c05"/>`,
    `<path d="M${r1(kx + kw / 2 + 2 * scale)} ${r1(top - 78 * scale)}C${r1(kx + kw / 2 + 24 * scale)} ${r1(top - 86 * scale)} ${r1(kx + kw / 2 + 34 * scale)} ${r1(top - 66 * scale)} ${r1(kx + kw / 2 + 54 * scale)} ${r1(top - 72 * scale)}L${r1(kx + kw / 2 + 50 * scale)} ${r1(top - 50 * scale)}C${r1(kx + kw / 2 + 30 * scale)} ${r1(top - 44 * scale)} ${r1(kx + kw / 2 + 22 * scale)} ${r1(top - 62 * scale)} ${r1(kx + kw / 2 + 2 * scale)} ${r1(top - 54 * scale)}Z" fill="#8e2a17"/>`,
    `<rect x="${r1(kx + kw * 0.38)}" y="${r1(top + 40 * scale)}" width="${r1(12 * scale)}" height="${r1(20 * scale)}" rx="${r1(6 * scale)}" fill="#ffc35a"/>`,
    `<rect x="${r1(kx + kw * 0.38)}" y="${r1(top + 96 * scale)}" width="${r1(12 * scale)}" height="${r1(20 * scale)}" rx="${r1(6 * scale)}" fill="#ffb347" opacity="0.85"/>`,
  );
  return parts.join('');
}

/**
 * Scatters count silhouettes over the width, with their feet in a band below y0. They share one
 * fill, so overlapping trees merge into a single dark mass.
 */
function trees(
  seed: number,
  y0: number,
  W: number,
  count: number,
  size: number,
  fill: string,
): string {
  // Each tree takes four draws in a fixed order: place, height, foot and shape. A draw added in
  // between would change the trees that follow.
  const rnd = seeded(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = rnd() * W;
    // Heights run from 0.6 to 1.4 times size, and feet lie up to 0.6 of size below y0. Size 200
    // with y0 1700 gives trees 120 to 280 high, standing between 1700 and 1820.
    const h = size * (0.6 + rnd() * 0.8);
    const y = y0 + rnd() * size * 0.6;
    out.push(
      rnd() > 0.5
        ? `<path d="M${r1(x)} ${r1(y - h)}L${r1(x + h * 0.28)} ${r1(y)}H${r1(x - h * 0.28)}Z" fill="${fill}"/>`
        : `<ellipse cx="${r1(x)}" cy="${r1(y - h * 0.45)}" rx="${r1(h * 0.32)}" ry="${r1(h * 0.42)}" fill="${fill}"/>`,
    );
  }
  return out.join('');
}

/** The picture behind the boot splash: a village on its hill at dusk. */
export function splashBackground(): Artwork {
  const W = 1080;
  const H = 1920;
  // The sky's last stop is at 0.7, or y 1344, and its colour continues below that. The sun fades
  // to opacity 0 at its rim, so the disc has no visible edge.
  const defs =
    '<defs>' +
    linear('sky', [
      [0, '#140d07'],
      [0.25, '#2e1c0f'],
      [0.5, '#6b3a1a'],
      [0.62, '#c9752f'],
      [0.7, '#f0b25a'],
    ]) +
    radial(
      'sun',
      [
        [0, '#fff1c4', 1],
        [0.18, '#ffd77a', 0.85],
        [1, '#f0a040', 0],
      ],
      { r: 0.5 },
    ) +
    linear('far', [
      [0, '#7a4128'],
      [1, '#4a2a1a'],
    ]) +
    linear('mid', [
      [0, '#3d2314'],
      [1, '#23150b'],
    ]) +
    linear('near', [
      [0, '#21140a'],
      [1, '#0f0904'],
    ]) +
    linear('fieldA', [
      [0, '#5b4a1c'],
      [1, '#2a200c'],
    ]) +
    '<filter id="blur"><feGaussianBlur stdDeviation="14"/></filter>' +
    '<filter id="grain" x="0" y="0" width="100%" height="100%">' +
    '<feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="3"/>' +
    '<feColorMatrix type="matrix" values="0 0 0 0 0.1  0 0 0 0 0.07  0 0 0 0 0.03  0 0 0 0.12 0"/>' +
    '</filter>' +
    '</defs>';
  // Each row is the centre and the two radii of one blurred ellipse.
  const clouds = [
    [300, 640, 360, 40],
    [760, 720, 300, 34],
    [520, 860, 420, 30],
    [180, 930, 260, 22],
  ]
    .map(
      ([x, y, rx, ry]) =>
        `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#f3b469" opacity="0.35" filter="url(#blur)"/>`,
    )
    .join('');
  // The curves start and end 40 units outside the picture, so their ends stay hidden. The first
  // goes from y 1560 on the left, through 1515 in the middle, to 1580 on the right, before the
  // land is shifted down.
  const furrows = Array.from({ length: 9 }, (_, i) => {
    const y = 1500 + i * 46;
    return `<path d="M-40 ${y + 60}Q540 ${y - 40} 1120 ${y + 80}" stroke="#000" stroke-opacity="0.25" stroke-width="6" fill="none"/>`;
  }).join('');
  // Sky, sun and clouds stay put while the land moves down by 190. Its shapes reach down to H
  // before the move, so no gap opens at the bottom. The keep's top lands near y 1177, in front of
  // the sun centred at 1210. The grain goes last, as a faint film over the whole picture.
  const body =
    defs +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="560" cy="1210" r="440" fill="url(#sun)"/>` +
    clouds +
    // the land sits low, so that the title stands in the sky
    '<g transform="translate(0 190)">' +
    `<path d="${ridge(21, 1120, 110, W, H)}" fill="url(#far)" opacity="0.9"/>` +
    `<path d="${ridge(33, 1230, 80, W, H)}" fill="#5a3220"/>` +
    trees(8, 1220, W, 40, 70, '#3e2415') +
    `<path d="M-20 ${H}L-20 1330C200 1290 360 1190 560 1180C760 1170 900 1260 1100 1300L1100 ${H}Z" fill="url(#mid)"/>` +
    village(540, 1205, 1.15) +
    trees(14, 1330, W, 26, 90, '#1f1209') +
    `<path d="M-20 ${H}L-20 1500C260 1440 520 1470 760 1430C900 1410 1000 1420 1100 1440L1100 ${H}Z" fill="url(#fieldA)"/>` +
    furrows +
    `<path d="${ridge(47, 1720, 60, W, H)}" fill="url(#near)"/>` +
    trees(29, 1700, W, 12, 200, '#0c0703') +
    '</g>' +
    `<rect width="${W}" height="${H}" filter="url(#grain)"/>`;
  // seen through a dark veil on a phone: two thirds of its size carry every detail
  return {
    file: 'public/splash/bg.jpg',
    svg: svgDoc(W, H, body),
    format: 'jpeg',
    quality: 70,
    scale: 2 / 3,
  };
}

/** The title on the boot splash, drawn at three times its 300 × 127 size. */
export function splashLogo(): Artwork {
  const W = 900;
  const H = 381;
  // The fonts are tried in order. The large word also has a textLength of 800, so it fills the
  // same width whichever serif is found.
  const font = `font-family="'Liberation Serif','DejaVu Serif',Georgia,serif" font-weight="700"`;
  // The filter area is larger than the lettering, since a shadow moved down by 8 and blurred would
  // otherwise be cut off.
  const defs =
    '<defs>' +
    linear('lGold', [
      [0, '#fff3c0'],
      [0.42, '#f2c14e'],
      [0.58, '#c08a2a'],
      [1, '#8a5a16'],
    ]) +
    '<filter id="lShadow" x="-10%" y="-20%" width="120%" height="150%"><feDropShadow dx="0" dy="8" stdDeviation="8" flood-color="#000" flood-opacity="0.7"/></filter>' +
    '</defs>';
  // The two diamonds sit at 90 and 810, equally far from the centre at 450, as are the rules
  // between them.
  const diamond = (x: number, y: number) =>
    `<path d="M${x} ${y - 9}L${x + 9} ${y}L${x} ${y + 9}L${x - 9} ${y}Z" fill="url(#lGold)" stroke="${c.bark}" stroke-width="2"/>`;
  // The stroke is painted before the fill, so its inner half is covered: the 7-unit outline shows
  // 3.5 units and the letters keep their full weight.
  const body =
    defs +
    `<g filter="url(#lShadow)">` +
    `<text x="450" y="228" text-anchor="middle" ${font} font-size="178" letter-spacing="6" textLength="800" lengthAdjust="spacingAndGlyphs" fill="url(#lGold)" stroke="#2a1a0c" stroke-width="7" paint-order="stroke">MORVESK</text>` +
    `<path d="M96 282H318M582 282H804" stroke="#d9a640" stroke-width="4"/>` +
    `<path d="M96 288H318M582 288H804" stroke="#2a1a0c" stroke-width="3" opacity="0.8"/>` +
    diamond(90, 282) +
    diamond(810, 282) +
    `<text x="450" y="302" text-anchor="middle" ${font} font-size="60" letter-spacing="22" fill="#f4e3bb" stroke="#2a1a0c" stroke-width="4" paint-order="stroke">ANNALS</text>` +
    '</g>';
  // drawn 300 px wide: twice that is sharp on a phone, and 256 colours carry its gold
  return {
    file: 'public/splash/logo.png',
    svg: svgDoc(W, H, body),
    format: 'png',
    scale: 2 / 3,
    palette: true,
  };
}

/** The emblem: a shield bearing the initial, on the app icons and the favicon. */
function shield(cx: number, top: number, w: number): string {
  const h = w * 1.16;
  // The shield is designed on a grid 100 units wide, and s is the size of one grid unit.
  const s = w / 100;
  // Maps a grid point to "x y" text, with grid x 50 on the axis cx. For shield(32, 5, 48), s is
  // 0.48 and p(0, 4) gives "8 6.9".
  const p = (x: number, y: number) => `${r1(cx + (x - 50) * s)} ${r1(top + y * s)}`;
  // V takes a single number but p returns a pair, so the vertical command is swapped for a line to
  // (100, 52), the foot of the straight right side.
  const outline =
    `M${p(0, 4)}C${p(22, 6)} ${p(38, 2)} ${p(50, -4)}C${p(62, 2)} ${p(78, 6)} ${p(100, 4)}V${p(0, 52)}C${p(100, 86)} ${p(72, 104)} ${p(50, 116)}C${p(28, 104)} ${p(0, 86)} ${p(0, 52)}Z`.replace(
      `V${p(0, 52)}`,
      `L${p(100, 52)}`,
    );
  // Runs 9 units inside the outer sides and 10 above the lower tip, which leaves the gold rim
  // visible around the field.
  const inner = `M${p(9, 12)}C${p(26, 13)} ${p(40, 10)} ${p(50, 5)}C${p(60, 10)} ${p(74, 13)} ${p(91, 12)}L${p(91, 52)}C${p(91, 80)} ${p(68, 96)} ${p(50, 106)}C${p(32, 96)} ${p(9, 80)} ${p(9, 52)}Z`;
  void h;
  // From back to front: rim, field, a pale sheen, then the initial twice. The dark copy is shifted
  // by 0.6 and 2 grid units and reads as the gold one's shadow.
  return (
    `<path d="${outline}" fill="url(#eRim)" stroke="${c.bark}" stroke-width="${r1(4 * s)}"/>` +
    `<path d="${inner}" fill="url(#eField)" stroke="${c.bark}" stroke-width="${r1(2.5 * s)}"/>` +
    `<path d="M${p(16, 20)}C${p(30, 20)} ${p(42, 17)} ${p(50, 13)}C${p(58, 17)} ${p(70, 20)} ${p(84, 20)}L${p(84, 34)}H${p(16, 34)}Z" fill="#fff" opacity="0.08"/>` +
    initialM(cx + 0.6 * s, top + 57 * s, 60 * s, c.bark) +
    initialM(cx, top + 55 * s, 60 * s, 'url(#eRim)')
  );
}

/**
 * Every document that draws the shield has to include these, because its fills are looked up by id
 * within that document.
 */
const emblemDefs =
  linear('eRim', [
    [0, '#fff0b0'],
    [0.45, '#f2c14e'],
    [1, '#9a6a1c'],
  ]) +
  linear('eField', [
    [0, '#7a2a18'],
    [1, '#3a120a'],
  ]) +
  radial(
    'eBack',
    [
      [0, '#5a3a1c'],
      [1, '#1d140b'],
    ],
    { r: 0.7 },
  );

/**
 * Draws on a 512-unit square whatever the size; size sets just the pixels through the view box.
 * shieldWidth is the shield's share of that square.
 */
function appIcon(size: number, shieldWidth: number): string {
  const S = 512;
  const w = S * shieldWidth;
  // The upper tip is at grid y −4, above top, so top moves down by 0.04 of the width. At a share
  // of 0.66, w is about 338 and top 73.5, which puts the tip at 60.
  const top = (S - w * 1.16) / 2 + w * 0.04;
  return svgDoc(
    size,
    size,
    `<defs>${emblemDefs}</defs><rect width="${S}" height="${S}" fill="url(#eBack)"/>` +
      shield(S / 2, top, w),
    { viewBox: `0 0 ${S} ${S}` },
  );
}

export function appIcons(): Artwork[] {
  // The favicon has no background, so the area around the shield stays transparent. The shield
  // spans 8 to 56 across and about 3 to 61 down.
  const favicon = svgDoc(64, 64, `<defs>${emblemDefs}</defs>` + shield(32, 5, 48));
  return [
    { file: 'public/favicon.svg', svg: favicon, format: 'svg' },
    { file: 'public/icons/icon-192.png', svg: appIcon(192, 0.66), format: 'png' },
    { file: 'public/icons/icon-512.png', svg: appIcon(512, 0.66), format: 'png' },
    // the maskable icon keeps its emblem inside the central safe circle
    { file: 'public/icons/icon-maskable-512.png', svg: appIcon(512, 0.5), format: 'png' },
  ];
}
