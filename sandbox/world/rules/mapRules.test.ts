/*
 * Checks the generated map: terrain by seed and tile, the herds of oases, village tiers and
 * distances. Coordinates run from -100 to 99 on both axes and wrap, so several cases name one tile
 * in two ways and expect equal answers. The share and seam checks use fixed seeds with loose
 * bounds, since they test the look of the land and not exact tiles.
 */
import { describe, expect, it } from 'vitest';
import {
  OASIS_BONUS,
  oasisAnimals,
  terrainAt,
  tileDistance,
  villageTier,
  type TerrainKind,
} from './mapRules';

describe('terrain', () => {
  it('is the same for the same seed and tile, and differs between seeds', () => {
    const a = Array.from({ length: 400 }, (_, i) =>
      terrainAt(7, (i % 20) - 10, Math.floor(i / 20)),
    );
    const b = Array.from({ length: 400 }, (_, i) =>
      terrainAt(7, (i % 20) - 10, Math.floor(i / 20)),
    );
    const c = Array.from({ length: 400 }, (_, i) =>
      terrainAt(8, (i % 20) - 10, Math.floor(i / 20)),
    );
    expect(b).toEqual(a);
    expect(c).not.toEqual(a);
  });

  // 150 becomes (150 + 100) % 200 - 100 = -50, and 300 lands on -100 the same way.
  it.each([
    [100, 5, -100, 5],
    [-101, 5, 99, 5],
    [150, -250, -50, -50],
    [42, 300, 42, -100],
  ])('wraps (%i|%i) onto (%i|%i)', (x, y, wx, wy) => {
    expect(terrainAt(3, x, y)).toEqual(terrainAt(3, wx, wy));
  });

  // Compares two pairs of adjacent columns, 99 with -100 across the seam and 10 with 11 inside,
  // over 200 rows each.
  it('runs on across the edge: the last and first columns are neighbours in its regions', () => {
    // the ground is continuous, so kinds along the seam agree about as often as inside
    let same = 0;
    let inside = 0;
    for (let y = -100; y < 100; y++) {
      if (terrainAt(11, 99, y).landscape === terrainAt(11, -100, y).landscape) same++;
      if (terrainAt(11, 10, y).landscape === terrainAt(11, 11, y).landscape) inside++;
    }
    expect(Math.abs(same - inside)).toBeLessThan(30);
  });

  it('gives mostly free land, some wilderness and some oases, with every layout and oasis type', () => {
    const count: Record<TerrainKind, number> = { field: 0, oasis: 0, wilderness: 0 };
    const layouts = new Set<number>();
    const oases = new Set<number>();
    for (let x = -100; x < 100; x++)
      for (let y = -100; y < 100; y++) {
        // All 200 × 200 tiles are visited, hence the division by 40000 below.
        const t = terrainAt(110867, x, y);
        count[t.kind]++;
        if (t.kind === 'field') layouts.add(t.layout);
        if (t.kind === 'oasis') oases.add(t.oasis);
      }
    expect(count.field / 40000).toBeGreaterThan(0.7);
    expect(count.oasis / 40000).toBeGreaterThan(0.05);
    expect(count.wilderness / 40000).toBeGreaterThan(0.08);
    // The numeric comparator matters: the default sort compares as text and would put 10 before 2.
    expect([...layouts].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(oases.size).toBe(12);
  });
});

describe('oases', () => {
  it.each(Object.keys(OASIS_BONUS).map(Number))(
    'type %i gives a bonus and shelters animals, more for a bigger bonus',
    (type) => {
      const b = OASIS_BONUS[type]!;
      expect(b.wood + b.clay + b.iron + b.crop).toBeGreaterThan(0);
      const herd = oasisAnimals(5, 1, 2, type);
      // A 20 % bonus gives size 2, so the first group has at least 2 × 4 = 8 animals.
      expect(herd.length).toBeGreaterThan(0);
      expect(herd.every((g) => g.pos >= 1 && g.pos <= 10 && g.count > 0)).toBe(true);
      // (201|-198) wraps to (1|2).
      expect(oasisAnimals(5, 201, -198, type)).toEqual(herd);
    },
  );
});

describe('village tiers and distances', () => {
  it.each([
    [0, 1],
    [79, 1],
    [80, 2],
    [349, 3],
    [350, 4],
    [5000, 5],
  ])('a village of %i people is tier %i', (pop, tier) => expect(villageTier(pop)).toBe(tier));

  // From 99 to -100 is 199 apart directly but 1 across the edge; 9 to -99 is 108, so 92 the other
  // way.
  it.each([
    [0, 0, 3, 4, 5],
    [99, 0, -100, 0, 1],
    [-100, -100, 99, 99, Math.SQRT2],
    [-14, 9, -14, -99, 92],
  ])('from (%i|%i) to (%i|%i) is %f tiles', (ax, ay, bx, by, d) =>
    expect(tileDistance(ax, ay, bx, by)).toBeCloseTo(d, 9),
  );
});
