import type { Page } from '@playwright/test';
import { expect, test, type PhoneApp } from './fixtures';
import { workerInCharge } from './sw-steps';

const PRECACHED = [
  '/',
  '/index.html',
  '/manifest.webmanifest',
  '/favicon.svg',
  '/splash/bg.jpg',
  '/splash/logo.png',
  '/icons/icon-192.png',
  '/icons/icon-512.png',
];

function cachedPaths(page: Page) {
  return page.evaluate(async () => {
    const cache = await caches.open('morvesk-shell-v4');
    return (await cache.keys()).map((r) => new URL(r.url).pathname);
  });
}

async function network(app: PhoneApp, online: boolean) {
  await app.cdp.send('Network.enable');
  await app.cdp.send('Network.emulateNetworkConditions', {
    offline: !online,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** The host page's splash, drawn from the cache: its picture and logo have loaded. */
async function expectSplash(page: Page) {
  const splash = page.locator('#boot-splash');
  await expect(splash).toBeVisible();
  await expect(splash).not.toHaveClass(/boot-splash--gone/);
  await expect(page.getByRole('img', { name: 'Morvesk Annals' })).toBeVisible();
  const loaded = await page.evaluate(async () => {
    const logo = document.querySelector<HTMLImageElement>('.boot-splash-logo');
    await logo?.decode().catch(() => undefined);
    const bg = await fetch('/splash/bg.jpg').then((r) => r.status, String);
    return { logo: logo?.naturalWidth ?? 0, bg };
  });
  expect(loaded).toEqual({ logo: expect.any(Number), bg: 200 });
  expect(loaded.logo).toBeGreaterThan(0);
}

test('the worker at /sw takes the app over and precaches the shell', async ({ app }) => {
  const served = await app.page.evaluate(async () => {
    const r = await fetch('/sw', { cache: 'no-store' });
    return { status: r.status, type: r.headers.get('content-type') ?? '' };
  });
  expect(served.status).toBe(200);
  expect(served.type).toMatch(/^(text|application)\/javascript/);

  const reg = await workerInCharge(app.page);
  expect(reg).toEqual({ script: `${app.base}/sw`, scope: `${app.base}/` });
  // the set, not the order: the page's own navigation rewrites /index.html, which
  // moves that entry to the end of the cache's keys
  expect((await cachedPaths(app.page)).sort()).toEqual([...PRECACHED].sort());
  expect(await app.page.evaluate(() => caches.keys())).toEqual(['morvesk-shell-v4']);
});

test('offline, a reload still draws the splash and the host page from the cache', async ({
  app,
}) => {
  await workerInCharge(app.page);
  await network(app, false);
  try {
    // the network really is gone for the page
    const api = await app.page.evaluate(() =>
      fetch('/lobby').then(
        () => 'answered',
        () => 'failed',
      ),
    );
    expect(api).toBe('failed');

    const reload = await app.page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    expect(reload?.status()).toBe(200);
    await expect(app.page).toHaveTitle('Morvesk');
    await expect(app.page.locator('#root')).toHaveCount(1);
    await expectSplash(app.page);
    await app.page.waitForTimeout(800); // the column's rise
    await app.shot('sw-offline-splash-tr');

    // every route loads the same page, so a deep link opens too
    const deep = await app.page.goto(`${app.base}/game/village/42?tab=fields`);
    expect(deep?.fromServiceWorker()).toBe(true);
    await expectSplash(app.page);
  } finally {
    await network(app, true);
  }
});

test('a lobby page on the same origin never becomes the offline app', async ({ app }) => {
  await workerInCharge(app.page);
  await app.open('/lobby/register');
  await expect(app.page).not.toHaveTitle('Morvesk');
  await network(app, false);
  try {
    await app.open('/game');
    await expect(app.page).toHaveTitle('Morvesk');
    await expectSplash(app.page);
  } finally {
    await network(app, true);
  }
});

test('online, the scripts always come from the network, never from the worker', async ({ app }) => {
  await workerInCharge(app.page);
  const scripts: Array<{ url: string; fromWorker: boolean }> = [];
  app.page.on('response', (r) => {
    if (r.request().resourceType() === 'script') {
      scripts.push({ url: r.url(), fromWorker: r.fromServiceWorker() });
    }
  });
  await app.page.reload();
  await expect(app.page.getByRole('textbox').first()).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((s) => s.fromWorker)).toEqual([]);
  // the fresh page replaced the kept copy
  const kept = await app.page.evaluate(async () => {
    const cache = await caches.open('morvesk-shell-v4');
    return (await cache.match('/index.html'))?.text();
  });
  expect(kept).toContain('id="boot-splash"');
});
