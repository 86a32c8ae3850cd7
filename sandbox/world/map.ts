import { LAYOUT_COUNTS, terrainAt, tileHash } from './rules/mapRules';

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
export function* settlementSpots(
  seed: number,
  sector: Sector,
): Generator<{ x: number; y: number }> {
  const c = sectorCentre(sector);
  for (let r = 0; r <= 70; r++) {
    const ring: Array<{ x: number; y: number }> = [];
    for (let dx = -r; dx <= r; dx++) {
      for (let dy = -r; dy <= r; dy++) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) !== r) continue;
        const x = c.x + dx;
        const y = c.y + dy;
        if (x < MAP_MIN || x > MAP_MAX || y < MAP_MIN || y > MAP_MAX) continue;
        if (inSector(sector, x, y) && terrainAt(seed, x, y).kind === 'field') ring.push({ x, y });
      }
    }
    ring.sort((a, b) => tileHash(a.x, a.y, 7) - tileHash(b.x, b.y, 7));
    yield* ring;
  }
}
