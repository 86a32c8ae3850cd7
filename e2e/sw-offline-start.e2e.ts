import type { Page } from '@playwright/test';
import { expect, test, type PhoneApp } from './fixtures';
import { splashGone } from './lobby-steps';
import { workerInCharge } from './sw-steps';

/**
 * The whole device offline: the worker's fetches fail (the context), and the page
 * knows it, as navigator.onLine tells on a phone without a network (the page's own
 * emulation).
 */
async function network(app: PhoneApp, online: boolean) {
  const page = async () => {
    await app.cdp.send('Network.enable');
    await app.cdp.send('Network.emulateNetworkConditions', {
      offline: !online,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  };
  // offline, the page hears of it last; online, it hears first that the network is back
  if (online) {
    await page();
    await app.context.setOffline(false);
  } else {
    await app.context.setOffline(true);
    await page();
  }
}

/** Paths of the kept build files. */
const keptBuild = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('morvesk-shell-v4');
    return (await cache.keys())
      .map((r) => new URL(r.url).pathname)
      .filter((p) => p.startsWith('/assets/'));
  });

const NOTICE = {
  tr: 'Çevrimdışısın. Bağlantı gelince oyun kaldığı yerden sürer.',
  en: 'You are offline. The game goes on once the network is back.',
};

test('an installed app opened offline after one visit reaches the login screen and says it is offline', async ({
  app,
}) => {
  await workerInCharge(app.page);
  const entry = await app.page.evaluate(
    () => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname,
  );
  await expect.poll(() => keptBuild(app.page)).toContain(entry);

  await network(app, false);
  try {
    for (const lang of ['tr', 'en'] as const) {
      await app.page.evaluate((l) => localStorage.setItem('mk_lang', l), lang);
      await app.page.reload();
      await splashGone(app);
      await expect(app.page.locator('[data-offline-notice]')).toHaveText(NOTICE[lang]);
      await expect(app.page.getByRole('status').filter({ hasText: NOTICE[lang] })).toBeVisible();
      await app.shot(`offline-login-${lang}`);
    }
  } finally {
    await network(app, true);
  }
  // back online the notice goes and the worlds come
  await expect(app.page.locator('[data-offline-notice]')).toHaveCount(0);
  // (the list is read again at once, and every few seconds while it is empty)
  await expect(app.page.locator('button[data-server]').first()).toBeVisible({ timeout: 15_000 });
});

test('offline with the build not kept, the splash says so and its retry starts the app once online', async ({
  app,
}) => {
  await workerInCharge(app.page);
  await app.page.evaluate(async () => {
    const cache = await caches.open('morvesk-shell-v4');
    for (const r of await cache.keys()) {
      if (new URL(r.url).pathname.startsWith('/assets/')) await cache.delete(r);
    }
  });
  // nor in the browser's own cache, where the host lets hashed files stay for good
  await app.cdp.send('Network.enable');
  await app.cdp.send('Network.clearBrowserCache');

  await network(app, false);
  const splash = app.page.locator('#boot-splash');
  const retry = app.page.getByRole('button', { name: 'Tekrar dene' });
  try {
    await app.page.reload();
    await expect(splash).toHaveClass(/boot-splash--failed/);
    await expect(app.page.getByRole('alert')).toContainText('Oyun yüklenemedi.');
    await expect(retry).toBeVisible();
    await expect(retry).toBeFocused();
    await app.shot('offline-splash-failed-tr');

    await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
    await app.page.reload();
    await expect(app.page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(app.page.getByRole('alert')).toContainText('The game could not be loaded.');
    await app.shot('offline-splash-failed-en');
  } finally {
    await network(app, true);
  }
  await app.tap(app.page.getByRole('button', { name: 'Try again' }));
  await splashGone(app);
  await expect(app.page.locator('button[data-server]').first()).toBeVisible();
});
