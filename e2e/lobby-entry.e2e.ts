import { test, expect } from './fixtures';
import {
  logIn,
  openReady,
  serverRow,
  shownVillage,
  splashGone,
  storage,
  T,
  WORLD1,
} from './lobby-steps';

test.describe('entering a world', () => {
  test('a new player logs in, founds a village in the north-east and lands on it', async ({
    app,
  }) => {
    await logIn(app, 'deniz', { world: WORLD1 });
    await expect(app.page).toHaveURL(/\/game\/setup$/);
    await expect(
      app.page.getByText('Merhaba deniz — kabile ve başlangıç sektörünü seç.'),
    ).toBeVisible();

    await app.tap(app.page.getByRole('radio', { name: 'NE', exact: true }));
    await expect(app.page.getByRole('radio', { name: 'NE', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    const setup = app.page.waitForRequest(
      (r) => r.url().endsWith('/setup') && r.method() === 'POST',
    );
    await app.tap(app.page.getByRole('button', { name: T.tr.start }));
    expect((await setup).postDataJSON()).toEqual({ tribe: 3, sector: 'no' });

    const wref = await shownVillage(app);
    // the founded village is remembered for this world
    expect(Object.values(JSON.parse((await storage(app, 'mk_last_villages'))!))).toContain(wref);
    // the setup route was replaced: back does not return to it
    await app.page.goBack();
    await expect(app.page).not.toHaveURL(/\/game\/setup$/);
  });

  test('a returning player lands on the last village of the world, also after a restart', async ({
    app,
  }) => {
    await logIn(app, 'ayla');
    // nothing remembered yet: the hub lists the villages
    await expect(app.page).toHaveURL(/\/game$/);
    const row = app.page.locator('button[data-wref]').first();
    const wref = Number(await row.getAttribute('data-wref'));
    await app.tap(row);
    expect(await shownVillage(app)).toBe(wref);

    // a restart keeps the session and opens the same village
    await openReady(app, '/');
    expect(await shownVillage(app)).toBe(wref);

    // logged out and back in: straight to that village
    await openReady(app, '/game?lobby=1');
    await app.tap(app.page.getByRole('button', { name: T.tr.logout }));
    await expect(app.page).toHaveURL(/\/login$/);
    await expect(app.page.getByPlaceholder(T.tr.password)).toBeVisible();
    await expect(serverRow(app, WORLD1)).toHaveAttribute('aria-pressed', 'true');
    expect(await storage(app, 'mk_lobby_token')).toBeNull();
    await logIn(app, 'ayla');
    expect(await shownVillage(app)).toBe(wref);
  });

  test('the registration page opens in a window of its own', async ({ app }) => {
    await splashGone(app);
    const popup = app.context.waitForEvent('page');
    await app.tap(app.page.getByRole('button', { name: 'Kayıt ol' }));
    const page = await popup;
    await page.waitForLoadState();
    expect(new URL(page.url()).pathname).toBe('/lobby/register');
    // the new page has no handle on the game
    expect(await page.evaluate(() => window.opener)).toBeNull();
    expect(await page.evaluate(() => document.referrer)).toBe('');
  });
});
