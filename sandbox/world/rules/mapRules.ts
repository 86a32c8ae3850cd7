import { amounts, type Amounts } from './resources';
import type { Localized } from './buildings';

/**
 * The land of a world. Nothing here is stored: every tile is a pure function of the
 * world's map seed and its coordinates, so the map read, the tile read and the map
 * pictures agree without a table of 40,000 tiles.
 *
 * Shares, roughly: free land 78 %, oases 8 %, wilderness 14 %. Rugged ground (a slow
 * noise) turns into hills and mountains, wet ground into lakes and forests; oases lie
 * mostly where it is wet, and what they give follows the ground around them.
 */

const SIZE = 200;
const wrap = (v: number) => ((((Math.trunc(v) + 100) % SIZE) + SIZE) % SIZE) - 100;

/** A small stable hash of a tile, the same on every machine. */
export function tileHash(x: number, y: number, salt = 0): number {
  let h = (Math.imul(x + 1000, 73856093) ^ Math.imul(y + 1000, 19349663) ^ salt) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 2246822519) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 3266489917) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

const unit = (h: number) => h / 4294967296;
const smooth = (t: number) => t * t * (3 - 2 * t);

/** Value noise on a lattice of `cell` tiles that repeats every 200 tiles, so the world wraps. */
function noise(seed: number, x: number, y: number, cell: number, salt: number): number {
  const cells = SIZE / cell;
  const fx = (x + 100) / cell;
  const fy = (y + 100) / cell;
  const i = Math.floor(fx);
  const j = Math.floor(fy);
  const at = (a: number, b: number) =>
    unit(tileHash(((a % cells) + cells) % cells, ((b % cells) + cells) % cells, seed ^ salt));
  const tx = smooth(fx - i);
  const ty = smooth(fy - j);
  const top = at(i, j) + (at(i + 1, j) - at(i, j)) * tx;
  const bottom = at(i, j + 1) + (at(i + 1, j + 1) - at(i, j + 1)) * tx;
  return top + (bottom - top) * ty;
}

/** Rugged and wet ground, each 0 … 1, blended from a broad and a fine lattice. */
export function ground(seed: number, x: number, y: number): { rugged: number; wet: number } {
  return {
    rugged: 0.6 * noise(seed, x, y, 20, 0x52) + 0.4 * noise(seed, x, y, 8, 0x53),
    wet: 0.6 * noise(seed, x, y, 25, 0x57) + 0.4 * noise(seed, x, y, 10, 0x58),
  };
}

export type TerrainKind = 'field' | 'oasis' | 'wilderness';
export type Landscape = 'grassland' | 'forest' | 'hills' | 'lake' | 'mountain';

export interface Terrain {
  kind: TerrainKind;
  /** field layout of free land, 1 to 12 (0 elsewhere) */
  layout: number;
  /** oasis type, 1 to 12 (0 elsewhere); also its picture */
  oasis: number;
  landscape: Landscape;
}

/** Resource counts (wood, clay, iron, crop) of the twelve field layouts. */
export const LAYOUT_COUNTS: Record<number, [number, number, number, number]> = {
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

/**
 * How often each layout turns up on free land, in thousandths: the even layout is the
 * common one, crop-heavy land is rare and the richest kind rarest of all.
 */
const LAYOUT_WEIGHTS: ReadonlyArray<[layout: number, weight: number]> = [
  [3, 380],
  [2, 60],
  [4, 60],
  [5, 60],
  [7, 60],
  [8, 60],
  [9, 60],
  [10, 60],
  [11, 60],
  [12, 60],
  [1, 30],
  [6, 10],
];

/**
 * The twelve oasis types: the resource icons the client shows for a type, and what the
 * oasis adds to its holder's output. One icon is worth 20 %; the wide crop meadow (11)
 * gives 30 % for its single icon because it feeds the biggest herds.
 */
export const OASIS_BONUS: Record<number, Amounts> = {
  1: amounts(20, 0, 0, 0),
  2: amounts(40, 0, 0, 0),
  3: amounts(20, 0, 0, 20),
  4: amounts(0, 20, 0, 0),
  5: amounts(0, 40, 0, 0),
  6: amounts(0, 20, 0, 20),
  7: amounts(0, 0, 20, 0),
  8: amounts(0, 0, 40, 0),
  9: amounts(0, 0, 20, 20),
  10: amounts(0, 0, 0, 20),
  11: amounts(0, 0, 0, 30),
  12: amounts(0, 0, 0, 40),
};

const pick = <T>(list: ReadonlyArray<[T, number]>, roll: number): T => {
  const sum = list.reduce((s, [, w]) => s + w, 0);
  let r = roll * sum;
  for (const [v, w] of list) {
    if (r < w) return v;
    r -= w;
  }
  return list[list.length - 1]![0];
};

/** Wet oases grow wood and crop, rugged ones clay and iron. */
function oasisType(rugged: number, wet: number, roll: number): number {
  const dry = 1 - wet;
  return pick(
    [
      [1, 10 * wet],
      [2, 5 * wet],
      [3, 6 * wet],
      [4, 8 * rugged],
      [5, 4 * rugged],
      [6, 4 * (rugged + wet) * 0.5],
      [7, 8 * rugged * dry],
      [8, 4 * rugged * dry],
      [9, 4 * rugged],
      [10, 9 * wet],
      [11, 4 * wet],
      [12, 3 * wet],
    ],
    roll,
  );
}

/** Tiles already worked out, per seed: the function is pure, so each tile is computed once. */
const known = new Map<number, Array<Terrain | undefined>>();

/** What lies on a tile of a world with this map seed; coordinates wrap. */
export function terrainAt(seed: number, x0: number, y0: number): Terrain {
  const x = wrap(x0);
  const y = wrap(y0);
  let tiles = known.get(seed);
  if (!tiles) {
    tiles = new Array<Terrain | undefined>(SIZE * SIZE);
    if (known.size >= 8) known.clear();
    known.set(seed, tiles);
  }
  const i = (y + 100) * SIZE + (x + 100);
  return (tiles[i] ??= Object.freeze(computeTerrain(seed, x, y)));
}

function computeTerrain(seed: number, x: number, y: number): Terrain {
  const { rugged, wet } = ground(seed, x, y);
  const h = tileHash(x, y, seed);
  const roll = unit(h);
  const roll2 = unit(tileHash(x, y, seed ^ 0x9e37));
  const wild = (landscape: Landscape): Terrain => ({
    kind: 'wilderness',
    layout: 0,
    oasis: 0,
    landscape,
  });
  if (rugged > 0.68 && roll < 0.75) return wild(rugged > 0.74 ? 'mountain' : 'hills');
  if (wet > 0.72 && roll < 0.55) return wild('lake');
  if (wet > 0.6 && rugged < 0.45 && roll < 0.12) return wild('forest');
  if (roll2 < 0.035 + 0.09 * wet) {
    return {
      kind: 'oasis',
      layout: 0,
      oasis: oasisType(rugged, wet, unit(tileHash(x, y, seed ^ 0x0a51))),
      landscape: wet > 0.55 ? 'forest' : 'grassland',
    };
  }
  return {
    kind: 'field',
    layout: pick(LAYOUT_WEIGHTS, unit(tileHash(x, y, seed ^ 0x1a70))),
    oasis: 0,
    landscape: 'grassland',
  };
}

/** The wild animals of the oasis types: our own beasts, weakest first. */
export const ANIMALS: ReadonlyArray<Localized> = [
  { tr: 'Tarla faresi', en: 'Field mouse' },
  { tr: 'Kirpi', en: 'Hedgehog' },
  { tr: 'Tilki', en: 'Fox' },
  { tr: 'Yaban keçisi', en: 'Wild goat' },
  { tr: 'Vaşak', en: 'Lynx' },
  { tr: 'Geyik', en: 'Red deer' },
  { tr: 'Kurt', en: 'Wolf' },
  { tr: 'Boz ayı', en: 'Brown bear' },
  { tr: 'Bizon', en: 'Bison' },
  { tr: 'Kaplan', en: 'Tiger' },
];

/** Which beasts live in which oasis: wet oases keep the herds, rugged ones the hunters. */
const HERDS: Record<'wood' | 'clay' | 'iron' | 'crop', number[]> = {
  wood: [1, 3, 7, 8],
  clay: [2, 4, 5, 7],
  iron: [2, 4, 7, 10],
  crop: [1, 6, 9, 8],
};

export interface AnimalGroup {
  /** 1 to 10, the place in `ANIMALS` */
  pos: number;
  count: number;
}

/**
 * The animals of an unheld oasis. A bigger bonus draws more of them: 4 to 12 of the
 * weak kind per 10 % of bonus, fewer of each stronger one.
 */
export function oasisAnimals(seed: number, x: number, y: number, type: number): AnimalGroup[] {
  const bonus = OASIS_BONUS[type];
  if (!bonus) return [];
  const main = (['wood', 'clay', 'iron', 'crop'] as const).reduce((a, r) =>
    bonus[r] > bonus[a] ? r : a,
  );
  const size = (bonus.wood + bonus.clay + bonus.iron + bonus.crop) / 10;
  const r = (salt: number) => unit(tileHash(wrap(x), wrap(y), seed ^ salt));
  return HERDS[main]
    .map((pos, i) => ({ pos, count: Math.round((size * (4 + 8 * r(0x70 + i))) / (1 + i * 1.5)) }))
    .filter((g) => g.count > 0);
}

/** Size classes of villages on the map, by population: the marker picture grows with them. */
export const VILLAGE_TIERS: ReadonlyArray<[tier: number, fromPopulation: number]> = [
  [1, 0],
  [2, 80],
  [3, 200],
  [4, 350],
  [5, 500],
];

export function villageTier(population: number): number {
  let tier = 1;
  for (const [t, from] of VILLAGE_TIERS) if (population >= from) tier = t;
  return tier;
}

/** A village holds the oases within this many tiles of it, as far as its size allows. */
export const OASIS_REACH = 3;

/** Oases a village may hold: one from 150 inhabitants, two from 300, three from 450. */
export const oasisSlots = (population: number) => Math.min(3, Math.floor(population / 150));

/** Tiles between two places on the wrapping map, straight across. */
export function tileDistance(ax: number, ay: number, bx: number, by: number): number {
  const d = (a: number, b: number) => {
    const v = Math.abs(wrap(a) - wrap(b));
    return Math.min(v, SIZE - v);
  };
  return Math.hypot(d(ax, bx), d(ay, by));
}
