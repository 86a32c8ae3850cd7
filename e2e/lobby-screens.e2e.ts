/*
 * Walks through login, failed login, open lobby session, hub and setup once per language and takes
 * a picture of each. Every picture follows the same steps: reach the state, wait for a text or
 * button that proves it, wait for the splash to be hidden, then shoot. Later steps put the
 * language into storage again and reopen the page, because the app must start with it in place.
 */
import { test, expect, type PhoneApp } from './fixtures';
import { lobbySessionOnly, openReady, signInReady, splashGone, T } from './lobby-steps';

// Pictures of the entry screens in both languages, for a look by eye.

/** Waits until the splash has faded out completely, so that it is not in the picture. */
async function still(app: PhoneApp) {
  // The class `boot-splash--gone` only says that taps get through; the splash may still be fading
  // at that moment.
  await expect(app.page.locator('#boot-splash')).toBeHidden();
}
for (const lang of ['tr', 'en'] as const) {
  const t = T[lang];
  // Turkish stores nothing and so relies on the app's default, while English needs the stored
  // choice.
  const chosen: Record<string, string> = lang === 'en' ? { mk_lang: 'en' } : {};

  test(`entry screens (${lang})`, async ({ app }) => {
    await app.seedStorage(chosen);
    await splashGone(app);
    await expect(app.page.getByPlaceholder(t.user)).toBeVisible();
    await expect(app.page.locator('#boot-splash')).toHaveClass(/boot-splash--gone/);
    await still(app);
    await app.shot(`lobby-login-${lang}`);

    await app.page.getByPlaceholder(t.user).fill('ayla');
    // Any password other than the account's own will do; `logIn` uses `ayla123` for this name.
    await app.page.getByPlaceholder(t.password).fill('nope');
    await app.tap(app.page.getByRole('button', { name: t.login }));
    await expect(app.page.getByRole('alert')).toHaveText(t.loginFailed);
    await still(app);
    await app.shot(`lobby-login-error-${lang}`);

    await lobbySessionOnly(app, 'ayla');
    // The function runs inside the browser and cannot see the test's variables, so `chosen` is
    // handed over as an argument. For Turkish it is empty and the loop writes nothing.
    await app.page.evaluate((c) => {
      for (const [k, v] of Object.entries(c)) localStorage.setItem(k, v);
    }, chosen);
    await openReady(app, '/login');
    await expect(app.page.getByText(t.session)).toBeVisible();
    await still(app);
    await app.shot(`lobby-login-session-${lang}`);

    await signInReady(app, { username: 'ayla', world: 1, path: '/game?lobby=1' });
    await app.page.evaluate((c) => {
      for (const [k, v] of Object.entries(c)) localStorage.setItem(k, v);
    }, chosen);
    await openReady(app, '/game?lobby=1');
    await expect(app.page.locator('button[data-wref]').first()).toBeVisible();
    await still(app);
    await app.shot(`lobby-hub-${lang}`);

    // Signing in on the login page gives a place to store the language before the setup screen is
    // opened.
    await signInReady(app, { username: 'deniz', world: 1, path: '/login' });
    await app.page.evaluate((c) => {
      for (const [k, v] of Object.entries(c)) localStorage.setItem(k, v);
    }, chosen);
    await openReady(app, '/game/setup');
    await expect(app.page.getByRole('button', { name: t.start })).toBeVisible();
    await still(app);
    await app.shot(`lobby-setup-${lang}`);
  });
}
