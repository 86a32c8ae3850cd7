/*
 * Drives the map's tile sheet: what a tap on a tile opens, what each kind of tile offers, and what
 * the player sees when a tile cannot be read. The tests sign in through atCapital first, because
 * the session and wref it returns are needed to read /me and pick out the home village.
 * Coordinates are then worked out from that home, or from a tile that findTile returns, so no
 * place on the map is written into the tests. The map is put on the chosen tile before tapTile
 * presses it, and offsets given to tapTile count in tiles from there.
 */
import { test, expect } from './fixtures';
import { tapAt, worldGet, type MeVillage } from './village-journey';
import { atCapital, centredTile, mapView, toastOf, worldOffset } from './map-steps';
import { findTile, mapAt, picturesDrawn, sheetOf, tapTile } from './tile-steps';

interface Me {
  user: { uid: number };
  villages: (MeVillage & { x: number; y: number })[];
}

test.describe('tile sheet', () => {
  // The const assertion keeps the two languages as literal types; as plain strings they would not
  // fit atCapital's lang parameter.
  for (const lang of ['tr', 'en'] as const) {
    test(`a tap on the own village opens its sheet, and enter leads to it (${lang})`, async ({
      app,
    }) => {
      const { session, wref } = await atCapital(app, lang);
      const me = await worldGet<Me>(app, session, '/me');
      // A player may hold several villages, so the home is picked by the wref that signing in
      // returned. The assertion rests on /me listing that village for the same session.
      const home = me.villages.find((v) => v.wref === wref)!;
      await mapAt(app, home, `&wref=${wref}`);

      await tapTile(app);
      const sheet = sheetOf(app, home);
      await expect(sheet).toBeVisible();
      await expect(sheet).toHaveAttribute('data-tile-kind', 'ownVillage');
      await expect(sheet.getByRole('heading').first()).toHaveText(
        `${home.name} (${home.x}|${home.y})`,
      );
      await expect(sheet).toContainText(lang === 'en' ? 'Capital village' : 'Merkez köy');
      // the tile of no other village opened, and nothing can be sent to one's own village
      await expect(app.page.locator('[data-tile-sheet]')).toHaveCount(1);
      await expect(
        sheet.getByRole('button', { name: lang === 'en' ? 'Send troops' : 'Asker gönder' }),
      ).toHaveCount(0);
      await picturesDrawn(app, '[data-tile-sheet]');
      await app.shot(`tile-own-${lang}`);

      await app.tap(
        sheet.getByRole('button', { name: lang === 'en' ? 'Enter village' : 'Köye git' }),
      );
      // The closing $ matters: without it, a wref of 12 would also be satisfied by the address of
      // village 123.
      await expect(app.page).toHaveURL(new RegExp(`/game/village/${wref}$`));
      await app.page.locator('[data-screen="VillageScreen"]').waitFor();
    });
  }

  test('a foreign village names its owner, whose profile opens from the name', async ({ app }) => {
    const { session, wref } = await atCapital(app, 'en');
    const me = await worldGet<Me>(app, session, '/me');
    const home = me.villages.find((v) => v.wref === wref)!;
    // The condition leaves out the player's own villages, whose sheets carry the kind ownVillage
    // and would fail the check for village below.
    const foreign = await findTile(app, session, home, 'village', (t) => !t.ownVillage);
    await mapAt(app, foreign, `&wref=${wref}`);
    await tapTile(app);
    const sheet = sheetOf(app, foreign);
    await expect(sheet).toHaveAttribute('data-tile-kind', 'village');
    await expect(sheet.locator('[data-tile-distance]')).toContainText('fields');

    // The owner is found by id and the button by name, so both must agree with what findTile
    // reported for the tile.
    const owner = sheet.locator(`[data-tile-owner="${foreign.ownerId}"]`);
    await app.tap(owner.getByRole('button', { name: foreign.ownerName }));
    const profile = app.page.locator(`[data-profile="${foreign.ownerId}"]`);
    await expect(profile.getByRole('heading', { name: foreign.ownerName })).toBeVisible();
    // the profile lies over the sheet, which is still there beneath it
    await expect(sheet).toBeVisible();
    await app.shot('tile-foreign-profile-en');
    await app.tap(profile.getByRole('button', { name: 'Close' }));
    await expect(profile).toHaveCount(0);
    await expect(sheet).toBeVisible();
  });

  // Each kind runs in one language only, which gives four tests instead of eight and still shows
  // both languages twice.
  for (const [kind, lang] of [
    ['field', 'tr'],
    ['oasisEmpty', 'en'],
    ['oasisOccupied', 'tr'],
    ['wilderness', 'en'],
  ] as const) {
    test(`${kind} shows what lies there and what can be done (${lang})`, async ({ app }) => {
      const { session, wref } = await atCapital(app, lang);
      const me = await worldGet<Me>(app, session, '/me');
      const home = me.villages.find((v) => v.wref === wref)!;
      const tile = await findTile(app, session, home, kind);
      await mapAt(app, tile, `&wref=${wref}`);
      await tapTile(app);
      const sheet = sheetOf(app, tile);
      await expect(sheet).toHaveAttribute('data-tile-kind', kind);
      const tabs = sheet.getByRole('tab');
      if (kind === 'field') {
        await expect(sheet.getByRole('heading').first()).toHaveText(
          `Boş arazi (${tile.x}|${tile.y})`,
        );
        await expect(sheet).toContainText('Dağılım');
        await expect(tabs).toHaveCount(0);
      } else if (kind === 'wilderness') {
        await expect(sheet).toContainText('There is nothing interesting here.');
        await expect(sheet.locator('[data-tile-distance]')).toHaveCount(0);
        await expect(tabs).toHaveCount(0);
        // the one reports button flips between the reports and the place
        const reports = sheet.getByRole('button', { name: 'Show village reports' });
        // One locator serves both taps and is looked up afresh each time, so the button has to
        // keep its name while the pane behind it changes.
        await app.tap(reports);
        await expect(sheet.locator('[data-tile-tab="reports"]')).toBeVisible();
        await app.tap(reports);
        await expect(sheet.locator('[data-tile-tab="location"]')).toBeVisible();
      } else {
        // An oasis without a crop bonus must still show the resource, as %0. A bonus of 25 reads
        // %25, with the sign in front in both languages.
        const crop = tile.bonus?.crop ?? 0;
        await expect(sheet.locator('[data-resource="crop"]')).toHaveText(`%${crop}`);
        await expect(tabs).toHaveCount(3);
        // Counting starts at zero, so this is the last of the three tabs.
        await app.tap(tabs.nth(2));
        await expect(sheet.locator('[data-tile-tab="surroundings"]')).toBeVisible();
        await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
      }
      await picturesDrawn(app, '[data-tile-sheet]');
      await app.shot(`tile-${kind}-${lang}`);

      // the dim beside the card closes the sheet and the map takes taps again
      const dim = (await sheet.boundingBox())!;
      // The sheet's box takes in the dim as well as the card, so a point just inside its left edge
      // misses the card. A box at x 0, y 0 and 800 high is tapped at (4, 400).
      await tapAt(app, { x: dim.x + 4, y: dim.y + dim.height / 2 });
      await expect(sheet).toHaveCount(0);
      // The map is still centred on the first tile, so one tile to the right must open x + 1. A
      // dim left behind would swallow this tap.
      await tapTile(app, { x: 1, y: 0 });
      await expect(sheetOf(app, { x: tile.x + 1, y: tile.y })).toBeVisible();
    });
  }

  test('the flag button marks the tile, the pin centres the map on it', async ({ app }) => {
    const { session, wref } = await atCapital(app);
    const me = await worldGet<Me>(app, session, '/me');
    const home = me.villages.find((v) => v.wref === wref)!;
    await mapAt(app, home, `&wref=${wref}`);
    // Has to match the offset tapped on the next line: a home at (10|5) gives the tile (12|4).
    const target = { x: home.x + 2, y: home.y - 1 };
    await tapTile(app, { x: 2, y: -1 });
    const sheet = sheetOf(app, target);
    await app.tap(sheet.getByRole('button', { name: 'Bayrak' }));
    await expect(toastOf(app, 'Bayrak eklendi.', 'success')).toBeVisible();
    // The player may have other marks, so the list is cut down to the target tile. Expecting a
    // list of one also rules out a flag set twice, and red is the colour given when none is
    // chosen.
    await expect
      .poll(async () => {
        const marks = await worldGet<{ marks: { x: number; y: number; color: string }[] }>(
          app,
          session,
          '/map/marks',
        );
        return marks.marks.filter((m) => m.x === target.x && m.y === target.y);
      })
      .toEqual([expect.objectContaining({ color: 'red' })]);

    await app.tap(sheet.getByRole('button', { name: 'Git' }));
    await expect(sheet).toHaveCount(0);
    // Polled because centredTile gives null whenever no ruler label lies under the centre, which
    // simply counts as another try.
    await expect.poll(() => centredTile(app)).toEqual(target);
  });

  test('a failed tile read says so with a retry, and the map stays usable', async ({ app }) => {
    const { session, wref } = await atCapital(app, 'en');
    const me = await worldGet<Me>(app, session, '/me');
    const home = me.villages.find((v) => v.wref === wref)!;
    await mapAt(app, home, `&wref=${wref}`);
    // the read and the cache's one retry both fail
    const failTwice = () =>
      app.control('faults', {
        rules: [{ path: '/map/tile$', method: 'GET', status: 500, times: 2 }],
      });
    // Has to be in place before the tap that causes the read. Both failures are spent on this
    // tile, so the tile tapped after the drag loads normally.
    await failTwice();
    await tapTile(app);
    const failed = app.page.locator(`[data-tile-failed="${home.x}|${home.y}"]`);
    await expect(failed).toContainText('This place could not be loaded.');
    await expect(sheetOf(app, home)).toHaveCount(0);
    await app.shot('tile-failed-en');

    // the map still pans beside the notice, and takes the next tile's tap
    const before = await worldOffset(app);
    const view = (await mapView(app).boundingBox())!;
    await app.drag({ x: view.x + 100, y: view.y + 200 }, { x: 120, y: 0 });
    // The world layer must follow the finger exactly: 120 pixels of drag are 120 pixels of offset.
    await expect.poll(async () => (await worldOffset(app)).x).toBe(before.x + 120);
    await tapTile(app);
    // Dragging to the right brings western tiles under the centre. With tiles 60 pixels wide, 120
    // pixels are two tiles, so a home at x 10 gives 8.
    const west = { x: home.x - 2, y: home.y };
    await expect(sheetOf(app, west)).toBeVisible();
    await expect(failed).toHaveCount(0);
    await app.tap(sheetOf(app, west).getByRole('button', { name: 'Close' }).last());
    await expect(sheetOf(app, west)).toHaveCount(0);

    // a retry reads the tile again and opens its sheet
    await failTwice();
    await tapTile(app, { x: 1, y: 0 });
    // The failing tile is one to the right of west, so with home at x 10 and west at 8 the notice
    // names 9.
    const next = app.page.locator(`[data-tile-failed="${west.x + 1}|${west.y}"]`);
    await app.tap(next.getByRole('button', { name: 'Retry' }));
    await expect(sheetOf(app, { x: west.x + 1, y: west.y })).toBeVisible();
    await expect(next).toHaveCount(0);
  });
});
