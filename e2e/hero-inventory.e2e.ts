/*
 * Plays the hero's bag and gear as a player would, and checks the screen against fresh `/hero`
 * answers from the world. Items and the hero's death are arranged through the sandbox's controls
 * before the village is opened, so the page starts from that state. Numbers read beforehand, such
 * as strength, experience or the price of revival, are what the later steps are measured by. Stack
 * ids returned by `giveItem` tie a bag entry to the slot it moves into.
 */
import { test, expect } from './fixtures';
import { openVillage, signInTo } from './village-journey';
import { inEnglish, toast } from './building-steps';
import {
  attribute,
  bagItem,
  giveItem,
  heroDialog,
  heroOf,
  heroScreen,
  openHero,
  openTab,
  SCROLL,
  slot,
  SWORD,
} from './hero-steps';

test.describe('hero inventory', () => {
  test('the hero opens from the avatar and from the main menu, on the inventory', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    // The level comes from the world rather than from a fixed number, so the test holds whatever
    // level the account has.
    const { hero } = await heroOf(app, session);
    await openVillage(app, wref);
    await openHero(app);
    await expect(heroScreen(app).locator('[data-hero-level]')).toHaveText(`Sv. ${hero.level}`);
    await expect(heroScreen(app).getByRole('heading')).toHaveText('Kahraman heybesi');
    await expect(heroScreen(app).locator('[data-hero-body]')).toBeVisible();
    await app.shot('hero-inventory-tr');
    await app.tap(heroScreen(app).getByRole('button', { name: 'Kapat' }));
    // The screen must be gone before the menu is tried, or the heading checked at the end could
    // belong to the first opening.
    await expect(heroScreen(app)).toHaveCount(0);

    await app.tap(app.page.locator('[data-nav="menu"]'));
    await app.tap(
      app.page.locator('[data-panel="mainMenu"]').getByRole('button', { name: 'Kahraman' }),
    );
    await expect(heroScreen(app).getByRole('heading')).toHaveText('Kahraman heybesi');
  });

  test('a sword goes on and comes off again, and the fighting strength follows', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    const sword = await giveItem(app, session, 'ayla', SWORD);
    await openVillage(app, wref);
    await inEnglish(app);
    await openHero(app);
    await openTab(app, 'attributes');
    // Kept as a number and turned back into text for the later comparisons, which works as long as
    // the screen shows plain digits: "100" becomes 100 and then "100" again.
    const strength = Number(await attribute(app, 'power').textContent());
    await openTab(app, 'inventory');

    const body = heroScreen(app).locator('[data-hero-body]');
    // Taken while the hand is still empty; the picture's address has to differ from it once the
    // sword is worn.
    const unarmed = (await body.getAttribute('src'))!;
    const name = (await bagItem(app, sword.id).getAttribute('aria-label'))!;
    await app.tap(bagItem(app, sword.id));
    await expect(heroDialog(app).getByRole('heading')).toHaveText(name);
    await app.tap(heroDialog(app).getByRole('button', { name: 'Equip' }));
    await expect(heroDialog(app)).toHaveCount(0);
    // The slot carries the same id as the stack had in the bag, so the sword has moved rather than
    // been copied; the next check makes sure the bag no longer lists it.
    await expect(slot(app, 'rightHand')).toHaveAttribute('data-hero-slot-item', String(sword.id));
    await expect(bagItem(app, sword.id)).toHaveCount(0);
    // the picture shows what he wears: a new version of it is loaded
    await expect(body).not.toHaveAttribute('src', unarmed);
    await app.shot('hero-equipped-en');
    await openTab(app, 'attributes');
    await expect(attribute(app, 'power')).not.toHaveText(String(strength));
    // The screen only proves that the number changed; the world's own answer shows that the gear
    // contributes to it.
    const worn = (await heroOf(app, session)).hero.itemFs;
    expect(worn).toBeGreaterThan(0);

    await openTab(app, 'inventory');
    // Tapping a filled slot opens the same dialog as the bag does, this time with the offer to
    // take the item off.
    await app.tap(slot(app, 'rightHand'));
    await app.tap(heroDialog(app).getByRole('button', { name: 'unequip?' }));
    await expect(bagItem(app, sword.id)).toBeVisible();
    await expect(slot(app, 'rightHand')).not.toHaveAttribute('data-hero-slot-item');
    await openTab(app, 'attributes');
    // The strength must return to exactly the text read at the start, so no bonus is left behind
    // by the gear.
    await expect(attribute(app, 'power')).toHaveText(String(strength));
  });

  test('scrolls of lore are used in the amount chosen and the experience grows', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    // `num` of the returned stack is its full size, which exceeds 5 if the scrolls joined a stack
    // already there. The checks below therefore count from `scrolls.num`.
    const scrolls = await giveItem(app, session, 'ayla', SCROLL, 5);
    const before = (await heroOf(app, session)).hero.experience;
    await openVillage(app, wref);
    await inEnglish(app);
    await openHero(app);

    const stack = String(scrolls.num);
    await expect(bagItem(app, scrolls.id)).toHaveText(stack);
    await app.tap(bagItem(app, scrolls.id));
    const amount = heroDialog(app).getByRole('textbox');
    await expect(amount).toHaveValue(stack);
    // More than the stack holds is cut back to the stack: with 5 scrolls, typing 9 leaves 5 in the
    // field.
    await amount.fill(String(scrolls.num + 4));
    await expect(amount).toHaveValue(stack);
    await amount.fill('3');
    await app.tap(heroDialog(app).getByRole('button', { name: 'Use' }));
    // Waiting for the smaller stack also makes sure that the use has been carried out before the
    // experience is read.
    await expect(bagItem(app, scrolls.id)).toHaveText(String(scrolls.num - 3));
    // Three scrolls bring 30 points, 10 for each one; a stack of 5 would be left with 2.
    expect((await heroOf(app, session)).hero.experience).toBe(before + 30);
  });

  test('a dead hero refuses gear on the client and is revived for resources', async ({ app }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    const sword = await giveItem(app, session, 'ayla', SWORD);
    await app.control('hero/kill', { username: 'ayla' });
    // The price is read while the hero is dead and before the revival starts, because the button's
    // name is built from it.
    const { revive } = (await heroOf(app, session)).hero;
    expect(revive).not.toBeNull();
    await openVillage(app, wref);
    await expect(app.page.locator('[data-hero-avatar]')).toHaveAttribute('data-hero-dead', '');
    await openHero(app);

    await expect(heroScreen(app).locator('[data-hero-note="dead"]')).toContainText(
      'Kahraman öldü.',
    );
    // The tap is answered with an error toast and no dialog opens, so the refusal comes before
    // `Equip` can be chosen.
    await app.tap(bagItem(app, sword.id));
    await expect(toast(app, 'Kahraman öldü.', 'error')).toBeVisible();
    await expect(heroDialog(app)).toHaveCount(0);

    // The order wood, clay, iron, crop is part of the button's name: costs of 10, 20, 30 and 40
    // read `Canlandır (10/20/30/40)`.
    const cost = `${revive!.wood}/${revive!.clay}/${revive!.iron}/${revive!.crop}`;
    const button = heroScreen(app).getByRole('button', { name: `Canlandır (${cost})` });
    await app.shot('hero-dead-tr');
    await app.tap(button);
    // the cost leaves the village's stock, pill by pill
    await expect(app.page.locator('[data-fly-layer] > *').first()).toBeAttached();
    await expect(heroScreen(app).locator('[data-hero-note="reviving"]')).toContainText(
      'Kahraman canlanıyor…',
    );
    // The note on the screen is backed by the world's answer, which must report the revival as
    // under way.
    expect((await heroOf(app, session)).hero.reviving).toBe(true);
  });
});
