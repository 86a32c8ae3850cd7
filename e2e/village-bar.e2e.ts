import { pictureSettled, test, expect, type PhoneApp } from './fixtures';
import { openVillage, signInTo, worldGet, type Record } from './village-journey';

/**
 * The exact stock a cell shows, from its tooltip (the grouped form, Turkish dots),
 * read as a user reads a tooltip: with the pointer resting on the number.
 */
async function exactStock(app: PhoneApp, key: string): Promise<number> {
  const stock = app.page.locator(`[data-res="${key}"] [title]`).first();
  await stock.hover();
  const title = await stock.getAttribute('title');
  return Number((title ?? '').replace(/\D/g, ''));
}

const VILLAGE_READ = '/api/v1/village/\\d+$';

test.describe('resource bar', () => {
  test('stocks count on between reads and stop at the warehouse limit', async ({ app }) => {
    // a village with no job running, so its production stays as it is
    const { session, wref } = await signInTo(app, {
      username: 'ayla',
      pick: (vs) => vs.find((v) => v.name === 'Kuzeytepe'),
    });
    const r0 = await worldGet<Record>(app, session, `/village/${wref}`);
    const rate = r0.village.production.wood! / 3600;
    const limit = r0.village.storage.warehouse;
    // bring the stock to ninety seconds short of full
    const toFull = (limit - r0.village.resources.wood!) / rate;
    await app.control('clock', { advance: Math.max(0, Math.floor(toFull - 90)) });
    await app.page.clock.install();
    await openVillage(app, wref);
    const first = await exactStock(app, 'wood');
    expect(first).toBeLessThan(limit);
    // from now on no read answers: whatever moves is the bar's own count
    await app.control('faults', { rules: [{ path: VILLAGE_READ, method: 'GET', noAnswer: true }] });
    await app.page.clock.fastForward(30_000);
    await expect
      .poll(() => exactStock(app, 'wood'))
      .toBeGreaterThanOrEqual(Math.floor(first + rate * 29));
    expect(await exactStock(app, 'wood')).toBeLessThan(limit);
    await app.page.clock.fastForward(120_000);
    await expect.poll(() => exactStock(app, 'wood')).toBe(limit);
    await expect(app.page.locator('[data-res="wood"]')).toHaveAttribute('data-full', 'true');
    await app.page.clock.fastForward(10_000);
    expect(await exactStock(app, 'wood')).toBe(limit);
    // the last record stays on screen through failed reads
    await expect(app.page.locator('[data-screen="VillageScreen"]')).toBeVisible();
  });

  test('a tap opens the detail rows for all four, the coins do not', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    const details = app.page.locator('[data-res-bar] [data-open]');
    await expect(details).toHaveCount(4);
    // the coins lead to the shop instead
    await app.tap(app.page.locator('[data-res-bar] [data-coin-amount="silver"]'));
    const shop = app.page.locator('[data-panel="shop"]');
    await expect(shop).toBeVisible();
    await expect(app.page.locator('[data-res-bar] [data-open="true"]')).toHaveCount(0);
    await app.tap(shop.getByRole('button', { name: 'Kapat' }));
    await expect(shop).toHaveCount(0);
    await app.tap(app.page.locator('[data-res="clay"] img'));
    await expect(app.page.locator('[data-res-bar] [data-open="true"]')).toHaveCount(4);
    const wood = app.page.locator('[data-res="wood"] [data-open]');
    await expect(wood).toContainText('/sa');
    await expect(wood).toContainText('Azami:');
    await expect(wood.locator('[data-tone]')).toHaveText(/^\d{2,}:\d{2}:\d{2}$/);
    await pictureSettled(app.page);
    await app.shot('village-bar-details-tr');

    await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
    await openVillage(app, wref);
    await app.tap(app.page.locator('[data-res="iron"] img'));
    await expect(app.page.locator('[data-res="wood"] [data-open]')).toContainText('Max:');
    await pictureSettled(app.page);
    await app.shot('village-bar-details-en');
  });
});
