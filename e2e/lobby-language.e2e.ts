/*
 * Checks which language the player sees and where it comes from: the choice stored on the device
 * under `mk_lang`, or else the language in the player record. The first test also reads the loaded
 * scripts, to show that the login screen brings only its own texts. The others set the record's
 * language on the server before the world is entered, then compare it with what the buttons and
 * headings say. Where choice and record are both present they differ, so the visible text tells
 * which one won.
 */
import { test, expect, type PhoneApp } from './fixtures';
import {
  lobbySessionOnly,
  logIn,
  openReady,
  setWorldLanguage,
  signInReady,
  splashGone,
  T,
} from './lobby-steps';

/** The text of every script the page has loaded so far. */
async function loadedScripts(app: PhoneApp): Promise<string> {
  // The browser's resource timing list holds the address of what the page has fetched. Only the
  // path is tested for `.js`, so a query string after the name does not hide a script.
  const urls = await app.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((u) => new URL(u).pathname.endsWith('.js')),
  );
  // The bodies are fetched outside the page itself, so reading them adds nothing to the page's own
  // list.
  const bodies = await Promise.all(urls.map(async (u) => (await app.page.request.get(u)).text()));
  return bodies.join('\n');
}

test.describe('language', () => {
  test('the login screen comes with its own texts in the language shown; another is there at its tap', async ({
    app,
  }) => {
    await openReady(app, '/login');
    await expect(app.page.getByPlaceholder(T.tr.user)).toBeVisible();
    await app.shot('login-first-tr');
    // Taken before any language button is tapped, since a tap may bring in further scripts and
    // spoil the checks below.
    const first = await loadedScripts(app);
    expect(first).toContain(T.tr.user);
    // neither the other language nor the game's texts (a building's name) came with it
    expect(first).not.toContain(T.en.user);
    expect(first).not.toContain('Ana Bina');

    await app.tap(app.page.getByRole('button', { name: 'English' }));
    await expect(app.page.getByPlaceholder(T.en.user)).toBeVisible();
    await expect(app.page.getByRole('button', { name: T.en.login })).toBeVisible();
    await expect(app.page.getByText('Servers', { exact: true })).toBeVisible();
    await app.shot('login-switched-en');

    await app.tap(app.page.getByRole('button', { name: 'Türkçe' }));
    await expect(app.page.getByPlaceholder(T.tr.user)).toBeVisible();
    // Back to English before logging in, because `logIn` finds the fields and the button by their
    // texts in the language it is given.
    await app.tap(app.page.getByRole('button', { name: 'English' }));
    await logIn(app, 'ayla', { lang: 'en' });
    await expect(app.page).toHaveURL(/\/game$/);
    await expect(app.page.getByText(T.en.villages)).toBeVisible();
  });

  test('a language chosen on the login screen survives a restart and wins over the record', async ({
    app,
  }) => {
    // The record says Turkish and the tap below says English, so English after the login can only
    // come from the choice.
    await setWorldLanguage(app, 'ayla', 1, 'tr');
    await splashGone(app);
    await app.tap(app.page.getByRole('button', { name: 'English' }));
    await expect(app.page.getByRole('button', { name: T.en.login })).toBeVisible();
    await expect(app.page.getByRole('button', { name: 'English' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Opening the page again plays the restart: what was held in memory is lost and only stored
    // values remain.
    await openReady(app, '/login');
    await expect(app.page.getByPlaceholder(T.en.user)).toBeVisible();
    // The splash has already faded, but its hint is still in the document, and its text can be
    // checked without being visible.
    await expect(app.page.locator('#boot-splash-hint')).toHaveText('Loading');

    await logIn(app, 'ayla', { lang: 'en' });
    await expect(app.page).toHaveURL(/\/game$/);
    await expect(app.page.getByText(T.en.villages)).toBeVisible();
    await expect(app.page.getByRole('button', { name: T.en.logout })).toBeVisible();
    await expect(app.page.locator('.app-frame')).toHaveAttribute('lang', 'en');
  });

  test('a player who never chose sees the language of the player record', async ({ app }) => {
    // The reverse case: the record says English and nothing is chosen on the device.
    await setWorldLanguage(app, 'ayla', 1, 'en');
    await signInReady(app, { username: 'ayla', world: 1, path: '/game?lobby=1' });
    await expect(app.page.getByRole('button', { name: T.en.logout })).toBeVisible();
    // the world's language is not the player's choice
    expect(await app.page.evaluate(() => localStorage.getItem('mk_lang'))).toBeNull();
  });

  test('choosing Turkish wins even while the record says English', async ({ app }) => {
    await setWorldLanguage(app, 'ayla', 1, 'en');
    // With a lobby session and no world session the login screen offers a button to enter the
    // world, so no credentials are typed here.
    await lobbySessionOnly(app, 'ayla');
    await app.tap(app.page.getByRole('button', { name: 'Türkçe' }));
    await app.tap(app.page.getByRole('button', { name: T.tr.enter }));
    await expect(app.page).toHaveURL(/\/game$/);
    await expect(app.page.getByRole('button', { name: T.tr.logout })).toBeVisible();
    // A second start shows that the choice still holds against the record after a reload.
    await openReady(app, '/game?lobby=1');
    await expect(app.page.getByRole('button', { name: T.tr.logout })).toBeVisible();
  });
});
