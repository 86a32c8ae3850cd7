import type { Page } from '@playwright/test';
import { pictureSettled, expect, test, type PhoneApp } from './fixtures';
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

/**
 * The host page's splash, drawn from the cache: its picture and logo have loaded. The
 * app itself starts offline too (its build is kept), so the splash may be gone already.
 */
async function expectSplash(page: Page) {
  await expect(page.locator('#boot-splash')).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'Morvesk Annals', includeHidden: true })).toHaveCount(
    1,
  );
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
  // moves that entry to the end of the cache's keys; beside the shell, the build's
  // scripts and styles, the page's own among them
  const cached = await cachedPaths(app.page);
  expect(cached.filter((p) => !p.startsWith('/assets/')).sort()).toEqual([...PRECACHED].sort());
  const entry = await app.page.evaluate(
    () => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname,
  );
  expect(cached).toContain(entry);
  expect(cached.filter((p) => p.startsWith('/assets/')).every((p) => /\.(js|css)$/.test(p))).toBe(
    true,
  );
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
    await pictureSettled(app.page); // the column's rise
    await app.shot('sw-offline-splash-tr');
    // and the app behind it starts from the kept build
    await expect(app.page.getByRole('textbox').first()).toBeVisible();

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

test('online, the scripts come from the network first; the kept copy answers only offline', async ({
  app,
}) => {
  await workerInCharge(app.page);
  const entry = await app.page.evaluate(
    () => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname,
  );
  // a kept copy that differs from what the host serves
  await app.page.evaluate(async (path) => {
    const cache = await caches.open('morvesk-shell-v4');
    await cache.put(
      path,
      new Response('/* kept */', { headers: { 'Content-Type': 'text/javascript' } }),
    );
  }, entry);
  const read = () =>
    app.page.evaluate(
      (path) =>
        fetch(path).then(
          (r) => r.text(),
          () => 'failed',
        ),
      entry,
    );
  expect(await read()).not.toBe('/* kept */');
  await app.page.reload();
  await expect(app.page.getByRole('textbox').first()).toBeVisible();
  // the fresh page replaced the kept copy, and so did the fresh script
  const kept = await app.page.evaluate(async (path) => {
    const cache = await caches.open('morvesk-shell-v4');
    return {
      page: await (await cache.match('/index.html'))?.text(),
      script: await (await cache.match(path))?.text(),
    };
  }, entry);
  expect(kept.page).toContain('id="boot-splash"');
  expect(kept.script).not.toBe('/* kept */');
  await network(app, false);
  try {
    expect(await read()).toBe(kept.script);
  } finally {
    await network(app, true);
  }
});
