/*
 * Feeds the village screens answers of wrong types and absurd sizes and checks that they still
 * draw, take taps and raise no uncaught error. BAD_ANSWERS holds rules that overwrite single
 * values, named by paths such as 'queue.0.finish', in the village, player and building answers.
 * The same test body runs in each language and walks through the fields, the resource bar, a
 * building sheet, the build queue and the village centre, closing one sheet before it opens the
 * next. The expected texts are the bounded or fallback values.
 */
import { test, expect } from './fixtures';
import { openVillage, signInTo } from './village-journey';
import { openQueue, openSlot, settledShot } from './building-steps';

const LONG = (c: string) => c.repeat(10_000);

/** Every kind of nonsense a world might send: wrong kinds, nulls, negatives, absurd sizes. */
const BAD_ANSWERS = [
  {
    path: '/api/v1/village/\\d+$',
    method: 'GET',
    set: {
      'village.name': LONG('Ş'),
      'village.resources.wood': -500,
      'village.resources.clay': 1e300,
      'village.resources.iron': 'abc',
      'village.resources.crop': '1200',
      'village.production.wood': 'fast',
      'village.production.clay': 1e300,
      'village.production.crop': null,
      'village.storage.warehouse': 1e300,
      'village.storage.granary': '8000',
      'village.type': 1e9,
      'village.x': 1e9,
      'village.y': [1],
      'fields.0.level': 1e9,
      'fields.1.type': -5,
      'fields.2': 'a field',
      'queue.0.finish': 'soon',
      'queue.0.level': 1e9,
      'queue.0.duration': -60,
      'queue.0.type': { type: 1 },
      garrison: { troops: 5 },
      heroHave: [1],
    },
  },
  {
    path: '/api/v1/me$',
    method: 'GET',
    set: {
      'user.gold': -5,
      'user.silver': 1e300,
      'user.username': LONG('y'),
      'user.tribe': 'Romans',
      'user.plus': 'yes',
      'villages.*.name': LONG('z'),
      'villages.*.x': 1e9,
      'villages.*.loyalty': -50,
      unread: [3, 4],
      culture: [5],
      hero: 'resting',
    },
  },
  {
    path: '/api/v1/village/\\d+/building/\\d+$',
    method: 'GET',
    set: {
      level: 1e9,
      nextLevel: -3,
      name: LONG('B'),
      'cost.wood': -5,
      'cost.clay': 1e300,
      missing: [1, 2],
      time: 'later',
      eta: -1,
      effect: { key: 'prod', current: 'many', delta: 1e300 },
      desc: 'D '.repeat(5000),
      upkeep: 1e300,
      canQueue: 'true',
    },
  },
];

// The language is a parameter because number formats and button names differ between the two runs.
for (const lang of ['tr', 'en'] as const) {
  test(`a village and a player of absurd values still draw and take taps, in ${lang}`, async ({
    app,
  }) => {
    const errors: string[] = [];
    // Listens from before the spoilt answers are switched on, so an exception thrown during the
    // first draw is collected too.
    app.page.on('pageerror', (e) => errors.push(e.message));
    const { wref } = await signInTo(app, { username: 'ayla' });
    await app.page.evaluate((l) => localStorage.setItem('mk_lang', l), lang);
    // Switched on after signing in, so the sign-in and the wref it returns do not depend on the
    // spoilt values.
    await app.control('faults', { rules: BAD_ANSWERS });
    await openVillage(app, wref, 'fields');
    const page = app.page;

    // every field draws; levels are bounded and a field that came as text is an empty one
    const badges = page.locator('[data-pinch-zoom] [data-slot]');
    // Three of the fields are damaged, and none may go missing for it.
    await expect(badges).toHaveCount(18);
    // Slots count from 1 and the answer's list from 0: slot 1 is fields.0, whose level of 1e9 is
    // held to 100, and slot 3 is fields.2, the one sent as text.
    await expect(page.locator('[data-slot="1"]')).toHaveText('100');
    await expect(page.locator('[data-slot="3"]')).toHaveText('0');

    // the bar: no stock below 0, an absurd one within its cell, text read as a number
    const stock = (key: string) => page.locator(`[data-res="${key}"] [title]`).first();
    await expect(stock('wood')).toHaveText('0');
    // 1e300 is cut to 1,000,000,000,000, which shortens to 1000 billions. The cost bar further
    // down writes the same bound out in full.
    await expect(stock('clay')).toHaveText('1000B');
    await expect(stock('iron')).toHaveText('0');
    // The text '1200' is read as 1200 and shortened to thousands, with the decimal mark of the
    // language.
    await expect(stock('crop')).toHaveText(lang === 'tr' ? '1,2K' : '1.2K');
    await expect(page.locator('[data-coin-amount="gold"]')).toHaveText('0');
    await expect(page.locator('[data-coin-amount="silver"]')).toHaveText('1000B');
    await app.tap(page.locator('[data-res="wood"] img'));
    await expect(page.locator('[data-res-bar] button[aria-expanded]')).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await settledShot(app, `village-bad-records-${lang}`);
    await app.tap(page.locator('[data-res="wood"] img'));

    // the building sheet of the absurd field
    const sheet = await openSlot(app, 1);
    // This level comes from the building's own answer, not from the village's field list, and is
    // held to the same 100.
    await expect(sheet.locator('[data-level]')).toHaveText('100');
    // the detail's name, cut to its bound
    await expect(sheet.getByRole('heading', { level: 2 })).toHaveText('B'.repeat(200));
    // The dots between the thousands are expected in both languages.
    await expect(sheet.locator('[data-cost-bar] [data-resource="clay"]')).toContainText(
      '1.000.000.000.000',
    );
    await expect(sheet.locator('[data-cost-bar] [data-resource="wood"]')).toContainText('0');
    await expect(sheet.locator('[data-build-actions]')).toBeVisible();
    await settledShot(app, `building-sheet-bad-records-${lang}`);
    await app.tap(sheet.getByRole('button', { name: lang === 'tr' ? 'Geri' : 'Back' }));
    await expect(sheet).toBeHidden();

    // the build queue with a job of no time and an absurd level
    const queue = await openQueue(app);
    // The job has text for its finish, a negative duration and an object for its type, and still
    // keeps its row.
    await expect(queue.locator('[data-job]')).toHaveCount(1);
    await expect(queue.locator('[data-job]')).toContainText('100');
    await settledShot(app, `build-queue-bad-records-${lang}`);
    await app.tap(queue.getByRole('button', { name: lang === 'tr' ? 'Kapat' : 'Close' }).last());
    await expect(queue).toBeHidden();

    // the centre still switches in and its slots still open
    await app.tap(page.locator('[data-nav="village"]'));
    await expect(page.locator('[data-screen="VillageScreen"]')).toHaveAttribute(
      'data-view',
      'village',
    );
    // a tap lands once the curtain has lifted
    await expect(page.locator('[data-transition-overlay]')).toHaveAttribute(
      'data-transition-overlay',
      'idle',
    );
    // The rule's path matches any building number, so this slot gets the same absurd detail as the
    // field did, and its level is held to 100 again.
    const centre = await openSlot(app, 26);
    await expect(centre.locator('[data-level]')).toHaveText('100');
    await app.tap(centre.getByRole('button', { name: lang === 'tr' ? 'Geri' : 'Back' }));
    await expect(centre).toBeHidden();

    // Checked last, so that it covers the drawing and the taps of the whole walk.
    expect(errors).toEqual([]);
  });
}
