/*
 * Drives two screens with figures and names far outside what a world normally holds and checks
 * what is drawn or sent. The tile test rewrites the world's answer through fault rules, opens the
 * sheet on the map and reads it back, once for each language. The rally test types the extreme
 * value itself and watches the page's requests, so it covers both the locked button and the
 * absence of an order.
 */
import { test, expect } from './fixtures';
import { openVillage, signInTo, worldGet, type MeVillage } from './village-journey';
import { inEnglish, openSlot, settledShot } from './building-steps';
import { atCapital } from './map-steps';
import { findTile, mapAt, sheetOf, tapTile } from './tile-steps';

// Answers past every bound a world keeps: the screens draw them within their bounds.
const LONG_NAME = 'Ş'.repeat(600);

test.describe('figures and names past their bounds', () => {
  for (const lang of ['tr', 'en'] as const) {
    test(`a tile sheet caps a huge owner name and reads no figure below 0 (${lang})`, async ({
      app,
    }) => {
      const { session, wref } = await atCapital(app, lang);
      const me = await worldGet<{ villages: (MeVillage & { x: number; y: number })[] }>(
        app,
        session,
        '/me',
      );
      const home = me.villages.find((v) => v.wref === wref)!;
      const foreign = await findTile(app, session, home, 'village', (t) => !t.ownVillage);
      // Set before the map is opened, so the sheet's own request already gets the altered answer.
      // foreign was read earlier and keeps its true ownerId, which still finds the owner line
      // below.
      await app.control('faults', {
        rules: [
          {
            path: '/map/tile$',
            set: { ownerName: LONG_NAME, distance: -3, population: -40 },
          },
        ],
      });
      await mapAt(app, foreign, `&wref=${wref}`);
      await tapTile(app);
      const sheet = sheetOf(app, foreign);
      await expect(sheet).toHaveAttribute('data-tile-kind', 'village');
      const owner = sheet.locator(`[data-tile-owner="${foreign.ownerId}"]`).getByRole('button');
      // 600 letters go in and exactly 200 must come out; an added ellipsis would fail the match
      // too.
      await expect(owner).toHaveText('Ş'.repeat(200));
      await expect(sheet.locator('[data-tile-distance] td')).toHaveText(/^0 /);
      // no figure of the sheet is drawn below 0
      await expect(sheet.locator('td.tabular', { hasText: '-' })).toHaveCount(0);
      await app.shot(`tile-bounds-${lang}`);
    });
  }

  test('a coordinate too long for a number sends no order', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref, 'village');
    await inEnglish(app);
    const posts: string[] = [];
    // Listening starts before the form is opened, so an order sent at any point of the typing is
    // caught.
    app.page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/rally')) posts.push(r.url());
    });
    const form = (await openSlot(app, 39)).locator('[data-rally-form]');
    const send = form.getByRole('button', { name: 'Attack' });
    const x = form.getByRole('spinbutton', { name: 'X', exact: true });
    await form.locator('[data-rally-unit="1"]').getByRole('spinbutton').fill('5');
    await form.getByRole('spinbutton', { name: 'Y', exact: true }).fill('3');
    // With a short X the form can be sent, so the later lock is due to the long X and not to a
    // missing field.
    await x.fill('4');
    await expect(send).toBeEnabled();
    // 400 nines lie beyond the largest double, about 1.8e308, so as a number they become Infinity.
    await x.fill('9'.repeat(400));
    await expect(send).toBeDisabled();
    await settledShot(app, 'rally-long-coordinate-en');
    expect(posts).toEqual([]);
  });
});
