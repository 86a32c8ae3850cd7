/*
 * Tests the main menu and the bottom bar that opens it, in Turkish and English. The language tests
 * listen to the page's own requests from just before the tap, then compare three things: the
 * settings write, the language header on the reads that follow, and the choice kept in local
 * storage. Calls through `worldGet` and `worldPost` are sent by the test process, so they change
 * or read the world without showing up in those logs. The bar's test sets the language in local
 * storage before it opens the village.
 */
import { pictureSettled, test, expect, type PhoneApp, animationsDone } from './fixtures';
import { openVillage, signInTo, tapAt, worldGet, worldPost } from './village-journey';

const NAMES = { tr: 'Türkçe', en: 'English' } as const;
const MENU_TITLE = { tr: 'Genel Menü', en: 'Main Menu' } as const;

/** Waits until the page has drawn two more frames: whatever a tap set off is on screen by then. */
const twoFrames = (app: PhoneApp) =>
  app.page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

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
    await pictureSettled(app.page);
    await app.shot('village-menu-tr');

    // Starts empty after the menu has settled, so the reads of the first load don't mix with those
    // the switch sets off.
    const reads: Array<{ path: string; lang: string | undefined }> = [];
    let settings: unknown;
    app.page.on('request', (req) => {
      // Reads are logged by the part behind `/api/v1`, so any world prefix before it drops out and
      // `/me` can be compared directly. Playwright gives header names in lower case, hence
      // `x-lang`.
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
    // a poll may leave in Turkish just before the tap lands; none may after the switch
    const switched = reads.findIndex((r) => r.lang === 'en');
    // Relies on the log being in sending order. The poll above has already found English reads, so
    // the index is never -1, which would have cut the list down to its last entry.
    expect(reads.slice(switched).filter((r) => r.lang !== 'en')).toEqual([]);
    expect(await app.page.evaluate(() => localStorage.getItem('mk_lang'))).toBe('en');
    await expect(app.page.locator('[data-nav="fields"]')).toHaveAttribute('title', 'Resources');
    await pictureSettled(app.page);
    await app.shot('village-menu-en');
  });

  test('a failed settings write still switches the language', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    // The rule is for POST alone, so reading the settings still works and only the write of the
    // new choice fails.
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
    // The menu has to be gone as well as the notice shown, because the next step opens it again
    // through the same bar button.
    await expect(app.page.locator('[data-panel="mainMenu"]')).toHaveCount(0);
    await expect(app.page.getByText('Bu ekran yakında eklenecek.')).toBeVisible();

    await app.tap(app.page.locator('[data-nav="menu"]'));
    const menu = app.page.locator('[data-panel="mainMenu"]');
    await expect(menu).toBeVisible();
    // A bare screen point instead of a locator, since the place to hit is the empty ground beside
    // the items. The visibility check above makes sure the menu is there to be closed.
    await tapAt(app, { x: 12, y: 835 });
    await expect(menu).toHaveCount(0);

    await app.tap(app.page.locator('[data-nav="menu"]'));
    await app.tap(app.page.locator('[data-menu="lobby"]'));
    await expect(app.page).toHaveURL(/\/game\?lobby=1$/, { timeout: 4000 });
  });

  for (const lang of ['tr', 'en'] as const) {
    const other = lang === 'tr' ? 'en' : 'tr';
    test(`tapping the language already in use (${lang}) chooses it, writes it and reads anew`, async ({
      app,
    }) => {
      const { session, wref } = await signInTo(app, { username: 'ayla' });
      // the world's setting gives the language; the player has chosen none yet
      await worldPost(app, session, '/settings', { action: 'general', lang });
      await openVillage(app, wref);
      await app.tap(app.page.locator('[data-nav="menu"]'));
      const menu = app.page.locator('[data-panel="mainMenu"]');
      await expect(menu).toContainText(MENU_TITLE[lang]);
      const inUse = menu.getByRole('button', { name: NAMES[lang] });
      await expect(inUse).toHaveAttribute('aria-pressed', 'true');
      // Null shows that the language came from the world's setting and not from a stored choice,
      // so the value found after the tap must have been written by it.
      expect(await app.page.evaluate(() => localStorage.getItem('mk_lang'))).toBeNull();
      // meanwhile another device switched the world's setting
      await worldPost(app, session, '/settings', { action: 'general', lang: other });

      const reads: Array<{ path: string; lang: string | undefined }> = [];
      let settings: unknown;
      // The write for the other device went out before this and from outside the page, so
      // `settings` can only be filled by the app's own POST.
      app.page.on('request', (req) => {
        const path = new URL(req.url()).pathname;
        if (req.method() === 'POST' && path.endsWith('/settings')) settings = req.postDataJSON();
        if (req.method() === 'GET' && path.includes('/api/v1/'))
          reads.push({ path: path.replace(/^.*\/api\/v1/, ''), lang: req.headers()['x-lang'] });
      });
      await app.tap(inUse);

      await expect.poll(() => app.page.evaluate(() => localStorage.getItem('mk_lang'))).toBe(lang);
      // Choosing the language already shown must still send the write; an app that skipped it as
      // no change would leave `settings` undefined here.
      await expect.poll(() => settings).toEqual({ action: 'general', lang });
      // Asks the world itself, which was holding the other language, so this passes only once the
      // app's write has taken effect there.
      await expect
        .poll(async () => (await worldGet<{ lang: string }>(app, session, '/settings')).lang)
        .toBe(lang);
      await expect
        .poll(() => reads.map((r) => r.path))
        .toEqual(expect.arrayContaining(['/me', `/village/${wref}`]));
      // Stricter than in the switch test: the page was in this language before the tap too, so not
      // even a poll that left early may carry another one.
      expect(reads.filter((r) => r.lang !== lang)).toEqual([]);
      // the menu stays open in the language, which the world's record no longer overrides
      await expect(menu).toContainText(MENU_TITLE[lang]);
      await expect(inUse).toHaveAttribute('aria-pressed', 'true');
      await animationsDone(app.page);
      await app.shot(`village-menu-same-language-${lang}`);
    });
  }
});

test.describe('bottom bar', () => {
  // Hides the outer `NAMES` inside this group. The order matters, as an entry is matched to the
  // cell at the same position in the page.
  const NAMES = {
    tr: ['Menü', 'İstatistikler', 'Harita', 'Kaynaklar', 'Köy', 'Raporlar', 'Mesajlar'],
    en: ['Menu', 'Statistics', 'Map', 'Resources', 'Village', 'Reports', 'Messages'],
  };
  for (const lang of ['tr', 'en'] as const) {
    test(`all seven cells hold their buttons, and a tap in a cell reaches its own (${lang})`, async ({
      app,
    }) => {
      const { wref } = await signInTo(app, { username: 'ayla' });
      // Stored before the village opens, so the page starts in this language whatever the
      // account's setting says.
      await app.page.evaluate((l) => localStorage.setItem('mk_lang', l), lang);
      await openVillage(app, wref, 'fields');
      const cells = app.page.locator('nav [data-nav]');
      await expect(cells).toHaveCount(7);
      for (const [i, name] of NAMES[lang].entries()) {
        // Tied to the start only, so a label may go on after the name, but it can't begin with
        // something else.
        await expect(cells.nth(i)).toHaveAccessibleName(new RegExp(`^${name}`));
      }
      // a tap near the edge of a cell is its own button's, never a neighbour's
      const stats = (await cells.nth(1).boundingBox())!;
      // Three pixels inside the left edge of the second cell, right beside the first. If the
      // menu's button reached over the border, the statistics dialog would not open.
      await tapAt(app, { x: stats.x + 3, y: stats.y + stats.height / 2 });
      await expect(app.page.locator('[data-dialog="statistics"]')).toBeVisible();
      await twoFrames(app);
      await app.shot(`village-bar-cells-${lang}`);
    });
  }
});
