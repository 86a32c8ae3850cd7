/*
 * Pins down the map's arithmetic with worked cases on one phone-sized viewport: from screen point
 * to tile, visible area, drawing across the seam, pinch zoom and background blocks. Most cases
 * build their view with the helper below, which centres it on a tile's top-left corner, so the
 * expected figures can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  blocksIn,
  blockTilesShown,
  centredOn,
  drawnWindow,
  keepPointOnZoom,
  levelAfterPinch,
  pinchScale,
  placeNear,
  tileAt,
  tileSize,
  visibleArea,
  type ViewBox,
  type ZoomLevel,
} from './mapGeometry';

const W = 390;
const H = 780;
/**
 * Centred on (0, 0) the offset is (195, 390), half the viewport, which is why the cases below
 * write their points as 195 and 390 plus or minus something.
 */
const view = (level: ZoomLevel, x: number, y: number): ViewBox => {
  const size = tileSize(level);
  return { ...centredOn(W, H, size, x, y), size, width: W, height: H };
};

describe('screen and tiles', () => {
  it.each([
    // level, centre, screen point, tile under it
    [1, [0, 0], [195, 390], [0, 0]],
    [1, [0, 0], [195 + 59, 390], [0, 0]],
    [1, [0, 0], [195 + 60, 390], [1, 0]],
    [1, [0, 0], [195 - 1, 390], [-1, 0]],
    // y grows upwards: tile (0, 0) lies just below the centre point
    [1, [0, 0], [195, 390 + 59], [0, 0]],
    [1, [0, 0], [195, 390 + 61], [0, -1]],
    [1, [0, 0], [195, 390 - 1], [0, 1]],
    [1, [0, 0], [195, 390 - 60], [0, 1]],
    [2, [0, 0], [195 + 29, 390], [0, 0]],
    [2, [0, 0], [195 + 30, 390 - 31], [1, 2]],
    [2, [10, 20], [195, 390], [10, 20]],
    // across the seam the tile is named by its wrapped coordinates
    [1, [99, 0], [195 + 60, 390], [-100, 0]],
    [2, [-100, -100], [195 - 1, 390 + 31], [99, 99]],
    [1, [100, -7], [195, 390], [-100, -7]],
  ] as const)('at level %i centred on %j, %j lies on %j', (level, [cx, cy], [sx, sy], tile) => {
    // For the point (225, 359) at level 2, x is floor(30 / 30) = 1 and y is ceil(31 / 30) = 2.
    // Columns round down and rows round up because y grows upwards.
    expect(tileAt(view(level, cx, cy), sx, sy)).toEqual({ x: tile[0], y: tile[1] });
  });

  it('centring puts the centre point on the tile itself', () => {
    for (const level of [1, 2] as const) {
      expect(tileAt(view(level, 37, -61), W / 2, H / 2)).toEqual({ x: 37, y: -61 });
    }
  });
});

describe('visibleArea', () => {
  it.each([
    // 390 / 60 = 6.5 columns, 780 / 60 = 13 rows, one spare tile on each side
    [1, [0, 0], { xMin: -5, xMax: 5, yMin: -8, yMax: 8 }],
    [2, [0, 0], { xMin: -8, xMax: 8, yMin: -14, yMax: 14 }],
    [1, [99, 0], { xMin: 94, xMax: 104, yMin: -8, yMax: 8 }],
  ] as const)('at level %i centred on %j', (level, [x, y], area) => {
    // At level 1 around (0, 0), xMin is floor(-195 / 60) - 1 = -5. The result is not wrapped,
    // hence the 104 in the last case.
    expect(visibleArea(view(level, x, y))).toEqual(area);
  });
});

describe('placeNear', () => {
  it.each([
    // v, axis min, axis max, placed
    [5, -5, 5, 5],
    [-95, 94, 104, 105],
    [-100, 94, 104, 100],
    [99, -106, -94, -101],
    [90, 94, 104, 90],
    [-89, 94, 104, 111],
    [-85, 94, 104, -85],
    [0, 94, 104, 0],
  ])('%i near %i to %i is drawn at %i', (v, min, max, placed) => {
    // The default margin of 10 widens 94 to 104 into 84 to 114. So -89 is drawn at 111, while -85
    // would land on 115, just outside, and stays as it is.
    expect(placeNear(v, min, max)).toBe(placed);
  });
});

describe('pinch', () => {
  it.each([
    [1.2, 2, 1],
    [1.2, 1, 1],
    [0.9, 2, 2],
    [0.9, 1, 1],
    [1.15, 2, 2],
    [0.87, 1, 1],
    [0.8, 1, 2],
    [0.8, 2, 2],
  ] as const)('scale %d from level %i ends on level %i', (scale, level, next) => {
    // Both limits are exclusive: exactly 1.15 or 0.87 keeps the current level.
    expect(levelAfterPinch(scale, level)).toBe(next);
  });

  it.each([
    [100, 100, 1],
    [300, 100, 1.65],
    [20, 100, 0.62],
    [50, 0, 1.65],
  ])('fingers %i apart after %i give %d', (d, start, scale) => {
    // A start distance of 0 counts as 1, so 50 / 1 is capped at 1.65 instead of dividing by zero.
    expect(pinchScale(d, start)).toBe(scale);
  });

  it('a zoom keeps the world point under the midpoint in place', () => {
    const before = view(1, 12, -3);
    const mid = { x: 140, y: 500 };
    // Worked through, the offset goes from (-525, 210) to (-192.5, 355), and the point under (140,
    // 500) is the same before and after.
    const next = keepPointOnZoom(before, mid.x, mid.y, 60, 30);
    const worldX = (mid.x - before.offX) / 60;
    const worldY = (before.offY - mid.y) / 60;
    expect(next.offX + worldX * 30).toBeCloseTo(mid.x, 9);
    expect(next.offY - worldY * 30).toBeCloseTo(mid.y, 9);
  });
});

describe('blocks', () => {
  it('cover the drawn window in whole blocks, origins on block edges', () => {
    // Half a block is 5 tiles here: xMax is 5 + 5 = 10, which lies in the block 10 to 19, so the
    // window ends at 19. That makes 3 columns by 4 rows, the 12 blocks below.
    const win = drawnWindow({ xMin: -5, xMax: 5, yMin: -8, yMax: 8 }, 1);
    expect(win).toEqual({ xMin: -10, xMax: 19, yMin: -20, yMax: 19 });
    const blocks = blocksIn(win, 1);
    expect(blocks).toHaveLength(12);
    expect(blocks[0]).toEqual({ bx: -10, by: -20 });
    expect(blocks.every((b) => b.bx % 10 === 0 && b.by % 10 === 0)).toBe(true);
  });

  it.each([
    [{ bx: 0, by: 0 }, 1, { tx0: 0, ty0: 0, tx1: 9, ty1: 9 }],
    [{ bx: 100, by: -120 }, 2, { tx0: -100, ty0: 80, tx1: -81, ty1: 99 }],
    [{ bx: -110, by: 90 }, 1, { tx0: 90, ty0: 90, tx1: 99, ty1: 99 }],
  ] as const)('block %j at level %i shows %j', (block, level, tiles) => {
    expect(blockTilesShown(block, level)).toEqual(tiles);
  });

  it('a block that would straddle the edge asks for no picture', () => {
    // From 95 a block of 10 would run to 104, past the last column, 99.
    expect(blockTilesShown({ bx: 95, by: 0 }, 1)).toBeNull();
  });
});
