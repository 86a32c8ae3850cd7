/*
 * Plays one field upgrade through the phone UI and checks it against the village the world
 * reports. The level read before the tap is the measure for everything after it: the sheet and the
 * button's label must agree with it, and the end state must be one higher. Only the first tick of
 * the countdown is waited for; the rest is skipped by moving the world's clock.
 */
import { test, expect } from './fixtures';
import { openVillage, signInTo } from './village-journey';
import {
  settledShot,
  flying,
  openQueue,
  openSlot,
  queueSheet,
  sheet,
  slotOf,
  toast,
  villageOf,
} from './building-steps';

test('upgrading a field: resources fly out, the job counts down, and the field is one higher after it ends', async ({
  app,
}) => {
  // bora's capital starts with an empty queue
  const { session, wref } = await signInTo(app, { username: 'bora' });
  await openVillage(app, wref, 'fields');
  const before = await villageOf(app, session, wref);
  const level = slotOf(before, 1).level;

  const fieldSheet = await openSlot(app, 1);
  await expect(fieldSheet.locator('[data-level]')).toHaveText(String(level));
  await expect(fieldSheet.locator('[data-cost-bar] [data-resource]')).toHaveCount(4);
  const build = fieldSheet.getByRole('button', { name: `Seviye ${level + 1} inşa et` });
  await expect(build).toBeEnabled();
  await settledShot(app, 'building-sheet-field-tr');
  await app.tap(build);

  await expect(toast(app, 'İnşaat sıraya alındı', 'success')).toBeVisible();
  await expect(sheet(app, 1)).toBeHidden();
  // the spent resources leave the bar as red pills
  await expect(flying(app, '[data-tone="lost"]').first()).toBeAttached();
  await expect(app.page.locator('[data-slot="1"]')).toHaveAttribute('data-state', 'queued');

  const queue = await openQueue(app);
  const card = queue.locator('[data-job]');
  await expect(card).toHaveCount(1);
  const time = card.locator('span', { hasText: 'kaldı.' }).first();
  // Any change from this first text within 3 seconds proves that the countdown runs, so no exact
  // time has to be expected.
  const first = await time.textContent();
  await expect(time).not.toHaveText(first!, { timeout: 3000 });
  await settledShot(app, 'building-queue-running-tr');

  // The duration has to be read while the job is still queued. A duration of 100 moves the clock
  // by 102, past the end of the job.
  const job = (await villageOf(app, session, wref)).queue[0]!;
  await app.control('clock', { advance: job.duration + 2 });
  await expect(queue.getByText('Kuyrukta iş yok.')).toBeVisible();
  await app.tap(queueSheet(app).getByRole('button', { name: 'Kapat' }).last());

  await expect(app.page.locator('[data-slot="1"]')).not.toHaveAttribute('data-state', 'queued');
  const after = await openSlot(app, 1);
  await expect(after.locator('[data-level]')).toHaveText(String(level + 1));
  expect(slotOf(await villageOf(app, session, wref), 1).level).toBe(level + 1);
});
