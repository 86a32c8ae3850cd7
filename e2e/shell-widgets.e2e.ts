import { centre, pictureSettled, test, expect, type PhoneApp } from './fixtures';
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
      // from the page's first script on, note when the splash goes
      await app.page.addInitScript(() => {
        const w = window as unknown as { splashGoneAt?: number };
        new MutationObserver(() => {
          const block = document.getElementById('boot-splash');
          if (w.splashGoneAt === undefined && block?.classList.contains('boot-splash--gone'))
            w.splashGoneAt = performance.now();
        }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
      });
      await app.seedStorage(lang === 'en' ? { mk_lang: 'en' } : {});
      await pictureSettled(app.page);
      await expect(splash(app)).not.toHaveClass(/boot-splash--gone/);
      await expect(app.page.locator('#boot-splash-hint')).toHaveText(
        lang === 'en' ? 'Loading' : 'Yükleniyor',
      );
      await app.shot(`splash-${lang}`);
      // the list arrives: the splash goes, and the login form is there
      await expect(splash(app)).toHaveClass(/boot-splash--gone/, { timeout: 6000 });
      await expect(app.page.locator('input[name="username"]')).toBeVisible();
      // and it went only once the first answer had come, however long the start took
      const { goneAt, answeredAt } = await app.page.evaluate(() => {
        const answers = performance
          .getEntriesByType('resource')
          .filter((e) => /^\/lobby\/?$/.test(new URL(e.name).pathname))
          .map((e) => (e as PerformanceResourceTiming).responseEnd);
        return {
          goneAt: (window as unknown as { splashGoneAt?: number }).splashGoneAt,
          answeredAt: Math.min(...answers),
        };
      });
      expect(goneAt).toBeGreaterThanOrEqual(answeredAt);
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

    // the logout button lies under the clouds once they close: its place is taken now.
    // The page notes each phase the curtain passes and, for every touch, the phase it
    // came in and whether the curtain took it.
    const logoutButton = app.page.getByRole('button', { name: /Çıkış|Log ?out/i });
    await expect(logoutButton).toBeVisible();
    const logout = await centre(logoutButton);
    await app.page.evaluate(() => {
      const phaseNow = () =>
        document
          .querySelector('[data-transition-overlay]')
          ?.getAttribute('data-transition-overlay');
      const seen = { phases: [] as unknown[], touches: [] as unknown[] };
      Object.assign(window, { curtainSeen: seen });
      new MutationObserver(() => {
        const phase = phaseNow();
        if (phase !== seen.phases.at(-1)) seen.phases.push(phase);
      }).observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['data-transition-overlay'],
      });
      window.addEventListener(
        'touchstart',
        (e) => {
          const curtain = document.querySelector('[data-transition-overlay]');
          seen.touches.push({
            phase: phaseNow(),
            onCurtain: !!curtain && curtain.contains(e.target as Node),
          });
        },
        { capture: true },
      );
    });
    const curtainSeen = () =>
      app.page.evaluate(
        () =>
          (window as unknown as { curtainSeen: { phases: unknown[]; touches: unknown[] } })
            .curtainSeen,
      );

    await app.tap(row);
    await expect(overlay).toHaveAttribute('data-transition-overlay', 'closing');
    await app.tapAt(logout);
    // the picture once the left cloud is on its way in
    await app.page.waitForFunction(() => {
      const left = document.querySelector('[data-transition-overlay] > div');
      return !!left && left.getBoundingClientRect().right > window.innerWidth * 0.2;
    });
    await app.shot('transition-closing');
    // the row's touch came before the curtain; the second landed on it while it played
    expect((await curtainSeen()).touches).toEqual([
      { phase: 'idle', onCurtain: false },
      { phase: expect.stringMatching(/^(closing|opening)$/), onCurtain: true },
    ]);

    await expect
      .poll(async () => (await curtainSeen()).phases, { timeout: 5000 })
      .toEqual(['closing', 'opening', 'idle']);
    await expect(app.page).toHaveURL(new RegExp(`/game/village/${wref}`));
    const token = await app.page.evaluate(() => localStorage.getItem('mk_world_token'));
    expect(token).toBeTruthy();
  });
});

/** Opens the main menu of the village screen and picks "Help", which is not built yet. */
async function askForHelp(app: PhoneApp, lang: 'tr' | 'en') {
  await app.tap(
    app.page.getByRole('button', { name: lang === 'en' ? 'Menu' : 'Menü', exact: true }),
  );
  await app.tap(app.page.getByRole('button', { name: lang === 'en' ? 'Help' : 'Yardım' }));
}

test.describe('toasts', () => {
  test('a notice shows under the resource bar and leaves 2800 ms later', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref, 'fields');
    // the page's own clock times the notice, from its first draw to its last
    await app.page.evaluate(() => {
      const w = window as unknown as { toastShown?: number; toastGone?: number };
      new MutationObserver(() => {
        const on = document.querySelector('[data-toast]') !== null;
        if (on && w.toastShown === undefined) w.toastShown = performance.now();
        if (!on && w.toastShown !== undefined && w.toastGone === undefined)
          w.toastGone = performance.now();
      }).observe(document.body, { subtree: true, childList: true });
    });
    await askForHelp(app, 'tr');
    const toast = app.page.locator('[data-toast]');
    await expect(toast).toHaveText('Bu ekran yakında eklenecek.');
    await expect(toast).toHaveAttribute('data-toast', 'success');
    const bar = (await app.page.locator('[data-res-bar]').boundingBox())!;
    // the column, not the toast: the toast is still sliding in
    const column = (await toast.locator('..').boundingBox())!;
    expect(Math.round(column.y)).toBe(Math.round(bar.y + bar.height + 8));
    await app.shot('toast-village-tr');

    await expect(toast).toHaveCount(0, { timeout: 5000 });
    const { toastShown, toastGone } = await app.page.evaluate(() => {
      const w = window as unknown as { toastShown: number; toastGone: number };
      return { toastShown: w.toastShown, toastGone: w.toastGone };
    });
    // drawn a moment after it was queued, so a little under its lifetime at the least; a
    // busy page may take it away late, never early
    expect(toastGone - toastShown).toBeGreaterThanOrEqual(2700);
    expect(toastGone - toastShown).toBeLessThanOrEqual(3800);
  });

  test('a tap closes a toast at once (en)', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref, 'fields');
    await app.tap(app.page.getByRole('button', { name: 'Menü', exact: true }));
    await app.tap(app.page.getByRole('button', { name: 'English' }));
    await app.tap(app.page.getByRole('button', { name: 'Help' }));
    const toast = app.page.locator('[data-toast]');
    await expect(toast).toHaveText('This screen is coming soon.');
    await app.shot('toast-village-en');
    await app.tap(toast);
    await expect(toast).toHaveCount(0, { timeout: 600 });
  });
});
