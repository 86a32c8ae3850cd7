import { test, expect } from './fixtures';
import { atCapital, openMap, terrainDrawn, viewCentre } from './map-steps';

test.describe('map failures', () => {
  test('a failed range leaves the rest drawn and is asked again at the next rest', async ({
    app,
  }) => {
    await atCapital(app);
    // the range east of the world's edge fails, its retry too
    await app.control('faults', {
      rules: [{ path: '/map/villages$', query: '(^|&)x1=99(&|$)', status: 500, times: 2 }],
    });
    const east: number[] = [];
    app.page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.pathname.endsWith('/map/villages') && url.searchParams.get('x1') === '99') {
        east.push(res.status());
      }
    });

    await openMap(app, 'x=-98&y=-38');
    // the west side's villages and the terrain are drawn all the same
    await expect(app.page.locator('[data-village="-96|-39"]')).toBeVisible();
    await expect(app.page.locator('[data-village="-97|-36"]')).toBeVisible();
    await terrainDrawn(app);
    await expect.poll(() => east).toEqual([500, 500]);
    await app.shot('map-range-failed-tr');

    // a move and back: the view rests on the same tiles, and the failed range is asked again
    const c = await viewCentre(app);
    await app.drag({ x: c.x, y: c.y + 100 }, { x: -70, y: 0 }, 4);
    await app.drag({ x: c.x - 70, y: c.y + 100 }, { x: 70, y: 0 }, 4);
    await expect.poll(() => east).toEqual([500, 500, 200]);
    await expect(app.page.locator('[data-village="-96|-39"]')).toBeVisible();
  });

  test('a failed tile read shows its notice instead of a sheet and keeps the tile selected; a second tap asks again', async ({
    app,
  }) => {
    const { wref } = await atCapital(app);
    await app.control('faults', { rules: [{ path: '/map/tile$', status: 500, times: 2 }] });
    const asked: number[] = [];
    app.page.on('response', (res) => {
      if (new URL(res.url()).pathname.endsWith('/map/tile')) asked.push(res.status());
    });
    await openMap(app, `x=0&y=0&wref=${wref}`);
    await terrainDrawn(app);
    const c = await viewCentre(app);
    const tap = async () => {
      await app.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: c.x + 30, y: c.y + 30, id: 0 }],
      });
      await app.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await tap();
    await expect.poll(() => asked).toEqual([500, 500]);
    await expect(app.page.locator('[data-selected-tile="0|0"]')).toBeVisible();
    await expect(app.page.locator('[data-tile-failed="0|0"]')).toBeVisible();
    await expect(app.page.locator('[data-tile-sheet]')).toHaveCount(0);
    await tap();
    await expect.poll(() => asked).toEqual([500, 500, 200]);
    await expect(app.page.locator('[data-selected-tile="0|0"]')).toBeVisible();
    await expect(app.page.locator('[data-tile-sheet="0|0"]')).toBeVisible();
  });
});
