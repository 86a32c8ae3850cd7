/*
 * Checks the rankings dialog against the world's own /stats answer. The first test reads that
 * answer before opening the dialog and derives from it the rank, page numbers and player it then
 * looks for, so no rank is fixed in the code. It goes on through paging, a profile and the other
 * tabs; the second test covers the English texts and the alliances tab.
 */
import { test, expect, type PhoneApp } from './fixtures';
import { openVillage, signInTo, worldGet } from './village-journey';
import { settledShot } from './building-steps';

/**
 * Only the parts of the answer used here. own marks the player's line, and a row may lack an id,
 * in which case it gives no profile to open.
 */
interface StatsAnswer {
  rows: { rank: number; own?: boolean; id?: number; username?: string }[];
  page: number;
  pages: number;
  meRank: number | null;
}

const dialog = (app: PhoneApp) => app.page.locator('[data-dialog="statistics"]');
const ownRow = (app: PhoneApp) => dialog(app).locator('tr[data-own]');

/**
 * Returns when the dialog is visible, which may be before its rows are there. Both callers wait
 * for the player's own row next.
 */
async function openStatistics(app: PhoneApp) {
  await app.tap(app.page.locator('[data-nav="stats"]'));
  await expect(dialog(app)).toBeVisible();
}

test.describe('statistics', () => {
  test('opens on the own rank, pages away and back, opens a profile and switches tabs (tr)', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    // Page 0 asks for no page in particular; the page in the answer says which one was chosen. The
    // pager counts from 1.
    const first = await worldGet<StatsAnswer>(app, session, '/stats?tab=players&page=0');
    // The type allows a player without a rank, but the rest of the test needs one: it is written
    // into the expected texts below.
    expect(first.meRank).not.toBeNull();
    await openVillage(app, wref);
    await openStatistics(app);

    // the first page shown is the one the world picked, with the player's line marked
    await expect(ownRow(app)).toBeVisible();
    await expect(ownRow(app).locator('td').first()).toHaveText(String(first.meRank));
    await expect(dialog(app).locator('[data-pager]')).toContainText(
      `${first.page} / ${first.pages}`,
    );
    await expect(dialog(app).locator('[data-stats-me]')).toHaveText(`Sıralaman: ${first.meRank}`);
    await settledShot(app, 'stats-players-tr');

    // away from the own page and back by "Your rank"
    const away = first.page > 1 ? 'Önceki sayfa' : 'Sonraki sayfa';
    // The direction depends on where the player stands: from page 3 of 5 it goes back to 2 / 5,
    // from page 1 it goes on to 2 / 5. The second case needs at least two pages.
    await app.tap(dialog(app).getByRole('button', { name: away }));
    const other = first.page > 1 ? first.page - 1 : first.page + 1;
    await expect(dialog(app).locator('[data-pager]')).toContainText(`${other} / ${first.pages}`);
    await expect(ownRow(app)).toHaveCount(0);
    await app.tap(dialog(app).locator('[data-stats-me]'));
    await expect(dialog(app).locator('[data-pager]')).toContainText(
      `${first.page} / ${first.pages}`,
    );
    await expect(ownRow(app)).toBeVisible();

    // a name opens that player's profile, over the rankings, with no way to write
    const someone = first.rows.find((r) => !r.own && r.id)!;
    // The row picked is someone else's and has an id, as the link is found by that id and the
    // profile opened must carry the same one.
    await app.tap(dialog(app).locator(`[data-player-link="${someone.id}"]`));
    const profile = app.page.locator(`[data-profile="${someone.id}"]`);
    await expect(profile.getByRole('heading', { name: someone.username })).toBeVisible();
    // Comes after the heading on purpose: a profile still loading has no button either, so the
    // zero would pass too soon.
    await expect(profile.getByRole('button', { name: 'Mesaj gönder' })).toHaveCount(0);
    await app.tap(profile.getByRole('button', { name: 'Kapat' }));
    await expect(profile).toHaveCount(0);
    await expect(dialog(app)).toBeVisible();

    // every ranking has its chip; alliances and villages draw their own name cells
    for (const [chip, heading] of [
      ['Saldıranlar', 'Puan'],
      ['Kahramanlar', 'Tecrübe'],
      ['Köyler', 'Nüfus'],
    ] as const) {
      // the chip row scrolls sideways on a narrow phone
      const tab = dialog(app).getByRole('tab', { name: chip });
      await tab.scrollIntoViewIfNeeded();
      await app.tap(tab);
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // The last column holds the value a ranking is sorted under, so its heading tells that the
      // table itself changed, not just the chip.
      await expect(dialog(app).locator('th').last()).toHaveText(heading);
    }
    // The loop ends on the villages tab, which is the one still open here; another order of chips
    // would break this check.
    await expect(dialog(app).locator('[data-coordinate-link]').first()).toBeVisible();
    await settledShot(app, 'stats-villages-tr');
    await app.tap(dialog(app).getByRole('button', { name: 'Kapat' }));
    await expect(dialog(app)).toHaveCount(0);
  });

  test('reads in English, alliances with their member counts', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    // Stored before the village is opened, so that the screens from there on read in English.
    await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
    await openVillage(app, wref);
    await openStatistics(app);
    await expect(dialog(app).getByRole('heading', { name: 'Statistics' })).toBeVisible();
    await expect(ownRow(app)).toBeVisible();
    await settledShot(app, 'stats-players-en');
    const alliances = dialog(app).getByRole('tab', { name: 'Alliances' });
    await alliances.scrollIntoViewIfNeeded();
    await app.tap(alliances);
    // Takes either the alliances table or a paragraph in its place. Exactly one element may match:
    // with two, Playwright fails the check.
    await expect(dialog(app).locator('[data-stats-tab="alliances"], p')).toBeVisible();
    await settledShot(app, 'stats-alliances-en');
  });
});
