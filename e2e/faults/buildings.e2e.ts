/*
 * Stages the suite's failures on reads and writes made from the village centre, its building
 * sheets, the map's farm form and the daily quests. Each row hands its steps to faultRow: start
 * signs in once and returns the home path, open leads from there to the screen, and act, on write
 * rows, sends the request. The RowStart from start is passed to the later steps and carries the
 * building field when that is looked up. Locators are built anew from the app on each use, so they
 * still hold after a reload.
 */
import type { Locator } from '@playwright/test';
import type { PhoneApp } from '../fixtures';
import { signInTo } from '../village-journey';
import { emptyCentreSlots, openSlot, sheet, tapInSheet, toast, villageOf } from '../building-steps';
import { mapAt, sheetOf, tapTile } from '../tile-steps';
import { faultRow, type FaultRow, type RowStart } from './faultRows';

const FAILED = 'İşlem başarısız oldu';
/** ayla's capital: its rally point, embassy and town hall stand here. */
const RALLY = 39;
const EMBASSY = 27;
const TOWN_HALL = 28;
/** murat's Taşhan, a foreign village in reach. */
const TASHAN = { x: -11, y: 3 };

const screen = (app: PhoneApp) => app.page.locator('[data-screen="VillageScreen"]');
/**
 * A failed read is told inside the panel that asked for it, so the search stays within the given
 * root; a failed write is told by a toast instead.
 */
const failedIn = (root: Locator) => root.locator('[data-panel-read-failed]', { hasText: FAILED });
/**
 * Two such toasts may overlap for a moment, and Playwright refuses a visibility check on a locator
 * that matches several elements; first() avoids that.
 */
const failedToast = (app: PhoneApp) => toast(app, FAILED, 'error').first();
/**
 * Extra keys of RowStart are typed unknown, hence the cast. It holds only for rows whose start put
 * a field there; rows that start with centre must pass a fixed field instead.
 */
const field = (at: RowStart) => at.field as number;

async function centre(app: PhoneApp, username = 'ayla'): Promise<RowStart> {
  const { wref } = await signInTo(app, { username });
  return { home: `/game/village/${wref}?tab=village`, wref };
}

/** the village, with the field of the first building of a type */
const centreWith = (type: number) => async (app: PhoneApp) => {
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  const v = await villageOf(app, session, wref);
  // The field comes from the world's own list: if the first building of type 19 stands on field
  // 25, the row opens slot 25. A village without that type makes the start throw.
  const at = v.buildings.find((b) => b.type === type)!.field;
  return { home: `/game/village/${wref}?tab=village`, wref, field: at };
};

/**
 * Builds a row's open step. A fixed field wins over the one in the start, so atField(39) opens
 * slot 39 and atField() opens at.field. The wait comes first because the home path has only just
 * been loaded.
 */
const atField = (fixed?: number) => async (app: PhoneApp, at: RowStart) => {
  await screen(app).waitFor();
  await openSlot(app, fixed ?? field(at));
};

/**
 * The panel name becomes part of the attribute: 'training' looks for [data-training-panel] within
 * the sheet of that field.
 */
const panelOf = (app: PhoneApp, at: RowStart, panel: string, fixed?: number) =>
  sheet(app, fixed ?? field(at)).locator(`[data-${panel}-panel]`);

const rallyForm = (app: PhoneApp) => sheet(app, RALLY).locator('[data-rally-form]');
/**
 * Takes the form as an argument because the rally form and the farm form mark their troop rows in
 * the same way.
 */
const unitField = (form: Locator, pos: number) =>
  form.locator(`[data-rally-unit="${pos}"]`).getByRole('spinbutton');

async function fillRally(app: PhoneApp) {
  await screen(app).waitFor();
  const form = rallyForm(app);
  await openSlot(app, RALLY);
  // Role names match by substring and without regard to case unless exact is set, so a bare X
  // could also pick up other inputs.
  await form.getByRole('spinbutton', { name: 'X', exact: true }).fill(String(TASHAN.x));
  await form.getByRole('spinbutton', { name: 'Y', exact: true }).fill(String(TASHAN.y));
  await unitField(form, 1).fill('1');
}

const farmForm = (app: PhoneApp) => app.page.locator('[data-action-sheet] [data-farm-form]');

const rows: FaultRow[] = [
  {
    route: 'GET /village/{wref}/build/options',
    method: 'GET',
    path: '/api/v1/village/\\d+/build/options$',
    start: async (app) => {
      const { session, wref } = await signInTo(app, { username: 'ayla' });
      const v = await villageOf(app, session, wref);
      // This row needs a slot with nothing built on it, so it takes the first empty one in the
      // village as the world reports it.
      return { home: `/game/village/${wref}?tab=village`, wref, field: emptyCentreSlots(v)[0]! };
    },
    open: atField(),
    kept: (app, at) => sheet(app, field(at)).locator('[data-build-option]').first(),
    shown: (app, at) => sheet(app, field(at)),
    failed: (app, at) => failedIn(sheet(app, field(at))),
    fields: ['categories'],
  },
  {
    route: 'GET /village/{wref}/train/{field}',
    method: 'GET',
    path: '/api/v1/village/\\d+/train/\\d+$',
    start: centreWith(19),
    open: atField(),
    kept: (app, at) => panelOf(app, at, 'training').locator('[data-unit-id]').first(),
    shown: (app, at) => panelOf(app, at, 'training'),
    failed: (app, at) => failedIn(panelOf(app, at, 'training')),
    fields: ['units', 'queue', 'ft'],
  },
  {
    route: 'POST /village/{wref}/train',
    method: 'POST',
    path: '/api/v1/village/\\d+/train$',
    start: centreWith(19),
    open: async (app, at) => {
      await atField()(app, at);
      const panel = panelOf(app, at, 'training');
      await panel.locator('[data-unit-id]').first().getByRole('spinbutton').fill('1');
    },
    // Only this tap meets the staged fault: faultRow runs open with the faults cleared, so the
    // panel and the amount are already in place.
    act: (app, at) =>
      tapInSheet(app, panelOf(app, at, 'training').getByRole('button', { name: 'Eğit' })),
    // a refused order keeps the amount typed
    kept: (app, at) => panelOf(app, at, 'training').locator('[data-unit-id]').first(),
    shown: (app, at) => panelOf(app, at, 'training'),
    failed: failedToast,
    fields: ['village', 'queue'],
  },
  {
    route: 'GET /village/{wref}/rally/{field}',
    method: 'GET',
    path: '/api/v1/village/\\d+/rally/\\d+$',
    start: (app) => centre(app),
    open: atField(RALLY),
    kept: (app) => rallyForm(app).locator('[data-rally-unit="1"]'),
    shown: (app) => sheet(app, RALLY),
    failed: (app) => failedIn(sheet(app, RALLY)),
    fields: ['units', 'movements', 'hero'],
  },
  {
    route: 'POST /village/{wref}/rally',
    method: 'POST',
    path: '/api/v1/village/\\d+/rally$',
    // The target and the single unit are filled in by open, and kept then looks for that same unit
    // input after a refusal.
    start: (app) => centre(app),
    open: fillRally,
    act: (app) => tapInSheet(app, rallyForm(app).getByRole('button', { name: 'Saldırı' })),
    kept: (app) => unitField(rallyForm(app), 1),
    shown: (app) => rallyForm(app),
    failed: failedToast,
    fields: ['village', 'movement'],
  },
  {
    route: 'POST /village/{wref}/farmlist/add',
    method: 'POST',
    path: '/api/v1/village/\\d+/farmlist/add$',
    start: async (app) => {
      const { wref } = await signInTo(app, { username: 'ayla' });
      // For this tile the path reads /game/map?x=-11&y=3&wref=..., so the row starts on the map
      // and not in the village.
      return { home: `/game/map?x=${TASHAN.x}&y=${TASHAN.y}&wref=${wref}`, wref };
    },
    open: async (app, at) => {
      await mapAt(app, TASHAN, `&wref=${at.wref as number}`);
      await tapTile(app);
      await app.tap(sheetOf(app, TASHAN).getByRole('button', { name: 'Yağma listesine ekle' }));
      await unitField(farmForm(app), 1).fill('10');
    },
    act: async (app) => {
      const save = farmForm(app).getByRole('button', { name: 'Listeye kaydet' });
      await save.scrollIntoViewIfNeeded();
      await app.tap(save);
    },
    // a refused entry keeps the form open with the troops typed
    kept: (app) => unitField(farmForm(app), 1),
    // The map lies under the form, so this holds whether the save closes the form or a refusal
    // leaves it open.
    shown: (app) => app.page.locator('[data-map-view]'),
    failed: failedToast,
    fields: ['added', 'list'],
  },
  {
    route: 'GET /village/{wref}/embassy/{field}',
    method: 'GET',
    path: '/api/v1/village/\\d+/embassy/\\d+$',
    start: (app) => centre(app),
    open: atField(EMBASSY),
    kept: (app, at) => panelOf(app, at, 'embassy', EMBASSY).locator('[data-embassy-alliance]'),
    shown: (app, at) => panelOf(app, at, 'embassy', EMBASSY),
    failed: (app, at) => failedIn(panelOf(app, at, 'embassy', EMBASSY)),
    fields: ['inAlliance', 'alliance', 'invites', 'canCreate', 'canInvite'],
  },
  {
    route: 'POST /village/{wref}/embassy',
    method: 'POST',
    path: '/api/v1/village/\\d+/embassy$',
    start: (app) => centre(app),
    open: async (app, at) => {
      await atField(EMBASSY)(app, at);
      const invitee = panelOf(app, at, 'embassy', EMBASSY).locator('input[name="invitee"]');
      await tapInSheet(app, invitee);
      // fill replaces the whole value, so the name is not doubled when open runs again for the
      // next fault.
      await invitee.fill('murat');
    },
    act: (app, at) =>
      tapInSheet(
        app,
        panelOf(app, at, 'embassy', EMBASSY).getByRole('button', { name: 'Davet Et' }),
      ),
    // a refused invitation keeps the name typed
    kept: (app, at) => panelOf(app, at, 'embassy', EMBASSY).locator('input[name="invitee"]'),
    shown: (app, at) => panelOf(app, at, 'embassy', EMBASSY),
    failed: failedToast,
    fields: ['village', 'done'],
  },
  {
    route: 'GET /village/{wref}/townhall/{field}',
    method: 'GET',
    path: '/api/v1/village/\\d+/townhall/\\d+$',
    start: (app) => centre(app),
    open: atField(TOWN_HALL),
    kept: (app, at) =>
      panelOf(app, at, 'townhall', TOWN_HALL).locator('[data-celebration]').first(),
    shown: (app, at) => panelOf(app, at, 'townhall', TOWN_HALL),
    failed: (app, at) => failedIn(panelOf(app, at, 'townhall', TOWN_HALL)),
    fields: ['celebrations', 'ongoing', 'have'],
  },
  {
    route: 'POST /village/{wref}/townhall',
    method: 'POST',
    path: '/api/v1/village/\\d+/townhall$',
    start: (app) => centre(app),
    open: atField(TOWN_HALL),
    // When a fault only edits the answer, the celebration has really begun. The settle step then
    // moves the clock 172800 ahead (2 × 86400), so that the next fault finds the button ready
    // again.
    act: (app, at) =>
      tapInSheet(
        app,
        panelOf(app, at, 'townhall', TOWN_HALL)
          .locator('[data-celebration="1"]')
          .getByRole('button', { name: 'Kutla' }),
      ),
    kept: (app, at) => panelOf(app, at, 'townhall', TOWN_HALL).locator('[data-celebration="1"]'),
    shown: (app, at) => panelOf(app, at, 'townhall', TOWN_HALL),
    failed: failedToast,
    fields: ['village', 'ongoing'],
    // the celebration went through: it ends, and the stock grows back for the next one
    settle: (app) => app.control('clock', { advance: 2 * 86400 }).then(() => undefined),
  },
  {
    route: 'GET /village/{wref}/daily-quests',
    method: 'GET',
    path: '/api/v1/village/\\d+/daily-quests$',
    start: (app) => centre(app),
    open: async (app) => {
      await screen(app).waitFor();
      await app.tap(app.page.locator('[data-nav="menu"]'));
      await app.tap(app.page.locator('[data-menu="quests"]'));
    },
    // The points are the record that a failed re-read must leave in place. As rereads is set,
    // faultRow first loads them without a fault, then stages one and fires visibilitychange to
    // make the page ask again.
    kept: (app) => app.page.locator('[data-panel="dailyQuests"] [data-daily="points"]'),
    shown: (app) => app.page.locator('[data-panel="dailyQuests"]'),
    failed: (app) => failedIn(app.page.locator('[data-panel="dailyQuests"]')),
    fields: ['points', 'tiers', 'tasks'],
    rereads: true,
  },
];

// Each call registers one test, titled by the row's route, which takes its row through the seven
// faults and then the 401 on a single sign-in unless settle changes the player.
for (const row of rows) faultRow(row);
