import { test, expect } from './fixtures';
import { logVillageReads, openVillage, signInTo, worldGet, type Record } from './village-journey';

/** Every gap between reads once the screen has settled, to the nearest 100 ms. */
function expectGaps(gaps: number[], ms: number) {
  expect(gaps.length).toBeGreaterThanOrEqual(2);
  for (const g of gaps) expect(Math.abs(g - ms)).toBeLessThanOrEqual(200);
}

test.describe('village polling', () => {
  test('an idle village is read every 5000 ms', async ({ app }) => {
    const { session, wref } = await signInTo(app, {
      username: 'ayla',
      pick: (vs) => vs.find((v) => v.name === 'Çamlık'),
    });
    expect((await worldGet<Record>(app, session, `/village/${wref}`)).queue).toHaveLength(0);
    const reads = logVillageReads(app.page, wref);
    await openVillage(app, wref);
    // the rule is a rate: three intervals of real time, counted gap by gap
    await app.page.waitForTimeout(16_000);
    expectGaps(reads.gapsSince(reads.times[1]!), 5000);
  });

  test('a village with a job is read every 2500 ms, and every 2000 ms with a sheet open', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    expect((await worldGet<Record>(app, session, `/village/${wref}`)).queue.length).toBeGreaterThan(
      0,
    );
    const reads = logVillageReads(app.page, wref);
    await openVillage(app, wref);
    // the rule is a rate: three intervals of real time, counted gap by gap
    await app.page.waitForTimeout(9000);
    // the first reads are the mount's and the window's focus
    expectGaps(reads.gapsSince(reads.times[1]!), 2500);

    await app.tap(app.page.locator('[data-pinch-zoom] [data-slot="3"]'));
    await expect(app.page.locator('[data-overlay="building"]')).toHaveCount(1);
    const opened = reads.elapsed();
    // three of the shorter intervals of real time
    await app.page.waitForTimeout(7000);
    // the interval starts anew when the sheet opens
    expectGaps(reads.gapsSince(opened), 2000);
  });
});
