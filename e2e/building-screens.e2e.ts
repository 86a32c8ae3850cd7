/*
 * Walks through the building screens once in Turkish and once in English and takes a screenshot of
 * each. One village serves the whole walk, so the order counts: the queue is shown while its jobs
 * still run, and only then is a slot built up to its maximum, which moves the clock past them.
 * Along the way it checks details a picture alone would not prove, such as the coin image and the
 * decimals of an effect.
 */
import { test, expect } from './fixtures';
import { buildUp, openVillage, signInTo, worldGet, worldPost } from './village-journey';
import {
  emptyCentreSlots,
  openQueue,
  openSlot,
  settledShot,
  villageOf,
  type VillageState,
} from './building-steps';

// the hideout tops out at level 10: the cheapest way to a building at its maximum
const HIDEOUT = 23;

for (const lang of ['tr', 'en'] as const) {
  test(`the building screens look right in ${lang}`, async ({ app }) => {
    // Triples the time limit, since one test covers the whole series of screens.
    test.slow();
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    const empty = emptyCentreSlots(await villageOf(app, session, wref));
    // Two empty slots are needed: the first is built up to the maximum, and the second stays empty
    // to show the construction list.
    const [maxSlot, listSlot] = [empty[0]!, empty[1]!];
    // the seed's job on field 1 runs; one order waits for the master builder
    await worldPost(app, session, `/village/${wref}/build`, { field: 2, master: true });
    // The choice is stored before the village opens, so that the screens come up in this language.
    await app.page.evaluate((l) => localStorage.setItem('mk_lang', l), lang);
    await openVillage(app, wref, 'fields');
    let s = await openSlot(app, 3);
    await expect(s.locator('[data-build-actions]')).toBeVisible();
    // the gold sign is our own coin picture, never a glyph the phone's fonts may lack
    const goldLine = s.locator('[data-gold-line]');
    await expect(goldLine).toHaveText(lang === 'tr' ? /^Altın: [\d.]+ $/ : /^Gold: [\d.]+ $/);
    const coin = goldLine.getByRole('img', { name: lang === 'tr' ? 'altın' : 'gold' });
    // An image that failed to load also counts as complete, so its natural width must be above 0
    // as well.
    await expect
      .poll(() => coin.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The coin is measured against the text around it. At a font size of 16 pixels a height from
    // 14.4 to 20.8 passes.
    const [coinBox, fontSize] = await coin.evaluate((img) => [
      img.getBoundingClientRect().height,
      parseFloat(getComputedStyle(img.parentElement!).fontSize),
    ]);
    expect(coinBox).toBeGreaterThanOrEqual(fontSize * 0.9);
    expect(coinBox).toBeLessThanOrEqual(fontSize * 1.3);
    await goldLine.scrollIntoViewIfNeeded();
    await goldLine.screenshot({ path: `screenshots/building-gold-line-${lang}.png` });
    await settledShot(app, `building-sheet-field-${lang}`);
    await app.tap(s.getByRole('button', { name: lang === 'tr' ? 'Geri' : 'Back' }));

    const queue = await openQueue(app);
    await expect(queue.locator('[data-master-section]')).toBeVisible();
    // A toast still on screen would end up in the picture, so this waits until none is left.
    await expect(app.page.locator('[data-toast]')).toHaveCount(0);
    await settledShot(app, `building-queue-${lang}`);
    await app.tap(queue.getByRole('button', { name: lang === 'tr' ? 'Kapat' : 'Close' }).last());

    // the clock moves on by days here, past every job
    await buildUp(app, session, wref, maxSlot, 10, HIDEOUT);
    // Read after the build-up, because the effect and the slots used below must belong to the
    // village as it is now.
    const v: VillageState = await villageOf(app, session, wref);
    const barracks = v.buildings.find((b) => b.type === 19)!;

    await openVillage(app, wref, 'village');
    s = await openSlot(app, barracks.field);
    await expect(s.locator('[data-training-panel] [data-unit-id]').first()).toBeVisible();
    await settledShot(app, `building-sheet-centre-${lang}`);
    await s.locator('[data-training-panel]').scrollIntoViewIfNeeded();
    await settledShot(app, `building-training-${lang}`);
    await app.tap(s.getByRole('button', { name: lang === 'tr' ? 'Geri' : 'Back' }));

    // the town centre's build time in percent keeps its tenths, its change too
    const centre = v.buildings.find((b) => b.type === 15)!;
    const detail = await worldGet<{ effect: { current: number; delta: number } }>(
      app,
      session,
      `/village/${wref}/building/${centre.field}`,
    );
    const { current, delta } = detail.effect;
    // With a whole number the check below would pass even if the tenths were dropped, so the
    // village must have a fraction here.
    expect(current % 1).not.toBe(0);
    // The sign is dropped here and written separately below. A current value of 86.5 with a change
    // of -2.5 is expected as 86,5% (-2,5), with a comma in both languages.
    const decimal = (n: number) => String(Math.abs(n)).replace('.', ',');
    s = await openSlot(app, centre.field);
    await expect(s.locator('[data-stats-row]')).toContainText(
      `${decimal(current)}% (${delta < 0 ? '-' : '+'}${decimal(delta)})`,
    );
    await settledShot(app, `building-sheet-effect-${lang}`);
    await app.tap(s.getByRole('button', { name: lang === 'tr' ? 'Geri' : 'Back' }));

    s = await openSlot(app, maxSlot);
    await expect(
      s.getByText(lang === 'tr' ? 'Azami seviyeye ulaşıldı.' : 'Maximum level reached.'),
    ).toBeVisible();
    await settledShot(app, `building-sheet-max-${lang}`);
    await app.tap(s.getByRole('button', { name: lang === 'tr' ? 'Geri' : 'Back' }));

    // This slot was left empty on purpose, so its sheet still offers buildings.
    s = await openSlot(app, listSlot);
    await expect(s.locator('[data-build-option]').first()).toBeVisible();
    await settledShot(app, `building-construction-list-${lang}`);
  });
}
