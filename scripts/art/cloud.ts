import type { Artwork } from './artwork';
import { r1, radial, seeded, svgDoc } from './svg';

// The curtain's cloud: its picture is also its mask, so the alpha is the shape.
// The left 60 % covers the frame when closed; the billows on the right lead the sweep.
const W = 600;
const H = 900;

function puffs(): string {
  const rnd = seeded(7);
  const out: string[] = [];
  const puff = (x: number, y: number, r: number, tone: number) =>
    out.push(`<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="url(#p${tone})"/>`);

  out.push(`<rect x="0" y="0" width="${W * 0.6}" height="${H}" fill="#ecdcc0"/>`);
  // back layer: big soft masses across the part that covers the frame
  for (let y = -60; y < H + 80; y += 120) {
    for (let x = -60; x < W * 0.6; x += 130) {
      puff(x + rnd() * 60, y + rnd() * 60, 110 + rnd() * 50, 2);
    }
  }
  // the leading edge: a few large billows, then smaller ones reaching out
  for (let y = -40; y < H + 60; y += 110) {
    const wave = Math.sin(y / 140) * 34;
    puff(W * 0.6 + wave + rnd() * 20, y + rnd() * 30, 100 + rnd() * 30, 1);
    puff(W * 0.74 + wave + rnd() * 20, y + 55 + rnd() * 20, 62 + rnd() * 20, 1);
    if (rnd() > 0.35) puff(W * 0.86 + wave + rnd() * 16, y + 20 + rnd() * 40, 30 + rnd() * 16, 0);
  }
  // front layer: a few lit heads so that it reads as cloud, not fog
  for (let i = 0; i < 16; i++) {
    puff(rnd() * W * 0.62, rnd() * H, 60 + rnd() * 50, 0);
  }
  return out.join('');
}

export function transitionCloud(): Artwork {
  const tones = [
    ['#fffdf8', '#f8eedd', '#e6d3b4'],
    ['#fcf4e6', '#f0e2c9', '#dcc6a3'],
    ['#f5e9d4', '#ebdcc0', '#d8c29f'],
  ] as const;
  const defs =
    '<defs>' +
    tones
      .map(([a, b, c], i) =>
        radial(
          `p${i}`,
          [
            [0, a],
            [0.62, b],
            [1, c],
          ],
          { cx: 0.5, cy: 0.5, r: 0.5, fx: 0.38, fy: 0.32 },
        ),
      )
      .join('') +
    '<filter id="soft" x="-10%" y="-10%" width="120%" height="120%">' +
    '<feTurbulence type="fractalNoise" baseFrequency="0.018" numOctaves="3" seed="4" result="n"/>' +
    '<feDisplacementMap in="SourceGraphic" in2="n" scale="34" xChannelSelector="R" yChannelSelector="G" result="d"/>' +
    '<feGaussianBlur in="d" stdDeviation="2.4"/>' +
    '</filter>' +
    '</defs>';
  return {
    file: 'src/assets/cloud.webp',
    svg: svgDoc(W, H, `${defs}<g filter="url(#soft)">${puffs()}</g>`),
    format: 'webp',
    quality: 0.82,
  };
}
