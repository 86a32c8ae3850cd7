import type { Page } from '@playwright/test';
import { test, expect, type PhoneApp } from './fixtures';
import { logIn, shownVillage, splashGone, storage, T } from './lobby-steps';
import { worldGet, type MeVillage } from './village-journey';

/** What must never be drawn while another account plays: texts anywhere, or marked elements. */
interface Forbidden {
  texts: string[];
  marks: Array<{ css: string; text?: string }>;
}

const WATCH_KEY = 'journey-forbidden';
const HITS_KEY = 'journey-hits';

/**
 * Runs in the page (and again in every document it loads): after each change of
 * the document, notes what of the forbidden list is drawn. The list and the notes
 * live in session storage, so that they outlast a reload of the tab.
 */
function installWatcher(keys: { watch: string; hits: string }) {
  const w = window as unknown as { __journeyWatch?: () => void };
  if (w.__journeyWatch) return;
  const check = () => {
    const raw = sessionStorage.getItem(keys.watch);
    if (!raw) return;
    const forbidden = JSON.parse(raw) as Forbidden;
    const seen: string[] = [];
    const body = document.body?.textContent ?? '';
    for (const t of forbidden.texts) if (body.includes(t)) seen.push(t);
    for (const m of forbidden.marks) {
      for (const el of document.querySelectorAll(m.css)) {
        if (m.text === undefined || el.textContent?.trim() === m.text) {
          seen.push(m.text === undefined ? m.css : `${m.css} ${m.text}`);
          break;
        }
      }
    }
    if (seen.length === 0) return;
    const hits = JSON.parse(sessionStorage.getItem(keys.hits) ?? '[]') as string[];
    sessionStorage.setItem(keys.hits, JSON.stringify([...new Set([...hits, ...seen])]));
  };
  w.__journeyWatch = check;
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  check();
}

async function watchPage(page: Page) {
  const keys = { watch: WATCH_KEY, hits: HITS_KEY };
  await page.addInitScript(installWatcher, keys);
  await page.evaluate(installWatcher, keys);
}

/** From now on (also across reloads) nothing of `forbidden` may be drawn. */
async function forbid(page: Page, forbidden: Forbidden) {
  await page.evaluate(
    ({ keys, forbidden }) => {
      sessionStorage.setItem(keys.watch, JSON.stringify(forbidden));
      sessionStorage.removeItem(keys.hits);
      (window as unknown as { __journeyWatch: () => void }).__journeyWatch();
    },
    { keys: { watch: WATCH_KEY, hits: HITS_KEY }, forbidden },
  );
}

async function drawnForbidden(page: Page): Promise<string[]> {
  return page.evaluate((k) => JSON.parse(sessionStorage.getItem(k) ?? '[]') as string[], HITS_KEY);
}

/** The villages whose reads were sent, from the moment this is called. */
function villageReads(page: Page) {
  const wrefs = new Set<number>();
  page.on('request', (r) => {
    const m = /\/village\/(\d+)(?:\/|$)/.exec(new URL(r.url()).pathname);
    if (m) wrefs.add(Number(m[1]));
  });
  return wrefs;
}

const hubRows = (app: PhoneApp) => app.page.locator('button[data-wref]');

/** The curtain takes every tap while it plays. */
async function curtainOpen(app: PhoneApp) {
  await expect(app.page.locator('[data-transition-overlay]')).toHaveAttribute(
    'data-transition-overlay',
    'idle',
  );
}

/** Taps one of the hub's villages and waits until its screen takes taps. */
async function openFromHub(app: PhoneApp, name: string): Promise<number> {
  await app.tap(app.page.getByText(name));
  const wref = await shownVillage(app);
  await app.page.locator('[data-screen="VillageScreen"]').waitFor();
  await curtainOpen(app);
  return wref;
}

/** The wrefs the hub lists for the signed-in player. */
async function listedVillages(app: PhoneApp): Promise<number[]> {
  await expect(hubRows(app).first()).toBeVisible();
  const all = await hubRows(app).evaluateAll((rows) =>
    rows.map((r) => Number(r.getAttribute('data-wref'))),
  );
  return all;
}

/** From a village: the main menu's lobby entry, then the hub's logout. */
async function logOutFromVillage(app: PhoneApp, lang: 'tr' | 'en') {
  await app.tap(app.page.locator('[data-nav="menu"]'));
  await app.tap(app.page.locator('[data-menu="lobby"]'));
  await expect(app.page).toHaveURL(/\/game\?lobby=1$/);
  await curtainOpen(app);
  await app.tap(app.page.getByRole('button', { name: T[lang].logout }));
  await expect(app.page).toHaveURL(/\/login$/);
  await expect(app.page.getByPlaceholder(T[lang].user)).toBeVisible();
}

/** Ayla's figures as her screens draw them. */
function aylaFigures(lang: 'tr' | 'en'): Forbidden {
  return {
    texts: ['Aylakent', 'Kuzeytepe', 'Çamlık'],
    marks: [
      { css: '[data-coin-amount="gold"]', text: '250' },
      { css: `[aria-label="${lang === 'tr' ? 'Altın' : 'Gold'}: 250"]` },
      { css: '[data-screen="VillageRetry"]' },
    ],
  };
}

const ON_HUB_OR_VILLAGE = /\/game(\/village\/\d+\?tab=fields)?$/;

test.describe('another account on the same phone', () => {
  test('never sees the first account’s village, neither after the entry nor after a restart', async ({
    app,
  }) => {
    await watchPage(app.page);
    await logIn(app, 'ayla');
    const aylas = await listedVillages(app);
    await openFromHub(app, '★ Aylakent');
    await expect(app.page.locator('[data-coin-amount="gold"]')).toHaveText('250');

    await logOutFromVillage(app, 'tr');
    const reads = villageReads(app.page);
    await forbid(app.page, aylaFigures('tr'));

    await logIn(app, 'ece');
    await expect(app.page).toHaveURL(ON_HUB_OR_VILLAGE);
    await expect(app.page.getByText('Ecevit').first()).toBeVisible();

    // a restart starts on her own screens too, never on a retry
    await app.page.reload();
    await splashGone(app);
    await expect(app.page).toHaveURL(ON_HUB_OR_VILLAGE);
    await expect(app.page.getByText('Ecevit').first()).toBeVisible();

    expect(await drawnForbidden(app.page)).toEqual([]);
    expect([...reads].filter((w) => aylas.includes(w))).toEqual([]);
  });

  test('each account returns to its own last village', async ({ app }) => {
    await watchPage(app.page);
    await splashGone(app);
    await app.tap(app.page.getByRole('button', { name: 'English' }));
    await logIn(app, 'ayla', { lang: 'en' });
    const aylas = await listedVillages(app);
    const capital = await openFromHub(app, '★ Aylakent');

    await logOutFromVillage(app, 'en');
    const reads = villageReads(app.page);
    await forbid(app.page, aylaFigures('en'));
    await logIn(app, 'ece', { lang: 'en' });
    await expect(app.page).toHaveURL(/\/game$/);
    const eceVillage = await openFromHub(app, '★ Ecevit');
    await expect(app.page.locator('[data-coin-amount="gold"]')).toHaveText('120');

    await app.page.reload();
    await splashGone(app);
    expect(await shownVillage(app)).toBe(eceVillage);
    await app.page.locator('[data-screen="VillageScreen"]').waitFor();
    await expect(app.page.locator('[data-coin-amount="gold"]')).toHaveText('120');
    expect(await drawnForbidden(app.page)).toEqual([]);
    expect([...reads].filter((w) => aylas.includes(w))).toEqual([]);

    // and back to the first account: her own village, nothing of the second one
    await logOutFromVillage(app, 'en');
    await forbid(app.page, {
      texts: ['Ecevit'],
      marks: [{ css: '[data-coin-amount="gold"]', text: '120' }],
    });
    await logIn(app, 'ayla', { lang: 'en' });
    expect(await shownVillage(app)).toBe(capital);
    await expect(app.page.locator('[data-coin-amount="gold"]')).toHaveText('250');
    expect(await drawnForbidden(app.page)).toEqual([]);
  });
});

test('a remembered village the world refuses this account is forgotten for the hub', async ({
  app,
}) => {
  const ayla = await app.signIn({ username: 'ayla', world: 1, path: '/login' });
  const me = await worldGet<{ villages: MeVillage[] }>(app, ayla, '/me');
  const capital = me.villages.find((v) => v.capital)!.wref;

  // as an older client left it: ece's memory holds ayla's capital
  await watchPage(app.page);
  await forbid(app.page, aylaFigures('tr'));
  await app.signIn({ username: 'ece', world: 1, lastWref: capital, path: '/' });
  await splashGone(app);
  await expect(app.page).toHaveURL(/\/game$/);
  await expect(app.page.getByText('★ Ecevit')).toBeVisible();
  expect(await drawnForbidden(app.page)).toEqual([]);
  expect(Object.values(JSON.parse((await storage(app, 'mk_last_villages')) ?? '{}'))).toEqual([]);

  // and the next start goes to the hub at once
  await app.page.reload();
  await splashGone(app);
  await expect(app.page).toHaveURL(/\/game$/);
});
