/*
 * Plays the gold shop from a signed-in village: paying for a package on an outside page, coming
 * back without paying, a refused checkout, and advantages bought with gold. Each test reaches the
 * shop through openShopFromBar, and the balance is compared where it shows: in the bar's title, in
 * data-shop-gold, and through goldOf or /me with the session. Listeners and waits are set up
 * before the tap or return that sets off the event, since Playwright reports only what happens
 * after they are attached.
 */
import { test, expect } from './fixtures';
import { openVillage, signInTo, worldGet } from './village-journey';
import { flying, goldOf, inEnglish, openSlot, settledShot, toast } from './building-steps';
import { barGold, nextOutsidePage, openShopFromBar, returnToGame } from './gold-steps';

test.describe('shop', () => {
  test('buys a gold package on the payment page; the gold flies in on return, once (tr)', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    await expect(barGold(app)).toHaveAttribute('title', '250');
    const shop = await openShopFromBar(app);
    await expect(shop.getByRole('heading', { name: 'Altın satın al' })).toBeVisible();
    await expect(shop.locator('[data-shop-gold]')).toHaveAttribute('data-shop-gold', '250');
    await settledShot(app, 'shop-buy-tr');

    // Listening starts before the package is picked, so the single checkout expected after payment
    // covers both taps: a request sent on choosing the package, before a payment method is chosen,
    // would make it two.
    const checkouts: string[] = [];
    app.page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/shop/checkout')) checkouts.push(r.url());
    });
    await app.tap(shop.locator('[data-package="chest"]'));
    await expect(shop.getByText('Ödeme yöntemini seç')).toBeVisible();
    await settledShot(app, 'shop-gateways-tr');
    // Begun before the tap and awaited after it, so the page the tap opens cannot come before the
    // wait for it.
    const outsidePage = nextOutsidePage(app, /\/pay\//);
    await app.tap(shop.getByRole('button', { name: 'Test kartı' }));
    const pay = await outsidePage;
    await expect(pay.getByText('SANDBOX · TEST PAGE')).toBeVisible();
    await pay.getByRole('button', { name: 'Pay' }).click();
    await expect(pay.getByRole('heading', { name: 'Payment received' })).toBeVisible();
    expect(checkouts).toHaveLength(1);

    // The return is what makes the game read /me again, so the wait has to exist first. The match
    // is on the end of the address; a /me with a query string would not count.
    const meRead = app.page.waitForResponse((r) => r.url().endsWith('/me'));
    await returnToGame(app, pay);
    await meRead;
    // Coins are looked for before the balance because they are gone again soon after. Attached is
    // enough here, as a coin in flight need not be visible yet. The chest adds 250, so 250 becomes
    // 500.
    await expect(flying(app, '[data-coin="gold"][data-tone="gained"]').first()).toBeAttached();
    await expect(barGold(app)).toHaveAttribute('title', '500');
    await expect(shop.locator('[data-shop-gold]')).toHaveAttribute('data-shop-gold', '500');

    // a later return finds nothing new and flies nothing
    await expect(flying(app, '[data-coin]')).toHaveCount(0);
    // The first flight has ended by now, so a coin seen from here on would belong to the second
    // return. Waiting for the new /me matters: a count of zero passes at the first look, and would
    // prove nothing before the answer is in.
    const again = app.page.waitForResponse((r) => r.url().endsWith('/me'));
    await app.page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await again;
    await expect(flying(app, '[data-coin]')).toHaveCount(0);
    expect(await goldOf(app, session)).toBe(500);
  });

  // One body serves three endings. A press of null leaves the payment page untouched, so the
  // button and its result heading are skipped and the game is returned to with the payment still
  // open.
  for (const { ending, press } of [
    { ending: 'cancelled', press: 'Cancel' },
    { ending: 'declined', press: 'Decline' },
    { ending: 'left without an answer', press: null },
  ]) {
    test(`a payment ${ending} changes no gold`, async ({ app }) => {
      const { session, wref } = await signInTo(app, { username: 'ayla' });
      await openVillage(app, wref);
      const shop = await openShopFromBar(app);
      await app.tap(shop.locator('[data-package="pouch"]'));
      const outsidePage = nextOutsidePage(app, /\/pay\//);
      await app.tap(shop.getByRole('button', { name: 'Test cüzdanı' }));
      const pay = await outsidePage;
      if (press) {
        await pay.getByRole('button', { name: press }).click();
        await expect(
          pay.getByRole('heading', { name: /Payment (cancelled|failed)/ }),
        ).toBeVisible();
      }
      // 250 is also the balance before the payment, so the checks below would pass at once on old
      // figures. They mean something only after a fresh /me has come in.
      const meRead = app.page.waitForResponse((r) => r.url().endsWith('/me'));
      await returnToGame(app, pay);
      await meRead;
      await expect(barGold(app)).toHaveAttribute('title', '250');
      await expect(flying(app, '[data-coin]')).toHaveCount(0);
      expect(await goldOf(app, session)).toBe(250);
    });
  }

  test('a checkout the world refuses tells so and opens nothing', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    const shop = await openShopFromBar(app);
    await app.control('faults', {
      rules: [{ path: '/shop/checkout$', method: 'POST', status: 500, error: 'server_error' }],
    });
    // A new tab is an event of the browser context, not of the game's page. The count is read
    // once, without retries, so it comes after the error toast, when the refusal has already been
    // handled.
    let opened = 0;
    app.context.on('page', () => opened++);
    await app.tap(shop.locator('[data-package="vault"]'));
    await app.tap(shop.getByRole('button', { name: 'Test kartı' }));
    await expect(toast(app, 'Ödeme başlatılamadı.', 'error')).toBeVisible();
    expect(opened).toBe(0);
  });

  test('Plus bought with gold opens the second build slot of the queue (en)', async ({ app }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref, 'fields');
    await inEnglish(app);
    // field 1 is being built: without Plus, field 5 waits
    const before = await openSlot(app, 5);
    await expect(before.getByRole('button', { name: 'Queue full' })).toBeDisabled();
    // the sheet's own bar leads to the shop as well
    const shop = await openShopFromBar(app, 'Buy gold');
    await app.tap(shop.getByRole('tab', { name: 'Advantages' }));
    await expect(shop.getByRole('heading', { name: 'Gold advantages' })).toBeVisible();
    const plus = shop.locator('[data-feature="plus"]');
    await expect(plus).toContainText('+7 days Plus');
    await settledShot(app, 'shop-advantages-en');
    // The price comes off the opening balance: 250 - 20 = 230, checked below once the coins have
    // left.
    await app.tap(plus.getByRole('button', { name: '20 Gold' }));
    await expect(toast(app, 'Advantage activated.', 'success')).toBeVisible();
    await expect(flying(app, '[data-coin="gold"][data-tone="spent"]').first()).toBeAttached();
    // Time runs on between the purchase and this look: the pattern takes 7d 00:00 to 7d 00:09, or
    // 6d 23:59 once the first minute has begun to count down.
    await expect(plus).toContainText(/7d 00:0\d left|6d 23:59 left/);
    await expect(shop.locator('[data-shop-gold]')).toHaveAttribute('data-shop-gold', '230');
    expect((await worldGet<{ user: { plus: boolean } }>(app, session, '/me')).user.plus).toBe(true);
    await app.tap(shop.getByRole('button', { name: 'Close' }));
    await expect(shop).toBeHidden();
    // The locator is resolved anew at each use, so the field's sheet opened before the purchase
    // now gives the button that took the place of "Queue full".
    const build = before.getByRole('button', { name: 'Build to level 8' });
    await expect(build).toBeEnabled();
    await app.tap(build);
    await expect(app.page.locator('[data-quick="buildQueue"]')).toContainText('2');
  });

  test('an advantage dearer than the gold leads to the buy tab and sends nothing', async ({
    app,
  }) => {
    // kerem holds 5 gold; a boost costs 15
    const { wref } = await signInTo(app, { username: 'kerem' });
    await openVillage(app, wref);
    // the coins lead to the shop as the gold button does
    const shop = await openShopFromBar(app, 'Altın satın al', 'coins');
    const bought: string[] = [];
    app.page.on('request', (r) => {
      if (r.url().endsWith('/shop/feature')) bought.push(r.url());
    });
    await app.tap(shop.getByRole('tab', { name: 'Avantajlar' }));
    // No button name is given, so this works only while the feature holds exactly one button;
    // Playwright refuses to tap when several match.
    await app.tap(shop.locator('[data-feature="productionboostWood"]').getByRole('button'));
    await expect(toast(app, 'Yeterli altın yok', 'error')).toBeVisible();
    // The Advantages tab was open, so this heading shows again only if the shop moved back to the
    // buy tab by itself. The request count follows these waits, which gives a purchase sent by the
    // tap time to be noted.
    await expect(shop.getByRole('heading', { name: 'Altın satın al' })).toBeVisible();
    await expect(shop.locator('[data-package]').first()).toBeVisible();
    expect(bought).toHaveLength(0);
  });
});
