/*
 * Sends troops and fills the farm list from the sheet of a map tile, without going through the
 * rally point's own screen. Each test opens the map at a known tile, taps it, and opens a second
 * sheet whose form already knows the target. The request that leaves the page is compared with
 * what was typed, and then the tile sheet or the list of movements is checked.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type PhoneApp } from './fixtures';
import { atCapital, toastOf } from './map-steps';
import { mapAt, picturesDrawn, sheetOf, tapTile } from './tile-steps';

// murat's village beside ayla's capital, open to attack; the free oasis beside it
const TASHAN = { x: -11, y: 3 };
/**
 * Each pair is used both to centre the map and to find the sheet, and the tests repeat its numbers
 * in the expected requests and row texts.
 */
const OASIS = { x: -15, y: 8 };

/**
 * These sheets open over the tile sheet, so each is found by its own key and the tile sheet can be
 * checked separately.
 */
const actionSheet = (app: PhoneApp, key: string) =>
  app.page.locator(`[data-action-sheet="${key}"]`);
/**
 * Input values are strings, so callers compare with '-11' and not -11. They are read once, without
 * retrying.
 */
const coordinates = async (form: Locator) => [
  await form.getByRole('spinbutton', { name: 'X', exact: true }).inputValue(),
  await form.getByRole('spinbutton', { name: 'Y', exact: true }).inputValue(),
];
const unitField = (form: Locator, pos: number) =>
  form.locator(`[data-rally-unit="${pos}"]`).getByRole('spinbutton');
/** A touch on something in a long form: it is brought on screen first. */
async function tapScrolled(app: PhoneApp, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await app.tap(target);
}
/**
 * Call this before the tap and await it afterwards; a wait started after the tap could miss the
 * request.
 */
const posted = (app: PhoneApp, path: string) =>
  app.page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(path));

// The test is registered once per language, with the language in its title and in the names of its
// pictures.
for (const lang of ['en', 'tr'] as const) {
  const t =
    lang === 'en'
      ? { send: 'Send troops', attack: 'Attack', sent: 'Troops sent', close: 'Close' }
      : { send: 'Asker gönder', attack: 'Saldırı', sent: 'Birlik gönderildi', close: 'Kapat' };

  test(`troops leave for a foreign village from its tile sheet (${lang})`, async ({ app }) => {
    const { wref } = await atCapital(app, lang);
    await mapAt(app, TASHAN, `&wref=${wref}`);
    await tapTile(app);
    const sheet = sheetOf(app, TASHAN);
    await expect(sheet).toHaveAttribute('data-tile-kind', 'village');
    await app.tap(sheet.getByRole('button', { name: t.send }));

    const form = actionSheet(app, 'sendTroops').locator('[data-rally-form]');
    await expect(form.getByRole('tab', { name: t.attack })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The form took the target from the tile; nothing has been typed yet.
    expect(await coordinates(form)).toEqual(['-11', '3']);
    const send = form.getByRole('button', { name: t.attack });
    // A target alone is not enough: the button waits for troops.
    await expect(send).toBeDisabled();
    await unitField(form, 1).fill('7');
    await picturesDrawn(app, '[data-action-sheet]');
    await app.shot(`rally-tile-send-${lang}`);
    const order = posted(app, '/rally');
    await tapScrolled(app, send);
    // toEqual allows no extra fields. Only the filled unit appears, keyed by its position as a
    // string with the amount as a number, and the hero is sent as false rather than left out. The
    // attack goes as c: 3, while the raid further down goes as c: 4.
    expect((await order).postDataJSON()).toEqual({
      field: 39,
      x: -11,
      y: 3,
      c: 3,
      units: { '1': 7 },
      hero: false,
    });
    await expect(toastOf(app, t.sent, 'success')).toBeVisible();
    const row = form.locator('[data-movement="attack"]', { hasText: '(-11|3)' });
    await expect(row).toBeVisible();
    await row.scrollIntoViewIfNeeded();
    await app.shot(`rally-tile-sent-${lang}`);

    // closing the form leaves the tile sheet as it was
    await tapScrolled(app, actionSheet(app, 'sendTroops').getByRole('button', { name: t.close }));
    await expect(actionSheet(app, 'sendTroops')).toHaveCount(0);
    await expect(sheet).toBeVisible();
  });
}

test('an oasis is raided, or taken with the hero, from its tile sheet', async ({ app }) => {
  const { wref } = await atCapital(app, 'en');
  await mapAt(app, OASIS, `&wref=${wref}`);
  await tapTile(app);
  const sheet = sheetOf(app, OASIS);
  await expect(sheet).toHaveAttribute('data-tile-kind', 'oasisEmpty');

  await app.tap(sheet.getByRole('button', { name: 'Conquer oasis' }));
  const conquer = actionSheet(app, 'conquerOasis').locator('[data-rally-form]');
  await expect(conquer.getByRole('tab', { name: 'Attack' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Conquering starts with the hero ticked on the attack tab. The raid form opened next from the
  // same tile starts on the raid tab without the hero, so the choices do not carry over.
  await expect(conquer.getByRole('checkbox', { name: 'Hero' })).toBeChecked();
  await tapScrolled(app, actionSheet(app, 'conquerOasis').getByRole('button', { name: 'Close' }));
  await expect(actionSheet(app, 'conquerOasis')).toHaveCount(0);

  await app.tap(sheet.getByRole('button', { name: 'Raid oasis' }));
  const raid = actionSheet(app, 'raidOasis').locator('[data-rally-form]');
  await expect(raid.getByRole('tab', { name: 'Raid' })).toHaveAttribute('aria-selected', 'true');
  await expect(raid.getByRole('checkbox', { name: 'Hero' })).not.toBeChecked();
  expect(await coordinates(raid)).toEqual(['-15', '8']);
  await unitField(raid, 5).fill('12');
  const order = posted(app, '/rally');
  const send = raid.getByRole('button', { name: 'Raid' });
  await tapScrolled(app, send);
  // toMatchObject checks just the named fields, so the order may carry others, such as the field
  // or the hero.
  expect((await order).postDataJSON()).toMatchObject({ x: -15, y: 8, c: 4, units: { '5': 12 } });
  await expect(raid.locator('[data-movement="raid"]', { hasText: '(-15|8)' })).toBeVisible();
});

test('a village goes on the farm list from its tile sheet', async ({ app }) => {
  const { wref } = await atCapital(app, 'tr');
  await mapAt(app, TASHAN, `&wref=${wref}`);
  await tapTile(app);
  const sheet = sheetOf(app, TASHAN);
  await app.tap(sheet.getByRole('button', { name: 'Yağma listesine ekle' }));

  const form = actionSheet(app, 'farm').locator('[data-farm-form]');
  await expect(form).toContainText(
    'Hedef, varsayılan yağma listene bu birliklerle eklenir. (-11|3)',
  );
  const save = form.getByRole('button', { name: 'Listeye kaydet' });
  // Without any units there is nothing to save.
  await expect(save).toBeDisabled();
  await unitField(form, 1).fill('10');
  // A negative amount must not reach the world: 10 and -3 are typed, and the expected request
  // holds only { '1': 10 }.
  await unitField(form, 4).fill('-3');
  await picturesDrawn(app, '[data-action-sheet]');
  await app.shot('rally-farm-tr');
  const entry = posted(app, '/farmlist/add');
  await tapScrolled(app, save);
  expect((await entry).postDataJSON()).toEqual({ x: -11, y: 3, units: { '1': 10 } });
  await expect(toastOf(app, 'Yağma listesine eklendi.', 'success')).toBeVisible();
  // Unlike the form for sending troops, which stays open and shows the movement, this one closes
  // by itself once the entry is saved.
  await expect(actionSheet(app, 'farm')).toHaveCount(0);
  await expect(sheet).toBeVisible();
});
