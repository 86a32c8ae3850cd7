/*
 * Checks the short-lived elements that fly across the village screen when something is paid for.
 * Both tests start a payment with a tap, catch the children of the fly layer while they exist, and
 * then wait for the layer to empty. The upgrade test also pauses the flights for a picture, and
 * has to start them again before that last wait can succeed.
 */
import { introZoomDone, test, expect } from './fixtures';
import { openVillage, signInTo } from './village-journey';

test.describe('fly effects', () => {
  test('an upgrade flies its cost out of the bar as four red pills that then go', async ({
    app,
  }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref, 'village');
    await introZoomDone(app.page);
    await app.tap(app.page.locator('[data-pinch-zoom] [data-slot="26"]'));
    const order = app.page.getByRole('button', { name: /^Seviye \d+ inşa et/ });
    await app.tap(order);
    const pills = app.page.locator('[data-fly-layer] > *');
    await expect(pills).toHaveCount(4);
    const texts = await pills.allTextContents();
    // A minus, a digit, then digits or grouping dots: `-1.250` passes, while `1.250` or a bare `-`
    // doesn't.
    for (const t of texts) expect(t).toMatch(/^-\d[\d.]*$/);
    // the picture: every pill held in its slot, the flight paused there for the shot
    await pills.evaluateAll(async (els) => {
      await Promise.all(
        els.map(
          (el) =>
            new Promise<void>((done) => {
              // Each pill is watched frame by frame on its own, since the flights need not be at
              // the same point. A progress of null, as an animation has outside its active time,
              // counts as 0 and keeps the loop waiting.
              const flight = el.getAnimations()[0]!;
              const look = () => {
                if ((flight.effect!.getComputedTiming().progress ?? 0) < 0.32)
                  return requestAnimationFrame(look);
                flight.pause();
                done();
              };
              look();
            }),
        ),
      );
    });
    await app.shot('village-fly-pills');
    // Paused animations never finish, so without this the pills would stay and the final count of
    // zero would time out.
    await pills.evaluateAll((els) => els.forEach((el) => el.getAnimations()[0]!.play()));
    // the layer passes every touch through and is empty once they have gone
    expect(
      await app.page
        .locator('[data-fly-layer]')
        .evaluate((el) => getComputedStyle(el).pointerEvents),
    ).toBe('none');
    await expect(pills).toHaveCount(0, { timeout: 3000 });
  });

  test('finishing the queue pours the price in gold coins from the gold coin', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    await app.tap(app.page.locator('[data-quick="buildQueue"]'));
    await app.tap(app.page.getByRole('button', { name: /Derhal tamamla/ }));
    const layer = app.page.locator('[data-fly-layer]');
    // The images and the price text are separate children of the layer, so they are counted apart:
    // ten coins and one label.
    await expect(layer.locator('img')).toHaveCount(10);
    await expect(layer.locator('div')).toHaveText('-10');
    await expect(layer.locator('> *')).toHaveCount(0, { timeout: 4000 });
  });
});
