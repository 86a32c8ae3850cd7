import { test, expect, type PhoneApp, animationsDone } from './fixtures';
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
      expect(await app.page.evaluate(() => localStorage.getItem('mk_lang'))).toBeNull();
      // meanwhile another device switched the world's setting
      await worldPost(app, session, '/settings', { action: 'general', lang: other });

      const reads: Array<{ path: string; lang: string | undefined }> = [];
      let settings: unknown;
      app.page.on('request', (req) => {
        const path = new URL(req.url()).pathname;
        if (req.method() === 'POST' && path.endsWith('/settings')) settings = req.postDataJSON();
        if (req.method() === 'GET' && path.includes('/api/v1/'))
          reads.push({ path: path.replace(/^.*\/api\/v1/, ''), lang: req.headers()['x-lang'] });
      });
      await app.tap(inUse);

      await expect.poll(() => app.page.evaluate(() => localStorage.getItem('mk_lang'))).toBe(lang);
      await expect.poll(() => settings).toEqual({ action: 'general', lang });
      await expect
        .poll(async () => (await worldGet<{ lang: string }>(app, session, '/settings')).lang)
        .toBe(lang);
      await expect
        .poll(() => reads.map((r) => r.path))
        .toEqual(expect.arrayContaining(['/me', `/village/${wref}`]));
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
  for (const lang of ['tr', 'en'] as const) {
    test(`a tap on a cell without a button does nothing (${lang})`, async ({ app }) => {
      const { wref } = await signInTo(app, { username: 'ayla' });
      await app.page.evaluate((l) => localStorage.setItem('mk_lang', l), lang);
      await openVillage(app, wref, 'fields');
      const screen = app.page.locator('[data-screen="VillageScreen"]');
      await expect(screen).toHaveAttribute('data-view', 'fields');
      const bar = (await app.page.locator('nav:has([data-nav])').boundingBox())!;
      // the statistics' cell, which has no screen yet
      const at = { x: 60, y: bar.y + bar.height / 2 };
      // no button stands in the cell under that point
      expect(
        await app.page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-nav]') ?? null,
          at,
        ),
      ).toBeNull();
      const url = app.page.url();
      await app.page.evaluate(() => {
        (window as unknown as { tapped: string[] }).tapped = [];
        document.addEventListener(
          'click',
          (e) =>
            (window as unknown as { tapped: string[] }).tapped.push(
              (e.target as Element).closest('[data-nav]')?.getAttribute('data-nav') ?? 'none',
            ),
          true,
        );
      });

      await tapAt(app, at);
      await expect
        .poll(() => app.page.evaluate(() => (window as unknown as { tapped: string[] }).tapped))
        .toEqual(['none']);
      await twoFrames(app);
      await expect(screen).toHaveAttribute('data-view', 'fields');
      await expect(app.page.locator('[data-overlay]')).toHaveCount(0);
      await expect(app.page.locator('[data-phase="closing"]')).toHaveCount(0);
      expect(app.page.url()).toBe(url);
      await app.shot(`village-bar-empty-cell-${lang}`);
    });
  }
});
