/*
 * Draws the gold, green, red and gray button frames as SVG text, each to be rendered to a PNG.
 * buttonFrames walks the colour table, frame stacks rounded shapes from the outside in for one
 * variant, and the result leaves as an Artwork with its file name. The three coloured variants
 * share one gold bevel and differ only in face and line.
 */
import type { Artwork } from './artwork';
import { linear, palette, roundRect, svgDoc } from './svg';

// 37 px from every edge is the nine-slice cut; the frame's rim and bevel sit
// inside it and the face runs on into the centre, which is stretched.
const W = 160;
const H = 96;

interface FrameColours {
  /**
   * Gradient stops at 0, 0.45 and 1.
   */
  bevel: [string, string, string];
  /**
   * Gradient stops at 0, 0.32, 0.68 and 1.
   */
  face: [string, string, string, string];
  line: string;
}

/**
 * Each key ends up in a file name, gold in btn_gold.png, so renaming a key moves the picture.
 */
const frames: Record<'gold' | 'green' | 'red' | 'gray', FrameColours> = {
  gold: {
    bevel: [palette.goldLight, palette.gold, palette.goldDark],
    face: ['#e7a63c', '#c98423', '#a5621a', '#7c4512'],
    line: '#5a320c',
  },
  green: {
    bevel: [palette.goldLight, palette.gold, palette.goldDark],
    face: ['#d3ea8a', '#a9cc55', '#86ad3a', '#5f8428'],
    line: '#3b5216',
  },
  red: {
    bevel: [palette.goldLight, palette.gold, palette.goldDark],
    face: ['#df6a4c', '#bd4630', '#992f1e', '#6e1e12'],
    line: '#4a140b',
  },
  gray: {
    bevel: ['#f1e6cf', '#b7a88c', '#6b5e4a'],
    face: ['#efe6d3', '#d5cab3', '#b7aa91', '#968a73'],
    line: '#5c5140',
  },
};

function frame(c: FrameColours): string {
  const defs =
    '<defs>' +
    linear('bevel', [
      [0, c.bevel[0]],
      [0.45, c.bevel[1]],
      [1, c.bevel[2]],
    ]) +
    linear('face', [
      [0, c.face[0]],
      [0.32, c.face[1]],
      [0.68, c.face[2]],
      [1, c.face[3]],
    ]) +
    linear('gloss', [
      [0, '#fff', 0.55],
      [1, '#fff', 0],
    ]) +
    '</defs>';
  // Later shapes cover earlier ones, so this order is the layering: bevel from 4 px, line from 11,
  // face from 13, which leaves 7 px of bevel and 2 px of line showing. The radii shrink with the
  // inset, and the corners end by 31 px, short of the 37 px cut.
  return svgDoc(
    W,
    H,
    defs +
      `<path d="${roundRect(0.5, 0.5, W - 1, H - 1, 30)}" fill="${palette.bark}"/>` +
      `<path d="${roundRect(4, 4, W - 8, H - 8, 26)}" fill="url(#bevel)"/>` +
      `<path d="${roundRect(11, 11, W - 22, H - 22, 20)}" fill="${c.line}"/>` +
      `<path d="${roundRect(13, 13, W - 26, H - 26, 18)}" fill="url(#face)"/>` +
      `<path d="${roundRect(16, 15, W - 32, 24, 12)}" fill="url(#gloss)" opacity="0.55"/>` +
      `<path d="M24 ${H - 15}H${W - 24}" stroke="#000" stroke-opacity="0.18" stroke-width="2"/>`,
  );
}

export function buttonFrames(): Artwork[] {
  return (Object.keys(frames) as Array<keyof typeof frames>).map((variant) => ({
    file: `src/assets/buttons/btn_${variant}.png`,
    svg: frame(frames[variant]),
    format: 'png',
  }));
}
