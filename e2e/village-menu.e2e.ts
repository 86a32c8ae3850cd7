import { test, expect } from './fixtures';
import { openVillage, signInTo, tapAt } from './village-journey';

test.describe('main menu', () => {
  test('a language switch re-reads every record in the new language and keeps the menu open', async ({
    app,
  }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    await app.tap(app.page.locator('[data-nav="menu"]'));
    const menu = app.page.locator('[data-panel="mainMenu"]');
    await expect(menu).toContainText('Genel Menü');
    await expect(app.page.locator('[data-nav="menu"]')).toHaveAttribute('data-active', 'true');
    await expect(menu.getByRole('button', { name: 'Türkçe' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await app.page.waitForTimeout(300);
    await app.shot('village-menu-tr');

    const reads: Array<{ path: string; lang: string | undefined }> = [];
    let settings: unknown;
    app.page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (req.method() === 'POST' && path.endsWith('/settings')) settings = req.postDataJSON();
      if (req.method() === 'GET' && path.includes('/api/v1/')) {
        reads.push({ path: path.replace(/^.*\/api\/v1/, ''), lang: req.headers()['x-lang'] });
      }
    });
    await app.tap(menu.getByRole('button', { name: 'English' }));
    await expect(menu).toContainText('Main Menu');
    await expect(menu.getByRole('button', { name: 'English' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(() => settings).toEqual({ action: 'general', lang: 'en' });
    await expect
      .poll(() => reads.filter((r) => r.lang === 'en').map((r) => r.path))
      .toEqual(expect.arrayContaining(['/me', `/village/${wref}`]));
    expect(reads.filter((r) => r.lang !== 'en')).toEqual([]);
    expect(await app.page.evaluate(() => localStorage.getItem('mk_lang'))).toBe('en');
    await expect(app.page.locator('[data-nav="fields"]')).toHaveAttribute('title', 'Resources');
    await app.page.waitForTimeout(300);
    await app.shot('village-menu-en');
  });

  test('a failed settings write still switches the language', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await app.control('faults', { rules: [{ path: '/settings$', method: 'POST', status: 500 }] });
    await openVillage(app, wref);
    await app.tap(app.page.locator('[data-nav="menu"]'));
    await app.tap(app.page.getByRole('button', { name: 'English' }));
    await expect(app.page.locator('[data-panel="mainMenu"]')).toContainText('Main Menu');
  });

  test('items without their screen yet say so, the lobby item leaves, a tap beside the grid closes', async ({
    app,
  }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    await app.tap(app.page.locator('[data-nav="menu"]'));
    await app.tap(app.page.locator('[data-menu="help"]'));
    await expect(app.page.locator('[data-panel="mainMenu"]')).toHaveCount(0);
    await expect(app.page.getByText('Bu ekran yakında eklenecek.')).toBeVisible();

    await app.tap(app.page.locator('[data-nav="menu"]'));
    const menu = app.page.locator('[data-panel="mainMenu"]');
    await expect(menu).toBeVisible();
    await tapAt(app, { x: 12, y: 835 });
    await expect(menu).toHaveCount(0);

    await app.tap(app.page.locator('[data-nav="menu"]'));
    await app.tap(app.page.locator('[data-menu="lobby"]'));
    await expect(app.page).toHaveURL(/\/game\?lobby=1$/, { timeout: 4000 });
  });
});
