import type { PhoneApp } from '../fixtures';
import { signInTo } from '../village-journey';
import { tapInSheet, toast } from '../building-steps';
import { SCROLL } from '../hero-steps';
import { faultRow, type FaultRow } from './faultRows';

const FAILED = 'İşlem başarısız oldu';
const SCROLL_NAME = 'Bilgi parşömeni';
const screen = (app: PhoneApp) => app.page.locator('[data-panel="hero"]');

async function atVillage(app: PhoneApp, prepare?: (app: PhoneApp) => Promise<unknown>) {
  const { wref } = await signInTo(app, { username: 'ayla' });
  await prepare?.(app);
  return { home: `/game/village/${wref}?tab=fields`, wref };
}
const withScrolls = (app: PhoneApp) =>
  app.control('hero/item', { username: 'ayla', kind: SCROLL, num: 5 });
// a few levels' worth of points, so that every step of the suite has one to spend
const withPoints = (app: PhoneApp) =>
  app.control('hero/experience', { username: 'ayla', experience: 20_000 });

async function openHero(app: PhoneApp) {
  await app.page.locator('[data-screen="VillageScreen"]').waitFor();
  await app.tap(app.page.locator('[data-hero-avatar]'));
  await screen(app).waitFor();
}
const scrolls = (app: PhoneApp) => screen(app).getByRole('button', { name: SCROLL_NAME });

const rows: FaultRow[] = [
  {
    route: 'GET /hero',
    method: 'GET',
    path: '/api/v1/hero$',
    start: (app) => atVillage(app),
    open: openHero,
    kept: (app) => screen(app).locator('[data-hero-level]', { hasText: 'Sv.' }),
    shown: (app) => screen(app),
    failed: (app) => screen(app).locator('[data-panel-read-failed]', { hasText: FAILED }),
    fields: ['hero', 'face', 'equipment', 'inventory', 'status'],
    rereads: true,
  },
  {
    route: 'POST /hero/item',
    method: 'POST',
    path: '/api/v1/hero/item$',
    start: (app) => atVillage(app, withScrolls),
    open: async (app) => {
      await openHero(app);
      await app.tap(scrolls(app));
    },
    act: (app) =>
      app.tap(screen(app).locator('[data-hero-dialog]').getByRole('button', { name: 'Kullan' })),
    // a refused use leaves the stack in the bag
    kept: scrolls,
    shown: (app) => screen(app),
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['inventory', 'face', 'hero.experience'],
    // the whole stack was read: the bag gets another
    settle: async (app) => {
      await withScrolls(app);
    },
  },
  {
    route: 'POST /hero/attributes',
    method: 'POST',
    path: '/api/v1/hero/attributes$',
    start: (app) => atVillage(app, withPoints),
    open: async (app) => {
      await openHero(app);
      await app.tap(screen(app).locator('[data-hero-tab-button="attributes"]'));
      await app.tap(screen(app).getByRole('button', { name: 'Saldırı bonusu +' }));
    },
    act: (app) =>
      tapInSheet(app, screen(app).getByRole('button', { name: 'Değişiklikleri kaydet' })),
    // a failed save keeps the points prepared
    kept: (app) => screen(app).locator('[data-hero-attr="offBonus"]', { hasText: '+1' }),
    shown: (app) => screen(app),
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['hero.points', 'inventory', 'face'],
  },
];

for (const row of rows) faultRow(row);
