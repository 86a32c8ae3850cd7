/*
 * Browser journeys for the prize wheel, checked from two sides: what the panel shows and what the
 * world's API holds afterwards. openWheel brings the panel up through the left menu and returns
 * its locator, on which the tests base their lookups. countSpins records the spin requests that
 * leave the page, so a test can prove that a tap sent one write or none. Where a case needs a
 * special state, the test brings it about with a direct API call or an injected fault. Texts are
 * matched in Turkish, except in the last test.
 */
import { test, expect, centre, type PhoneApp } from './fixtures';
import { openVillage, signInTo, worldGet, worldPost } from './village-journey';
import { flying, inEnglish, settledShot, toast } from './building-steps';
import { openLeftMenu } from './quick-menu-steps';

/**
 * The label is the menu button's accessible name and so depends on the language; a page in English
 * must pass its own. The returned locator goes by data-panel and holds in either language.
 */
async function openWheel(app: PhoneApp, label = 'Simyacının Kazanı') {
  const menu = await openLeftMenu(app);
  await app.tap(menu.getByRole('button', { name: label }));
  const wheel = app.page.locator('[data-panel="wheel"]');
  await expect(wheel).toBeVisible();
  return wheel;
}

/** Spin writes the page sends, counted as they leave. */
function countSpins(app: PhoneApp) {
  // The returned array is live and fills while the page runs. It knows only requests sent after
  // the call, so call this before the first tap. A request without a body is kept as an empty
  // string and still counts.
  const sent: string[] = [];
  app.page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/simya/spin')) sent.push(r.postData() ?? '');
  });
  return sent;
}

interface Village {
  village: { resources: { wood: number } };
}

test.describe('alchemist wheel', () => {
  test('the free spin lands on the world’s prize, sent once; then a spin for gold (tr)', async ({
    app,
  }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    const wheel = await openWheel(app);
    await expect(wheel.getByText('Günde bir kez ücretsiz çevirebilirsin.')).toBeVisible();
    await settledShot(app, 'wheel-spin-tr');
    const sent = countSpins(app);
    const spin = wheel.getByRole('button', { name: 'Çarkı Çevir' });
    await spin.waitFor();
    // The point is measured once and tapped twice, because after the first tap the button is
    // renamed and disabled, and a second lookup by its old name would no longer find it.
    const at = await centre(spin);
    await app.tapAt(at);
    await app.tapAt(at);
    await expect(wheel.getByRole('button', { name: 'Çevriliyor...' })).toBeDisabled();
    const won = wheel.locator('[data-won]');
    await expect(won).toContainText('Kazandın');
    // Comparing the whole array proves the count and the body together: two taps, one write. It
    // comes after the win is shown, when a second write would already have left.
    expect(sent).toEqual([JSON.stringify({ paid: false })]);
    // the disc rests with the won prize under its pointer
    const prize = await won.getAttribute('data-won');
    // The expected prize is the one the panel announced, so the test holds for whichever prize is
    // drawn.
    await expect(wheel.locator('[data-pointer-prize]')).toHaveAttribute(
      'data-pointer-prize',
      prize!,
    );
    await settledShot(app, 'wheel-won-tr');

    const paid = wheel.getByRole('button', { name: /Altınla Çevir/ });
    await expect(paid).toContainText('5');
    await app.tap(paid);
    await expect(flying(app, '[data-coin="gold"][data-tone="spent"]').first()).toBeAttached();
    await expect(wheel.locator('[data-won]')).toBeVisible();
    // The account's 250 gold less the price of 5 leaves 245.
    await expect(wheel.locator('[data-wheel-gold]')).toHaveAttribute('data-wheel-gold', '245');
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1]!)).toEqual({ paid: true });
  });

  test('a second free spin is refused with its text and wins nothing', async ({ app }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    const wheel = await openWheel(app);
    // The panel must already offer the free spin before it is used up through the API; in the
    // other order it could load the spent state and never show this button.
    await wheel.getByRole('button', { name: 'Çarkı Çevir' }).waitFor();
    // the day's free spin goes on another device while this one still offers it
    await worldPost(app, session, '/simya/spin', { paid: false });
    // Read after the API spin, so the baseline already holds that entry and only the refused spin
    // could add another.
    const before = await worldGet<{ history: unknown[] }>(app, session, '/simya');
    await app.tap(wheel.getByRole('button', { name: 'Çarkı Çevir' }));
    await expect(toast(app, 'Bugün zaten çevirdin.', 'error')).toBeVisible();
    await expect(wheel.locator('[data-won]')).toHaveCount(0);
    const after = await worldGet<{ history: unknown[]; gold: number }>(app, session, '/simya');
    expect(after.history).toHaveLength(before.history.length);
    // Neither the free spin nor the refused one has cost anything.
    expect(after.gold).toBe(250);
  });

  test('without gold for a paid spin the button waits and nothing is sent', async ({ app }) => {
    // kerem holds 5 gold: the free spin, one paid spin, then too little
    const { wref } = await signInTo(app, { username: 'kerem' });
    await openVillage(app, wref);
    const wheel = await openWheel(app);
    const sent = countSpins(app);
    await app.tap(wheel.getByRole('button', { name: 'Çarkı Çevir' }));
    await expect(wheel.locator('[data-won]')).toBeVisible();
    await app.tap(wheel.getByRole('button', { name: /Altınla Çevir/ }));
    // The paid spin costs 5 and the account held 5, so nothing is left for another.
    await expect(wheel.locator('[data-wheel-gold]')).toHaveAttribute('data-wheel-gold', '0');
    await app.tap(wheel.getByRole('tab', { name: /Geçmiş/ }));
    await app.tap(wheel.getByRole('tab', { name: /Kazan/ }));
    await expect(wheel.getByText('Yeterli altının yok.')).toBeVisible();
    const button = wheel.getByRole('button', { name: /Altınla Çevir/ });
    await expect(button).toBeDisabled();
    await app.tap(button);
    // The two are the free spin and the paid one; a write from the disabled button would make
    // three.
    expect(sent).toHaveLength(2);
  });

  test('a resource prize goes into the village and the bar grows; a hero prize to the hero', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    // Wood and adventures are read before any prize is used, as baselines for the comparisons
    // below.
    const woodBefore = (await worldGet<Village>(app, session, `/village/${wref}`)).village.resources
      .wood;
    const adventures = (await worldGet<{ hero: { adventures: number } }>(app, session, '/me')).hero
      .adventures;
    const barWood = app.page.locator('[data-res-bar] [data-res="wood"] .tabular').first();
    const woodShown = await barWood.textContent();
    const wheel = await openWheel(app);
    const inventoryTab = wheel.getByRole('tab', { name: /Envanter/ });
    await expect(inventoryTab).toContainText('2');
    await app.tap(inventoryTab);
    await app.tap(wheel.locator('[data-inventory="1"]'));
    const dialog = app.page.locator('[data-redeem="1"]');
    // Turkish grouping writes 1500 as 1.500.
    await expect(dialog).toContainText('Miktar: 1.500 / 1.500');
    await expect(dialog.getByText('Depo/ambar boş alanı kadar kullanılır')).toBeVisible();
    await settledShot(app, 'wheel-redeem-tr');
    // The wait is set up before the tap, because it only sees responses that arrive after the
    // call; set up later, it could miss the read and time out. Matching the end of the address
    // keeps it to the record itself and not to paths below it such as /build.
    const villageRead = app.page.waitForResponse((r) => r.url().endsWith(`/village/${wref}`));
    await app.tap(dialog.getByRole('button', { name: 'Kullan' }));
    await expect(toast(app, 'Ödül uygulandı.', 'success')).toBeVisible();
    await expect(flying(app, '[data-tone="gained"]').first()).toBeAttached();
    await villageRead;
    const woodAfter = (await worldGet<Village>(app, session, `/village/${wref}`)).village.resources
      .wood;
    // A lower bound and not an exact sum, since the village may also earn wood between the two
    // reads.
    expect(woodAfter - woodBefore).toBeGreaterThanOrEqual(1500);
    await expect(barWood).not.toHaveText(woodShown!);
    await expect(wheel.locator('[data-inventory="1"]')).toHaveCount(0);
    // the toast lies over the list's first row until it goes
    await expect(toast(app, 'Ödül uygulandı.')).toBeHidden();

    await app.tap(wheel.locator('[data-inventory="20"]'));
    const map = app.page.locator('[data-redeem="20"]');
    await expect(map).toContainText('Macera Haritası');
    await app.tap(map.getByRole('button', { name: 'Kullan' }));
    await expect(toast(app, 'Ödül uygulandı.', 'success')).toBeVisible();
    // The list started with two prizes, and both are used by now.
    await expect(wheel.getByText('Envanterde ödül yok.')).toBeVisible();
    const me = await worldGet<{ hero: { adventures: number } }>(app, session, '/me');
    expect(me.hero.adventures).toBe(adventures + 1);
    await app.tap(wheel.getByRole('tab', { name: /Geçmiş/ }));
    await expect(wheel.locator('[data-history]')).toHaveCount(2);
    // As many marks as rows, so no history entry is left without one.
    await expect(wheel.locator('[data-history]').getByText('Kullanıldı')).toHaveCount(2);
  });

  test('a prize that does not fit the storage stays, and the dialog with it', async ({ app }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    const wheel = await openWheel(app);
    // The refusal is injected, so no storage has to be filled first. The rule names POST on the
    // redeem path alone, which leaves the later read of /simya to answer with the real inventory.
    await app.control('faults', {
      rules: [{ path: '/simya/redeem', method: 'POST', okFalse: 'store_full' }],
    });
    await app.tap(wheel.getByRole('tab', { name: /Envanter/ }));
    await app.tap(wheel.locator('[data-inventory="1"]'));
    const dialog = app.page.locator('[data-redeem="1"]');
    await app.tap(dialog.getByRole('button', { name: 'Kullan' }));
    await expect(toast(app, 'Depo/ambar dolu, ödül envanterde kaldı.', 'error')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The button must come back after the refusal, so that the player can try again from the same
    // dialog.
    await expect(dialog.getByRole('button', { name: 'Kullan' })).toBeEnabled();
    const held = await worldGet<{ inventory: Array<{ odul: number; amount: number }> }>(
      app,
      session,
      '/simya',
    );
    // Still the full amount; a prize used in part would show less here.
    expect(held.inventory.find((e) => e.odul === 1)?.amount).toBe(1500);
  });

  test('reads in English', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    // Switched before the wheel is opened, because openWheel is then given the English label to
    // look for.
    await inEnglish(app);
    const wheel = await openWheel(app, "Alchemist's Cauldron");
    await expect(wheel.getByText('You can spin once for free per day.')).toBeVisible();
    await app.tap(wheel.getByRole('tab', { name: /Possible Prizes/ }));
    await expect(wheel.locator('[data-possible]')).toHaveCount(20);
    await expect(wheel.getByRole('heading', { name: 'Possible Prizes' })).toBeVisible();
    await settledShot(app, 'wheel-possible-en');
    await app.tap(wheel.getByRole('tab', { name: /History/ }));
    await expect(wheel.locator('[data-history]').first()).toContainText('Adventure Map');
    await settledShot(app, 'wheel-history-en');
  });
});
