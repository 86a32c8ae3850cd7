/*
 * Lists the village requests, from the village itself to its quests, activities and movements,
 * with the steps that lead to each and the elements to look at when one goes wrong. The values
 * start returns come back as the second argument of later steps, which is how the build row
 * carries its chosen field from signing in to the tap. Each row then goes to faultRow.
 */
import type { PhoneApp } from '../fixtures';
import { signInTo } from '../village-journey';
import { openSlot, sheet, toast, villageOf } from '../building-steps';
import { faultRow, type FaultRow } from './faultRows';

const FAILED = 'İşlem başarısız oldu';
const screen = (app: PhoneApp) => app.page.locator('[data-screen="VillageScreen"]');
/**
 * Matches whichever of the two screens is up, so a village read that ends on the retry screen
 * still has something to show.
 */
const screenOrRetry = (app: PhoneApp) =>
  app.page.locator('[data-screen="VillageScreen"], [data-screen="VillageRetry"]');
const panelFailed = (app: PhoneApp, panel: string) =>
  app.page.locator(`[data-panel="${panel}"] [data-panel-read-failed]`, { hasText: FAILED });

/**
 * The tab goes into the address, so the caller lands on the fields unless it asks for another one.
 */
async function atVillage(app: PhoneApp, username = 'ayla', tab = 'fields') {
  const { wref } = await signInTo(app, { username });
  return { home: `/game/village/${wref}?tab=${tab}`, wref };
}

const rows: FaultRow[] = [
  {
    route: 'GET /village/{wref}',
    method: 'GET',
    path: '/api/v1/village/\\d+$',
    start: (app) => atVillage(app),
    // There is nothing to tap: going to the home address is what asks for the village.
    open: async () => {},
    kept: (app) => app.page.locator('[data-pinch-zoom] [data-slot="2"]'),
    shown: screenOrRetry,
    failed: (app) => app.page.getByRole('button', { name: 'Tekrar dene' }),
    fields: ['village', 'fields', 'buildings', 'queue'],
    rereads: true,
  },
  {
    route: 'GET /village/{wref}/building/{field}',
    method: 'GET',
    path: '/api/v1/village/\\d+/building/2$',
    start: (app) => atVillage(app),
    // The path of this row ends in building/2, so the slot opened here and the sheet looked at
    // below must stay number 2, or the fault would miss the request.
    open: async (app) => {
      await screen(app).waitFor();
      await openSlot(app, 2);
    },
    kept: (app) => sheet(app, 2).locator('[data-level]'),
    shown: (app) => sheet(app, 2),
    fields: ['building', 'upgrade', 'level'],
    rereads: true,
  },
  {
    route: 'POST /village/{wref}/build',
    method: 'POST',
    path: '/api/v1/village/\\d+/build$',
    // the lowest field: the orders that go through leave it affordable
    start: async (app) => {
      const { session, wref } = await signInTo(app, { username: 'bora' });
      const v = await villageOf(app, session, wref);
      // The spread copies the list because sort reorders in place. Levels 3, 1, 2 give the field
      // with level 1, and on a tie the earlier one wins, as the sort is stable. The village must
      // have at least one field.
      const field = [...v.fields].sort((a, b) => a.level - b.level)[0]!.field;
      return { home: `/game/village/${wref}?tab=fields`, field };
    },
    open: async (app, at) => {
      await screen(app).waitFor();
      await openSlot(app, at.field as number);
    },
    // The level in the button's name is left open, since it depends on the field picked and rises
    // as orders go through: both "Seviye 2 inşa et" and "Seviye 3 inşa et" match.
    act: (app, at) =>
      app.tap(sheet(app, at.field as number).getByRole('button', { name: /^Seviye \d+ inşa et$/ })),
    // The slot on the village view is checked rather than the sheet, so this holds whether or not
    // the sheet is still open.
    kept: (app, at) => app.page.locator(`[data-pinch-zoom] [data-slot="${at.field as number}"]`),
    shown: screen,
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['village', 'queue', 'job'],
    // the order went through: the job is done and the slot takes the next one
    settle: (app) => app.control('clock', { advance: 6 * 3600 }).then(() => undefined),
    noAnswer: true,
  },
  {
    route: 'GET /village/{wref}/quests',
    method: 'GET',
    path: '/api/v1/village/\\d+/quests$',
    start: (app) => atVillage(app),
    open: async (app) => {
      await screen(app).waitFor();
      await app.tap(app.page.locator('[data-quick="quests"]'));
    },
    kept: (app) => app.page.locator('[data-panel="quests"] [data-quest]').first(),
    shown: (app) => app.page.locator('[data-panel="quests"]'),
    failed: (app) => panelFailed(app, 'quests'),
    fields: ['quests', 'current'],
    rereads: true,
    noAnswer: true,
  },
  {
    route: 'GET /village/{wref}/activities',
    method: 'GET',
    path: '/api/v1/village/\\d+/activities$',
    start: (app) => atVillage(app),
    open: async (app) => {
      await screen(app).waitFor();
      await app.tap(app.page.locator('[data-quick="activities"]'));
    },
    kept: (app) => app.page.locator('[data-panel="activities"] h2').first(),
    shown: (app) => app.page.locator('[data-panel="activities"]'),
    failed: (app) => panelFailed(app, 'activities'),
    fields: ['building', 'training', 'smithy'],
    rereads: true,
  },
  {
    route: 'GET /village/{wref}/movements',
    method: 'GET',
    path: '/api/v1/village/\\d+/movements$',
    start: (app) => atVillage(app),
    open: async (app) => {
      await screen(app).waitFor();
      // This opener is found by its Turkish label, unlike the quests and activities with their
      // data-quick marks, so it depends on the page being in Turkish.
      await app.tap(app.page.getByRole('button', { name: 'Hareketleri aç' }));
    },
    kept: (app) => app.page.locator('[data-panel="movements"] h2').first(),
    shown: (app) => app.page.locator('[data-panel="movements"]'),
    failed: (app) => panelFailed(app, 'movements'),
    fields: ['incoming', 'outgoing'],
    rereads: true,
  },
];

for (const row of rows) faultRow(row);
