/*
 * Builds the gold and silver coin pictures as 44 × 44 SVGs that ship as they stand. Both come from
 * one drawing routine, so they differ only in their colours and in the prefix of their gradient
 * ids.
 */
import type { Artwork } from './artwork';
import { initialM, linear, svgDoc } from './svg';

// A coin bearing the game's initial: the gold price badge and the bar's gold and silver.
function coin(id: string, rim: [string, string], face: [string, string], mark: string): string {
  // The ids carry the prefix (gr and gf, sr and sf), so the two coins keep their own colours even
  // when both are inlined in one page, where ids are shared.
  return svgDoc(
    44,
    44,
    '<defs>' +
      linear(`${id}r`, [
        [0, rim[0]],
        [1, rim[1]],
      ]) +
      linear(`${id}f`, [
        [0, face[0]],
        [1, face[1]],
      ]) +
      '</defs>' +
      `<circle cx="22" cy="22" r="21" fill="#2a1a0c"/>` +
      `<circle cx="22" cy="22" r="19" fill="url(#${id}r)"/>` +
      `<circle cx="22" cy="22" r="14.5" fill="url(#${id}f)" stroke="${mark}" stroke-opacity="0.45" stroke-width="1.2"/>` +
      initialM(22, 22.6, 16, mark) +
      `<path d="M10 15a14 14 0 0 1 12-7" stroke="#fff" stroke-opacity="0.7" stroke-width="2.4" fill="none" stroke-linecap="round"/>`,
  );
}

export function coins(): Artwork[] {
  return [
    {
      file: 'src/assets/coin_gold.svg',
      svg: coin('g', ['#ffe9a3', '#a8771c'], ['#ffd766', '#d69a26'], '#6b4510'),
      format: 'svg',
    },
    {
      file: 'src/assets/coin_silver.svg',
      svg: coin('s', ['#ffffff', '#8a929a'], ['#eef2f5', '#aab3bb'], '#4c545c'),
      format: 'svg',
    },
  ];
}
