/*
 * Follows one unit through three buildings: closed in the stable, researched in the academy, then
 * trained in the stable and improved in the smithy, with a last look at the palace. Ids and
 * durations come from the world's answers, results are read on screen, and the sandbox clock is
 * moved on so that neither research nor upgrade is waited for in real time. The order of the
 * stages matters, because training and upgrade rest on the research done before them. A sheet is
 * closed before the next one is opened.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type PhoneApp, type SandboxSession } from './fixtures';
import { openVillage, signInTo, worldGet } from './village-journey';
import { inEnglish, openSlot, settledShot, tapInSheet, toast } from './building-steps';
import { postsTo } from './grow-steps';

const STABLE = 22;
const ACADEMY = 23;
const SMITHY = 32;
const PALACE = 29;
// a stable unit the seeded capital has not researched yet
const UNIT = 6;

/**
 * One unit as the academy or smithy answers it. `pos` is what UNIT is matched against, `id` finds
 * the row on screen and goes into the order, and `time` is a duration in seconds.
 */
interface Entry {
  id: number;
  pos: number;
  time?: number;
}
/**
 * Looks the unit up by `pos`, as its `id` is not known beforehand. The closing `!` checks nothing
 * at run time: a missing unit comes back undefined and fails where its `id` is read.
 */
const entryOf = async (app: PhoneApp, s: SandboxSession, wref: number, path: string) =>
  (await worldGet<{ units: Entry[] }>(app, s, `/village/${wref}/${path}`)).units.find(
    (u) => u.pos === UNIT,
  )!;

async function back(app: PhoneApp, sheet: Locator) {
  await app.tap(sheet.getByRole('button', { name: 'Back', exact: true }));
  await expect(sheet).toHaveCount(0);
}

test('a unit is researched in the academy, then trained in the stable and improved in the smithy (en)', async ({
  app,
}) => {
  test.setTimeout(120_000);
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  await openVillage(app, wref, 'village');
  await inEnglish(app);

  // not researched: closed in the stable
  let sheet = await openSlot(app, STABLE);
  let unit = sheet.locator(`[data-training-panel] [data-unit-id="${UNIT}"]`);
  await expect(unit).toContainText('Must be researched in the academy');
  await expect(unit.getByRole('spinbutton')).toBeDisabled();
  await back(app, sheet);

  const research = await entryOf(app, session, wref, `research/${ACADEMY}`);
  sheet = await openSlot(app, ACADEMY);
  const academy = sheet.locator('[data-research-panel]');
  let row = academy.locator(`[data-unit-row="${research.id}"]`);
  await expect(row).toHaveAttribute('data-status', 'cost');
  // A Date built from the duration alone starts at midnight UTC, so characters 11 to 18 of its ISO
  // form are the countdown: 5400 seconds give 01:30:00. This holds for durations under 24 hours.
  await expect(row.locator('[data-build-time]')).toHaveText(
    new Date(research.time! * 1000).toISOString().slice(11, 19),
  );
  // the senator's requirements are not met: his price shows, faded, with no button
  const locked = academy.locator('[data-unit-row]', { hasText: 'Requirements not met' });
  await expect(locked.getByRole('button')).toHaveCount(0);
  await row.scrollIntoViewIfNeeded();
  await settledShot(app, 'grow-research-en');
  // Listening starts before the tap and the array fills as requests leave, so the comparison below
  // also proves that just one order was posted.
  const orders = postsTo(app, '/research');
  await tapInSheet(app, row.getByRole('button', { name: 'Research' }));
  await expect(toast(app, 'Research started', 'success')).toBeVisible();
  await expect(row).toHaveAttribute('data-status', 'running');
  await expect(row).toContainText('Researching');
  expect(orders).toEqual([{ field: ACADEMY, tech: research.id }]);

  // One second more than the duration puts the end in the past. The long timeout then leaves the
  // page time to notice by itself, as nothing is reopened here.
  await app.control('clock', { advance: research.time! + 1 });
  await expect(row).toHaveAttribute('data-status', 'done', { timeout: 12_000 });
  await expect(row).toContainText('✓ Researched');
  // Kept while the academy is still open, because the stable's queue is checked against this name
  // later.
  const name = (await row.locator('[data-unit-name]').textContent())!;
  await back(app, sheet);

  // researched: the stable trains it
  sheet = await openSlot(app, STABLE);
  unit = sheet.locator(`[data-training-panel] [data-unit-id="${UNIT}"]`);
  await expect(unit.getByRole('spinbutton')).toBeEnabled();
  await unit.getByRole('spinbutton').fill('1');
  await tapInSheet(app, sheet.getByRole('button', { name: 'Train', exact: true }));
  await expect(toast(app, 'Troop training started', 'success')).toBeVisible();
  await expect(sheet.locator('[data-training-panel]')).toContainText(`1 × ${name}`);
  await back(app, sheet);

  // and the smithy improves it, level by level
  const upgrade = await entryOf(app, session, wref, `smithy/${SMITHY}`);
  sheet = await openSlot(app, SMITHY);
  const smithy = sheet.locator('[data-smithy-panel]');
  await expect(smithy.getByRole('heading', { name: 'Weapon upgrades' })).toBeVisible();
  row = smithy.locator(`[data-unit-row="${upgrade.id}"]`);
  await expect(row).toContainText('Lv. 0 → 1');
  await tapInSheet(app, row.getByRole('button', { name: 'Upgrade' }));
  await expect(toast(app, 'Upgrade started', 'success')).toBeVisible();
  await expect(row).toHaveAttribute('data-status', 'running');
  await app.control('clock', { advance: upgrade.time! + 1 });
  // The row names the next step, so 1 → 2 shows that level 1 has been reached.
  await expect(row).toContainText('Lv. 1 → 2', { timeout: 12_000 });
  await row.scrollIntoViewIfNeeded();
  await settledShot(app, 'grow-smithy-en');
  await back(app, sheet);

  // the palace's founding panel, as an English-speaking player reads it
  sheet = await openSlot(app, PALACE);
  const found = sheet.locator('[data-found-panel]');
  await expect(found).toContainText('Culture points');
  await found.scrollIntoViewIfNeeded();
  await settledShot(app, 'grow-found-en');
});
