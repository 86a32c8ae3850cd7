/** The world is 200 × 200 tiles, −100 to 99 on both axes; a tile's id is the village's wref. */
export const MAP_MIN = -100;
export const MAP_MAX = 99;
export const MAP_SIZE = 200;

export const wrapCoord = (v: number): number =>
  ((((Math.trunc(v) + 100) % MAP_SIZE) + MAP_SIZE) % MAP_SIZE) - 100;

export function wrefOf(x: number, y: number): number {
  return (MAP_MAX - wrapCoord(y)) * MAP_SIZE + (wrapCoord(x) - MAP_MIN) + 1;
}

export function coordsOf(wref: number): { x: number; y: number } | undefined {
  if (!Number.isInteger(wref) || wref < 1 || wref > MAP_SIZE * MAP_SIZE) return undefined;
  const i = wref - 1;
  return { x: (i % MAP_SIZE) + MAP_MIN, y: MAP_MAX - Math.floor(i / MAP_SIZE) };
}

/** Resource counts (wood, clay, iron, crop) of the twelve field layouts. */
const LAYOUT_COUNTS: Record<number, [number, number, number, number]> = {
  1: [3, 3, 3, 9],
  2: [3, 4, 5, 6],
  3: [4, 4, 4, 6],
  4: [4, 5, 3, 6],
  5: [5, 3, 4, 6],
  6: [1, 1, 1, 15],
  7: [4, 4, 3, 7],
  8: [3, 4, 4, 7],
  9: [4, 3, 4, 7],
  10: [3, 5, 4, 6],
  11: [4, 3, 5, 6],
  12: [5, 4, 3, 6],
};

/** The order slots are dealt in, so that kinds spread around the village. */
const DEAL = [1, 8, 15, 4, 11, 18, 6, 13, 2, 9, 16, 5, 12, 3, 10, 17, 7, 14];

export function layoutFieldTypes(layout: number): number[] {
  const counts = LAYOUT_COUNTS[layout] ?? LAYOUT_COUNTS[3]!;
  const kinds = counts.flatMap((n, i) => Array<number>(n).fill(i + 1));
  const types = Array<number>(19).fill(0);
  DEAL.forEach((slot, i) => (types[slot] = kinds[i] ?? 4));
  return types;
}

export const layoutCounts = (layout: number) => LAYOUT_COUNTS[layout] ?? LAYOUT_COUNTS[3]!;

/** A small stable hash of a tile, the same on every machine. */
export function tileHash(x: number, y: number, salt = 0): number {
  let h = (Math.imul(x + 1000, 73856093) ^ Math.imul(y + 1000, 19349663) ^ salt) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 2246822519) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 3266489917) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

export type TerrainKind = 'field' | 'oasis' | 'wilderness';

export interface Terrain {
  kind: TerrainKind;
  /** field layout for free land, 1 to 12 */
  layout: number;
  /** oasis picture, 1 to 12 */
  oasis: number;
  landscape: string;
}

const LANDSCAPES = ['grassland', 'forest', 'hills', 'lake', 'mountain'];

export function terrainAt(x: number, y: number): Terrain {
  const h = tileHash(x, y);
  const roll = h % 100;
  const layoutRoll = (h >>> 8) % 40;
  const layout =
    layoutRoll < 18 ? 3 : layoutRoll === 39 ? 6 : layoutRoll === 38 ? 1 : 1 + (layoutRoll % 12);
  return {
    kind: roll < 9 ? 'oasis' : roll < 13 ? 'wilderness' : 'field',
    layout,
    oasis: 1 + ((h >>> 16) % 12),
    landscape: LANDSCAPES[(h >>> 20) % LANDSCAPES.length]!,
  };
}

export type Sector = 'nw' | 'no' | 'sw' | 'so';
export const SECTORS: readonly Sector[] = ['nw', 'no', 'sw', 'so'];

/** The heart of a start sector: new villages settle as close to it as the land allows. */
export function sectorCentre(sector: Sector): { x: number; y: number } {
  const east = sector === 'no' || sector === 'so';
  const north = sector === 'nw' || sector === 'no';
  return { x: east ? 30 : -30, y: north ? 30 : -30 };
}

export function inSector(sector: Sector, x: number, y: number): boolean {
  const east = sector === 'no' || sector === 'so';
  const north = sector === 'nw' || sector === 'no';
  return (east ? x >= 0 : x < 0) && (north ? y >= 0 : y < 0);
}

/** Free land tiles of a sector, nearest its heart first, then by a stable tie-break. */
export function* settlementSpots(sector: Sector): Generator<{ x: number; y: number }> {
  const c = sectorCentre(sector);
  for (let r = 0; r <= 70; r++) {
    const ring: Array<{ x: number; y: number }> = [];
    for (let dx = -r; dx <= r; dx++) {
      for (let dy = -r; dy <= r; dy++) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) !== r) continue;
        const x = c.x + dx;
        const y = c.y + dy;
        if (x < MAP_MIN || x > MAP_MAX || y < MAP_MIN || y > MAP_MAX) continue;
        if (inSector(sector, x, y) && terrainAt(x, y).kind === 'field') ring.push({ x, y });
      }
    }
    ring.sort((a, b) => tileHash(a.x, a.y, 7) - tileHash(b.x, b.y, 7));
    yield* ring;
  }
}
