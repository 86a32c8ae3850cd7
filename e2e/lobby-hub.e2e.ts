/*
 * Drives the world hub in a browser: moving between two worlds, tapping the current one, and
 * switching with the lobby session gone or the hand-off failing. It also covers a player with no
 * village, a remembered village missing from the list, and a player record that cannot be read.
 * Each test signs in a seeded account and then acts by taps, mostly from `/game?lobby=1`. Results
 * are read from the address, from `aria-pressed` on the server rows and from the tokens in
 * localStorage. Faults are set through `app.control` before the step that is to meet them.
 */
import { inputSettled, test, expect } from './fixtures';
import {
  openReady,
  serverRow,
  shownVillage,
  signInReady,
  storage,
  T,
  WORLD1,
  WORLD2,
} from './lobby-steps';

test.describe('world hub', () => {
  test('switching worlds enters the other world and each world keeps its last village', async ({
    app,
  }) => {
    await signInReady(app, { username: 'ayla', world: 1, path: '/game?lobby=1' });
    await expect(serverRow(app, WORLD1)).toHaveAttribute('aria-pressed', 'true');
    const first = app.page.locator('button[data-wref]').first();
    // The id is read before the tap, because the tap leaves the hub and its buttons behind.
    const home1 = Number(await first.getAttribute('data-wref'));
    await app.tap(first);
    expect(await shownVillage(app)).toBe(home1);

    // to world 2: its hand-off goes to world 2's own API base
    await openReady(app, '/game?lobby=1');
    // The wait starts before the tap and is awaited after it; a request sent before anyone listens
    // would be missed and the test would hang until its timeout.
    const handoff = app.page.waitForRequest((r) => r.url().endsWith('/auth/handoff'));
    await app.tap(serverRow(app, WORLD2));
    expect((await handoff).url()).toBe(`${app.base}/worlds/2/api/v1/auth/handoff`);
    // nothing remembered in world 2 yet: its hub lists its villages
    await expect(app.page).toHaveURL(/\/game$/);
    await expect(serverRow(app, WORLD2)).toHaveAttribute('aria-pressed', 'true');
    await expect(app.page.getByText('★ Ayla Yaylası')).toBeVisible();
    // Read before the tap for the same reason as in world 1; both ids are needed again for the way
    // back.
    const home2 = Number(
      await app.page.locator('button[data-wref]').first().getAttribute('data-wref'),
    );
    await app.tap(app.page.locator('button[data-wref]').first());
    expect(await shownVillage(app)).toBe(home2);

    // and back: each world opens its own last village
    await openReady(app, '/game?lobby=1');
    // From here on one tap on a world's row must lead straight to its village, with no stop on the
    // hub.
    await app.tap(serverRow(app, WORLD1));
    expect(await shownVillage(app)).toBe(home1);
    await openReady(app, '/game?lobby=1');
    await app.tap(serverRow(app, WORLD2));
    expect(await shownVillage(app)).toBe(home2);
  });

  test('tapping the current world does nothing', async ({ app }) => {
    await signInReady(app, { username: 'ayla', world: 1, path: '/game?lobby=1' });
    const requests: string[] = [];
    // Listening starts only after the sign-in has finished, so its own POSTs do not end up in the
    // list.
    app.page.on('request', (r) => {
      if (r.method() === 'POST') requests.push(r.url());
    });
    await app.tap(serverRow(app, WORLD1));
    // Checks that nothing happened pass at once, so the tap is given time to take effect before
    // the address and the list are looked at.
    await inputSettled(app.page);
    await expect(app.page).toHaveURL(/\/game\?lobby=1$/);
    expect(requests).toEqual([]);
  });

  test('without a lobby session a switch lands on the login screen with that world chosen', async ({
    app,
  }) => {
    await signInReady(app, { username: 'ayla', world: 1, path: '/login' });
    // Only the lobby token goes; the page is then opened anew so that the app starts up without
    // it.
    await app.page.evaluate(() => localStorage.removeItem('mk_lobby_token'));
    await openReady(app, '/game?lobby=1');
    await app.tap(serverRow(app, WORLD2));
    await expect(app.page).toHaveURL(/\/login$/);
    await expect(serverRow(app, WORLD2)).toHaveAttribute('aria-pressed', 'true');
    await expect(app.page.getByPlaceholder(T.tr.password)).toBeVisible();
    // The session of world 1 must not stay behind once the player is on the login screen for world
    // 2.
    expect(await storage(app, 'mk_world_token')).toBeNull();
  });

  test('a failed switch closes the lobby session too', async ({ app }) => {
    await signInReady(app, { username: 'ayla', world: 1, path: '/game?lobby=1' });
    // The pattern names world 2 only and is set after the sign-in, so world 1 is entered normally
    // and just the switch fails.
    await app.control('faults', {
      rules: [{ path: '/worlds/2/api/v1/auth/handoff$', status: 500 }],
    });
    await app.tap(serverRow(app, WORLD2));
    await expect(app.page).toHaveURL(/\/login$/);
    await expect(app.page.getByPlaceholder(T.tr.password)).toBeVisible();
    await expect(serverRow(app, WORLD2)).toHaveAttribute('aria-pressed', 'true');
    // The failure is not announced as an error: the player gets an ordinary login form with world
    // 2 chosen. The form is awaited first, so a count of zero is not met by a page still changing.
    await expect(app.page.getByRole('alert')).toHaveCount(0);
    expect(await storage(app, 'mk_lobby_token')).toBeNull();
  });

  test('a new player who has no village is sent to the setup, unless in lobby mode', async ({
    app,
  }) => {
    // In lobby mode the empty hub stays open and its button leads to the setup; plain `/game`
    // further down goes there without a tap.
    await signInReady(app, { username: 'deniz', world: 2, path: '/game?lobby=1' });
    await expect(app.page.getByText('Henüz köy yok.')).toBeVisible();
    await app.tap(app.page.getByRole('button', { name: T.tr.start }));
    await expect(app.page).toHaveURL(/\/game\/setup$/);
    await openReady(app, '/game');
    await expect(app.page).toHaveURL(/\/game\/setup$/);
  });

  test('a remembered village the record does not list keeps the player on the hub', async ({
    app,
  }) => {
    // 999999 takes the place of a remembered village that is not in the record. The hub must
    // neither open it nor mark another village as current.
    await signInReady(app, { username: 'ayla', world: 1, lastWref: 999999, path: '/game' });
    await expect(app.page.getByText(T.tr.villages)).toBeVisible();
    await expect(app.page.locator('button[data-wref][aria-current]')).toHaveCount(0);
    await expect(app.page).toHaveURL(/\/game$/);
  });

  test('a record that cannot be read offers a retry that recovers', async ({ app }) => {
    // Set before the sign-in so that it meets the first reading of the record, and limited to two
    // answers so that a later reading can succeed.
    await app.control('faults', { rules: [{ path: '/me$', status: 500, times: 2 }] });
    await signInReady(app, { username: 'ayla', world: 1, path: '/game?lobby=1' });
    // A locator is looked up anew at each use, so the same one serves to find the button and later
    // to show that it is gone.
    const retry = app.page.locator('button[data-variant="gray"]', { hasText: 'Tekrar dene' });
    await expect(retry).toBeVisible();
    await expect(app.page.locator('button[data-wref]')).toHaveCount(0);
    await app.tap(retry);
    await expect(app.page.locator('button[data-wref]').first()).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
});
