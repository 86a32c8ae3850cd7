/*
 * Opens the map in the ways a player can reach it and checks where it is centred and what it asks
 * the server for. The first tests go through the bottom bar in each language and back to the
 * village; the next ones open addresses with odd or missing coordinates. The expected home
 * position is not written down but read from `/me`, by looking up the village that `atCapital`
 * returned. The last test follows `open=1`, which selects a tile without a tap.
 */
import { test, expect } from './fixtures';
import { worldGet } from './village-journey';
import { atCapital, centredTile, logRanges, mapView, openMap, terrainDrawn } from './map-steps';

/**
 * The part of a village entry in the `/me` answer that these tests rely on.
 */
interface MeVillage {
  wref: number;
  x: number;
  y: number;
  capital?: boolean;
}

test.describe('opening the map', () => {
  for (const lang of ['tr', 'en'] as const) {
    test(`the bottom bar opens it centred on the current village (${lang})`, async ({ app }) => {
      const { session, wref } = await atCapital(app, lang);
      const me = await worldGet<{ user: { uid: number }; villages: MeVillage[] }>(
        app,
        session,
        '/me',
      );
      const home = me.villages.find((v) => v.wref === wref)!;
      // Logging begins before the tap, as the ranges are requested while the map opens.
      const ranges = logRanges(app);

      await app.tap(app.page.locator('[data-nav="map"]'));
      // The pattern is tied to the end of the address, so the three parameters must come in this
      // order with nothing after them.
      await expect(app.page).toHaveURL(
        new RegExp(`/game/map\\?x=${home.x}&y=${home.y}&wref=${wref}$`),
      );
      await mapView(app).waitFor();
      // the curtain has opened: the screen is at its full size
      await app.page.locator('[data-transition-overlay="idle"]').waitFor({ state: 'attached' });
      await expect.poll(() => centredTile(app)).toEqual({ x: home.x, y: home.y });
      // the range around the village was asked for, and the village is drawn, marked as own
      await expect.poll(() => ranges.length).toBeGreaterThan(0);
      const own = app.page.locator(`[data-village="${home.x}|${home.y}"]`);
      await expect(own).toHaveAttribute('data-own', 'true');
      // the own border lies over it
      const box = (await own.boundingBox())!;
      // A rectangle from the browser does not reach the test with its values unless it is turned
      // into a plain object first.
      const borders = await app.page
        .locator('[data-map-world] img[src*="borderown"]')
        .evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().toJSON()));
      // Position and width must match the village exactly; the height is left out of the
      // comparison.
      expect(borders).toContainEqual(
        expect.objectContaining({ x: box.x, y: box.y, width: box.width }),
      );
      await terrainDrawn(app);
      await expect(app.page.locator('[data-map-back]')).toHaveAttribute(
        'title',
        lang === 'en' ? 'Back' : 'Geri',
      );
      await app.shot(`map-open-${lang}`);

      // back leads to the village it came from
      await app.tap(app.page.locator('[data-map-back]'));
      // The way back depends on the `wref` carried in the map's address.
      await expect(app.page).toHaveURL(new RegExp(`/game/village/${wref}\\?tab=fields$`));
    });
  }

  test.describe('addresses it cannot use still open a drawn map', () => {
    // Numbers outside the world wrap round: 500 lies 600 columns past -100, three full turns of
    // 200, so it is -100 again. Fractions are rounded, 10.6 to 11 and -20.2 to -20. If one
    // coordinate cannot be used, the other is dropped too: `x=abc&y=3` goes home, not to row 3.
    // `1e999` is too large for a number and becomes infinite, so it counts as unusable.
    for (const [query, expected] of [
      ['x=500&y=-7', { x: -100, y: -7 }],
      ['x=10.6&y=-20.2', { x: 11, y: -20 }],
      ['x=abc&y=3', 'home'],
      ['', 'home'],
      ['x=1e999&y=NaN&wref=-5', 'home'],
    ] as const) {
      test(`/game/map?${query}`, async ({ app }) => {
        const { session, wref } = await atCapital(app);
        const me = await worldGet<{ villages: MeVillage[] }>(app, session, '/me');
        const home = me.villages.find((v) => v.wref === wref)!;
        await openMap(app, query);
        const want = expected === 'home' ? { x: home.x, y: home.y } : expected;
        await expect.poll(() => centredTile(app)).toEqual(want);
        await terrainDrawn(app);
        const labels = await app.page.locator('[data-ruler] span').allTextContents();
        // `every` is true for an empty list, so the number of labels is checked first. The pattern
        // then rules out fractions and `NaN` on both rulers.
        expect(labels.length).toBeGreaterThan(10);
        expect(labels.every((l) => /^-?\d+$/.test(l))).toBe(true);
      });
    }
  });

  test('open=1 selects the starting tile and asks for it from the origin village', async ({
    app,
  }) => {
    const { wref } = await atCapital(app);
    // Collected from before the map opens, because the request is sent without any tap.
    const tiles: URLSearchParams[] = [];
    app.page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname.endsWith('/map/tile')) tiles.push(url.searchParams);
    });
    await openMap(app, `x=10&y=20&open=1&wref=${wref}`);
    await expect(app.page.locator('[data-selected-tile="10|20"]')).toBeVisible();
    await expect.poll(() => tiles.length).toBe(1);
    // Query values are text, hence the strings. Comparing the whole object also shows that no
    // further parameter is sent.
    expect(Object.fromEntries(tiles[0]!)).toEqual({ x: '10', y: '20', from: String(wref) });
  });
});
