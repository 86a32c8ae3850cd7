/*
 * Follows merchants through a whole round: the load is entered and sent, arrives when the time is
 * moved on, and the merchants come home free. The first test sends from the marketplace sheet to
 * another player's village and also tries loads and targets that must not go through; the second
 * starts from a map tile and checks that the receiving village's stock grows. Figures are read
 * from the world before each step in which they are needed, and arrival times come from its
 * movements, not from the screen.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type PhoneApp, type SandboxSession } from './fixtures';
import { openVillage, signInTo, worldGet, type MeVillage } from './village-journey';
import { openSlot, settledShot, tapInSheet, toast } from './building-steps';
import { findTile, mapAt, picturesDrawn, sheetOf, tapTile } from './tile-steps';
import { actionSheet, barStock, expectRunning, passTo, postsTo, tapScrolled } from './grow-steps';

const MARKETPLACE = 25;
// murat's Taşhan, a neighbour of ayla's capital
const TASHAN = { x: -11, y: 3 };

interface Market {
  merchant: number;
  available: number;
  have: { [k: string]: number };
  movements: Array<{ dir: string; x?: number; y?: number; arrive: number }>;
}
/**
 * The marketplace's slot is part of the address, so this reads the market of a village only if its
 * marketplace stands in that slot.
 */
const marketOf = (app: PhoneApp, s: SandboxSession, wref: number) =>
  worldGet<Market>(app, s, `/village/${wref}/market/${MARKETPLACE}`);
const spin = (form: Locator, name: string) => form.getByRole('spinbutton', { name, exact: true });

test('merchants take a load to a neighbour, hand it over and come home (tr)', async ({ app }) => {
  test.setTimeout(90_000);
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  // Read before anything is sent; the free merchants counted later are measured against these
  // numbers.
  const before = await marketOf(app, session, wref);
  await openVillage(app, wref, 'village');
  const sheet = await openSlot(app, MARKETPLACE);
  const panel = sheet.locator('[data-market-panel]');
  await expect(panel.locator('[data-market-figures]')).toContainText(
    `${before.available}/${before.merchant} müsait`,
  );
  const send = panel.getByRole('button', { name: 'Gönder' });

  // what cannot be carried never leaves: beyond the stock, below zero, a fraction
  await spin(panel, 'X').fill(String(TASHAN.x));
  await spin(panel, 'Y').fill(String(TASHAN.y));
  // One more than the village holds: with 800 wood in stock, 801 is entered.
  await spin(panel, 'Odun').fill(String(before.have.wood! + 1));
  await expect(send).toBeDisabled();
  await spin(panel, 'Odun').fill('-20');
  // A negative amount leaves the field empty; it is neither turned positive nor kept as typed.
  await expect(spin(panel, 'Odun')).toHaveValue('');
  await spin(panel, 'Tuğla').fill('300.7');
  // The fraction is cut off and not rounded: 300.7 becomes 300, where rounding would give 301.
  await expect(spin(panel, 'Tuğla')).toHaveValue('300');

  // a place with no village: the world says so and the form stays as it was
  const land = await findTile(app, session, { x: -14, y: 9 }, 'field');
  await spin(panel, 'X').fill(String(land.x));
  await spin(panel, 'Y').fill(String(land.y));
  // Wood is empty by now and clay still holds 300, so the load itself is valid and only the target
  // can be refused.
  await tapInSheet(app, send);
  await expect(toast(app, 'Hedefte malları alacak bir köy yok.', 'error')).toBeVisible();
  await expect(spin(panel, 'Tuğla')).toHaveValue('300');

  await spin(panel, 'X').fill(String(TASHAN.x));
  await spin(panel, 'Y').fill(String(TASHAN.y));
  // The 300 clay is still in the form from above, so the load is 500 + 300 = 800, which takes the
  // two merchants expected next.
  await spin(panel, 'Odun').fill('500');
  await expect(panel.locator('[data-market-need]')).toHaveText('2 tüccar gerekli');
  // Recording begins only here, so the refused order to the empty land is not counted.
  const orders = postsTo(app, '/market');
  await tapInSheet(app, send);
  // The repeated tap may fail because the button has been disabled or moved, which is fine; what
  // matters is that the list of orders holds one entry.
  await app.tap(send).catch(() => undefined);
  await expect(toast(app, 'Hammadde gönderildi', 'success')).toBeVisible();
  await expect(spin(panel, 'Odun')).toHaveValue('');
  // The goods are cleared after sending but the target stays, ready for another load to the same
  // place.
  await expect(spin(panel, 'X')).toHaveValue(String(TASHAN.x));
  const out = panel.locator('[data-merchants="out"]', { hasText: '(-11|3)' });
  await expect(out).toContainText('Giden');
  await expectRunning(out);
  // The two merchants are off the free count but still in the total: 5/5 becomes 3/5.
  await expect(panel.locator('[data-market-figures]')).toContainText(
    `${before.available - 2}/${before.merchant} müsait`,
  );
  // Goods left empty are sent as 0 and not left out, and the slot of the marketplace goes along
  // with the target.
  expect(orders).toEqual([
    { field: MARKETPLACE, x: -11, y: 3, wood: 500, clay: 300, iron: 0, crop: 0 },
  ]);
  await out.scrollIntoViewIfNeeded();
  await settledShot(app, 'grow-market-sent-tr');

  // past the arrival the load is handed over and the merchants turn home
  const trip = (await marketOf(app, session, wref)).movements.find((m) => m.dir === 'out')!;
  await passTo(app, trip.arrive);
  const back = panel.locator('[data-merchants="return"]', { hasText: '(-11|3)' });
  // The sheet is never reopened, so it has to notice the turn by itself; the longer timeout leaves
  // it time to do so.
  await expect(back).toContainText('Dönüş', { timeout: 12_000 });
  await expectRunning(back);
  // The way back is a movement with its own arrival time, so the world is asked again after the
  // outward one is over.
  const home = (await marketOf(app, session, wref)).movements.find((m) => m.dir === 'return')!;
  await passTo(app, home.arrive);
  await expect(panel.getByText('Devam eden hareket yok.')).toBeVisible({ timeout: 12_000 });
  // With no movement left, every merchant is expected to be free.
  await expect(panel.locator('[data-market-figures]')).toContainText(
    `${before.merchant}/${before.merchant} müsait`,
  );
});

test('from the map, merchants take goods to another own village, whose bar grows (en)', async ({
  app,
}) => {
  test.setTimeout(90_000);
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  // The button names and texts below are English, so the language is set before the village is
  // opened.
  await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
  const me = await worldGet<{ villages: Array<MeVillage & { x: number; y: number }> }>(
    app,
    session,
    '/me',
  );
  // Takes the first village other than the sending one, which requires the player to own at least
  // two.
  const other = me.villages.find((v) => v.wref !== wref)!;
  await openVillage(app, other.wref);
  const woodBefore = await barStock(app, 'wood');

  // The map is centred on the receiving village while wref in the address names the sending one;
  // the movements are later read from that sender.
  await mapAt(app, other, `&wref=${wref}`);
  await tapTile(app);
  const tile = sheetOf(app, other);
  await expect(tile).toHaveAttribute('data-tile-kind', 'ownVillage');
  await app.tap(tile.getByRole('button', { name: 'Send merchant' }));
  const form = actionSheet(app, 'sendMerchants').locator('[data-market-panel]');
  await expect(spin(form, 'X')).toHaveValue(String(other.x));
  await expect(spin(form, 'Y')).toHaveValue(String(other.y));
  await spin(form, 'Wood').fill('1000');
  // How many merchants 1000 wood takes is left open; any number will do.
  await expect(form.locator('[data-market-need]')).toHaveText(/^\d+ merchants required$/);
  await picturesDrawn(app, '[data-action-sheet]');
  await app.shot('grow-market-tile-en');
  await tapScrolled(app, form.getByRole('button', { name: 'Send', exact: true }));
  await expect(toast(app, 'Resources sent', 'success')).toBeVisible();
  const out = form.locator('[data-merchants="out"]', { hasText: `(${other.x}|${other.y})` });
  await expect(out).toContainText('Outgoing');
  await expectRunning(out);

  // Takes the first outgoing trip, which is this one as long as no other load from the village is
  // on its way.
  const trip = (await marketOf(app, session, wref)).movements.find((m) => m.dir === 'out')!;
  await passTo(app, trip.arrive);
  await openVillage(app, other.wref);
  // At least, and not exactly, because the village may produce wood while the time passes: from
  // 2000, anything from 3000 up will do.
  await expect.poll(() => barStock(app, 'wood')).toBeGreaterThanOrEqual(woodBefore + 1000);

  // the merchants walk home to the capital and are free again
  const home = (await marketOf(app, session, wref)).movements.find((m) => m.dir === 'return')!;
  await passTo(app, home.arrive);
  await openVillage(app, wref, 'village');
  const sheet = await openSlot(app, MARKETPLACE);
  await expect(sheet.getByText('No movements in progress.')).toBeVisible();
});
