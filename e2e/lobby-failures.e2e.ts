/*
 * Takes the ways into a world that can go wrong and checks three things: the message shown, the
 * tokens left in storage and the form the player can continue with. Failures on the network are
 * arranged with fault rules set just before the step they should hit. The lobby session and the
 * world session are separate: losing the world token leaves an enter button, while losing the
 * lobby token brings back the full form. Several tests therefore end by entering again.
 */
import { test, expect } from './fixtures';
import { lobbySessionOnly, logIn, openReady, signInReady, storage, T, WORLD1 } from './lobby-steps';

const alert = (app: { page: import('@playwright/test').Page }) => app.page.getByRole('alert');

test.describe('failed entries', () => {
  test('a wrong password shows loginFailed, stores nothing and leaves the form usable', async ({
    app,
  }) => {
    await logIn(app, 'ayla', { password: 'wrong' });
    await expect(alert(app)).toHaveText(T.tr.loginFailed);
    // All three keys must be empty, so a failed login leaves neither a session nor a chosen server
    // behind.
    expect(await storage(app, 'mk_lobby_token')).toBeNull();
    expect(await storage(app, 'mk_world_token')).toBeNull();
    expect(await storage(app, 'mk_server')).toBeNull();
    // the name stays; the right password gets in
    await expect(app.page.getByPlaceholder(T.tr.user)).toHaveValue('ayla');
    await app.page.getByPlaceholder(T.tr.password).fill('ayla123');
    await app.tap(app.page.getByRole('button', { name: T.tr.login }));
    await expect(app.page).toHaveURL(/\/game$/);
  });

  test('after five wrong passwords the lobby holds the account back and says why', async ({
    app,
  }) => {
    // This is the first of the five failures; the loop below adds four more, with `i` from 1 to 4.
    await logIn(app, 'ayla', { password: 'wrong' });
    await expect(alert(app)).toHaveText(T.tr.loginFailed);
    const password = app.page.getByPlaceholder(T.tr.password);
    const login = app.page.getByRole('button', { name: T.tr.login });
    // The alert may read the same after each failure and so cannot tell one attempt from the next;
    // the lobby's answer can. The wait is set up before the tap, or a quick answer could be
    // missed.
    const lobbyAnswer = () =>
      app.page.waitForResponse(
        (r) => r.url().includes('/lobby') && r.request().method() === 'POST',
      );
    for (let i = 1; i < 5; i++) {
      await password.fill(`wrong${i}`);
      const answered = lobbyAnswer();
      await app.tap(login);
      await answered;
    }
    // The sixth attempt has the right password and is still refused, which shows that the account
    // is held back and not the password rejected.
    await password.fill('ayla123');
    await app.tap(login);
    await expect(alert(app)).toHaveText('Çok fazla başarısız deneme. Biraz bekleyip yeniden dene.');
    expect(await storage(app, 'mk_lobby_token')).toBeNull();
    await app.shot('lobby-throttled-tr');
  });

  test('a lobby that does not answer shows serverOffline; the next tap enters', async ({ app }) => {
    // The client has to give up on the silent lobby by itself, which takes a good part of the
    // test's time; the alert alone is allowed 20 seconds.
    test.setTimeout(60_000);
    await lobbySessionOnly(app, 'ayla');
    await app.control('faults', {
      rules: [{ path: '^/lobby/?$', method: 'POST', noAnswer: true }],
    });
    await app.tap(app.page.getByRole('button', { name: T.tr.enter }));
    // While the answer is outstanding the button is disabled, so a second tap cannot start another
    // entry.
    await expect(app.page.getByRole('button', { name: 'Giriş yapılıyor...' })).toBeDisabled();
    await expect(alert(app)).toHaveText(T.tr.offline, { timeout: 20_000 });
    // The rule has no limit on how often it applies, so it must be cleared before the next tap can
    // get through.
    await app.clearFaults();
    await app.tap(app.page.getByRole('button', { name: T.tr.enter }));
    await expect(app.page).toHaveURL(/\/game$/);
  });

  test('a hand-off answered 404 shows worldHandoffFailed and keeps only the lobby token', async ({
    app,
  }) => {
    // `times: 1` spends the fault on the first hand-off, so the entry at the end of the test
    // succeeds without clearing it.
    await app.control('faults', { rules: [{ path: '/auth/handoff$', status: 404, times: 1 }] });
    await logIn(app, 'ayla', { world: WORLD1 });
    await expect(alert(app)).toHaveText(T.tr.handoff);
    // The lobby had already accepted the password when the hand-off failed, so its token stays and
    // only the world's part is missing.
    expect(await storage(app, 'mk_lobby_token')).toBeTruthy();
    expect(await storage(app, 'mk_world_token')).toBeNull();
    expect(await storage(app, 'mk_server')).toBeNull();
    await expect(app.page.locator('#boot-splash')).toBeHidden();
    await app.shot('lobby-login-handoff-error-tr');
    // the kept lobby session re-enters without the password
    await expect(app.page.getByText(T.tr.session)).toBeVisible();
    await app.tap(app.page.getByRole('button', { name: T.tr.enter }));
    await expect(app.page).toHaveURL(/\/game$/);
  });

  test('a hand-off refused without a code shows handoff_failed', async ({ app }) => {
    await app.control('faults', { rules: [{ path: '/auth/handoff$', okFalse: '' }] });
    await logIn(app, 'ayla');
    await expect(alert(app)).toHaveText('handoff_failed');
    // The lobby login itself went through, so the player is left with a usable enter button and
    // need not type the password again.
    await expect(app.page.getByRole('button', { name: T.tr.enter })).toBeEnabled();
  });

  test('an unauthorized enter closes the lobby session and brings back the full form', async ({
    app,
  }) => {
    await lobbySessionOnly(app, 'ayla');
    await expect(app.page.getByText(T.tr.session)).toBeVisible();
    await app.control('faults', {
      rules: [{ path: '^/lobby/?$', method: 'POST', okFalse: 'unauthorized' }],
    });
    await app.tap(app.page.getByRole('button', { name: T.tr.enter }));
    await expect(alert(app)).toHaveText(T.tr.loginFailed);
    await expect(app.page.getByPlaceholder(T.tr.password)).toBeVisible();
    await expect(app.page.getByRole('button', { name: T.tr.login })).toBeDisabled();
    // An unauthorized answer means the lobby session is no longer valid. Its token is dropped,
    // which is why the password field is back.
    expect(await storage(app, 'mk_lobby_token')).toBeNull();
  });

  test('a 401 on a world read sends the player to the enter-only form; one tap re-enters', async ({
    app,
  }) => {
    await signInReady(app, { username: 'ayla', world: 1, path: '/game?lobby=1' });
    const row = app.page.locator('button[data-wref]').first();
    const wref = Number(await row.getAttribute('data-wref'));
    await app.tap(row);
    // Entering the village here is what makes it the last one visited; the final check expects to
    // land on it again.
    await expect(app.page).toHaveURL(new RegExp(`/game/village/${wref}\\?tab=fields$`));

    await openReady(app, '/game?lobby=1');
    // The list has to be loaded before the fault is set, or the single 401 could be spent on the
    // page's own first read instead of the retry.
    await expect(row).toBeVisible();
    await app.control('faults', { rules: [{ path: '/me$', status: 401, times: 1 }] });
    await app.tap(app.page.getByRole('button', { name: 'Tekrar dene' }));
    await expect(app.page).toHaveURL(/\/login$/);
    await expect(app.page.getByText(T.tr.session)).toBeVisible();
    await expect(app.page.getByPlaceholder(T.tr.password)).toHaveCount(0);
    // Only the world token is gone. The lobby session survives, so the form asks for one tap and
    // no password.
    expect(await storage(app, 'mk_world_token')).toBeNull();

    await app.tap(app.page.getByRole('button', { name: T.tr.enter }));
    await expect(app.page).toHaveURL(new RegExp(`/game/village/${wref}\\?tab=fields$`));
  });
});
