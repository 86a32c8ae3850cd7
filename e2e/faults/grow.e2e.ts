/*
 * Declares fault cases for requests made from building sheets: the NPC trade, the market,
 * founding, research and the smithy. The four reads share one shape and come from panelRead, while
 * the two writes are spelled out because they need an act. A row opens its building by field
 * number and then looks for its locators in that building's sheet, apart from the trade, which has
 * a sheet of its own. The trade also needs a village without wood, which withoutWood arranges
 * before the row opens and again after a trade succeeds.
 */
import type { PhoneApp, SandboxSession } from '../fixtures';
import { signInTo, worldPost } from '../village-journey';
import { openSlot, sheet, tapInSheet, toast, villageOf } from '../building-steps';
import { faultRow, type FaultRow } from './faultRows';

const FAILED = 'İşlem başarısız oldu';
/**
 * These are field numbers within the village, not building types. openSlot takes them, and the
 * market, academy and smithy numbers also go into the route patterns, so they must agree with
 * where the account's buildings stand.
 */
const MARKETPLACE = 25;
const ACADEMY = 23;
const PALACE = 29;
const SMITHY = 32;
const MAIN_BUILDING = 26;
const npcSheet = (app: PhoneApp) => app.page.locator('[data-npc-sheet]');
const screen = (app: PhoneApp) => app.page.locator('[data-screen="VillageScreen"]');

async function atCapital(app: PhoneApp) {
  const { wref } = await signInTo(app, { username: 'ayla' });
  return { home: `/game/village/${wref}?tab=village`, wref };
}
/**
 * Takes the field first and returns the function a row needs for open, so rows can write
 * openAt(PALACE) without a wrapper.
 */
const openAt = (field: number) => async (app: PhoneApp) => {
  await screen(app).waitFor();
  await openSlot(app, field);
};
/**
 * The name becomes part of the attribute: 'market' looks for data-market-panel inside the sheet of
 * the given field.
 */
const panel = (app: PhoneApp, field: number, name: string) =>
  sheet(app, field).locator(`[data-${name}-panel]`);
const readFailed = (field: number, name: string) => (app: PhoneApp) =>
  panel(app, field, name).locator('[data-panel-read-failed]', { hasText: FAILED });

/** A read of a building's panel: its figures stay through a failed re-read, its retry shows on a failed first one. */
const panelRead = (
  route: string,
  path: string,
  field: number,
  name: string,
  kept: string,
  fields: string[],
): FaultRow => ({
  route,
  method: 'GET',
  path,
  start: atCapital,
  open: openAt(field),
  // first() is needed because a selector may match many elements. The academy and smithy pass
  // '[data-unit-row], p', so a panel showing only a paragraph counts as well as one with unit
  // rows.
  kept: (app) => panel(app, field, name).locator(kept).first(),
  shown: (app) => panel(app, field, name),
  failed: readFailed(field, name),
  fields,
  rereads: true,
});

/** No wood at all: the main building's next level cannot be paid, so its sheet offers the trade. */
async function withoutWood(app: PhoneApp, session: SandboxSession, wref: number) {
  // The stock is read afresh on each call, since the shares below must be worked out from what the
  // village holds now.
  const v = (await villageOf(app, session, wref)).village;
  const r = v.resources as Record<string, number>;
  // The sum is rounded down, not each part: four stocks of 100.6 give 402, where rounding each
  // first would give 400.
  const stock = Math.floor(r.wood! + r.clay! + r.iron! + r.crop!);
  // Crop gets a third, capped by the granary; clay gets half the rest, capped by the warehouse;
  // iron takes the remainder, so the shares always add up to the stock. With 1000 in stock and
  // ample storage that is 333 crop, 333 clay and 334 iron.
  const crop = Math.min(v.storage.granary, Math.floor(stock / 3));
  const clay = Math.min(v.storage.warehouse, Math.floor((stock - crop) / 2));
  await worldPost(app, session, `/village/${wref}/npc`, {
    wood: 0,
    clay,
    iron: stock - crop - clay,
    crop,
  });
}

const rows: FaultRow[] = [
  {
    route: 'POST /village/{wref}/npc',
    method: 'POST',
    path: '/api/v1/village/\\d+/npc$',
    // Signs in by itself instead of through atCapital because the wood must be gone before the
    // sheet opens, and settle needs the session later.
    start: async (app) => {
      const { session, wref } = await signInTo(app, { username: 'ayla' });
      await withoutWood(app, session, wref);
      return { home: `/game/village/${wref}?tab=village`, wref, session };
    },
    open: async (app) => {
      await openAt(MAIN_BUILDING)(app);
      await tapInSheet(
        app,
        sheet(app, MAIN_BUILDING).getByRole('button', { name: /^Hammadde Dağıt \(NPC\)/ }),
      );
      await app.tap(npcSheet(app).getByRole('button', { name: 'Eşit Dağıt' }));
    },
    // The anchor matters: 'Eşit Dağıt', the even split tapped in open, contains the same word and
    // would match without it.
    act: (app) => app.tap(npcSheet(app).getByRole('button', { name: /^Dağıt/ })),
    // a refused trade keeps the sheet open with the shares as they were
    kept: (app) => npcSheet(app).locator('[data-npc-resource="crop"]'),
    shown: screen,
    failed: (app) => npcSheet(app).getByText('İşlem başarısız (altın/koşul).'),
    fields: ['village', 'gold'],
    // the trade went through: the stock is made unpayable again for the next one
    settle: (app, at) => withoutWood(app, at.session as SandboxSession, at.wref as number),
  },
  panelRead(
    'GET /village/{wref}/market/{field}',
    `/api/v1/village/\\d+/market/${MARKETPLACE}$`,
    MARKETPLACE,
    'market',
    '[data-market-figures]',
    ['merchant', 'available', 'maxcarry', 'have', 'movements'],
  ),
  {
    route: 'POST /village/{wref}/market',
    method: 'POST',
    path: '/api/v1/village/\\d+/market$',
    start: atCapital,
    open: openAt(MARKETPLACE),
    // The form is filled here and not in open, so each send has its full input even if the form
    // was emptied in between. It sends 10 wood to the village at (-11|3).
    act: async (app) => {
      const form = panel(app, MARKETPLACE, 'market');
      await form.getByRole('spinbutton', { name: 'X', exact: true }).fill('-11');
      await form.getByRole('spinbutton', { name: 'Y', exact: true }).fill('3');
      await form.getByRole('spinbutton', { name: 'Odun', exact: true }).fill('10');
      await tapInSheet(app, form.getByRole('button', { name: 'Gönder' }));
    },
    kept: (app) => panel(app, MARKETPLACE, 'market').locator('[data-market-figures]'),
    shown: (app) => panel(app, MARKETPLACE, 'market'),
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['village', 'fields', 'buildings'],
  },
  panelRead(
    'GET /village/{wref}/found',
    '/api/v1/village/\\d+/found$',
    PALACE,
    'found',
    '[data-found-cp]',
    ['cp', 'needCp', 'settlers', 'need', 'canFound', 'cost'],
  ),
  panelRead(
    'GET /village/{wref}/research/{field}',
    `/api/v1/village/\\d+/research/${ACADEMY}$`,
    ACADEMY,
    'research',
    '[data-unit-row], p',
    ['units'],
  ),
  panelRead(
    'GET /village/{wref}/smithy/{field}',
    `/api/v1/village/\\d+/smithy/${SMITHY}$`,
    SMITHY,
    'smithy',
    '[data-unit-row], p',
    ['units'],
  ),
];

for (const row of rows) faultRow(row);
