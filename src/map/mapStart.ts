import type { Tile } from './mapGeometry';
import { wrapCoord } from './wrapCoord';

/** What the map's address asks for: the starting tile, the origin village, the sheet at once. */
export interface MapRoute {
  /** both coordinates, when the address gives both as numbers */
  tile: Tile | null;
  /** what the address gave of one coordinate when the other was unusable */
  partial: { x: number | null; y: number | null };
  /** the village the map acts from; sent as `from` with tile reads */
  origin: number | null;
  open: boolean;
}

/** A coordinate of the address: any number, rounded to its tile and wrapped into the world. */
function coordOf(raw: string | null): number | null {
  if (raw === null || raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? wrapCoord(Math.round(n)) : null;
}

function wrefOf(raw: string | null): number | null {
  if (raw === null || raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isInteger(n) && n > 0 ? n : null;
}

export function readMapRoute(params: URLSearchParams): MapRoute {
  const x = coordOf(params.get('x'));
  const y = coordOf(params.get('y'));
  return {
    tile: x !== null && y !== null ? { x, y } : null,
    partial: { x, y },
    origin: wrefOf(params.get('wref')),
    open: params.get('open') === '1',
  };
}

export interface OwnVillage {
  wref: number;
  capital?: boolean;
  x?: number | null;
  y?: number | null;
}

const placed = (v: OwnVillage | undefined): Tile | null => {
  if (!v || typeof v.x !== 'number' || typeof v.y !== 'number') return null;
  if (!Number.isFinite(v.x) || !Number.isFinite(v.y)) return null;
  return { x: wrapCoord(Math.round(v.x)), y: wrapCoord(Math.round(v.y)) };
};

/**
 * Where the map starts. An address without usable coordinates starts on the origin
 * village, else on the player's capital, else on what it gave (0 for the rest).
 * Null while the player's villages are still being read and are needed.
 */
export function startTile(
  route: MapRoute,
  villages: readonly OwnVillage[] | undefined,
): Tile | null {
  if (route.tile) return route.tile;
  if (villages === undefined) return null;
  const own =
    placed(villages.find((v) => v.wref === route.origin)) ??
    placed(villages.find((v) => v.capital === true)) ??
    placed(villages[0]);
  return own ?? { x: route.partial.x ?? 0, y: route.partial.y ?? 0 };
}
