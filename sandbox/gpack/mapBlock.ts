import { ground, LAYOUT_COUNTS, terrainAt, type Terrain } from '../world/rules/mapRules';
import { ellipse, f1, PALETTE as C, poly, rng, shade, svg, tree } from './svg';

/** A colour between two #rrggbb colours, `t` of the way from a to b. */
function mix(a: string, b: string, t: number): string {
  const ca = parseInt(a.slice(1), 16);
  const cb = parseInt(b.slice(1), 16);
  const ch = [16, 8, 0].map((s) => {
    const x = (ca >> s) & 255;
    return Math.round(x + (((cb >> s) & 255) - x) * t);
  });
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** The colour a field layout gives its land: the resource it has most of tints it. */
function fieldTint(layout: number): string {
  const [wood, clay, iron, crop] = LAYOUT_COUNTS[layout] ?? [4, 4, 4, 6];
  if (crop >= 9) return shade(C.crop, -0.15);
  const most = Math.max(wood, clay, iron);
  if (most < 5) return C.meadow;
  return most === wood ? shade(C.grass, -0.12) : most === clay ? shade(C.soil, 0.25) : C.stone;
}

const OASIS_TREE: Record<number, string> = { 0: C.forest, 1: C.clay, 2: C.steel, 3: C.crop };

/** One tile of the map: ground, then what stands on it, in a box of w × h at (px, py). */
function tile(
  t: Terrain,
  tint: string,
  px: number,
  py: number,
  w: number,
  h: number,
  r: () => number,
) {
  const cx = px + w / 2;
  const cy = py + h / 2;
  let s = `<rect x="${f1(px)}" y="${f1(py)}" width="${f1(w + 0.4)}" height="${f1(h + 0.4)}" fill="${tint}"/>`;
  if (t.kind === 'field') {
    // two or three furrowed patches, as fields seen from high up
    const patch = fieldTint(t.layout);
    for (let i = 0; i < 2 + Math.floor(r() * 2); i++) {
      const fx = px + w * (0.1 + r() * 0.5);
      const fy = py + h * (0.1 + r() * 0.5);
      s += `<rect x="${f1(fx)}" y="${f1(fy)}" width="${f1(w * 0.36)}" height="${f1(h * 0.3)}" fill="${patch}" opacity="0.7" transform="rotate(${Math.round(r() * 30 - 15)} ${f1(fx)} ${f1(fy)})"/>`;
    }
    if (r() < 0.25) s += tree(px + w * (0.2 + r() * 0.6), py + h * 0.9, w * 0.14, 'oak');
    return s;
  }
  if (t.kind === 'oasis') {
    const kind = Math.floor((t.oasis - 1) / 3);
    s += ellipse(
      cx,
      cy + h * 0.05,
      w * 0.33,
      h * 0.22,
      C.water,
      ` stroke="${shade(C.water, -0.4)}" stroke-width="1"`,
    );
    s += ellipse(cx - w * 0.08, cy, w * 0.12, h * 0.05, '#fff', ' opacity="0.3"');
    const leaf = OASIS_TREE[kind] ?? C.forest;
    for (const [dx, dy] of [
      [-0.32, 0.3],
      [0.3, 0.34],
      [0.22, -0.18],
    ] as const) {
      const tx = cx + dx * w;
      const ty = cy + dy * h;
      s += `<rect x="${f1(tx - w * 0.015)}" y="${f1(ty - h * 0.16)}" width="${f1(w * 0.03)}" height="${f1(h * 0.16)}" fill="${C.wood}"/>`;
      s += ellipse(
        tx,
        ty - h * 0.18,
        w * 0.1,
        h * 0.07,
        leaf,
        ` stroke="${shade(leaf, -0.45)}" stroke-width="0.6"`,
      );
    }
    return s;
  }
  switch (t.landscape) {
    case 'mountain':
      return (
        s +
        poly(
          [
            [px + w * 0.05, py + h * 0.88],
            [cx - w * 0.05, py + h * 0.12],
            [px + w * 0.95, py + h * 0.88],
          ],
          C.stone,
          ` stroke="${C.ink}" stroke-width="0.6"`,
        ) +
        poly(
          [
            [cx - w * 0.17, py + h * 0.38],
            [cx - w * 0.05, py + h * 0.12],
            [cx + w * 0.09, py + h * 0.38],
          ],
          C.cream,
        )
      );
    case 'hills':
      return (
        s +
        `<path d="M${f1(px)},${f1(py + h * 0.85)} Q${f1(px + w * 0.3)},${f1(py + h * 0.25)} ${f1(cx)},${f1(py + h * 0.7)} Q${f1(px + w * 0.75)},${f1(py + h * 0.3)} ${f1(px + w)},${f1(py + h * 0.85)} Z" fill="${shade(C.moss, 0.1)}" stroke="${shade(C.moss, -0.4)}" stroke-width="0.8"/>`
      );
    case 'lake':
      return (
        s +
        ellipse(
          cx,
          cy,
          w * 0.46,
          h * 0.4,
          shade(C.water, -0.08),
          ` stroke="${shade(C.water, -0.4)}" stroke-width="1"`,
        )
      );
    default:
      return (
        s +
        tree(px + w * 0.3, py + h * 0.55, w * 0.2, 'pine') +
        tree(px + w * 0.7, py + h * 0.6, w * 0.22, 'pine') +
        tree(px + w * 0.5, py + h * 0.95, w * 0.22, 'oak')
      );
  }
}

/**
 * Terrain of a block of tiles for the map, north up, 600 × 600, drawn from the same
 * terrain function as the tile reads, so a pond on the picture is an oasis on tap.
 */
export function mapBlock(seed: number, tx0: number, ty0: number, tx1: number, ty1: number): string {
  const nx = tx1 - tx0 + 1;
  const ny = ty1 - ty0 + 1;
  const tw = 600 / nx;
  const th = 600 / ny;
  let s = `<rect width="600" height="600" fill="${shade(C.grass, -0.2)}"/>`;
  for (let j = 0; j < ny; j++) {
    const y = ty1 - j;
    for (let i = 0; i < nx; i++) {
      const x = tx0 + i;
      const t = terrainAt(seed, x, y);
      const g = ground(seed, x, y);
      // wet ground is greener, rugged ground browner, blending smoothly from tile to tile
      const brown = Math.max(0, Math.min(1, (g.rugged - 0.42) * 3.5));
      const green = Math.max(0, Math.min(1, (g.wet - 0.4) * 2.5));
      const tint = shade(mix(mix(C.meadow, C.grass, green), shade(C.soil, 0.3), brown), -0.12);
      s += tile(t, tint, i * tw, j * th, tw, th, rng((x + 1000) * 7919 + (y + 1000) + seed));
    }
  }
  return svg(600, 600, s);
}
