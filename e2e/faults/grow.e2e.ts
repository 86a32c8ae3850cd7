import type { PhoneApp } from '../fixtures';
import { signInTo } from '../village-journey';
import { openSlot, sheet, tapInSheet, toast } from '../building-steps';
import { faultRow, type FaultRow } from './faultRows';

const FAILED = 'İşlem başarısız oldu';
const MARKETPLACE = 25;
const ACADEMY = 23;
const PALACE = 29;
const SMITHY = 32;
const screen = (app: PhoneApp) => app.page.locator('[data-screen="VillageScreen"]');

async function atCapital(app: PhoneApp) {
  const { wref } = await signInTo(app, { username: 'ayla' });
  return { home: `/game/village/${wref}?tab=village`, wref };
}
const openAt = (field: number) => async (app: PhoneApp) => {
  await screen(app).waitFor();
  await openSlot(app, field);
};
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
  kept: (app) => panel(app, field, name).locator(kept).first(),
  shown: (app) => panel(app, field, name),
  failed: readFailed(field, name),
  fields,
  rereads: true,
});

const rows: FaultRow[] = [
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
