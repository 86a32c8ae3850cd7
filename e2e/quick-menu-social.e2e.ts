/*
 * Checks the info box and the alliance part of the left quick menu in both languages. The first
 * test asks the world whether an advantage is running, notes the remaining time on screen, moves
 * the world's clock, and shows that the text changes only after a fresh read.
 */
import { test, expect } from './fixtures';
import { openVillage, signInTo, worldGet } from './village-journey';
import { settledShot } from './building-steps';
import { openLeftMenu } from './quick-menu-steps';

interface Infobox {
  onlinePlayers: number;
  plus: number;
}

test.describe('quick menu: infobox and alliance', () => {
  test('shows who is online and a running advantage as the world says, read anew on a refocus (tr)', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ece' });
    const info = await worldGet<Infobox>(app, session, '/infobox');
    // The test needs an account whose advantage is still running; without it there would be no
    // remaining time to follow.
    expect(info.plus).toBeGreaterThan(0);
    await openVillage(app, wref);
    const menu = await openLeftMenu(app);
    await expect(menu.getByRole('heading', { name: 'Bilgi Kutusu' })).toBeVisible();
    await expect(menu.locator('[data-info-row="online"]')).toContainText('Çevrimiçi oyuncu');
    const plus = menu.locator('[data-info-row="plus"]');
    await expect(plus).toContainText('Plus üyeliği');
    // The same text serves twice: it must stand after the clock moves two days, and must differ
    // after the new read.
    const shown = await plus.locator('span').last().textContent();
    await settledShot(app, 'infobox-tr');
    // the time stands between reads; once the world's clock moved, a refocus reads it anew
    await app.control('clock', { advance: 2 * 86400 });
    await expect(plus.locator('span').last()).toHaveText(shown!);
    // The wait is set up before the event that causes the request, since a quick answer could
    // otherwise be missed.
    const reread = app.page.waitForResponse((r) => r.url().includes('/infobox'));
    await app.page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
    await reread;
    await expect(plus.locator('span').last()).not.toHaveText(shown!);
    await expect(menu.locator('[data-alliance-card]')).toBeVisible();
  });

  test('reads in English', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
    await openVillage(app, wref);
    const menu = await openLeftMenu(app);
    await expect(menu.getByRole('heading', { name: 'Info Box' })).toBeVisible();
    await expect(menu.locator('[data-info-row="online"]')).toContainText('Online players');
    await expect(menu.getByRole('heading', { name: 'Alliance' })).toBeVisible();
    await settledShot(app, 'quick-menu-en');
  });
});
