import { test, expect, type PhoneApp } from './fixtures';
import { openVillage, signInTo } from './village-journey';

const splash = (app: { page: import('@playwright/test').Page }) => app.page.locator('#boot-splash');

test.describe('boot splash', () => {
  test('leaves after start-up and lets taps through to the first screen', async ({ app }) => {
    await expect(splash(app)).toHaveClass(/boot-splash--gone/);
    await expect(splash(app)).toHaveAttribute('aria-hidden', 'true');
    const name = app.page.locator('input[name="username"]');
    await app.tap(name);
    await app.page.keyboard.type('ayla');
    await expect(name).toHaveValue('ayla');
  });

  for (const lang of ['tr', 'en'] as const) {
    test(`stays up while a slow first screen loads (${lang})`, async ({ app }) => {
      await app.control('faults', { rules: [{ path: '^/lobby/?$', delayMs: 2500 }] });
      await app.seedStorage(lang === 'en' ? { mk_lang: 'en' } : {});
      await app.page.waitForTimeout(1200);
      await expect(splash(app)).not.toHaveClass(/boot-splash--gone/);
      await expect(app.page.locator('#boot-splash-hint')).toHaveText(
        lang === 'en' ? 'Loading' : 'Yükleniyor',
      );
      await app.shot(`splash-${lang}`);
      // the list arrives: the splash goes, and the login form is there
      await expect(splash(app)).toHaveClass(/boot-splash--gone/, { timeout: 6000 });
      await expect(app.page.locator('input[name="username"]')).toBeVisible();
    });
  }
});

test.describe('screen transition', () => {
  test('clouds close over the hub, swallow a tap, and open on the village', async ({ app }) => {
    await app.signIn({ username: 'ayla', world: 1, path: '/game?lobby=1' });
    const row = app.page.locator('button[data-wref]').first();
    await expect(row).toBeVisible();
    const wref = await row.getAttribute('data-wref');
    const overlay = app.page.locator('[data-transition-overlay]');
    await expect(overlay).toHaveAttribute('data-transition-overlay', 'idle');

    await app.tap(row);
    await expect(overlay).toHaveAttribute('data-transition-overlay', 'closing');
    await app.page.waitForTimeout(500);
    await app.shot('transition-closing');
    // the logout button lies under the clouds: the tap must not reach it
    await app.tap(app.page.getByRole('button', { name: /Çıkış|Log ?out/i }));

    await expect(app.page).toHaveURL(new RegExp(`/game/village/${wref}`));
    await expect(overlay).toHaveAttribute('data-transition-overlay', 'opening');
    await expect(overlay).toHaveAttribute('data-transition-overlay', 'idle', { timeout: 3000 });
    const token = await app.page.evaluate(() => localStorage.getItem('mk_world_token'));
    expect(token).toBeTruthy();
    await expect(app.page).toHaveURL(new RegExp(`/game/village/${wref}`));
  });
});

/** Opens the main menu of the village screen and picks "Help", which is not built yet. */
async function askForHelp(app: PhoneApp, lang: 'tr' | 'en') {
  await app.tap(app.page.getByRole('button', { name: lang === 'en' ? 'Menu' : 'Menü' }));
  await app.tap(app.page.getByRole('button', { name: lang === 'en' ? 'Help' : 'Yardım' }));
}

test.describe('toasts', () => {
  test('a notice shows under the resource bar and leaves 2800 ms later', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref, 'fields');
    await askForHelp(app, 'tr');
    const toast = app.page.locator('[data-toast]');
    await expect(toast).toHaveText('Bu ekran yakında eklenecek.');
    const shownAt = Date.now();
    await expect(toast).toHaveAttribute('data-toast', 'success');
    const bar = (await app.page.locator('[data-res-bar]').boundingBox())!;
    // the column, not the toast: the toast is still sliding in
    const column = (await toast.locator('..').boundingBox())!;
    expect(Math.round(column.y)).toBe(Math.round(bar.y + bar.height + 8));
    await app.shot('toast-village-tr');

    await app.page.waitForTimeout(2000);
    await expect(toast).toBeVisible();
    await expect(toast).toHaveCount(0, { timeout: 3000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2300);
  });

  test('a tap closes a toast at once (en)', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref, 'fields');
    await app.tap(app.page.getByRole('button', { name: 'Menü' }));
    await app.tap(app.page.getByRole('button', { name: 'English' }));
    await app.tap(app.page.getByRole('button', { name: 'Help' }));
    const toast = app.page.locator('[data-toast]');
    await expect(toast).toHaveText('This screen is coming soon.');
    await app.shot('toast-village-en');
    await app.tap(toast);
    await expect(toast).toHaveCount(0, { timeout: 600 });
  });
});
