/*
 * Covers how a build order meets the queue: a centre job running beside a field job, an order
 * handed to the master builder, and a queue that is full with two jobs. Each test signs in as
 * another player, since the rule depends on who is building. Orders go through the building sheet,
 * except where a job is placed over the API to prepare the queue, and the result is checked in the
 * village state or the queue sheet.
 */
import { test, expect } from './fixtures';
import { openVillage, signInTo, worldPost } from './village-journey';
import {
  emptyCentreSlots,
  inEnglish,
  openQueue,
  openSlot,
  settledShot,
  sheet,
  toast,
  villageOf,
} from './building-steps';

test('a Roman with a field job under way still builds in the centre, from the construction list', async ({
  app,
}) => {
  // ayla's capital starts with a job on a field
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  const before = await villageOf(app, session, wref);
  // Slots up to 18 are the resource fields. The test means something only if exactly one field job
  // is already running, so the seed is checked first.
  expect(before.queue.filter((j) => j.field <= 18)).toHaveLength(1);
  const slot = emptyCentreSlots(before)[0]!;
  await openVillage(app, wref, 'village');

  const list = await openSlot(app, slot);
  await expect(list.getByRole('heading', { level: 2 })).toHaveText('Boş Alan');
  await expect(list.locator('[data-build-option]').first()).toBeVisible();
  const tabs = list.getByRole('tab');
  // A list with fewer than two tabs skips this part. Otherwise it ends on the first tab again, the
  // one the option below is picked from.
  if ((await tabs.count()) > 1) {
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await app.tap(tabs.nth(1));
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await app.tap(tabs.first());
  }
  await settledShot(app, 'building-construction-list-tr');

  // Only cards whose build button is enabled are kept, so the order cannot run into one that the
  // village may not build yet.
  const option = list.locator('[data-build-option]').filter({
    has: app.page.getByRole('button', { name: 'İnşa Et', disabled: false }),
  });
  // The type is read before the tap, because the sheet closes once the order is accepted.
  const type = Number(await option.first().getAttribute('data-build-option'));
  await app.tap(option.first().getByRole('button', { name: 'İnşa Et' }));
  await expect(toast(app, 'İnşaat sıraya alındı', 'success')).toBeVisible();
  await expect(sheet(app, slot)).toBeHidden();

  const after = await villageOf(app, session, wref);
  // Each pair says whether the job is on a field and whether it waits for the master builder. The
  // second pair, false and false, shows the centre job took a regular place.
  expect(after.queue.map((j) => [j.field <= 18, j.master])).toEqual([
    [true, false],
    [false, false],
  ]);
  expect(after.queue[1]).toMatchObject({ field: slot, type, level: 1 });
  await expect(app.page.locator('[data-quick="buildQueue"]')).toContainText('2');
});

test('a Teuton with one job gets only the master builder; its order waits beside the queue and starts when there is room', async ({
  app,
}) => {
  const { session, wref } = await signInTo(app, { username: 'bora' });
  // This order goes over the API before the village opens, so the construction list finds the
  // queue occupied from its first draw.
  await worldPost(app, session, `/village/${wref}/build`, { field: 1, master: false });
  const slot = emptyCentreSlots(await villageOf(app, session, wref))[0]!;
  await openVillage(app, wref, 'village');

  const list = await openSlot(app, slot);
  const card = list.locator('[data-build-option]').first();
  await expect(card.getByRole('button', { name: 'Sıra dolu' })).toBeDisabled();
  const master = card.getByRole('button', { name: /Yapı Ustası/ }).first();
  await expect(master).toBeEnabled();
  await app.tap(master);
  await expect(toast(app, 'İnşaat sıraya alındı', 'success')).toBeVisible();

  const queue = await openQueue(app);
  await expect(queue.locator('[data-job]:not([data-master])')).toHaveCount(1);
  const waiting = queue.locator('[data-master-section] [data-job]');
  await expect(waiting).toHaveCount(1);
  // A waiting order has no time left to show. The same word must appear at the end of the test,
  // once the order runs.
  await expect(waiting).not.toContainText('kaldı');
  // only the running job is paid for when finishing now
  await expect(queue.getByRole('button', { name: /Derhal tamamla/ }).first()).toContainText('10');
  await settledShot(app, 'building-queue-master-tr');

  const running = (await villageOf(app, session, wref)).queue.find((j) => !j.master)!;
  // The clock ends up past the running job. The waiting order then leaves the master section and
  // takes the free place, so one job remains.
  await app.control('clock', { advance: running.duration + 2 });
  await expect(queue.locator('[data-master-section]')).toHaveCount(0);
  await expect(queue.locator('[data-job]')).toHaveCount(1);
  await expect(queue.locator('[data-job]')).toContainText('kaldı');
});

test('with Plus two jobs fit and a third order finds the queue full', async ({ app }) => {
  const { session, wref } = await signInTo(app, { username: 'ece' });
  await openVillage(app, wref, 'fields');

  for (const field of [1, 2]) {
    const s = await openSlot(app, field);
    await app.tap(s.getByRole('button', { name: /inşa et$/ }));
    // The sheet has to be gone before the next slot is tapped, and after the second round before
    // the queue is read.
    await expect(sheet(app, field)).toBeHidden();
  }
  expect((await villageOf(app, session, wref)).queue).toHaveLength(2);

  const third = await openSlot(app, 3);
  await expect(third.getByRole('button', { name: 'Sıra dolu' })).toBeDisabled();
  await expect(third.getByRole('button', { name: /Yapı Ustası/ }).first()).toBeEnabled();
  await inEnglish(app);
  // Switching the language reloads the page, which closes the sheet, so it is opened again.
  await openSlot(app, 3);
  await expect(sheet(app, 3).getByRole('button', { name: 'Queue full' })).toBeDisabled();
  await settledShot(app, 'building-sheet-queue-full-en');
});
