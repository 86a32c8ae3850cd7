/*
 * Plays a town hall celebration through the village screen and holds the result against the
 * world's own answers. One test follows it from the order to its end and the culture points it
 * brings; the other has the first order refused and then repeats it. Both sign in as ayla, reach
 * the panel through openTownHall and work on the row of celebration type 1. The world's clock is
 * moved by hand, so nobody waits out the real duration.
 */
import { test, expect, type PhoneApp } from './fixtures';
import { openVillage, signInTo, worldGet } from './village-journey';
import { flying, inEnglish, openSlot, settledShot, tapInSheet, toast } from './building-steps';

/** ayla's capital holds its town hall here. */
const TOWN_HALL = 28;

const culturePoints = async (app: PhoneApp, s: Parameters<typeof worldGet>[1]) =>
  (await worldGet<{ culture: { cp: number } }>(app, s, '/me')).culture.cp;

/**
 * Returns the panel once its first celebration row is visible, so callers can read rows and
 * buttons straight away.
 */
async function openTownHall(app: PhoneApp, wref: number) {
  await openVillage(app, wref, 'village');
  const sheet = await openSlot(app, TOWN_HALL);
  const panel = sheet.locator('[data-townhall-panel]');
  await panel.scrollIntoViewIfNeeded();
  await expect(panel.locator('[data-celebration]').first()).toBeVisible();
  return panel;
}

test.describe('town hall', () => {
  test('holds a celebration that counts down, and the culture points grow on the clock (tr)', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    const before = await culturePoints(app, session);
    const panel = await openTownHall(app, wref);
    const small = panel.locator('[data-celebration="1"]');
    await expect(small).toContainText('Küçük Kutlama');
    await expect(small).toContainText('Kültür puanı');
    await settledShot(app, 'townhall-tr');

    await tapInSheet(app, small.getByRole('button', { name: 'Kutla' }));
    await expect(toast(app, 'Kutlama başladı', 'success')).toBeVisible();
    // the price flies out of the resource bar
    await expect(flying(app, '[data-tone="lost"]').first()).toBeAttached();
    const ongoing = panel.locator('[data-celebration-ongoing]');
    await expect(ongoing).toContainText('Kutlama sürüyor');
    // all() lists the buttons present at that moment and does not wait, so it has to come after
    // the wait for the running celebration.
    for (const button of await panel.getByRole('button', { name: 'Kutla' }).all()) {
      await expect(button).toBeDisabled();
    }
    // the countdown moves on the device clock between reads
    const shown = await ongoing.locator('b').textContent();
    // The text above was read once; this check retries until the countdown shows something else,
    // so one tick is enough.
    await expect(ongoing.locator('b')).not.toHaveText(shown!);
    await settledShot(app, 'townhall-ongoing-tr');

    // the celebration ends on the world's clock and its culture points are the player's
    const { duration } = (
      await worldGet<{ celebrations: { type: number; duration: number }[] }>(
        app,
        session,
        `/village/${wref}/townhall/${TOWN_HALL}`,
      )
    ).celebrations.find((c) => c.type === 1)!;
    // The duration comes from the world, not from a fixed figure. The extra minute puts the clock
    // clearly past the end.
    await app.control('/clock', { advance: duration + 60 });
    await expect(ongoing).toHaveCount(0);
    await expect(small.getByRole('button', { name: 'Kutla' })).toBeEnabled();
    expect(await culturePoints(app, session)).toBeGreaterThan(before);

    // the villages overview shows the grown figure
    await app.tap(app.page.getByRole('button', { name: 'Geri' }).first());
    await app.tap(app.page.locator('[data-side="right"] > button[aria-expanded]'));
    await expect(app.page.locator('[data-culture-points]')).not.toHaveText(String(before));
  });

  test('a celebration the world refuses for want of resources is told, sent once, and may be tried again (en)', async ({
    app,
  }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref, 'village');
    await inEnglish(app);
    const panel = await openTownHall(app, wref);
    const small = panel.locator('[data-celebration="1"]');
    await expect(small).toContainText('Small Celebration');
    await expect(small).toContainText('Culture points');
    await settledShot(app, 'townhall-en');

    const orders: string[] = [];
    app.page.on('request', (r) => {
      if (r.method() === 'POST' && /\/townhall$/.test(r.url())) orders.push(r.url());
    });
    // The refusal holds for one order, so the retry below reaches the world. The delay of 1.2
    // seconds keeps the first order pending long enough to tap the button again while it is
    // disabled.
    await app.control('faults', {
      rules: [
        {
          path: '/village/\\d+/townhall$',
          method: 'POST',
          delayMs: 1200,
          okFalse: 'not_enough_resources',
          times: 1,
        },
      ],
    });
    const celebrate = small.getByRole('button', { name: 'Celebrate' });
    await tapInSheet(app, celebrate);
    await expect(celebrate).toBeDisabled();
    await app.tap(celebrate);
    await expect(toast(app, 'Action failed', 'error')).toBeVisible();
    // Counted after the error has shown, when both taps are over: the one on the disabled button
    // must not have sent a second order.
    expect(orders).toHaveLength(1);
    await expect(panel.locator('[data-celebration-ongoing]')).toHaveCount(0);
    await expect(celebrate).toBeEnabled();

    await app.tap(celebrate);
    await expect(toast(app, 'Celebration started', 'success')).toBeVisible();
    await expect(panel.locator('[data-celebration-ongoing]')).toContainText('Celebration ongoing');
    await settledShot(app, 'townhall-ongoing-en');
  });
});
