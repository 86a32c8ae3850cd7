/*
 * Covers the ways out of the build queue: cancelling a job for a refund, finishing the jobs with
 * gold, and being turned down for lack of gold. Each test reads stock, level, gold or queue from
 * the world API before acting, works the queue sheet by touch, and reads the same values again
 * afterwards. Short-lived effects such as flying pills are checked before those last reads, while
 * they can still be found.
 */
import { test, expect } from './fixtures';
import { openVillage, signInTo, worldPost } from './village-journey';
import {
  flying,
  goldOf,
  openQueue,
  openSlot,
  queueSheet,
  slotOf,
  toast,
  villageOf,
} from './building-steps';

test('cancelling a job brings its resources back', async ({ app }) => {
  const { session, wref } = await signInTo(app, { username: 'bora' });
  await openVillage(app, wref, 'fields');
  // This is read before the order is placed, as the refund is measured against it.
  const start = (await villageOf(app, session, wref)).village.resources;

  const s = await openSlot(app, 2);
  await app.tap(s.getByRole('button', { name: /inşa et$/ }));
  await expect(toast(app, 'İnşaat sıraya alındı')).toBeVisible();
  const spent = (await villageOf(app, session, wref)).village.resources;
  expect(spent.wood).toBeLessThan(start.wood!);

  const queue = await openQueue(app);
  // Inside a job's row this button cancels the job, while elsewhere the same label closes a sheet.
  // Searching within the row keeps the two apart.
  await app.tap(queue.locator('[data-job]').getByRole('button', { name: 'Kapat' }));
  await expect(toast(app, 'İnşaat iptal edildi, hammadde iade edildi', 'info')).toBeVisible();
  // Cancelling the last job closes the sheet, whereas finishing with gold leaves it open and
  // empty.
  await expect(queueSheet(app)).toBeHidden();
  // the refund flies into the bar as green pills
  await expect(flying(app, '[data-tone="gained"]').first()).toBeAttached();

  const back = await villageOf(app, session, wref);
  expect(back.queue).toHaveLength(0);
  // A start of 750.6 is floored to 750 and 749 is still accepted, which leaves one unit for
  // rounding. Losing the price of the order would fall well below that.
  for (const r of ['wood', 'clay', 'iron', 'crop'] as const) {
    // the stock grew a little meanwhile, never less than before the order
    expect(back.village.resources[r]).toBeGreaterThanOrEqual(Math.floor(start[r]!) - 1);
  }
  await expect(app.page.locator('[data-quick="buildQueue"]')).not.toContainText(/\d/);
});

test('finishing all with gold: the gold flies out and the jobs are done at once', async ({
  app,
}) => {
  // ayla's capital has a job on field 1 under way
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  const level = slotOf(await villageOf(app, session, wref), 1).level;
  const gold = await goldOf(app, session);
  await openVillage(app, wref, 'fields');

  const queue = await openQueue(app);
  const finish = queue.getByRole('button', { name: /Derhal tamamla/ }).first();
  // The price on the button is the amount that must be missing from the account at the end.
  await expect(finish).toContainText('10');
  await app.tap(finish);
  await expect(toast(app, 'İnşaatlar tamamlandı!', 'success')).toBeVisible();
  await expect(flying(app, '[data-coin="gold"][data-tone="spent"]')).toBeAttached();
  // the sheet stays open and empties
  await expect(queue.getByText('Kuyrukta iş yok.')).toBeVisible();
  await expect(queue.getByRole('button', { name: /Derhal tamamla/ })).toHaveCount(0);

  expect(await goldOf(app, session)).toBe(gold - 10);
  expect(slotOf(await villageOf(app, session, wref), 1).level).toBe(level + 1);
});

test('finishing without enough gold says so and changes nothing', async ({ app }) => {
  // kerem has 5 gold; one running job costs 10
  const { session, wref } = await signInTo(app, { username: 'kerem' });
  await worldPost(app, session, `/village/${wref}/build`, { field: 1, master: false });
  // Read after the order is placed, so it already holds the running job that must stay untouched.
  const before = await villageOf(app, session, wref);
  await openVillage(app, wref, 'fields');
  const finishes: string[] = [];
  // Collects the finish requests the client sends. The list must stay empty, which shows that the
  // client turns the player down without asking the server.
  app.page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/build/finish')) finishes.push(r.url());
  });

  const queue = await openQueue(app);
  // The button counts as disabled by its role, yet it still answers a tap with the reason. It is
  // therefore found by its own mark for the touch.
  const button = queue.locator('[data-refused]');
  await expect(queue.getByRole('button', { name: /Derhal tamamla/, disabled: true })).toBeVisible();
  await app.tap(button);
  await expect(toast(app, 'Yeterli altının yok.', 'error')).toBeVisible();
  await expect(queue.locator('[data-job]')).toHaveCount(1);

  expect(finishes).toEqual([]);
  expect(await goldOf(app, session)).toBe(5);
  // Whole jobs are compared, so a changed finish time would fail as well as a missing job.
  expect((await villageOf(app, session, wref)).queue).toEqual(before.queue);
});
