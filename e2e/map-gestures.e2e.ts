/*
 * Works the map with touch input and checks the movement, the zoom and the choice of a tile. The
 * world has columns -100 to 99 and closes on itself, so one test drags over that edge and looks at
 * requests, terrain images and ruler labels on both sides. The others pinch about the centre and
 * tell a short press from a drag. Positions are polled, since the map may still be moving when a
 * gesture ends.
 */
import { test, expect } from './fixtures';
import {
  atCapital,
  centredTile,
  logRanges,
  mapView,
  openMap,
  pinch,
  terrainDrawn,
  tilePx,
  viewCentre,
  worldOffset,
} from './map-steps';

test.describe('map gestures', () => {
  test('a drag across column 99 shows column -100 beside it and asks for both sides', async ({
    app,
  }) => {
    await atCapital(app);
    await openMap(app, 'x=96&y=0');
    await terrainDrawn(app);
    // Logging starts after the first terrain is drawn, so the list is about the ranges the drag
    // brings in.
    const ranges = logRanges(app);

    const c = await viewCentre(app);
    // five tiles to the right, past the world's edge
    await app.drag({ x: c.x + 150, y: c.y }, { x: -300, y: 0 }, 10);
    // 300 pixels are five tiles of 60, so column 96 becomes 101; with 200 columns in the world
    // that is 101 - 200 = -99.
    await expect.poll(() => centredTile(app)).toEqual({ x: -99, y: 0 });
    await expect
      .poll(() => ranges)
      .toEqual(
        expect.arrayContaining([
          expect.objectContaining({ x0: expect.any(Number), x1: 99 }),
          expect.objectContaining({ x0: -100 }),
        ]),
      );
    // A range never runs over the edge: the view has to be split in two, and something like 96 to
    // -95 would fail the last check.
    for (const r of ranges) {
      expect(r.x0).toBeGreaterThanOrEqual(-100);
      expect(r.x1).toBeLessThanOrEqual(99);
      expect(r.x0).toBeLessThanOrEqual(r.x1);
    }
    // the terrain on both sides of the edge is drawn, each block by its wrapped tiles
    await terrainDrawn(app);
    const shown = await app.page
      .locator('[data-map-world] img[src*="map_block.php"]')
      .evaluateAll((imgs) => {
        const view = document.querySelector('[data-map-view]')!.getBoundingClientRect();
        // Blocks may be loaded beyond the visible part, so only images that overlap the view from
        // left to right are kept. The blocks starting at columns 90 and -100 must both be among
        // them.
        return imgs
          .filter((img) => {
            const r = img.getBoundingClientRect();
            return r.right > view.left && r.left < view.right;
          })
          .map((img) => new URL((img as HTMLImageElement).src).searchParams.get('tx0'));
      });
    expect(shown).toEqual(expect.arrayContaining(['90', '-100']));

    // the two columns meet with no gap: 99's label ends where -100's begins
    const edge = await app.page.locator('[data-ruler="x"] span').evaluateAll((labels) => {
      const at = (t: string) => labels.find((l) => l.textContent === t)!.getBoundingClientRect();
      return { right99: at('99').right, leftNext: at('-100').left, width: at('-100').width };
    });
    // The tolerance of one decimal allows for fractions of a pixel in the layout, but not for a
    // visible gap.
    expect(edge.leftNext).toBeCloseTo(edge.right99, 1);
    expect(edge.width).toBe(60);
    await app.shot('map-seam-tr');
  });

  test('pinching changes between the two zoom levels about the fingers', async ({ app }) => {
    await atCapital(app, 'en');
    await openMap(app, 'x=-14&y=9');
    await terrainDrawn(app);
    expect(await tilePx(app)).toBe(60);
    const c = await viewCentre(app);

    // a small pinch keeps the level
    await pinch(app, c, 200, 180);
    await expect.poll(() => tilePx(app)).toBe(60);

    // From 220 to 120 they close to nearly half, and tiles go from 60 to 30 pixels. The pinch is
    // about the view's centre, so the tile there must stay the same.
    await pinch(app, c, 220, 120);
    await expect.poll(() => tilePx(app)).toBe(30);
    await expect(mapView(app)).toHaveAttribute('data-level', '2');
    await expect.poll(() => centredTile(app)).toEqual({ x: -14, y: 9 });
    await terrainDrawn(app);
    await app.shot('map-zoomed-out-en');

    await pinch(app, c, 120, 200);
    await expect.poll(() => tilePx(app)).toBe(60);
    await expect.poll(() => centredTile(app)).toEqual({ x: -14, y: 9 });
  });

  test('a short press selects the tile under it, a drag does not', async ({ app }) => {
    const { wref } = await atCapital(app);
    await openMap(app, `x=0&y=0&wref=${wref}`);
    await terrainDrawn(app);
    const c = await viewCentre(app);
    const before = await worldOffset(app);
    // Eight pixels already count as a drag: the map follows by exactly that much and no tile is
    // selected.
    await app.drag({ x: c.x + 30, y: c.y + 30 }, { x: 8, y: 0 }, 4);
    await expect.poll(() => worldOffset(app)).toEqual({ x: before.x + 8, y: before.y });
    await expect(app.page.locator('[data-selected-tile]')).toHaveCount(0);

    // Three pixels still count as a press. After the first drag the corner of (0, 0) lies 8 pixels
    // right of the centre, so a finger at 30 is 22 pixels inside the tile, and stays so as both
    // move by 3.
    await app.drag({ x: c.x + 30, y: c.y + 30 }, { x: 3, y: 0 }, 3);
    // the finger stayed on the tile right of and below the centre: (0, 0), moved with it
    await expect(app.page.locator('[data-selected-tile="0|0"]')).toBeVisible();
  });
});
