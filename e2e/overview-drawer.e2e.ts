/*
 * Drives the drawer that lists a player's villages: pulling it out, renaming, switching village
 * and jumping to a building. The tests sign in as the same player and take most expected values
 * from the world's answers, so they hold whatever villages the account has, as long as there is
 * more than one. Opening a village leaves the drawer folded, which is why openDrawer follows
 * openVillage. It waits for the inert attributes to go, because an inert subtree takes no taps.
 */
import type { Locator } from '@playwright/test';
import {
  animationsDone,
  inputSettled,
  pictureSettled,
  test,
  expect,
  type PhoneApp,
} from './fixtures';
import { openVillage, signInTo, worldGet, type MeVillage } from './village-journey';

const drawer = (app: PhoneApp) => app.page.locator('[data-drawer="overview"]');
/**
 * Found by the very attribute the tests read as its state: aria-expanded is true while the drawer
 * is out.
 */
const handle = (app: PhoneApp) => app.page.locator('[data-side="right"] > button[aria-expanded]');
const row = (app: PhoneApp, wref: number) => app.page.locator(`[data-village-row="${wref}"]`);
const link = (app: PhoneApp, type: number) =>
  app.page.locator(`[data-overview-button="link-${type}"]`);
const currentName = (app: PhoneApp) => app.page.locator('[data-current-name]');

/** Opens the drawer with a tap and waits until its content takes taps. */
async function openDrawer(app: PhoneApp) {
  // The handle toggles, so this may only be called while the drawer is folded; on an open one the
  // tap would fold it.
  await app.tap(handle(app));
  await expect(handle(app)).toHaveAttribute('aria-expanded', 'true');
  await expect(drawer(app)).not.toHaveAttribute('inert');
  // The parent is checked too, since inert on it would block the drawer without showing on the
  // drawer's own element.
  await expect(drawer(app).locator('..')).not.toHaveAttribute('inert');
}

/**
 * The middle of the element in viewport pixels: x 300 with width 40 gives 320. The element must be
 * rendered, as boundingBox gives null otherwise, and a point taken before the drawer moves is
 * stale afterwards.
 */
async function centreOf(target: Locator) {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('villages overview', () => {
  test('pulls out by a drag on its handle and folds away by a tap, in both languages', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    const me = await worldGet<{
      villages: MeVillage[];
      culture: { cp: number; needCp: number; villages: number; slots: number };
    }>(app, session, '/me');
    await expect(handle(app)).toHaveAttribute('aria-expanded', 'false');
    // Less than half in view counts as folded, so a strip left at the edge does not fail the test.
    await expect(drawer(app)).not.toBeInViewport({ ratio: 0.5 });

    // a drag of a little more than half the panel towards the middle opens it fully
    const from = await centreOf(handle(app));
    await app.drag(from, { x: -220, y: 0 }, 10);
    await expect(handle(app)).toHaveAttribute('aria-expanded', 'true');
    await expect(drawer(app)).toBeInViewport();
    await expect(drawer(app)).toContainText('ayla oyuncusunun köyleri');
    // With 2 villages and 3 slots the drawer has to read "2/3".
    await expect(drawer(app).locator('[data-culture-villages]')).toHaveText(
      `${me.culture.villages}/${me.culture.slots}`,
    );
    await expect(drawer(app).locator('[data-village-row]')).toHaveCount(me.villages.length);
    await expect(row(app, wref)).toHaveAttribute('aria-current', 'true');
    // Looks for another village with loyalty under 100. One without the field is passed over,
    // since undefined < 100 is false, and if none is found the mark is not checked.
    const loyal = me.villages.find(
      (v) => v.wref !== wref && (v as { loyalty?: number }).loyalty! < 100,
    );
    if (loyal)
      await expect(row(app, loyal.wref).locator('[data-loyalty]')).toHaveAttribute(
        'data-loyalty',
        'low',
      );
    await pictureSettled(app.page);
    await app.shot('overview-drawer-tr');

    // a short drag back snaps open again; a tap folds it away
    await app.drag(await centreOf(handle(app)), { x: 60, y: 0 }, 4);
    await expect(handle(app)).toHaveAttribute('aria-expanded', 'true');
    // the glide back: the drawer takes taps again once it rests open
    await expect(drawer(app)).not.toHaveAttribute('inert');
    await expect(drawer(app).locator('..')).not.toHaveAttribute('inert');
    // Tapping before the glide ends could miss a handle that is still moving.
    await animationsDone(app.page);
    await app.tap(handle(app));
    await expect(handle(app)).toHaveAttribute('aria-expanded', 'false');
    await expect(drawer(app)).not.toBeInViewport({ ratio: 0.5 });

    // The stored language shows once the village is opened again, which also leaves the drawer
    // folded for openDrawer.
    await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
    await openVillage(app, wref);
    await openDrawer(app);
    await expect(drawer(app)).toContainText("ayla's villages");
    await expect(drawer(app)).toContainText('Culture points for next village');
    await pictureSettled(app.page);
    await app.shot('overview-drawer-en');
  });

  test('renames the shown village: the drawer and the hub show the new name', async ({ app }) => {
    const { wref, village } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    await openDrawer(app);
    await expect(currentName(app)).toHaveText(`★ ${village.name}`);

    // Keeps the body of every rename sent from here on. The list shows both a name committed twice
    // and a request sent for no change.
    const renames: unknown[] = [];
    app.page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/rename')) renames.push(r.postDataJSON());
    });
    await app.tap(app.page.locator('[data-overview-button="rename"]'));
    const field = drawer(app).getByRole('textbox', { name: 'Köy adını değiştir' });
    // Focus matters because page.keyboard types into whatever element holds it.
    await expect(field).toBeFocused();
    await expect(field).toHaveValue(village.name);
    await field.fill('');
    await app.page.keyboard.type('  Gün Işığı Köyü Uzun  ');
    // The field stops at 14 characters, and the two leading spaces count: 2 + 12 for "Gün Işığı
    // Kö". The keys after that are dropped.
    await expect(field).toHaveValue('  Gün Işığı Kö');
    await app.shot('overview-rename-tr');
    // the edit button commits; it does not blur the field into a second commit
    await app.tap(app.page.locator('[data-overview-button="rename"]'));
    await expect(app.page.getByText('Köy adı güncellendi.')).toBeVisible();
    // The spaces are trimmed on sending, so 14 characters in the field become a name of 12.
    expect(renames).toEqual([{ name: 'Gün Işığı Kö' }]);
    await expect(currentName(app)).toHaveText('★ Gün Işığı Kö');
    await expect(row(app, wref)).toContainText('Gün Işığı Kö');

    // the same name again sends nothing
    await app.tap(app.page.locator('[data-overview-button="rename"]'));
    await app.page.keyboard.press('Enter');
    await expect(field).toHaveCount(0);
    // Waits before counting, so that a request sent a little late would still be in the list. The
    // one entry expected is the first rename.
    await inputSettled(app.page);
    expect(renames).toHaveLength(1);

    await app.tap(drawer(app).getByRole('button', { name: /Köy istatistiklerine/ }));
    await expect(app.page).toHaveURL(/\/game\?lobby=1$/, { timeout: 4000 });
    // The hub's button is found by the village's wref, which a rename does not change.
    await expect(app.page.locator(`button[data-wref="${wref}"]`)).toContainText('Gün Işığı Kö');
  });

  test('a refused rename says so and keeps the old name', async ({ app }) => {
    const { wref, village } = await signInTo(app, { username: 'ayla' });
    // Only a POST to a path ending in /rename fails, so the village and the drawer still load
    // normally.
    await app.control('faults', { rules: [{ path: '/rename$', method: 'POST', status: 500 }] });
    await openVillage(app, wref);
    await openDrawer(app);
    await app.tap(app.page.locator('[data-overview-button="rename"]'));
    // Puts the caret at the end so the x is added to the old name. The name has to differ, because
    // an unchanged one sends no request and nothing would be refused.
    await app.page.keyboard.press('End');
    await app.page.keyboard.type('x');
    await app.page.keyboard.press('Enter');
    await expect(app.page.getByText('İşlem başarısız oldu')).toBeVisible();
    await expect(currentName(app)).toHaveText(`★ ${village.name}`);
  });

  test('choosing another village switches the screen to it and the address follows', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    const me = await worldGet<{ villages: MeVillage[] }>(app, session, '/me');
    // The account needs a second village; without one the lines below fail on undefined.
    const other = me.villages.find((v) => v.wref !== wref)!;
    // Opened in the village view, so the data-view check further down can tell that the switch
    // kept it.
    await openVillage(app, wref, 'village');
    await openDrawer(app);
    // Set up before the tap so a quick request is not missed. Comparing the pathname alone keeps a
    // query string from spoiling the match.
    const read = app.page.waitForRequest((r) =>
      new URL(r.url()).pathname.endsWith(`/village/${other.wref}`),
    );
    await app.tap(row(app, other.wref));
    // The overlay is there only during the switch, so it is looked for right after the tap, ahead
    // of the slower checks.
    await expect(app.page.locator('[data-transition-overlay="closing"]')).toBeAttached();
    await read;
    await expect(app.page).toHaveURL(new RegExp(`/game/village/${other.wref}\\?tab=fields$`), {
      timeout: 4000,
    });
    await expect(currentName(app)).toHaveText(other.name, { timeout: 4000 });
    await expect(row(app, other.wref)).toHaveAttribute('aria-current', 'true');
    // the view stays as it was
    await expect(app.page.locator('[data-screen="VillageScreen"]')).toHaveAttribute(
      'data-view',
      'village',
    );
    // Only the stored values are compared, whatever key they sit under: there must be exactly one,
    // the village just chosen.
    expect(
      await app.page.evaluate(() => Object.values(JSON.parse(localStorage.mk_last_villages))),
    ).toEqual([other.wref]);
  });

  test('a quick link opens that building, one that does not stand stays faded', async ({ app }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    await openDrawer(app);
    const record = await worldGet<{ buildings: Array<{ field: number; type: number }> }>(
      app,
      session,
      `/village/${wref}`,
    );
    // The link is addressed by building type but the sheet by field. A record of { field: 25,
    // type: 17 } means link-17 must open sheet 25.
    const market = record.buildings.find((b) => b.type === 17)!;
    await expect(link(app, 17)).toHaveAttribute('title', 'Pazar Yeri');
    await app.tap(link(app, 17));
    await expect(app.page.locator(`[data-building-sheet="${market.field}"]`)).toBeVisible();
    await app.tap(app.page.getByRole('button', { name: 'Geri' }));
    await expect(app.page.locator('[data-building-sheet]')).toHaveCount(0);

    // a village without a marketplace: its link is faded and does nothing
    const me = await worldGet<{ villages: MeVillage[] }>(app, session, '/me');
    // Goes through the other villages and returns after checking the first one that has no
    // building of type 17.
    for (const v of me.villages.filter((x) => x.wref !== wref)) {
      const r = await worldGet<{ buildings: Array<{ type: number }> }>(
        app,
        session,
        `/village/${v.wref}`,
      );
      if (r.buildings.some((b) => b.type === 17)) continue;
      await openVillage(app, v.wref);
      await openDrawer(app);
      await expect(link(app, 17)).toBeDisabled();
      await app.tap(link(app, 17));
      // A count of zero holds at once, so the page gets time to open a sheet wrongly before it is
      // taken.
      await inputSettled(app.page);
      await expect(app.page.locator('[data-building-sheet]')).toHaveCount(0);
      return;
    }
    // Without this throw, an account whose villages all have a marketplace would pass with the
    // faded link never checked.
    throw new Error('every village has a marketplace');
  });
});
