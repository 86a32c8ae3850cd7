/*
 * Follows orders from the rally point through their whole life: filling the form, the march, the
 * return and the arrival at home. The world's clock is moved to each arrival in turn, and the open
 * form has to catch up on its own. Direct readings of the world supply the arrival times and troop
 * numbers that the screen is compared with. A second test covers an order that is refused and a
 * double tap on the button.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type PhoneApp, type SandboxSession } from './fixtures';
import { openVillage, signInTo, worldGet } from './village-journey';
import { inEnglish, openSlot, settledShot, tapInSheet, toast } from './building-steps';

const RALLY = 39;

interface Movement {
  kind: string;
  dir: string;
  x?: number;
  y?: number;
  /**
   * On the same scale as the clock's now, so the two can be subtracted to get the seconds to
   * advance.
   */
  arrive: number;
  units: Array<{ pos: number; amt: number }>;
  hero: boolean;
}
interface Rally {
  units: Array<{ pos: number; name: string; have: number; siege: boolean }>;
  movements: Movement[];
}

const rallyOf = (app: PhoneApp, s: SandboxSession, wref: number) =>
  worldGet<Rally>(app, s, `/village/${wref}/rally/${RALLY}`);
/**
 * Advancing by 0 leaves the clock where it is and simply returns its time.
 */
const clockNow = async (app: PhoneApp) =>
  ((await app.control('clock', { advance: 0 })) as { now: number }).now;

/** The amount field of a unit in a form, by its position. */
const unitField = (form: Locator, pos: number) =>
  form.locator(`[data-rally-unit="${pos}"]`).getByRole('spinbutton');

/** The text a row's countdown shows now, and that it moves on. */
async function expectCountingDown(row: Locator) {
  const clock = row.locator('span.tabular').first();
  const first = await clock.textContent();
  expect(first).toMatch(/\d\d:\d\d:\d\d/);
  // The clock shows whole seconds, so three seconds are plenty for a running countdown to change.
  await expect(clock).not.toHaveText(first!, { timeout: 3000 });
}

test('an attack with the hero and aimed catapults and a raid travel, return and come home', async ({
  app,
}) => {
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  const before = await rallyOf(app, session, wref);
  // The test needs at least one siege unit at home in position 8. Without one, find gives
  // undefined and reading its position further down fails.
  const catapult = before.units.find((u) => u.siege && u.have > 0 && u.pos === 8)!;
  const legionary = before.units.find((u) => u.pos === 1)!;
  await openVillage(app, wref, 'village');

  const sheet = await openSlot(app, RALLY);
  const form = sheet.locator('[data-rally-form]');
  await expect(form.getByRole('heading', { name: 'Birlik Gönder' })).toBeVisible();
  await expect(form.locator('[data-rally-unit="1"]')).toContainText(`azami ${legionary.have}`);
  await expect(form).toContainText('Devam eden hareket yok.');

  // the attack: murat's Taşhan, with the hero and a catapult aimed at the warehouse
  await form.getByRole('spinbutton', { name: 'X', exact: true }).fill('-11');
  await form.getByRole('spinbutton', { name: 'Y', exact: true }).fill('3');
  await unitField(form, 1).fill('40');
  // The target list is tied to the catapults: with 40 of the first unit alone it is absent, and it
  // appears once a catapult is entered.
  await expect(form.getByRole('combobox')).toHaveCount(0);
  await unitField(form, catapult.pos).fill('1');
  const target = form.getByRole('combobox', { name: 'Mancınık hedefi' });
  await target.selectOption({ label: 'Ambar' });
  await form.getByRole('checkbox', { name: 'Kahraman' }).check();
  await settledShot(app, 'rally-attack-form-tr');
  const order = app.page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/rally'));
  await tapInSheet(app, form.getByRole('button', { name: 'Saldırı' }));
  // The chosen target travels as ctar1, here 10 for 'Ambar', and the one catapult stands beside
  // the 40 in units.
  expect((await order).postDataJSON()).toEqual({
    field: RALLY,
    x: -11,
    y: 3,
    c: 3,
    units: { '1': 40, [String(catapult.pos)]: 1 },
    hero: true,
    ctar1: 10,
  });
  await expect(toast(app, 'Birlik gönderildi', 'success')).toBeVisible();
  // the troops are cleared, the target stays for the next order
  await expect(unitField(form, 1)).toHaveValue('');
  await expect(form.getByRole('spinbutton', { name: 'X', exact: true })).toHaveValue('-11');
  // The hero is on the march now, so the form no longer offers him; the box comes back at the end
  // of the test.
  await expect(form.getByRole('checkbox', { name: 'Kahraman' })).toHaveCount(0);

  const attack = form.locator('[data-movement="attack"]', { hasText: '(-11|3)' });
  await expect(attack).toContainText('Saldırı (-11|3)');
  await expect(attack).toContainText('★');
  await expectCountingDown(attack);

  // the raid: kerem's Demirkapı, with enough riders to come back
  await app.tap(form.getByRole('tab', { name: 'Yağma' }));
  await form.getByRole('spinbutton', { name: 'X', exact: true }).fill('-8');
  await form.getByRole('spinbutton', { name: 'Y', exact: true }).fill('6');
  await unitField(form, 1).fill('60');
  await unitField(form, 5).fill('30');
  await tapInSheet(app, form.getByRole('button', { name: 'Yağma' }));
  // The toast of the first order may still be on screen, so the last one is taken.
  await expect(toast(app, 'Birlik gönderildi', 'success').last()).toBeVisible();
  const raid = form.locator('[data-movement="raid"]', { hasText: '(-8|6)' });
  await expect(raid).toContainText('Yağma (-8|6)');
  await expectCountingDown(raid);
  await settledShot(app, 'rally-movements-tr');

  // past the raid's arrival it comes back as a return, while the attack marches on
  const out = (await rallyOf(app, session, wref)).movements.filter((m) => m.dir !== 'in');
  // Arrival times come from one reading taken before the clock moves, because a movement that has
  // arrived is no longer listed under its old kind.
  const arrival = (kind: string) => out.find((m) => m.kind === kind)!.arrive;
  // Lands one second past the wanted moment: with t at 1000 and the clock at 940 it advances 61,
  // to 1001. A moment already past gives 0, so the clock is never asked to go back.
  const advanceTo = async (t: number) =>
    app.control('clock', { advance: Math.max(0, t - (await clockNow(app)) + 1) });
  const returns = form.locator('[data-movement="return"]');
  // The raid has to arrive before the attack, since the attack must still be marching in the
  // checks that follow.
  await advanceTo(arrival('raid'));
  // The form is not reopened, so the longer timeout gives it time to read the movements again.
  await expect(returns.filter({ hasText: '(-8|6)' })).toContainText('Dönüş', { timeout: 12000 });
  await expect(form.locator('[data-movement="raid"]')).toHaveCount(0);
  await expect(attack).toBeVisible();
  await expectCountingDown(returns.first());

  await advanceTo(arrival('attack'));
  await expect(returns.filter({ hasText: '(-11|3)' })).toContainText('Dönüş', { timeout: 12000 });
  await expect(attack).toHaveCount(0);
  await returns.first().scrollIntoViewIfNeeded();
  await settledShot(app, 'rally-returns-tr');

  // past the returns: the survivors are home and the list is empty again
  const back = (await rallyOf(app, session, wref)).movements.filter((m) => m.kind === 'return');
  // Return times exist only once the troops have turned round, hence the new reading. The latest
  // of them is taken so that both groups are home.
  await advanceTo(Math.max(...back.map((m) => m.arrive)));
  await expect(returns).toHaveCount(0, { timeout: 12000 });
  const home = await rallyOf(app, session, wref);
  const atHome = home.units.find((u) => u.pos === 1)!.have;
  // The two orders took 40 and 60 of this unit, 100 together. With 500 at the start, the result
  // must lie between 401 and 499: some came back and some fell.
  expect(atHome).toBeGreaterThan(legionary.have - 100);
  expect(atHome).toBeLessThan(legionary.have);
  await expect(form.locator('[data-rally-unit="1"]')).toContainText(`azami ${atHome}`);
  await expect(form.getByRole('checkbox', { name: 'Kahraman' })).toBeVisible();
});

test('a refused order says so and keeps the form; a second tap sends nothing more', async ({
  app,
}) => {
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  const me = await worldGet<{ villages: Array<{ wref: number; x: number; y: number }> }>(
    app,
    session,
    '/me',
  );
  // The account needs a second village, which becomes the target the world refuses.
  const own = me.villages.find((v) => v.wref !== wref)!;
  await openVillage(app, wref, 'village');
  await inEnglish(app);
  const posts: string[] = [];
  // The listener is in place before the form is touched, so each order sent from here on is
  // counted.
  app.page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/rally')) posts.push(r.url());
  });

  const form = (await openSlot(app, RALLY)).locator('[data-rally-form]');
  const send = form.getByRole('button', { name: 'Attack' });
  // The button is checked at three stages: it stays off when the form is empty and when it has
  // only coordinates, and turns on once troops are entered too.
  await expect(send).toBeDisabled();
  await form.getByRole('spinbutton', { name: 'X', exact: true }).fill(String(own.x));
  await form.getByRole('spinbutton', { name: 'Y', exact: true }).fill(String(own.y));
  await expect(send).toBeDisabled();
  await unitField(form, 1).fill('5');
  await expect(send).toBeEnabled();
  // an attack on one's own village: the world refuses it
  await send.scrollIntoViewIfNeeded();
  // Both clicks run in one script turn, before any answer can arrive. Two separate taps would
  // leave time between them for the button to be switched off.
  await send.evaluate((b: HTMLButtonElement) => {
    b.click();
    b.click();
  });
  await expect(toast(app, 'Action failed', 'error')).toBeVisible();
  // Counted after the error toast, so the first order has already gone out and been answered.
  expect(posts).toHaveLength(1);
  await expect(unitField(form, 1)).toHaveValue('5');
  await expect(form.getByRole('spinbutton', { name: 'X', exact: true })).toHaveValue(String(own.x));
  await expect(send).toBeEnabled();
  await settledShot(app, 'rally-refused-en');
  // The world is asked as well: no movement has left the village.
  expect((await rallyOf(app, session, wref)).movements.filter((m) => m.dir !== 'in')).toEqual([]);
});
