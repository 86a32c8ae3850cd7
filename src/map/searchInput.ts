import type { Tile } from './mapGeometry';

const WORLD_REACH = 100;

/** A typed coordinate: rounded to its tile, an empty field counting as 0; null when unusable. */
function typed(raw: string): number | null {
  const t = raw.trim();
  const n = t === '' ? 0 : Math.round(Number(t));
  return Number.isFinite(n) && Math.abs(n) <= WORLD_REACH ? n : null;
}

/** The tile the search leads to, or null for input to refuse. 100 is the same column as −100. */
export function searchTarget(xText: string, yText: string): Tile | null {
  const x = typed(xText);
  const y = typed(yText);
  return x === null || y === null ? null : { x, y };
}
