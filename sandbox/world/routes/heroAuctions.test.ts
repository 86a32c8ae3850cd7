/*
 * Exercises the hero auction house over its HTTP routes: reading the tabs, bidding, selling,
 * withdrawing and paging. Each test builds a sandbox through setup, reads lots with page, acts as
 * a player and reads again to see what the act did to lists, wallet and bag. Later states are
 * reached by advancing the sandbox clock or by calling control routes, not by waiting. Expected
 * amounts are worked out from the 1480 silver ayla starts with, so changing that seed shifts many
 * of them.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest, type TestSandbox } from '../../test/harness';

type Client = Awaited<ReturnType<TestSandbox['player']>>;
interface Listing {
  id: number;
  name: string;
  img: number;
  num: number;
  /**
   * The price the lot stands at, not the leader's maximum: a bid of 40 over the opening leaves
   * this at the opening.
   */
  currentBid: number;
  /**
   * Equals currentBid while a lot has no bids, so the first bidder can take it at the opening
   * price.
   */
  minNextBid: number;
  endsAt: number;
  bids: number;
  isWinning: boolean;
  /**
   * Set while the player leads and null again once he is outbid, which goes together with his
   * silver being released.
   */
  myMax: number | null;
  /**
   * 0 while the lot runs; the winner sees 1 on a lot he has won.
   */
  finish: number;
  bidderName: string;
}
interface Page {
  /**
   * Available plus locked makes the total. Locking moves silver between the two, and the total
   * changes only when a sale is settled.
   */
  wallet: { silverAvailable: number; silverTotal: number; silverLocked: number };
  list: Listing[];
  won: Listing[];
  page: number;
  pages: number;
}

async function setup() {
  const sb = await sandboxForTest();
  const ayla = await sb.player('ayla');
  return { sb, ayla };
}

/**
 * The extra text is appended straight after the tab, so it has to begin with an ampersand, as in
 * '&page=2'. English is asked for so that item names can be compared with a bag read in English.
 */
const page = (c: Client, tab: string, extra = ''): Promise<Page> =>
  c.data(c.get(`/hero/auctions?tab=${tab}${extra}`, 'en'));
/**
 * maxBid is typed unknown so that the refusal tests can send fractions, negatives and undefined
 * through the same helper.
 */
const bid = (c: Client, id: number, maxBid: unknown) =>
  c.post(`/hero/auctions/${id}/bid`, { maxBid }, 'en');
/**
 * Reads the account's own silver from /me, which lets a test check a payment apart from the wallet
 * the auction pages report.
 */
const silver = async (c: Client) => (await c.data(c.get('/me'))).user.silver as number;

/** The refusal's status and code, with every list and the wallet as they were. */
async function refused(
  c: Client,
  res: Promise<{ statusCode: number; json(): { error?: string } }>,
  status: number,
  code: string,
) {
  const before = await Promise.all(['buy', 'sell', 'bids'].map((t) => page(c, t)));
  const bag = (await c.data(c.get('/hero'))).inventory;
  const r = await res;
  // Status and code are compared as one pair, so a failure shows both instead of stopping at the
  // status.
  expect([r.statusCode, r.json().error]).toEqual([status, code]);
  expect(await Promise.all(['buy', 'sell', 'bids'].map((t) => page(c, t)))).toEqual(before);
  expect((await c.data(c.get('/hero'))).inventory).toEqual(bag);
}

describe('the auction house', () => {
  it('opens with the traders’ lots, soonest end first, and the wallet', async () => {
    const { ayla } = await setup();
    const buy = await page(ayla, 'buy');
    // Nothing is locked before the first bid, so available and total are the same 1480.
    expect(buy.wallet).toEqual({ silverAvailable: 1480, silverTotal: 1480, silverLocked: 0 });
    expect(buy.list).toHaveLength(8);
    expect(buy).toMatchObject({ page: 1, pages: 1, won: [] });
    const ends = buy.list.map((l) => l.endsAt);
    // sort works in place, so a copy is sorted and the order the server sent stays intact for the
    // comparison.
    expect([...ends].sort((a, b) => a - b)).toEqual(ends);
    for (const l of buy.list) {
      expect(l).toMatchObject({ bids: 0, isWinning: false, myMax: null, finish: 0 });
      expect(l.minNextBid).toBe(l.currentBid);
      expect(l.img).toBeGreaterThan(0);
    }
    expect((await page(ayla, 'sell')).list).toEqual([]);
    expect(await page(ayla, 'bids')).toMatchObject({ list: [], won: [] });
  });

  it('refuses an unknown tab, page or filter', async () => {
    const { ayla } = await setup();
    for (const q of ['tab=coupon', 'tab=buy&page=0', 'tab=buy&page=x', 'tab=buy&filter=-1']) {
      // The query is passed as the assertion message, so a failure inside the loop names the case
      // that broke.
      expect((await ayla.get(`/hero/auctions?${q}`)).statusCode, q).toBe(400);
    }
  });

  it('a filter keeps one class of items', async () => {
    const { ayla } = await setup();
    const some = (await page(ayla, 'buy')).list[0]!;
    // btypeOfImg is a const declared further down. That works because test bodies run after the
    // whole module has been evaluated. Picture 10, for example, gives ceil(10 / 3) = 4, and a
    // picture of 20 or more gives 7.
    const same = await page(ayla, 'buy', `&filter=${btypeOfImg(some.img)}`);
    expect(same.list.length).toBeGreaterThan(0);
    expect(same.list.every((l) => btypeOfImg(l.img) === btypeOfImg(some.img))).toBe(true);
  });
});

/** Catalogue pictures are the kinds: 1–18 equipment by threes per slot, 20 and up consumables. */
const btypeOfImg = (img: number) => (img >= 20 ? 7 : Math.ceil(img / 3));

describe('bidding', () => {
  it('leads at the opening, locks the maximum, and is outbid by a world bidder who releases it', async () => {
    const { sb, ayla } = await setup();
    const lot = (await page(ayla, 'buy')).list[0]!;
    // The maximum lies 40 over the opening so that price and locked amount differ. With an opening
    // of 60, say, 100 is locked and 1380 stays available while the price remains 60.
    const max = lot.minNextBid + 40;
    const res = await ayla.data(bid(ayla, lot.id, max));
    expect(res).toEqual({
      outbid: false,
      wallet: { silverAvailable: 1480 - max, silverTotal: 1480, silverLocked: max },
    });
    const mine = (await page(ayla, 'bids')).list;
    expect(mine).toEqual([
      expect.objectContaining({
        id: lot.id,
        isWinning: true,
        myMax: max,
        bids: 1,
        currentBid: lot.minNextBid,
      }),
    ]);

    const out = await sb.control('POST', 'hero/outbid', { username: 'ayla', id: lot.id });
    // The world bidder has to pass the hidden maximum, not just the visible price, to take the
    // lead.
    expect(out.json().price).toBeGreaterThan(max);
    const after = await page(ayla, 'bids');
    expect(after.wallet).toEqual({ silverAvailable: 1480, silverTotal: 1480, silverLocked: 0 });
    // The outbid lot stays in the bids tab, without a maximum. The count is 2: the player's bid
    // and the one that beat him.
    expect(after.list[0]).toMatchObject({ id: lot.id, isWinning: false, myMax: null, bids: 2 });
    expect(after.list[0]!.bidderName).not.toBe('ayla');
  });

  it('a bid under the world bidder’s hidden maximum is outbid at once', async () => {
    const { sb, ayla } = await setup();
    const lot = (await page(ayla, 'buy')).list[0]!;
    // The opening bid and the control call give the lot a world bidder as leader, whose maximum
    // the next bid then runs into.
    await ayla.data(bid(ayla, lot.id, lot.minNextBid));
    await sb.control('POST', 'hero/outbid', { username: 'ayla', id: lot.id });
    const now = (await page(ayla, 'bids')).list[0]!;
    const res = await ayla.data(bid(ayla, lot.id, now.minNextBid));
    // The request still succeeds: being outbid at once is a result, not a refusal. No silver stays
    // locked, yet the price rises, because the leader had to answer the bid.
    expect(res.outbid).toBe(true);
    expect(res.wallet.silverLocked).toBe(0);
    const later = (await page(ayla, 'bids')).list[0]!;
    expect(later.currentBid).toBeGreaterThan(now.currentBid);
  });

  it('the world bidders come on their own when the clock runs', async () => {
    const { sb, ayla } = await setup();
    await page(ayla, 'buy');
    sb.advance(3600);
    const buy = await page(ayla, 'buy');
    // No control route was called here, so a bid on any lot must come from the hour that passed.
    expect(buy.list.some((l) => l.bids > 0)).toBe(true);
  });

  it('twenty minutes after a bid the world bidder comes back, up to his limit', async () => {
    const { sb, ayla } = await setup();
    const buy = (await page(ayla, 'buy')).list;
    // A Listing carries no rivalMax, so the limit is read from the stored auctions. The lot picked
    // needs a limit more than 5 over its opening, which leaves the world bidder room to answer an
    // opening bid.
    const lots = sb.store.state.worlds[1]!.auctions!.list;
    // a lot whose world bidder wants more than its opening
    const lot = buy.find((l) => lots.find((a) => a.id === l.id)!.rivalMax > l.minNextBid + 5)!;
    const limit = lots.find((a) => a.id === lot.id)!.rivalMax;
    await ayla.data(bid(ayla, lot.id, lot.minNextBid));
    // The two steps straddle the twenty minutes: 19 × 60 = 1140 seconds is too early, and 120 more
    // make 1260, which is late enough.
    sb.advance(19 * 60);
    expect((await page(ayla, 'bids')).list[0]).toMatchObject({ isWinning: true });
    sb.advance(2 * 60);
    const after = await page(ayla, 'bids');
    expect(after.list[0]).toMatchObject({ isWinning: false, bids: 2 });
    expect(after.list[0]!.currentBid).toBeLessThanOrEqual(limit);
    expect(after.wallet.silverLocked).toBe(0);
    // above his limit the lot is the player's, and he does not come back for it
    await ayla.data(bid(ayla, lot.id, limit + 50));
    sb.advance(3600);
    // Three bids in all: the player's opening, the world bidder's answer and the player's bid of
    // limit + 50. A fourth would mean he went past his limit.
    expect((await page(ayla, 'bids')).list[0]).toMatchObject({ isWinning: true, bids: 3 });
  });

  it('after a long absence the traders fill their row again', async () => {
    const { sb, ayla } = await setup();
    await page(ayla, 'buy');
    // Three days end the first lots, so the eight found afterwards must be running ones: each end
    // lies after the sandbox's present time and finish is still 0.
    sb.advance(3 * 86400);
    const buy = await page(ayla, 'buy');
    expect(buy.list).toHaveLength(8);
    const now = sb.store.clock.now();
    expect(buy.list.every((l) => l.endsAt > now && l.finish === 0)).toBe(true);
  });

  it('the leader raises his maximum; the price stays', async () => {
    const { ayla } = await setup();
    const lot = (await page(ayla, 'buy')).list[0]!;
    await ayla.data(bid(ayla, lot.id, lot.minNextBid));
    const raised = await ayla.data(bid(ayla, lot.id, lot.minNextBid + 100));
    // The new maximum replaces the old lock. If the two were added, the locked amount would be
    // twice the opening plus 100.
    expect(raised.wallet.silverLocked).toBe(lot.minNextBid + 100);
    expect((await page(ayla, 'bids')).list[0]).toMatchObject({
      currentBid: lot.minNextBid,
      myMax: lot.minNextBid + 100,
    });
  });

  it('a won lot is paid, lands in the bag and shows among the won', async () => {
    const { sb, ayla } = await setup();
    const lot = (await page(ayla, 'buy')).list[0]!;
    await ayla.data(bid(ayla, lot.id, lot.minNextBid + 10));
    const bagBefore = (await ayla.data(ayla.get('/hero'))).inventory.length;
    await sb.control('POST', 'hero/auction-end', { username: 'ayla', id: lot.id });
    // The winner pays the price reached, not his maximum: the 10 silver locked above the opening
    // comes back to him.
    expect(await silver(ayla)).toBe(1480 - lot.minNextBid);
    const bids = await page(ayla, 'bids');
    // A finished lot moves out of list and into won, and its lock is gone from the wallet.
    expect(bids.list).toEqual([]);
    expect(bids.won).toEqual([
      expect.objectContaining({ id: lot.id, finish: 1, isWinning: false }),
    ]);
    expect(bids.wallet).toEqual({
      silverAvailable: 1480 - lot.minNextBid,
      silverTotal: 1480 - lot.minNextBid,
      silverLocked: 0,
    });
    const bag = (await ayla.data(ayla.get('/hero', 'en'))).inventory;
    // The count of entries may stay the same, which allows for a win that joins a stack already in
    // the bag. The check by picture and name below is the one that proves delivery.
    expect(bag.length).toBeGreaterThanOrEqual(bagBefore);
    expect(
      bag.some((i: { img: number; name: string }) => i.img === lot.img && i.name === lot.name),
    ).toBe(true);
    await refused(ayla, bid(ayla, lot.id, lot.minNextBid + 500), 409, 'finished');
  });

  // The bids are functions because a lot's minimum is known only once the sandbox runs. Malformed
  // values give 400, while well-formed bids the rules forbid give 409; 1481 is one more than the
  // wallet holds.
  it.each([
    ['under the minimum', (l: Listing) => l.minNextBid - 1, 409, 'bid_too_low'],
    ['above the wallet', () => 1481, 409, 'not_enough_silver'],
    ['a fraction', (l: Listing) => l.minNextBid + 0.5, 400, 'invalid_maxBid'],
    ['nothing', () => undefined, 400, 'invalid_maxBid'],
    ['a negative bid', () => -5, 400, 'invalid_maxBid'],
  ])('refuses a bid %s', async (_c, max, status, code) => {
    const { ayla } = await setup();
    const lot = (await page(ayla, 'buy')).list[0]!;
    await refused(ayla, bid(ayla, lot.id, max(lot)), status, code);
  });

  it('locked silver counts: two bids may not spend it twice', async () => {
    const { ayla } = await setup();
    const [a, b] = (await page(ayla, 'buy')).list;
    await ayla.data(bid(ayla, a!.id, 1400));
    // The first bid leaves 1480 − 1400 = 80 silver, so 81 is the smallest bid that cannot be
    // covered. Math.max lifts it to the lot's own minimum where needed, or the answer could be
    // bid_too_low instead.
    await refused(ayla, bid(ayla, b!.id, Math.max(b!.minNextBid, 81)), 409, 'not_enough_silver');
  });

  it('refuses an unknown lot', async () => {
    const { ayla } = await setup();
    await refused(ayla, bid(ayla, 9999, 100), 404, 'unknown_auction');
  });
});

describe('selling', () => {
  it('lists part of a stack, which leaves the bag; others can bid, the seller cannot', async () => {
    const { sb, ayla } = await setup();
    const ointment = (await ayla.data(ayla.get('/hero'))).inventory.find(
      (i: { img: number }) => i.img === 20,
    );
    const res = await ayla.data(
      ayla.post('/hero/auctions/sell', { itemId: ointment.id, amount: 3 }),
    );
    expect(res).toEqual({ id: expect.any(Number), wallet: expect.any(Object) });
    const bag = (await ayla.data(ayla.get('/hero'))).inventory;
    // The stack held 5: three were listed and two remain, so listed items are taken out of the bag
    // at once.
    expect(bag.find((i: { img: number }) => i.img === 20).num).toBe(2);
    const sell = await page(ayla, 'sell');
    expect(sell.list).toEqual([
      expect.objectContaining({ id: res.id, num: 3, currentBid: 30, bids: 0, bidderName: '' }),
    ]);
    // A player's own listing is left out of his buy tab, and bidding on it by id is refused as
    // well.
    expect((await page(ayla, 'buy')).list.some((l) => l.id === res.id)).toBe(false);
    await refused(ayla, bid(ayla, res.id, 100), 409, 'own_listing');

    const bora = await sb.player('bora');
    expect((await bora.data(bid(bora, res.id, 60))).outbid).toBe(false);
    expect((await page(ayla, 'sell')).list[0]).toMatchObject({ bids: 1, bidderName: 'bora' });
    // Once somebody has bid, the seller is bound and can no longer withdraw the listing.
    await refused(ayla, ayla.post(`/hero/auctions/${res.id}/cancel`, {}), 409, 'cannot_cancel');
    await sb.control('POST', 'hero/auction-end', { username: 'ayla', id: res.id });
    // Bora's maximum was 60, but with no rival the price stayed at the opening 30, and that is
    // what the seller receives.
    expect(await silver(ayla)).toBe(1480 + 30);
  });

  it('a listing without bids is withdrawn back into the bag', async () => {
    const { ayla } = await setup();
    const sword = (await ayla.data(ayla.get('/hero'))).inventory.find(
      (i: { img: number }) => i.img === 10,
    );
    const { id } = await ayla.data(
      ayla.post('/hero/auctions/sell', { itemId: sword.id, amount: 1 }),
    );
    const res = await ayla.data(ayla.post(`/hero/auctions/${id}/cancel`, {}));
    expect(res).toEqual({ wallet: { silverAvailable: 1480, silverTotal: 1480, silverLocked: 0 } });
    expect((await page(ayla, 'sell')).list).toEqual([]);
    const bag = (await ayla.data(ayla.get('/hero'))).inventory;
    expect(bag.some((i: { img: number }) => i.img === 10)).toBe(true);
    // A withdrawn listing is gone, so a second cancel finds nothing and cannot return the sword
    // twice.
    await refused(ayla, ayla.post(`/hero/auctions/${id}/cancel`, {}), 404, 'unknown_auction');
  });

  it('a listing nobody bid on comes back when it ends', async () => {
    const { sb, ayla } = await setup();
    const sword = (await ayla.data(ayla.get('/hero'))).inventory.find(
      (i: { img: number }) => i.img === 10,
    );
    const { id } = await ayla.data(
      ayla.post('/hero/auctions/sell', { itemId: sword.id, amount: 1 }),
    );
    // no world bidder wants it
    sb.store.change((s) => {
      // Setting the limit to 0 after listing keeps the sale free of bids; otherwise a bidder could
      // come during the eight hours and the sword would be sold.
      s.worlds[1]!.auctions!.list.find((a) => a.id === id)!.rivalMax = 0;
    });
    // Eight hours and one second: just past the end of the listing.
    sb.advance(8 * 3600 + 1);
    expect((await page(ayla, 'sell')).list).toEqual([]);
    const bag = (await ayla.data(ayla.get('/hero'))).inventory;
    expect(bag.some((i: { img: number }) => i.img === 10)).toBe(true);
  });

  it('refuses a sixth listing, an item not in the bag and a wrong amount', async () => {
    const { sb, ayla } = await setup();
    // The pieces must arrive as six separate entries, since five are listed one by one and the
    // sixth has to have an id of its own.
    await sb.control('POST', 'hero/item', { username: 'ayla', kind: 4, num: 6 });
    const armour = (await ayla.data(ayla.get('/hero'))).inventory.filter(
      (i: { img: number }) => i.img === 4,
    );
    for (const a of armour.slice(0, 5))
      await ayla.data(ayla.post('/hero/auctions/sell', { itemId: a.id, amount: 1 }));
    await refused(
      ayla,
      ayla.post('/hero/auctions/sell', { itemId: armour[5].id, amount: 1 }),
      409,
      'max_listings',
    );
    // Five listings are still open here, yet the answers name the item or the amount, so those
    // checks come before the limit on listings.
    await refused(
      ayla,
      ayla.post('/hero/auctions/sell', { itemId: 999, amount: 1 }),
      404,
      'unknown_item',
    );
    await refused(
      ayla,
      ayla.post('/hero/auctions/sell', { itemId: 3, amount: 6 }),
      400,
      'invalid_amount',
    );
    await refused(
      ayla,
      ayla.post('/hero/auctions/sell', { itemId: 3, amount: 0 }),
      400,
      'invalid_amount',
    );
  });
});

describe('paging', () => {
  it('ten a page; a page past the end shows the last', async () => {
    const { sb, ayla } = await setup();
    await page(ayla, 'buy');
    const bora = await sb.player('bora');
    await bora.data(bora.get('/hero'));
    await sb.control('POST', 'hero/item', { username: 'bora', kind: 20, num: 5 });
    // Four single pieces stay below the limit of five listings and join the eight traders' lots,
    // making 12: one page of ten and one of two.
    await sb.control('POST', 'hero/item', { username: 'bora', kind: 7, num: 4 });
    const bag = (await bora.data(bora.get('/hero'))).inventory as Array<{
      id: number;
      img: number;
    }>;
    for (const it of bag.filter((i) => i.img === 7))
      await bora.data(bora.post('/hero/auctions/sell', { itemId: it.id, amount: 1 }));
    const first = await page(ayla, 'buy');
    expect(first).toMatchObject({ page: 1, pages: 2 });
    expect(first.list).toHaveLength(10);
    const second = await page(ayla, 'buy', '&page=2');
    expect(second.list).toHaveLength(2);
    // The whole answer equals the second page, its page number included, so the number sent back
    // is the page shown and not the 9 asked for.
    expect(await page(ayla, 'buy', '&page=9')).toEqual(second);
    const ids = new Set([...first.list, ...second.list].map((l) => l.id));
    // Twelve different ids show that no lot is repeated or lost between the two pages.
    expect(ids.size).toBe(12);
  });
});
