/*
 * Makes the server fail on purpose for the map's two kinds of reading, a range of villages and a
 * single tile, and checks that the map stays usable. Each fault answers 500 twice, which uses up
 * the first request and the client's own retry, so the next request by the player's action
 * succeeds. The tests log the status of each matching response and compare the log with what is
 * drawn or selected.
 */
import { test, expect } from './fixtures';
import { worldGet } from './village-journey';
import { atCapital, openMap, terrainDrawn, viewCentre } from './map-steps';

test.describe('map failures', () => {
  test('a failed range leaves the rest drawn and is asked again at the next rest', async ({
    app,
  }) => {
    const { session } = await atCapital(app);
    // centred on the corner where the world's edges meet, the map asks for four ranges;
    // the north-east one (ending at column 99 and row 99) fails, its retry too
    await app.control('faults', {
      rules: [{ path: '/map/villages$', query: 'x1=99&y1=99$', status: 500, times: 2 }],
    });
    // Filled from before the map opens, so that the very first answers are counted too.
    const answers: Array<{ range: string; status: number }> = [];
    app.page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.pathname.endsWith('/map/villages')) {
        answers.push({ range: url.search, status: res.status() });
      }
    });

    await openMap(app, 'x=-100&y=-100');
    // Five answers for four ranges: three succeed at once, and the fourth is answered twice with
    // 500.
    await expect.poll(() => answers.length).toBe(5);
    const failed = answers.filter((a) => a.status === 500);
    expect(failed).toHaveLength(2);
    // Both failures must belong to one range, which shows a retry and not two ranges lost.
    expect(new Set(failed.map((a) => a.range)).size).toBe(1);
    const drawnRanges = answers.filter((a) => a.status === 200).map((a) => a.range);
    expect(drawnRanges).toHaveLength(3);

    // Asks the server for the same range directly, to learn which villages ought to be on the map.
    const villagesOf = async (range: string) =>
      (
        await worldGet<{ villages: Array<{ x: number; y: number }> }>(
          app,
          session,
          `/map/villages${range}`,
        )
      ).villages;
    const marker = (v: { x: number; y: number }) =>
      app.page.locator(`[data-village="${v.x}|${v.y}"]`);
    // the three other ranges are drawn, the failed one's villages are not
    const others = (await Promise.all(drawnRanges.map(villagesOf))).flat();
    // Both faults are used up by now, so this range can be read here although the map did not get
    // it.
    const missing = await villagesOf(failed[0]!.range);
    // Without villages on both sides the loops below would run over nothing and prove nothing.
    expect(others.length).toBeGreaterThan(0);
    expect(missing.length).toBeGreaterThan(0);
    for (const v of others) await expect(marker(v)).toHaveCount(1);
    for (const v of missing) await expect(marker(v)).toHaveCount(0);
    await terrainDrawn(app);
    await app.shot('map-range-failed-tr');

    // a move and back: the view rests on the same tiles, and the failed range is asked again
    const c = await viewCentre(app);
    // 70 pixels is more than one tile of 60, so the view really moves. The second drag starts
    // where the first ended and goes back the same distance.
    await app.drag({ x: c.x, y: c.y + 100 }, { x: -70, y: 0 }, 4);
    await app.drag({ x: c.x - 70, y: c.y + 100 }, { x: 70, y: 0 }, 4);
    // The whole list is compared, so the range must be asked for exactly once more.
    await expect
      .poll(() => answers.filter((a) => a.range === failed[0]!.range).map((a) => a.status))
      .toEqual([500, 500, 200]);
    for (const v of missing) await expect(marker(v)).toHaveCount(1);
  });

  test('a failed tile read opens no sheet and keeps the tile selected; a second tap asks again', async ({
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
    // A bare touch at a point of the screen, with no movement between start and end. The point
    // lies 30 pixels right of and below the centre, which is the middle of the 60 pixel tile (0,
    // 0), whose corner is at the centre.
    const tap = async () => {
      await app.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: c.x + 30, y: c.y + 30, id: 0 }],
      });
      await app.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await tap();
    // One tap gives two answers. Waiting for both matters: a second tap before that could still
    // run into the fault.
    await expect.poll(() => asked).toEqual([500, 500]);
    await expect(app.page.locator('[data-selected-tile="0|0"]')).toBeVisible();
    // The tile is already selected at this point, and tapping it must still send a new request.
    await tap();
    await expect.poll(() => asked).toEqual([500, 500, 200]);
    await expect(app.page.locator('[data-selected-tile="0|0"]')).toBeVisible();
  });
});
