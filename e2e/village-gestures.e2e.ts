/*
 * Checks how the map view answers pinches, drags, the wheel, a change of screen size and plain
 * taps. Touches go through the DevTools protocol, and the result is read back from the view
 * layer's computed transform. The tests therefore compare scale and position before and after a
 * gesture, and count overlays to see whether it was also taken for a tap. Each test begins on a
 * freshly opened fields view.
 */
import { inputSettled, test, expect, type PhoneApp } from './fixtures';
import { openVillage, signInTo } from './village-journey';

type Point = { x: number; y: number };

/** The view layer's scale and position, as drawn. */
async function transformOf(app: PhoneApp) {
  // In a 2D matrix without rotation, `a` is the scale and `e` and `f` are the shift in CSS pixels.
  // A transform of `none` reads as scale 1 and shift 0.
  return app.page.locator('[data-pinch-zoom] > div').evaluate((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return { scale: m.a, x: m.e, y: m.f };
  });
}

async function touch(app: PhoneApp, type: string, points: Point[]) {
  // The index serves as the finger's id, so callers must keep their points in the same order from
  // start to end. An empty list with `touchEnd` lifts all fingers.
  await app.cdp.send('Input.dispatchTouchEvent', {
    type: type as 'touchStart',
    touchPoints: points.map((p, id) => ({ ...p, id })),
  });
}

async function pinch(app: PhoneApp, centre: Point, from: number, to: number, steps = 10) {
  // Puts the two fingers level, half the distance to either side of the centre: for x 195 and a
  // distance of 80 they stand at 155 and 235.
  const at = (d: number): Point[] => [
    { x: centre.x - d / 2, y: centre.y },
    { x: centre.x + d / 2, y: centre.y },
  ];
  await touch(app, 'touchStart', at(from));
  // Starts at 1 because the touch start already stands at `from`. Going from 80 to 240 in 10
  // steps, the first move is at 96 and the last exactly at 240.
  for (let i = 1; i <= steps; i++)
    await touch(app, 'touchMove', at(from + ((to - from) * i) / steps));
  await touch(app, 'touchEnd', []);
}

/** The centre of a badge well inside the map area, wherever the view stands. */
async function someBadge(app: PhoneApp): Promise<Point> {
  // After a zoom many badges may lie outside the screen or under the bars, so the first one whose
  // centre falls inside this inner box is taken. A badge without a box isn't drawn and is passed
  // over.
  for (const badge of await app.page.locator('[data-pinch-zoom] [data-slot]').all()) {
    const b = await badge.boundingBox();
    if (!b) continue;
    const p = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    if (p.x > 60 && p.x < 330 && p.y > 150 && p.y < 600) return p;
  }
  throw new Error('no badge in the middle of the view');
}

test.describe('village view gestures', () => {
  test.beforeEach(async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref, 'fields');
  });

  test('a pinch zooms about the fingers, a drag then pans, and neither opens a sheet', async ({
    app,
  }) => {
    const start = await transformOf(app);
    await pinch(app, { x: 195, y: 400 }, 80, 240);
    const zoomed = await transformOf(app);
    // The fingers spread to three times their distance, from 80 to 240. The check asks for more
    // than double, which leaves room for the upper limit of 3.
    expect(zoomed.scale).toBeGreaterThan(start.scale * 2);
    expect(zoomed.scale).toBeLessThanOrEqual(3);

    // a drag that starts on a badge pans and opens nothing
    const on = await someBadge(app);
    await app.drag(on, { x: -90, y: -60 }, 10);
    const panned = await transformOf(app);
    expect(panned.scale).toBeCloseTo(zoomed.scale, 5);
    // The finger travels 90 across and 60 down the axes, 150 in sum. Asking for just over 40
    // allows for the view being held back at an edge of its picture.
    expect(Math.abs(panned.x - zoomed.x) + Math.abs(panned.y - zoomed.y)).toBeGreaterThan(40);
    await inputSettled(app.page);
    await expect(app.page.locator('[data-overlay]')).toHaveCount(0);
  });

  test('the view never shows past its picture, however far it is dragged', async ({ app }) => {
    await app.drag({ x: 100, y: 300 }, { x: 900, y: 900 }, 12);
    const t = await transformOf(app);
    // bounds start 849 left of and 145 above the reference corner
    expect(t.x).toBeLessThanOrEqual(849 * t.scale + 0.5);
    // The limit grows with the zoom: at scale 2 the view may stand at most 290.5 down, the half
    // pixel being room for rounding.
    expect(t.y).toBeLessThanOrEqual(145 * t.scale + 0.5);
    await expect(app.page.locator('[data-overlay]')).toHaveCount(0);
  });

  test('the wheel zooms in and out about the cursor', async ({ app }) => {
    const start = await transformOf(app);
    await app.page.mouse.move(195, 400);
    await app.page.mouse.wheel(0, -200);
    await expect
      .poll(async () => (await transformOf(app)).scale)
      .toBeGreaterThan(start.scale * 1.05);
    const zoomed = await transformOf(app);
    // A positive delta zooms out again. The scale is polled because the page handles the wheel
    // some time after the call returns.
    await app.page.mouse.wheel(0, 100);
    await expect.poll(async () => (await transformOf(app)).scale).toBeLessThan(zoomed.scale);
  });

  test('turning the phone places the view anew until it is touched, then keeps it', async ({
    app,
  }) => {
    const turn = (width: number, height: number) =>
      app.cdp.send('Emulation.setDeviceMetricsOverride', {
        width,
        height,
        deviceScaleFactor: 3,
        mobile: true,
      });
    const upright = await transformOf(app);
    await turn(480, 390);
    await expect.poll(async () => (await transformOf(app)).scale).not.toBeCloseTo(upright.scale, 3);
    // Back at the first size, the untouched view must return to the same scale, which shows that
    // the placement depends on the screen and not on the sizes before it.
    await turn(390, 844);
    await expect.poll(async () => (await transformOf(app)).scale).toBeCloseTo(upright.scale, 5);

    // From this pinch on the view counts as touched, so the next turn must leave its scale alone.
    await pinch(app, { x: 195, y: 400 }, 80, 200);
    const mine = await transformOf(app);
    await turn(480, 700);
    // the page has the new size, and the view has been told of it: its observer
    // reports within the frame after the layout
    await expect.poll(() => app.page.evaluate(() => [innerWidth, innerHeight])).toEqual([480, 700]);
    await inputSettled(app.page);
    expect((await transformOf(app)).scale).toBeCloseTo(mine.scale, 5);
  });

  test('a plain tap on a badge opens the building sheet for that slot', async ({ app }) => {
    await app.tap(app.page.locator('[data-pinch-zoom] [data-slot="5"]'));
    await expect(app.page.locator('[data-overlay="building"]')).toHaveCount(1);
  });
});
