/** A tiny SVG kit: the whole graphics pack is drawn from these few shapes. */

export const PALETTE = {
  night: '#1d140b',
  bark: '#3a2814',
  wood: '#5a3d1e',
  oak: '#7a5028',
  straw: '#c9a25a',
  gold: '#d9a441',
  shine: '#f6dc8a',
  cream: '#f3e4c4',
  grass: '#6f8a3a',
  meadow: '#88a04a',
  moss: '#4e6428',
  forest: '#35501f',
  soil: '#8a6238',
  clay: '#a8552f',
  brick: '#b5643a',
  iron: '#7c8791',
  steel: '#a9b3bb',
  crop: '#d8b64a',
  water: '#3f7f9a',
  stone: '#9a9488',
  roofRed: '#9c3b22',
  roofSlate: '#56616b',
  roofGreen: '#4f6b34',
  plaster: '#e2cfa3',
  ink: '#22160a',
} as const;

export const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

/** Lightens (f > 0) or darkens (f < 0) a #rrggbb colour. */
export function shade(hex: string, f: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    clamp(f >= 0 ? c + (255 - c) * f : c * (1 + f)),
  );
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

export const f1 = (n: number) => (Math.round(n * 10) / 10).toString();

export type Pt = readonly [number, number];

export const poly = (pts: readonly Pt[], fill: string, extra = '') =>
  `<polygon points="${pts.map(([x, y]) => `${f1(x)},${f1(y)}`).join(' ')}" fill="${fill}"${extra}/>`;

export const g = (transform: string, body: string) => `<g transform="${transform}">${body}</g>`;

/** A stable pseudo-random sequence, so that every picture is the same on every machine. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}

/**
 * Isometric projection around a ground point: `a` runs to the lower right, `b` to
 * the lower left, `z` up. One unit of a or b moves one pixel across and half down.
 */
export function iso(cx: number, cy: number) {
  const p = (a: number, b: number, z = 0): Pt => [cx + a - b, cy + (a + b) / 2 - z];
  return {
    p,
    /** a box on the ground, `w` along a, `d` along b */
    box(w: number, d: number, h: number, color: string, z0 = 0): string {
      const [A, B] = [w / 2, d / 2];
      const top = [p(-A, -B, z0 + h), p(A, -B, z0 + h), p(A, B, z0 + h), p(-A, B, z0 + h)];
      const left = [p(-A, B, z0), p(A, B, z0), p(A, B, z0 + h), p(-A, B, z0 + h)];
      const right = [p(A, -B, z0), p(A, B, z0), p(A, B, z0 + h), p(A, -B, z0 + h)];
      const edge = ` stroke="${shade(color, -0.55)}" stroke-width="0.8" stroke-linejoin="round"`;
      return (
        poly(left, shade(color, -0.25), edge) +
        poly(right, shade(color, -0.08), edge) +
        poly(top, shade(color, 0.18), edge)
      );
    },
    /** a roof with its ridge along a */
    gable(w: number, d: number, z: number, rise: number, color: string, over = 3): string {
      const [A, B] = [w / 2 + over, d / 2 + over];
      const edge = ` stroke="${shade(color, -0.5)}" stroke-width="0.8" stroke-linejoin="round"`;
      const front = [p(-A, B, z), p(A, B, z), p(A, 0, z + rise), p(-A, 0, z + rise)];
      const end = [p(A, -B, z), p(A, B, z), p(A, 0, z + rise)];
      return poly(end, shade(color, -0.2), edge) + poly(front, color, edge);
    },
    /** a roof rising to one point */
    pyramid(w: number, d: number, z: number, rise: number, color: string, over = 3): string {
      const [A, B] = [w / 2 + over, d / 2 + over];
      const edge = ` stroke="${shade(color, -0.5)}" stroke-width="0.8" stroke-linejoin="round"`;
      const apex = p(0, 0, z + rise);
      return (
        poly([p(A, -B, z), p(A, B, z), apex], shade(color, -0.2), edge) +
        poly([p(-A, B, z), p(A, B, z), apex], color, edge)
      );
    },
    /** a flat diamond on the ground, for plots and plazas */
    plot(w: number, d: number, color: string, z = 0): string {
      const [A, B] = [w / 2, d / 2];
      return poly(
        [p(-A, -B, z), p(A, -B, z), p(A, B, z), p(-A, B, z)],
        color,
        ` stroke="${shade(color, -0.35)}" stroke-width="0.8"`,
      );
    },
  };
}

/** A round tower: a cylinder seen from above at the same slant. */
export function tower(
  cx: number,
  cy: number,
  r: number,
  h: number,
  color: string,
  cap?: string,
): string {
  const ry = r / 2;
  const edge = `stroke="${shade(color, -0.55)}" stroke-width="0.8"`;
  let s = `<path d="M${f1(cx - r)},${f1(cy)} L${f1(cx - r)},${f1(cy - h)} A${f1(r)},${f1(ry)} 0 0 0 ${f1(cx + r)},${f1(cy - h)} L${f1(cx + r)},${f1(cy)} A${f1(r)},${f1(ry)} 0 0 1 ${f1(cx - r)},${f1(cy)} Z" fill="${shade(color, -0.15)}" ${edge}/>`;
  s += `<ellipse cx="${f1(cx)}" cy="${f1(cy - h)}" rx="${f1(r)}" ry="${f1(ry)}" fill="${shade(color, 0.15)}" ${edge}/>`;
  if (cap) {
    s += `<path d="M${f1(cx - r - 2)},${f1(cy - h)} L${f1(cx)},${f1(cy - h - r * 1.6)} L${f1(cx + r + 2)},${f1(cy - h)} A${f1(r + 2)},${f1(ry + 1)} 0 0 1 ${f1(cx - r - 2)},${f1(cy - h)} Z" fill="${cap}" stroke="${shade(cap, -0.5)}" stroke-width="0.8"/>`;
  }
  return s;
}

export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${f1(cx)}" cy="${f1(cy)}" rx="${f1(rx)}" ry="${f1(ry)}" fill="${fill}"${extra}/>`;

/** A soft shadow under whatever stands on the ground. */
export const groundShadow = (cx: number, cy: number, rx: number) =>
  ellipse(cx, cy, rx, rx / 2.2, '#000', ' opacity="0.22"');

/** A conifer or a round tree, for forests and village edges. */
export function tree(x: number, y: number, s: number, kind: 'pine' | 'oak' = 'oak'): string {
  const trunk = `<rect x="${f1(x - s * 0.12)}" y="${f1(y - s * 0.5)}" width="${f1(s * 0.24)}" height="${f1(s * 0.5)}" fill="${PALETTE.wood}"/>`;
  if (kind === 'pine') {
    return (
      trunk +
      poly(
        [
          [x - s * 0.55, y - s * 0.35],
          [x + s * 0.55, y - s * 0.35],
          [x, y - s * 1.6],
        ],
        PALETTE.forest,
      ) +
      poly(
        [
          [x - s * 0.45, y - s * 0.85],
          [x + s * 0.45, y - s * 0.85],
          [x, y - s * 1.9],
        ],
        shade(PALETTE.forest, 0.12),
      )
    );
  }
  return (
    trunk +
    ellipse(x, y - s * 0.95, s * 0.62, s * 0.55, PALETTE.moss) +
    ellipse(x - s * 0.15, y - s * 1.08, s * 0.38, s * 0.3, shade(PALETTE.moss, 0.18))
  );
}

export const label = (x: number, y: number, text: string, size: number, color = PALETTE.cream) =>
  `<text x="${f1(x)}" y="${f1(y)}" font-family="Georgia,serif" font-weight="bold" font-size="${f1(size)}" text-anchor="middle" fill="${color}" stroke="${PALETTE.ink}" stroke-width="${f1(size / 7)}" paint-order="stroke">${esc(text)}</text>`;
