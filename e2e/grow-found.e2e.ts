/*
 * Plays the founding of a new village from start to end: a palace panel that refuses for want of
 * culture points and settlers, a refusal by the world for taken land, then an order from a map
 * tile that goes through. Control calls supply what is missing and move the time on, while reads
 * of the world give the figures and coordinates that the screens are compared with. The steps
 * build on one another, so their order matters.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type PhoneApp, type SandboxSession } from './fixtures';
import { openVillage, signInTo, worldGet, type MeVillage } from './village-journey';
import { openSlot, settledShot, tapInSheet, toast } from './building-steps';
import { findTile, mapAt, picturesDrawn, sheetOf, tapTile } from './tile-steps';
import { actionSheet, passTo, postsTo, tapScrolled } from './grow-steps';

const PALACE = 29;
const ACADEMY = 23;
// murat's Taşhan: land with a village on it
const TASHAN = { x: -11, y: 3 };

interface Found {
  cp: number;
  needCp: number;
  settlers: number;
  need: number;
  canFound: boolean;
}
const foundOf = (app: PhoneApp, s: SandboxSession, wref: number) =>
  worldGet<Found>(app, s, `/village/${wref}/found`);

/** Three settlers at home and the culture points for one more village. */
async function readyToFound(app: PhoneApp, s: SandboxSession, wref: number) {
  // The present figures are read first because only the shortfall is sent: with 120 points of a
  // needed 500, cp is 380.
  const f = await foundOf(app, s, wref);
  await app.control('village', {
    username: 'ayla',
    world: 1,
    wref,
    units: { 10: f.need },
    cp: f.needCp - f.cp,
  });
  // Asked anew, since f still holds the state from before the control call.
  expect((await foundOf(app, s, wref)).canFound).toBe(true);
}

/**
 * Without exact, a one-letter name such as X would match every label that contains the letter.
 */
const spin = (form: Locator, name: string) => form.getByRole('spinbutton', { name, exact: true });

test('settlers found a village on free land from the map, and the player enters it (tr)', async ({
  app,
}) => {
  test.setTimeout(120_000);
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  // Kept for the comparison with the panel, which writes numbers the Turkish way: 1500 appears as
  // 1.500.
  const start = await foundOf(app, session, wref);
  await openVillage(app, wref, 'village');
  // the academy, as a Turkish-speaking player reads it
  let sheet = await openSlot(app, ACADEMY);
  await expect(sheet.locator('[data-research-panel]')).toContainText('Araştırıldı');
  await sheet.locator('[data-research-panel]').scrollIntoViewIfNeeded();
  await settledShot(app, 'grow-research-tr');
  await app.tap(sheet.getByRole('button', { name: 'Geri', exact: true }));
  // The first sheet must be gone before the next slot is opened, or the tap could land on it.
  await expect(sheet).toHaveCount(0);
  sheet = await openSlot(app, PALACE);
  let panel = sheet.locator('[data-found-panel]');
  // what is missing shows in red, and the world's word keeps the button shut
  await expect(panel.locator('[data-found-cp] b')).toHaveText(
    `${start.cp.toLocaleString('tr-TR')} / ${start.needCp.toLocaleString('tr-TR')}`,
  );
  // The browser reports computed colours in rgb form, so a hex value would not match here.
  await expect(panel.locator('[data-found-cp] b')).toHaveCSS('color', 'rgb(255, 106, 82)');
  await expect(panel.locator('[data-found-settlers] b')).toHaveText('0 / 3');
  // A target is filled in so that an empty form cannot be the reason the button is disabled.
  await spin(panel, 'X').fill('1');
  await spin(panel, 'Y').fill('1');
  await expect(panel.getByRole('button', { name: 'Köy Kur' })).toBeDisabled();
  await panel.scrollIntoViewIfNeeded();
  await settledShot(app, 'grow-found-short-tr');

  await readyToFound(app, session, wref);
  // The settlers and points were added behind the page's back, so the village is opened again to
  // show them.
  await openVillage(app, wref, 'village');
  sheet = await openSlot(app, PALACE);
  panel = sheet.locator('[data-found-panel]');
  await expect(panel.locator('[data-found-settlers] b')).toHaveText('3 / 3');
  // land with a village on it: the world's refusal, and the target stays to be mended
  await spin(panel, 'X').fill(String(TASHAN.x));
  await spin(panel, 'Y').fill(String(TASHAN.y));
  // The player may found now, so the button works and the refusal comes from the world's answer.
  await tapInSheet(app, panel.getByRole('button', { name: 'Köy Kur' }));
  await expect(toast(app, 'Bu arazi zaten alınmış.', 'error')).toBeVisible();
  await expect(spin(panel, 'X')).toHaveValue(String(TASHAN.x));

  // The tile is whatever findTile returns, so everything after this uses its coordinates and no
  // fixed ones.
  const land = await findTile(app, session, { x: -14, y: 9 }, 'field');
  await mapAt(app, land, `&wref=${wref}`);
  await tapTile(app);
  const tile = sheetOf(app, land);
  await expect(tile).toHaveAttribute('data-tile-kind', 'field');
  await app.tap(tile.getByRole('button', { name: 'Buraya köy kur' }));
  const form = actionSheet(app, 'found').locator('[data-found-panel]');
  await expect(spin(form, 'X')).toHaveValue(String(land.x));
  await expect(spin(form, 'Y')).toHaveValue(String(land.y));
  const found = form.getByRole('button', { name: 'Köy Kur' });
  await expect(found).toBeEnabled();
  await picturesDrawn(app, '[data-action-sheet]');
  await settledShot(app, 'grow-found-tile-tr');
  // Recording starts after the refused attempt, which keeps that order out of the list, and before
  // the taps, so that none is missed.
  const orders = postsTo(app, '/found');
  await tapScrolled(app, found);
  // A second tap straight after the first plays an impatient player. The button may no longer be
  // there to tap, so a failure is ignored; the list of orders below shows whether a second one
  // went out.
  await app.tap(found).catch(() => undefined);
  await expect(toast(app, 'Yerleşimciler yola çıktı', 'success')).toBeVisible();
  // Success empties the target, whereas the refusal above left it in place.
  await expect(spin(form, 'X')).toHaveValue('');
  await expect(spin(form, 'Y')).toHaveValue('');
  // The whole list is compared, so a duplicate order fails the test as surely as wrong
  // coordinates.
  expect(orders).toEqual([{ x: land.x, y: land.y }]);

  // past the settlers' arrival the new village stands, in the overview too
  const { movements } = await worldGet<{
    movements: Array<{ x: number; y: number; arrive: number }>;
  }>(app, session, `/village/${wref}/movements`);
  // The party is recognised by its target, because the new village has no wref to go by yet.
  const party = movements.find((m) => m.x === land.x && m.y === land.y)!;
  await passTo(app, party.arrive);
  const me = await worldGet<{ villages: Array<MeVillage & { x: number; y: number }> }>(
    app,
    session,
    '/me',
  );
  // The village list is read only after the arrival; before it, no village would stand at these
  // coordinates.
  const born = me.villages.find((v) => v.x === land.x && v.y === land.y)!;
  await openVillage(app, wref);
  // The selector asks only that aria-expanded exists, whatever its value, so the same locator
  // still finds the handle once it is open.
  const handle = app.page.locator('[data-side="right"] > button[aria-expanded]');
  await app.tap(handle);
  await expect(handle).toHaveAttribute('aria-expanded', 'true');
  const row = app.page.locator(`[data-village-row="${born.wref}"]`);
  await expect(row).toContainText(born.name);
  await expect(row).toContainText(`(${land.x}|${land.y})`);
  await settledShot(app, 'grow-found-overview-tr');
  await app.tap(row);
  // The pattern has no end anchor, so a query after the village's wref does not matter.
  await expect(app.page).toHaveURL(new RegExp(`/game/village/${born.wref}`));
});
