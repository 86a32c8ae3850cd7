/*
 * Plays two battles through the phone client against a sandbox world whose clock the test can
 * move: an attack sent from the rally form, and one coming in. Both sign in as ayla, check the
 * march in the movements panel, pass its arrival and then compare the drawn report with the one
 * the world API returns. The arrival moment comes from a movement record, so that record has to be
 * in hand before the clock passes it. The helpers at the top hold the panel and report steps that
 * the tests share.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type PhoneApp, type SandboxSession } from './fixtures';
import { openVillage, signInTo, worldGet } from './village-journey';
import { flying, openSlot, settledShot, tapInSheet, toast } from './building-steps';
import { drawnTable, expectedTable, type Party } from './report-steps';

const RALLY = 39;
// murat's Taşhan, a neighbour close enough for a short march
const TARGET = { x: -11, y: 3 };

/**
 * The arrival is on the same scale as the sandbox clock's now, because passTo subtracts one from
 * the other.
 */
interface Movement {
  kind: string;
  dir: string;
  x?: number;
  y?: number;
  arrive: number;
}
interface Battle {
  id: number;
  attacker: Party;
  defenders: Party[];
  bounty?: { wood: number; clay: number; iron: number; crop: number };
}
interface ReportList {
  items: Array<{ id: number; topic: string }>;
}

const movementsOf = async (app: PhoneApp, s: SandboxSession, wref: number) =>
  (await worldGet<{ movements: Movement[] }>(app, s, `/village/${wref}/movements`)).movements;
/**
 * An advance of 0 makes this a plain read of the clock. passTo builds on it: with now at 1000 and
 * an arrival at 1090 it advances by 91, one past the arrival, and for a moment already gone it
 * advances by 0.
 */
const clockNow = async (app: PhoneApp) =>
  ((await app.control('clock', { advance: 0 })) as { now: number }).now;
/** Moves the sandbox clock just past a moment of its own. */
const passTo = async (app: PhoneApp, t: number) =>
  app.control('clock', { advance: Math.max(0, t - (await clockNow(app)) + 1) });

const panel = (app: PhoneApp) => app.page.locator('[data-panel="movements"]');
/**
 * The returned locator is lazy and looks the rows up again at each use, so it follows the panel as
 * rows are redrawn.
 */
async function openMovements(app: PhoneApp) {
  await app.tap(app.page.getByRole('button', { name: 'Hareketleri aç' }));
  await expect(panel(app)).toBeVisible();
  return panel(app).locator('[data-movement]');
}
/**
 * Waits until the panel has left the page, so that the next tap cannot land on it.
 */
async function closeMovements(app: PhoneApp) {
  await app.tap(panel(app).getByRole('button', { name: 'Kapat' }));
  await expect(panel(app)).toHaveCount(0);
}

/** The countdown at the end of a row moves on by itself. */
async function expectRunning(row: Locator) {
  // The row must already show a countdown such as 00:04:59 when this runs. The first read is not
  // retried, and a row without one throws at the index.
  const clock = /\d{2}:\d{2}:\d{2}/;
  const first = (await row.textContent())!.match(clock)![0];
  await expect.poll(async () => (await row.textContent())!.match(clock)?.[0]).not.toBe(first);
}

const reports = (app: PhoneApp) => app.page.locator('[data-dialog="reports"]');
/**
 * The tab is the API's name for the list and the chip is the label on screen. Both must mean the
 * same list, or the id taken from the API has no row to tap.
 */
async function openNewestReport(app: PhoneApp, s: SandboxSession, tab: string, chip: RegExp) {
  await app.tap(app.page.locator('[data-nav="reports"]'));
  await expect(reports(app)).toBeVisible();
  const tabChip = reports(app).getByRole('tab', { name: chip });
  await tabChip.scrollIntoViewIfNeeded();
  await app.tap(tabChip);
  const { items } = await worldGet<ReportList>(app, s, `/reports?tab=${tab}&page=1`);
  // The first entry of page 1 counts as the newest. An empty list fails at the next line, so the
  // report must exist before this helper is called.
  const newest = items[0]!;
  const row = reports(app).locator(`[data-report="${newest.id}"]`);
  await app.tap(row.getByRole('button'));
  const open = reports(app).locator(`[data-report-open="${newest.id}"]`);
  await expect(open.locator('h3')).toHaveText(newest.topic);
  return { open, report: await worldGet<Battle>(app, s, `/reports/${newest.id}`) };
}

test('an attack with the hero and a catapult marches, fights, comes home with its bounty and reads in the report', async ({
  app,
}) => {
  // The test waits for several live countdowns and for the client to notice two clock jumps, so it
  // gets two minutes.
  test.setTimeout(120_000);
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  await openVillage(app, wref, 'village');

  const sheet = await openSlot(app, RALLY);
  const form = sheet.locator('[data-rally-form]');
  // Without exact, the name X would match any number field whose label merely contains that
  // letter.
  await form.getByRole('spinbutton', { name: 'X', exact: true }).fill(String(TARGET.x));
  await form.getByRole('spinbutton', { name: 'Y', exact: true }).fill(String(TARGET.y));
  // Units are numbered from 1 in this form but from 0 in the report, so the 40 entered here is
  // read back below as units[0].
  await form.locator('[data-rally-unit="1"]').getByRole('spinbutton').fill('40');
  await form.locator('[data-rally-unit="8"]').getByRole('spinbutton').fill('2');
  await form.getByRole('combobox', { name: 'Mancınık hedefi' }).selectOption({ label: 'Ambar' });
  await form.getByRole('checkbox', { name: 'Kahraman' }).check();
  await tapInSheet(app, form.getByRole('button', { name: 'Saldırı' }));
  await expect(toast(app, 'Birlik gönderildi', 'success')).toBeVisible();
  const inRally = form.locator('[data-movement="attack"]', {
    hasText: `(${TARGET.x}|${TARGET.y})`,
  });
  await expectRunning(inRally);
  await app.tap(sheet.getByRole('button', { name: 'Geri', exact: true }));
  await expect(sheet).toHaveCount(0);

  // the village's own movements panel shows the same march: 40 + 2 and the hero
  let rows = await openMovements(app);
  // Narrowing by coordinates leaves other movements out. The checks that follow need exactly one
  // matching row.
  const attack = rows.filter({ hasText: `(${TARGET.x}|${TARGET.y})` });
  await expect(attack).toContainText('Saldırı');
  await expect(attack).toContainText('· 43');
  await expectRunning(attack);
  await settledShot(app, 'army-loop-marching-tr');
  await closeMovements(app);

  // past the arrival the fight is fought and the survivors turn home
  const out = (await movementsOf(app, session, wref)).find((m) => m.kind === 'attack')!;
  // The attack record was read just before this line, while the march was still under way. Past
  // the arrival the troops are listed as a return instead.
  await passTo(app, out.arrive);
  rows = await openMovements(app);
  const back = rows.filter({ hasText: 'Dönüş' });
  // The clock jumps at once but the client has to learn of the fight, hence the longer wait.
  await expect(back).toContainText(`(${TARGET.x}|${TARGET.y})`, { timeout: 12_000 });
  await expectRunning(back);
  await closeMovements(app);

  const { open, report } = await openNewestReport(app, session, 'attack', /^Saldırı/);
  const bounty = report.bounty!;
  // The sum is checked and not each resource, because a single one may well be 0 in a good raid.
  expect(bounty.wood + bounty.clay + bounty.iron + bounty.crop).toBeGreaterThan(0);
  // the attacker's side: what was sent and what was lost, with the hero
  expect(await drawnTable(open.locator('[data-report-party="attacker"]'))).toEqual(
    expectedTable(report.attacker, 'Kahraman'),
  );
  expect(report.attacker.units[0]).toBe(40);
  expect(report.attacker.hero).toBe(1);
  // A list of texts checks number and order too: exactly four resources, drawn as wood, clay, iron
  // and crop.
  await expect(open.locator('[data-report-bounty] [data-resource]')).toHaveText(
    [bounty.wood, bounty.clay, bounty.iron, bounty.crop].map(String),
  );
  await settledShot(app, 'army-loop-report-tr');
  await app.tap(reports(app).getByRole('button', { name: 'Kapat' }).last());
  await expect(reports(app)).toHaveCount(0);

  // past the return the troops are home, and the bounty flies into the bar
  const home = (await movementsOf(app, session, wref)).find((m) => m.kind === 'return')!;
  await passTo(app, home.arrive);
  // The pills live only for a short flight, so being attached is enough. Fifteen seconds leave the
  // client time to notice the return.
  await expect(flying(app, '[data-tone="gained"]').first()).toBeAttached({ timeout: 15_000 });
  rows = await openMovements(app);
  await expect(rows.filter({ hasText: 'Dönüş' })).toHaveCount(0);
});

test('an attack coming in shows before it lands, and its defence report after', async ({ app }) => {
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  // The sandbox launches the attack itself, and its answer gives the origin that identifies the
  // row and the arrival that the clock must pass.
  const { movement } = (await app.control('attack', {
    username: 'ayla',
    wref,
    delay: 300,
    size: 8,
  })) as { movement: { from: { x: number; y: number }; arrive: number } };
  await openVillage(app, wref, 'fields');
  const rows = await openMovements(app);
  const coming = rows.filter({ hasText: `(${movement.from.x}|${movement.from.y})` });
  await expect(coming).toContainText('↙');
  // The player's own march shows its total of 43, while an incoming one shows a question mark in
  // its row.
  await expect(coming).toContainText('?');
  await expectRunning(coming);
  await closeMovements(app);

  await passTo(app, movement.arrive);
  // openNewestReport reads the list once without retrying, so the fight has to be over on the
  // server first. The end of the inbound attack is the sign of that.
  await expect
    .poll(async () =>
      (await movementsOf(app, session, wref)).some((m) => m.dir === 'in' && m.kind === 'attack'),
    )
    .toBe(false);
  const { open, report } = await openNewestReport(app, session, 'defense', /^Savunma/);
  // There can be several defending parties, so the first one drawn is held against the first one
  // in the answer.
  expect(await drawnTable(open.locator('[data-report-party="defender"]').first())).toEqual(
    expectedTable(report.defenders[0]!, 'Kahraman'),
  );
  await settledShot(app, 'army-loop-defence-tr');
});
