/*
 * Follows the ways into a player's profile (building sheet, overview heading, map tile, main menu)
 * and the links that lead from it back to the map. Sign-in also reads the player's own record,
 * whose ids, names and coordinates supply the selectors and expected texts. The last pair of tests
 * opens a seeded profile full of tricks and checks that nothing in it runs. For that, listeners
 * are attached before sign-in and their lists are read at the very end.
 */
import type { Locator } from '@playwright/test';
import { SANITISER_REFUSALS, test, expect, type PhoneApp } from './fixtures';
import { openVillage, signInTo, tapAt, worldGet, type MeVillage } from './village-journey';
import { openSlot } from './building-steps';
import { centredTile } from './map-steps';
import { mapAt, picturesDrawn, sheetOf, tapTile, type TileAnswer } from './tile-steps';

interface Me {
  user: { uid: number; username: string };
  villages: (MeVillage & { x: number; y: number })[];
}

/**
 * Keyed by the player's id, so the same locator works in either language and tells one player's
 * card from another's.
 */
const profileOf = (app: PhoneApp, uid: number) => app.page.locator(`[data-profile="${uid}"]`);

/**
 * The record is read from the world directly, not from the page, so the screens are compared with
 * an independent source. No screen of the village is opened yet; the stored language is there
 * before the tests do so.
 */
async function signInAyla(app: PhoneApp, lang: 'tr' | 'en') {
  const signed = await signInTo(app, { username: 'ayla' });
  if (lang === 'en') await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
  const me = await worldGet<Me>(app, signed.session, '/me');
  return { ...signed, me };
}

/** The owner of a tile as the world names it, and that the tile sheet opens for it. */
async function ownerOnMap(app: PhoneApp, tile: TileAnswer, wref: number): Promise<Locator> {
  // The tap is given no tile, so the map must first be opened at the right one. The sheet is then
  // found by the tile, and the owner inside it by id.
  await mapAt(app, tile, `&wref=${wref}`);
  await tapTile(app);
  const owner = sheetOf(app, tile).locator(`[data-tile-owner="${tile.ownerId}"]`);
  await expect(owner).toBeVisible();
  // The button is returned untapped; callers tap it themselves to open the profile.
  return owner.getByRole('button', { name: tile.ownerName });
}

test.describe('player profile', () => {
  test("the player's name on the building sheet leads to the profile (tr)", async ({ app }) => {
    const { wref, me } = await signInAyla(app, 'tr');
    await openVillage(app, wref);
    const sheet = await openSlot(app, 1);
    await app.tap(sheet.getByRole('button', { name: me.user.username }));

    const profile = profileOf(app, me.user.uid);
    await expect(profile.getByRole('heading', { name: me.user.username })).toBeVisible();
    await expect(profile.locator('[data-fact="profileRank"]')).toContainText('Sıra');
    await expect(profile.locator('[data-profile-village]')).toHaveCount(me.villages.length);
    // the world's pictures in the description are asked for on the world, not the page
    const pictures = profile.locator('[data-server-markup] img');
    // The path must name the world, here world 1, before the picture folder; an address relative
    // to the page would fail.
    await expect(pictures.first()).toHaveAttribute('src', /\/worlds\/1\/gpack\//);
    await picturesDrawn(app, `[data-profile="${me.user.uid}"]`);
    await app.shot('profile-own-tr');

    // the profile lay over the sheet, which is there again once it closes
    await app.tap(profile.getByRole('button', { name: 'Kapat' }));
    await expect(profile).toHaveCount(0);
    await expect(sheet).toBeVisible();
  });

  test("the overview's heading leads to the profile, whose places open the map at their tile (en)", async ({
    app,
  }) => {
    const { wref, me } = await signInAyla(app, 'en');
    await openVillage(app, wref);
    await app.tap(app.page.locator('[data-side="right"] > button[aria-expanded]'));
    const heading = app.page.locator('[data-drawer="overview"] h2');
    await app.tap(heading.getByRole('button', { name: me.user.username }));
    const profile = profileOf(app, me.user.uid);
    await expect(profile.getByRole('heading', { name: me.user.username })).toBeVisible();

    // Needs a player with at least two villages: the current one could not show that the map
    // moved.
    const other = me.villages.find((v) => v.wref !== wref)!;
    const line = profile.locator(`[data-profile-village="${other.wref}"]`);
    await app.tap(line.getByRole('link', { name: `(${other.x}|${other.y})` }));
    // The coordinates are those of the tapped village, but wref stays the village the player came
    // from. Following a place link does not switch the active village.
    await expect(app.page).toHaveURL(
      new RegExp(`/game/map\\?x=${other.x}&y=${other.y}&open=1&wref=${wref}$`),
    );
    // Polled because the map may still be settling on the tile when the address has already
    // changed.
    await expect.poll(() => centredTile(app)).toEqual({ x: other.x, y: other.y });
    const sheet = sheetOf(app, other);
    await expect(sheet).toHaveAttribute('data-tile-kind', 'ownVillage');
    // the village screen's overlays closed with it
    await expect(profile).toHaveCount(0);
    await picturesDrawn(app, '[data-tile-sheet]');
    await app.shot('profile-link-to-map-en');
  });

  test('a place link tapped on the map lands there too, even on the tile already shown', async ({
    app,
  }) => {
    const { session, wref, me } = await signInAyla(app, 'tr');
    const home = me.villages.find((v) => v.wref === wref)!;
    // The tile is asked from the world because its owner's id and name, which the sheet is
    // searched by, are not in the player's village list.
    const tile = await worldGet<TileAnswer>(app, session, `/map/tile?x=${home.x}&y=${home.y}`);
    await openVillage(app, wref);
    const owner = await ownerOnMap(app, tile, wref);
    await app.tap(owner);
    const profile = profileOf(app, me.user.uid);
    await expect(profile).toBeVisible();

    // another tile of the player: the map moves there and opens its sheet
    const other = me.villages.find((v) => v.wref !== wref)!;
    // The village's name is the link here, and its coordinates are the link further down; both sit
    // on the same line and lead to the same tile.
    await app.tap(
      profile
        .locator(`[data-profile-village="${other.wref}"]`)
        .getByRole('link', { name: other.name }),
    );
    await expect(sheetOf(app, other)).toBeVisible();
    await expect(profile).toHaveCount(0);
    await expect.poll(() => centredTile(app)).toEqual({ x: other.x, y: other.y });

    // the profile again, and the link of the very tile the address already names
    await app.tap(sheetOf(app, other).getByRole('button', { name: me.user.username }));
    await expect(profile).toBeVisible();
    // The address held these coordinates before the tap, so checking it would prove nothing. What
    // counts is that the profile goes and the sheet under it is in view.
    await app.tap(
      profile
        .locator(`[data-profile-village="${other.wref}"]`)
        .getByRole('link', { name: `(${other.x}|${other.y})` }),
    );
    await expect(profile).toHaveCount(0);
    await expect(sheetOf(app, other)).toBeVisible();
  });

  test("the main menu opens the player's own profile (en)", async ({ app }) => {
    const { wref, me } = await signInAyla(app, 'en');
    await openVillage(app, wref);
    await app.tap(app.page.locator('[data-nav="menu"]'));
    await app.tap(app.page.locator('[data-menu="profile"]'));
    // The menu has to give way to the profile and not stay open beneath it.
    await expect(app.page.locator('[data-panel="mainMenu"]')).toHaveCount(0);
    const profile = profileOf(app, me.user.uid);
    await expect(profile.getByRole('heading', { name: me.user.username })).toBeVisible();
    await expect(profile.locator('[data-fact="profileGender"]')).toContainText('Female');
    // a tap on the backdrop closes it, one on the card does not
    await app.tap(profile.locator('[data-fact="profileRank"]'));
    await expect(profile).toBeVisible();
    await tapAt(app, { x: 5, y: 5 });
    await expect(profile).toHaveCount(0);
  });

  for (const lang of ['tr', 'en'] as const) {
    test(`a description full of tricks shows as plain words and runs nothing (${lang})`, async ({
      app,
    }) => {
      app.expectedRefusals.push(SANITISER_REFUSALS);
      const dialogs: string[] = [];
      const errors: string[] = [];
      // With a listener attached, Playwright leaves the dialog to it, and an unanswered dialog
      // would hold up the page. The message is therefore noted and the dialog dismissed, so that
      // the test reaches its final checks.
      app.page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      app.page.on('pageerror', (e) => errors.push(e.message));

      const { session, wref } = await signInAyla(app, lang);
      // the seeded player whose profile tries every trick lives in Gölgeli at (-12|12)
      const tile = await worldGet<TileAnswer>(app, session, '/map/tile?x=-12&y=12');
      // Guards the seed: if another player held this tile, the later checks would pass or fail for
      // the wrong reason.
      expect(tile.ownerName).toBe('sinsi');
      await openVillage(app, wref);
      await app.tap(await ownerOnMap(app, tile, wref));

      const profile = profileOf(app, tile.ownerId);
      // A profile has more than one description box, and both are checked for their plain words
      // before the search for active elements. That way an empty profile cannot pass.
      const boxes = profile.locator('[data-server-markup]');
      await expect(boxes.first()).toContainText('Selam komşu! Hediyen seni bekliyor.');
      await expect(boxes.nth(1)).toContainText('Gizli teklifler için yaz.');
      // nothing that can act reached the page
      await expect(
        profile.locator('script, svg, iframe, [onerror], [onbegin], a[href^="javascript"]'),
      ).toHaveCount(0);
      await expect(boxes.locator('[style]')).toHaveCount(0);

      // the bait link is only words: a tap goes nowhere and runs nothing
      await app.tap(boxes.first().getByText('Hediyeni al'));
      await expect(profile).toBeVisible();
      // Still being on the map shows that the tap followed no link.
      await expect(app.page).toHaveURL(/\/game\/map\?/);
      // the broken picture has failed by now without its handler
      await app.page.waitForFunction(() =>
        [...document.querySelectorAll('[data-server-markup] img')].every(
          (img) => (img as HTMLImageElement).complete,
        ),
      );
      // The wait above relies on complete, which is true for a picture that failed as well as for
      // one that loaded. The flag and both lists are thus read only after every picture has
      // settled.
      expect(await app.page.evaluate(() => (window as { __mkHacked?: unknown }).__mkHacked)).toBe(
        undefined,
      );
      expect(dialogs).toEqual([]);
      expect(errors).toEqual([]);
      await app.shot(`profile-hostile-${lang}`);
    });
  }
});
