/*
 * Trains troops in the barracks and follows the batch from the order to the garrison, then checks
 * the orders that must not go through. The first test records the countdown inside the page while
 * it runs, compares it with the unit time from the world API, and moves the clock past the end of
 * the batch. The second counts training requests, first for an amount of zero and then for a
 * refusal set up in the sandbox.
 */
import { inputSettled, test, expect } from './fixtures';
import { openVillage, signInTo, worldGet } from './village-journey';
import {
  flying,
  inEnglish,
  openSlot,
  settledShot,
  tapInSheet,
  toast,
  villageOf,
} from './building-steps';

/**
 * The time for each unit is in milliseconds, while the sandbox clock advances in seconds, hence
 * the divisions by 1000 below.
 */
interface Training {
  units: Array<{ id: number; name: string; researched: boolean; max: number }>;
  queue: Array<{ finish: number; each: number; amt: number }>;
}

test('training troops: the batch counts down and the garrison grows when it ends', async ({
  app,
}) => {
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  const v = await villageOf(app, session, wref);
  const barracks = v.buildings.find((b) => b.type === 19)!;
  const offer = await worldGet<Training>(app, session, `/village/${wref}/train/${barracks.field}`);
  // The test trains two, so the unit must be researched and affordable at least twice.
  const unit = offer.units.find((u) => u.researched && u.max >= 2)!;
  // A unit the village has none of may be absent from the garrison, which counts as 0.
  const had = v.garrison.find((g) => g.id === unit.id)?.have ?? 0;
  await openVillage(app, wref, 'village');

  const s = await openSlot(app, barracks.field);
  const panel = s.locator('[data-training-panel]');
  await expect(panel.getByRole('heading', { name: 'Asker Eğit' })).toBeVisible();
  const row = panel.locator(`[data-unit-id="${unit.id}"]`);
  await expect(row).toContainText(`azami`);
  await row.getByRole('spinbutton').fill('2');
  // every text the first batch's next-unit countdown takes, from its first draw on
  await app.page.evaluate(() => {
    const seen: string[] = [];
    // The list hangs on the window so that a later call can read it. A reload wipes it, so the
    // countdown must be judged before the switch to English.
    (window as unknown as { nextShown: string[] }).nextShown = seen;
    // An observer sees every redraw, whereas polling from outside could miss the first value, the
    // one that matters most here.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-training-batch="0"] span')) {
        const t = el.textContent ?? '';
        // The observer fires for changes anywhere on the page, so a text equal to the last one is
        // not recorded again.
        if (t.startsWith('sıradaki') && seen.at(-1) !== t) seen.push(t);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await tapInSheet(app, panel.getByRole('button', { name: 'Eğit' }));

  await expect(toast(app, 'Asker eğitimi başlatıldı', 'success')).toBeVisible();
  await expect(flying(app, '[data-tone="lost"]').first()).toBeAttached();
  await expect(row.getByRole('spinbutton')).toHaveValue('');
  const queue = panel.locator('[data-training-queue]');
  await expect(queue).toContainText(`2 × ${unit.name}`);
  await expect(queue).toContainText('sıradaki');
  const total = queue.locator('[data-training-batch="0"] span').last();
  const shown = await total.textContent();
  await expect(total).not.toHaveText(shown!, { timeout: 3000 });
  await settledShot(app, 'building-training-running-tr');

  const batch = (await worldGet<Training>(app, session, `/village/${wref}/train/${barracks.field}`))
    .queue[0]!;
  // the first value drawn is already the unit's time, and it only counts down from there
  const shownSeconds = async () =>
    (await app.page.evaluate(() => (window as unknown as { nextShown: string[] }).nextShown)).map(
      (t) => {
        // A text ending in 00:01:05 becomes 0, 1 and 5, which makes 65 seconds.
        const [h, m, sec] = t.replace('sıradaki ', '').split(':').map(Number);
        return h! * 3600 + m! * 60 + sec!;
      },
    );
  // With fewer than two values the step-by-step comparison below would compare empty lists and
  // prove nothing.
  await expect.poll(async () => (await shownSeconds()).length).toBeGreaterThanOrEqual(2);
  const shownNext = await shownSeconds();
  const oneUnit = batch.each / 1000;
  expect(oneUnit).toBeGreaterThan(3);
  // For a unit time of 26.7 seconds the first value may lie between 25 and 28, which allows for
  // rounding and a tick in passing.
  expect(shownNext[0]).toBeGreaterThanOrEqual(Math.floor(oneUnit) - 1);
  expect(shownNext[0]).toBeLessThanOrEqual(Math.ceil(oneUnit) + 1);
  // Values 26, 25, 24 compare 25, 24 with 26, 25 less one each. A skipped second or a jump upwards
  // fails.
  expect(shownNext.slice(1)).toEqual(shownNext.slice(0, -1).map((t) => t - 1));

  await inEnglish(app);
  // The queue locator from before the reload works again once the sheet is open, since it is
  // looked up anew at each use.
  await openSlot(app, barracks.field);
  await expect(queue).toContainText(`2 × `);
  await expect(queue).toContainText('next 00:');
  await settledShot(app, 'building-training-running-en');
  // Two units of 26700 ms make 53.4 seconds, rounded up to 54, and 2 more put the clock past the
  // end.
  await app.control('clock', { advance: Math.ceil((batch.each * batch.amt) / 1000) + 2 });
  // the next read of the panel drops the batch; the garrison has the units
  await expect(queue).toBeHidden({ timeout: 12000 });
  const after = await villageOf(app, session, wref);
  expect(after.garrison.find((g) => g.id === unit.id)?.have).toBe(had + 2);
});

test('an order with nothing to train sends nothing; a refused one keeps the amounts', async ({
  app,
}) => {
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  const barracks = (await villageOf(app, session, wref)).buildings.find((b) => b.type === 19)!;
  await openVillage(app, wref, 'village');
  const posts: string[] = [];
  app.page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/train')) posts.push(r.url());
  });

  const s = await openSlot(app, barracks.field);
  const panel = s.locator('[data-training-panel]');
  const field = panel.getByRole('spinbutton').first();
  await field.fill('0');
  await tapInSheet(app, panel.getByRole('button', { name: 'Eğit' }));
  // The check for no requests is made once and does not wait, so the tap must have had its effect
  // first.
  await inputSettled(app.page);
  expect(posts).toEqual([]);

  // The fault is set only now, so the order for zero above was not stopped by it.
  await app.control('faults', {
    rules: [{ path: '/train$', method: 'POST', status: 409, error: 'not_enough_resources' }],
  });
  await field.fill('3');
  await tapInSheet(app, panel.getByRole('button', { name: 'Eğit' }));
  await expect(toast(app, 'İşlem başarısız oldu', 'error')).toBeVisible();
  // An accepted order empties the field, but after a refusal the player can try again without
  // typing the amount anew.
  await expect(field).toHaveValue('3');
  // The single request is the refused order, which also confirms that the zero order never went
  // out late.
  expect(posts).toHaveLength(1);
});
