/*
 * Plays the adventures tab twice: once with a hero who travels out, comes home and is reported on,
 * and once with a dead hero who may not leave. In the first test the clock is moved in two legs,
 * because the time of the homecoming is read only after the hero has reached his target.
 * Experience and bag are compared with a snapshot taken before departure, so the checks work on
 * differences and need no fixed loot.
 */
import { test, expect } from './fixtures';
import { openVillage, signInTo, worldGet } from './village-journey';
import { inEnglish, settledShot, toast } from './building-steps';
import { heroOf, openHero } from './hero-steps';
import { closeHero, openHeroTab, passTo } from './hero-tab-steps';

/**
 * The fields of a report that the test reads. `reward` may be absent; an item is followed into the
 * bag, while other types are looked for only in the opened report.
 */
interface AdventureReport {
  id: number;
  topic: string;
  kind: string;
  exp: number;
  reward?: { type: string; kind?: number; amount?: number };
}

test('the hero sets out on an adventure, comes back with experience and loot, and the report tells of it', async ({
  app,
}) => {
  test.setTimeout(90_000);
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  await openVillage(app, wref, 'village');
  // Baseline for the experience and bag comparisons, so it has to be read before the hero leaves.
  const before = await heroOf(app, session);
  expect(before.adventureList.length).toBeGreaterThan(0);
  const target = before.adventureList[0]!;

  await openHero(app);
  const tab = await openHeroTab(app, 'adventures');
  const row = tab.locator(`[data-adventure="${target.wref}"]`);
  await expect(row).toContainText(target.name);
  await app.tap(row.getByRole('button', { name: 'Keşfet' }));
  await expect(toast(app, 'Kahraman maceraya gönderildi.', 'success')).toBeVisible();

  // on its way: the journey's card counts down, and no other adventure can be started
  const journey = tab.locator('[data-hero-journey]');
  await expect(journey).toContainText('Kahraman bir maceraya doğru yola çıktı.');
  const clock = /\d{2}:\d{2}:\d{2}/;
  const first = (await journey.textContent())!.match(clock)![0];
  // The first figure is kept as text and polled against, so the check passes once the countdown
  // has moved, for instance from 00:12:09 to 00:12:08.
  await expect.poll(async () => (await journey.textContent())!.match(clock)?.[0]).not.toBe(first);
  await expect(tab.locator(`[data-adventure="${target.wref}"]`)).toHaveCount(0);
  for (const b of await tab.getByRole('button', { name: 'Keşfet' }).all())
    await expect(b).toBeDisabled();
  await settledShot(app, 'hero-adventure-on-the-way-tr');

  // there and back again on the sandbox's clock
  const out = await heroOf(app, session);
  expect(out.status?.kind).toBe('adventure');
  await passTo(app, out.status!.arrive!);
  const back = await heroOf(app, session);
  expect(back.status?.kind).toBe('return');
  await passTo(app, back.status!.arrive!);

  // The screen is closed and opened anew, so the checks below look at a fresh one and not at what
  // the journey left on display.
  await closeHero(app);
  await openHero(app);
  const home = await heroOf(app, session);
  expect(home.hero.inVillage).toBe(true);
  expect(home.hero.experience).toBeGreaterThan(before.hero.experience);
  const again = await openHeroTab(app, 'adventures');
  await expect(again.locator('[data-hero-journey]')).toHaveCount(0);
  await expect(again.locator('[data-hero-blocked]')).toHaveCount(0);

  // the report names what the hero gained; an item is found in the bag
  const { items } = await worldGet<{ items: Array<{ id: number }> }>(
    app,
    session,
    '/reports?tab=other&page=1',
  );
  // The first entry is taken to be this journey's report; its kind and the exact match with the
  // experience gained would give away a different one.
  const report = await worldGet<AdventureReport>(app, session, `/reports/${items[0]!.id}`);
  expect(report.kind).toBe('adventure');
  expect(home.hero.experience - before.hero.experience).toBe(report.exp);
  if (report.reward?.type === 'item') {
    const bag = await openHeroTab(app, 'inventory');
    // A stack counts as gained when no earlier one has both the same id and the same number. A new
    // item passes, and so does a stack grown from 3 to 4, because id and 4 did not occur together
    // before.
    const gained = home.inventory.filter(
      (s) => !before.inventory.some((b) => b.id === s.id && b.num === s.num),
    );
    expect(gained.length).toBeGreaterThan(0);
    await expect(bag.locator(`[data-hero-bag-item="${gained[0]!.id}"]`)).toBeVisible();
  }
  await openHeroTab(app, 'attributes');
  await expect(
    app.page.locator('[data-hero-bar="experience"] [data-hero-bar-value]'),
  ).toContainText(String(home.hero.experience));
  await closeHero(app);

  await app.tap(app.page.locator('[data-nav="reports"]'));
  const reports = app.page.locator('[data-dialog="reports"]');
  await app.tap(reports.locator(`[data-report="${report.id}"]`).getByRole('button'));
  const open = reports.locator(`[data-report-open="${report.id}"]`);
  await expect(open.locator('h3')).toHaveText(report.topic);
  await expect(open.locator('[data-report-kind="adventure"]')).toContainText(
    `Tecrübe: +${report.exp}`,
  );
  if (report.reward)
    await expect(open.locator(`[data-report-reward="${report.reward.type}"]`)).toBeVisible();
});

test('a dead hero cannot set out: the card says so and every Explore is dimmed', async ({
  app,
}) => {
  const { wref } = await signInTo(app, { username: 'ayla' });
  // Done before the village opens, so the page loads with the hero already dead.
  await app.control('hero/kill', { username: 'ayla' });
  await openVillage(app, wref, 'village');
  await inEnglish(app);
  await openHero(app);
  const tab = await openHeroTab(app, 'adventures');
  await expect(tab.locator('[data-hero-blocked]')).toHaveText('💀Your hero is dead.');
  const buttons = tab.getByRole('button', { name: 'Explore' });
  // `all()` does not wait and may return an empty list, which the loop would pass without a check.
  // Asserting the first button makes sure there is one.
  await expect(buttons.first()).toBeDisabled();
  for (const b of await buttons.all()) await expect(b).toBeDisabled();
  await settledShot(app, 'hero-adventures-dead-en');
});
