/*
 * Covers the hero screen's auctions tab in three journeys: bidding on two lots, of which one is
 * lost and one won, listing a bag item and withdrawing it, and redeeming a coupon code. The
 * world's answers supply the starting wallet, lots and bag, and later figures are checked as
 * differences from them. Sandbox controls play what a lone player cannot bring about: a rival's
 * bid, the end of an auction and the making of a coupon.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type PhoneApp, type SandboxSession } from './fixtures';
import { openVillage, signInTo, worldGet } from './village-journey';
import { goldOf, inEnglish, settledShot, toast } from './building-steps';
import { heroOf, heroScreen, openHero } from './hero-steps';
import { closeHero, openHeroTab } from './hero-tab-steps';

/**
 * A leading bid moves silver from available to locked, while the total falls only by the price of
 * a lot won. From 1000 silver, bids of 100 and 150 leave 750 available and 250 locked; once the
 * 100 is outbid, 850 are available.
 */
interface Wallet {
  silverAvailable: number;
  silverTotal: number;
  silverLocked: number;
}
/**
 * `minNextBid` is both the lowest accepted bid and the figure the bid dialog opens with. On a won
 * lot, `currentBid` is the price that was paid.
 */
interface Lot {
  id: number;
  name: string;
  currentBid: number;
  minNextBid: number;
  isWinning: boolean;
}
/**
 * The same shape answers whichever tab is asked for: `list` holds that tab's lots, and `won` is
 * read here from the `bids` answer.
 */
interface AuctionAnswer {
  wallet: Wallet;
  list: Lot[];
  won: Lot[];
}

const auctionsOf = (app: PhoneApp, s: SandboxSession, tab: string) =>
  worldGet<AuctionAnswer>(app, s, `/hero/auctions?tab=${tab}`);

/** Turkish grouping, as every silver figure is written whatever the language. */
const grouped = (n: number) => n.toLocaleString('tr-TR');

const subTab = (tab: Locator, name: string) => tab.getByRole('tab', { name, exact: true });
const bidDialog = (app: PhoneApp) => app.page.locator('[data-auction-dialog="bid"]');
const available = (tab: Locator) => tab.locator('[data-silver-available]');

/** Toasts lie over the sub-tabs: a player waits for them to fade before tapping there. */
async function tapSubTab(app: PhoneApp, tab: Locator, name: string) {
  await expect(app.page.locator('[data-toast]')).toHaveCount(0);
  await app.tap(subTab(tab, name));
  // Waiting for the selection keeps the caller's next look-up from running while the previous
  // sub-tab is still shown.
  await expect(subTab(tab, name)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Bids on a lot the player is not yet leading, since the row's button reads 'Artır' afterwards and
 * would not be found. Row and dialog have a button of the same name, so each is looked up inside
 * its own container.
 */
async function placeBid(app: PhoneApp, tab: Locator, lot: Lot, amount: number) {
  await app.tap(
    tab.locator(`[data-auction="${lot.id}"]`).getByRole('button', { name: 'Teklif Ver' }),
  );
  const dialog = bidDialog(app);
  await expect(dialog.getByRole('spinbutton')).toHaveValue(String(lot.minNextBid));
  await dialog.getByRole('spinbutton').fill(String(amount));
  await app.tap(dialog.getByRole('button', { name: 'Teklif Ver' }));
  await expect(dialog).toHaveCount(0);
}

test('a bid is held under the minimum and the wallet, then outbid by a world bidder, while another is won into the bag', async ({
  app,
}) => {
  test.setTimeout(90_000);
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  await openVillage(app, wref, 'village');
  await openHero(app);
  const tab = await openHeroTab(app, 'auctions');
  // the first look opens the house; the world's own lots are what the player sees
  await expect(tab.locator('[data-auction]').first()).toBeVisible();
  const { wallet, list } = await auctionsOf(app, session, 'buy');
  await expect(available(tab)).toHaveText(grouped(wallet.silverAvailable));
  // Both bids are held at the same time, so two minimums must fit the wallet together. Each has to
  // be under half of it: with 1000 available 499 passes and 500 does not, and two of 499 still
  // fit.
  const affordable = list.filter((l) => l.minNextBid * 2 < wallet.silverAvailable);
  expect(affordable.length).toBeGreaterThanOrEqual(2);
  // The cast tells the type checker what the length check above has just proved, that two lots are
  // there.
  const [lost, won] = affordable as [Lot, Lot];

  // bad input keeps the form and says why, before anything is sent
  await app.tap(
    tab.locator(`[data-auction="${lost.id}"]`).getByRole('button', { name: 'Teklif Ver' }),
  );
  const dialog = bidDialog(app);
  const field = dialog.getByRole('spinbutton');
  const send = dialog.getByRole('button', { name: 'Teklif Ver' });
  // One below the minimum and, further down, one above the wallet are the nearest figures that
  // must be refused, each with its own message.
  await field.fill(String(lost.minNextBid - 1));
  await expect(dialog.getByRole('alert')).toHaveText('Teklif çok düşük.');
  await expect(send).toBeDisabled();
  await field.fill(String(wallet.silverAvailable + 1));
  await expect(dialog.getByRole('alert')).toHaveText('Yeterli gümüşün yok.');
  await expect(send).toBeDisabled();
  // A refused figure stays as typed; it is neither cleared nor pulled back to the limit.
  await expect(field).toHaveValue(String(wallet.silverAvailable + 1));
  await settledShot(app, 'hero-auction-bid-refused-tr');

  // The minimum itself has to be accepted, and in the same dialog, which shows that the two
  // refusals leave no lasting block.
  await field.fill(String(lost.minNextBid));
  await app.tap(send);
  await expect(dialog).toHaveCount(0);
  await expect(toast(app, 'Teklif verildi.', 'success')).toBeVisible();
  // the leading maximum is held
  await expect(available(tab)).toHaveText(grouped(wallet.silverAvailable - lost.minNextBid));
  await expect(tab.locator('[data-silver-locked]')).toContainText(grouped(lost.minNextBid));
  await expect(
    tab.locator(`[data-auction="${lost.id}"]`).getByRole('button', { name: 'Artır' }),
  ).toBeVisible();

  await placeBid(app, tab, won, won.minNextBid);
  await expect(tab.locator('[data-silver-locked]')).toContainText(
    grouped(lost.minNextBid + won.minNextBid),
  );

  // a world bidder passes the first maximum: its silver is free again
  await app.control('hero/outbid', { username: 'ayla', id: lost.id });
  await tapSubTab(app, tab, 'Tekliflerim');
  const lostRow = tab.locator(`[data-auction="${lost.id}"]`);
  await expect(lostRow.locator('[data-outbid]')).toHaveText('Teklifin geçildi');
  // Only the second lot's maximum is still held, so the first one's silver counts as available
  // again.
  await expect(available(tab)).toHaveText(grouped(wallet.silverAvailable - won.minNextBid));

  // the other lot ends with the player ahead: paid for, and in the bag
  const bagBefore = (await heroOf(app, session)).inventory;
  await app.control('hero/auction-end', { username: 'ayla', id: won.id });
  // 'Tekliflerim' is already selected while the auction is ended from outside the page, so the
  // player leaves the sub-tab and comes back to open it anew.
  await tapSubTab(app, tab, 'Satın Al');
  await tapSubTab(app, tab, 'Tekliflerim');
  await expect(tab.getByText('Kazanılanlar')).toBeVisible();
  const wonRow = tab.locator(`[data-auction="${won.id}"]`);
  await expect(wonRow).toContainText('Kazandın');
  const after = await auctionsOf(app, session, 'bids');
  // The price is the lot's final `currentBid`, and the lot that was outbid costs nothing: a total
  // of 1000 and a final bid of 150 leave 850.
  expect(after.wallet.silverTotal).toBe(wallet.silverTotal - after.won[0]!.currentBid);
  await expect(available(tab)).toHaveText(grouped(after.wallet.silverAvailable));
  await settledShot(app, 'hero-auction-my-bids-tr');

  // the bag is read as the hero screen opens again
  await closeHero(app);
  await openHero(app);
  const bag = heroScreen(app).locator('[data-hero-tab="inventory"]');
  // Id and number are compared together, so a stack that merely grew counts as gained too. The
  // lot's own id is no help in the bag, which is why the match below goes by name.
  const gained = (await heroOf(app, session)).inventory.filter(
    (s) => !bagBefore.some((b) => b.id === s.id && b.num === s.num),
  );
  expect(gained.map((s) => s.name)).toContain(won.name);
  await expect(bag.locator(`[data-hero-bag-item="${gained[0]!.id}"]`)).toBeVisible();
});

test('a bag item is listed for auction and withdrawn again', async ({ app }) => {
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  await openVillage(app, wref, 'village');
  await inEnglish(app);
  // Two pieces are put up below, so the stack must hold more than one. The seeded bag has to
  // contain such a stack, or the test fails where `stack.id` is read.
  const stack = (await heroOf(app, session)).inventory.find((s) => s.num > 1)!;
  await openHero(app);
  const tab = await openHeroTab(app, 'auctions');
  await tapSubTab(app, tab, 'Sell');
  await expect(tab.getByText('You have no active listings.')).toBeVisible();

  await app.tap(tab.getByRole('button', { name: '+ Sell Item' }));
  const picker = app.page.locator('[data-auction-dialog="sellPicker"]');
  await app.tap(picker.locator(`[data-hero-bag-item="${stack.id}"]`));
  const sell = app.page.locator('[data-auction-dialog="sell"]');
  const amount = sell.getByRole('spinbutton');
  // The form opens with the whole stack; typing 2 turns it into a partial sale.
  await expect(amount).toHaveValue(String(stack.num));
  await amount.fill('2');
  await settledShot(app, 'hero-auction-sell-en');
  await app.tap(sell.getByRole('button', { name: 'Sell', exact: true }));
  await expect(toast(app, 'Item listed for auction.', 'success')).toBeVisible();
  await expect(sell).toHaveCount(0);
  await expect(picker).toHaveCount(0);

  // The tab was empty before, as checked above, so the first entry must be the listing just made.
  const { list } = await auctionsOf(app, session, 'sell');
  const row = tab.locator(`[data-auction="${list[0]!.id}"]`);
  expect(list[0]!.name).toBe(stack.name);
  await expect(row).toContainText('×2');
  await expect(row).toContainText('0 bids');
  // The pieces leave the bag when they are listed, not when they are sold: of 5, 3 remain.
  expect((await heroOf(app, session)).inventory.find((s) => s.id === stack.id)?.num).toBe(
    stack.num - 2,
  );
  await settledShot(app, 'hero-auction-listed-en');

  await app.tap(row.getByRole('button', { name: 'Cancel' }));
  await expect(toast(app, 'Listing withdrawn.', 'success')).toBeVisible();
  await expect(tab.getByText('You have no active listings.')).toBeVisible();
  // Withdrawing closes nothing: the player is still on the hero screen.
  await expect(heroScreen(app)).toBeVisible();
});

test('gold bought elsewhere comes over with its coupon code, once', async ({ app }) => {
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  const { code } = (await app.control('hero/coupon', { username: 'ayla', gold: 120 })) as {
    code: string;
  };
  // Baseline taken once the coupon exists but before it is used, so only the redeeming can account
  // for the difference.
  const gold = await goldOf(app, session);
  await openVillage(app, wref, 'village');
  await openHero(app);
  const tab = await openHeroTab(app, 'auctions');
  await tapSubTab(app, tab, 'Altın aktar');
  await expect(tab.locator('[data-wallet]')).toHaveCount(0);
  const field = tab.getByRole('textbox', { name: 'Kupon kodu' });
  const use = tab.getByRole('button', { name: 'Kullan' });
  await field.fill('ab ');
  await expect(use).toBeDisabled();

  // Blanks round the code, as pasting may bring along, must not keep it from being accepted.
  await field.fill(`  ${code} `);
  await settledShot(app, 'hero-auction-coupon-tr');
  await app.tap(use);
  await expect(toast(app, 'Kupon kullanıldı. Yatan altın: 120', 'success')).toBeVisible();
  await expect(field).toHaveValue('');
  expect(await goldOf(app, session)).toBe(gold + 120);

  // the same code a second time is refused by the world, and stays in the field
  await field.fill(code);
  await app.tap(use);
  await expect(toast(app, 'Kupon bulunamadı veya kullanılmış.', 'error')).toBeVisible();
  // The field is emptied after success but keeps a refused code, so the player can correct it.
  await expect(field).toHaveValue(code);
  // Still 120 above the baseline; a second credit would make it 240.
  expect(await goldOf(app, session)).toBe(gold + 120);
});
