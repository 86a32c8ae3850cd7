/*
 * Tests everything that moves gold or sits beside it: the shop, the payment page, the prize wheel,
 * the update notes and the votes. Most cases use ayla, whose seeded account starts with 250 gold,
 * and the expected balances are worked out from that. API calls go through the player client,
 * while payment and voting pages are posted straight to the app, as a browser would do. Cases that
 * need a special state write it with sb.store.change, and waiting is done with sb.advance in
 * seconds.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest, type TestSandbox } from '../../test/harness';
import { SPIN_PRICE } from '../rules/wheel';

type Client = Awaited<ReturnType<TestSandbox['player']>>;

async function setup(username = 'ayla') {
  const sb = await sandboxForTest();
  const p = await sb.player(username);
  const me = await p.data(p.get('/me'));
  const wref: number = me.villages.find((v: { capital: boolean }) => v.capital).wref;
  return { sb, p, wref };
}

/**
 * Reads the balance afresh from /me, so it shows what the world holds and not what an earlier
 * answer claimed.
 */
const goldOf = async (p: Client): Promise<number> => (await p.data(p.get('/me'))).user.gold;

/** A page of the sandbox outside the API: the payment page or a voting site. */
const pagePost = (sb: TestSandbox, url: string, action: string) =>
  sb.app.inject({
    method: 'POST',
    url: new URL(url).pathname + new URL(url).search,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `action=${action}`,
  });

describe('shop', () => {
  it('lists packages, gateways and the six advantages', async () => {
    const { p } = await setup();
    const shop = await p.data(p.get('/shop', 'en'));
    expect(shop.gold).toBe(250);
    expect(shop.products.length).toBeGreaterThan(0);
    expect(shop.products[0]).toMatchObject({ name: 'Pouch', gold: 60, currency: 'TRY' });
    expect(shop.gateways.map((g: { code: string }) => g.code)).toEqual(['card', 'wallet']);
    expect(shop.features.map((f: { key: string }) => f.key)).toEqual([
      'plus',
      'goldclub',
      'productionboostWood',
      'productionboostClay',
      'productionboostIron',
      'productionboostCrop',
    ]);
  });

  it('Plus bought with gold opens the second build slot of the same queue', async () => {
    const { sb, p, wref } = await setup();
    const { storage } = (await p.data(p.get(`/village/${wref}`))).village;
    // Full stores rule out a lack of resources, so the only thing left to refuse the second field
    // is the queue.
    sb.store.change((s) => {
      const [w, g] = [storage.warehouse, storage.granary];
      s.worlds[1]!.villages[wref]!.res = { wood: w, clay: w, iron: w, crop: g };
    });
    // ayla's capital builds field 1 already; a second field waits for Plus
    const refused = await p.post(`/village/${wref}/build`, { field: 2, master: false });
    expect(refused.json().error).toBe('queue_full');
    const bought = await p.data(p.post('/shop/feature', { featureKey: 'plus' }));
    expect(bought.cost).toBe(20);
    expect(bought.catalog.gold).toBe(230);
    const plus = bought.catalog.features.find((f: { key: string }) => f.key === 'plus');
    expect(plus).toMatchObject({ active: true, owned: false });
    // Plus lasts 7 days, 604800 seconds. The remaining time is floored and the clock may have
    // moved a little since the purchase, so up to 2 seconds may be missing.
    expect(7 * 86400 - plus.remaining).toBeLessThan(2);
    expect((await p.data(p.get('/me'))).user.plus).toBe(true);
    const village = await p.data(p.post(`/village/${wref}/build`, { field: 2, master: false }));
    expect(village.queue).toHaveLength(2);
  });

  // Bought for 7 days, one day used up, 7 days added: 6 + 7 = 13 days must be left. Counting the
  // second purchase from now would give only 7.
  it('a second purchase adds its days to what is left', async () => {
    const { sb, p } = await setup();
    await p.data(p.post('/shop/feature', { featureKey: 'productionboostWood' }));
    sb.advance(86400);
    const shop = (await p.data(p.post('/shop/feature', { featureKey: 'productionboostWood' })))
      .catalog;
    const wood = shop.features.find((f: { key: string }) => f.key === 'productionboostWood');
    expect(13 * 86400 - wood.remaining).toBeLessThan(2);
  });

  it('a boost raises the village record of its resource, and stops at its end', async () => {
    const { sb, p, wref } = await setup();
    const record = async () => (await p.data(p.get(`/village/${wref}`))).village;
    sb.store.change((s, now) => {
      const v = s.worlds[1]!.villages[wref]!;
      // nothing under construction changes the fields while the clock runs
      v.queue = [];
      // The stock and the time it was counted at are set together. Resources grow from resAt on,
      // so zero stores with an old resAt would be credited with production from before the reset.
      v.res = { wood: 0, clay: 0, iron: 0, crop: 0 };
      v.resAt = now;
    });
    const before = (await record()).production;
    await p.data(p.post('/shop/feature', { featureKey: 'productionboostClay' }));
    const during = (await record()).production;
    expect(during.clay).toBeGreaterThan(before.clay);
    // With clay put back to its old value the whole record must equal the earlier one, which
    // proves that the boost touched no other resource.
    expect({ ...during, clay: before.clay }).toEqual(before);
    // half an hour before the end, empty the stores, then read an hour later
    sb.advance(7 * 86400 - 1800);
    sb.store.change((s, now) => {
      const v = s.worlds[1]!.villages[wref]!;
      v.res = { wood: 0, clay: 0, iron: 0, crop: 0 };
      v.resAt = now;
    });
    // The hour straddles the end of the boost: 30 minutes at the boosted rate and 30 at the plain
    // one, so clay grows by the mean of the two hourly rates. With 120 boosted and 100 plain, that
    // would be 110. Wood was never boosted and grows by its plain hourly rate.
    sb.advance(3600);
    const after = await record();
    expect(after.production.clay).toBe(before.clay);
    expect(after.resources.clay).toBeCloseTo((during.clay + before.clay) / 2, -1);
    expect(after.resources.wood).toBeCloseTo(before.wood, -1);
  });

  it.each([
    ['too little gold', 'bora', 'goldclub', 'not_enough_gold'],
    ['an unknown feature', 'ayla', 'wings', 'unknown_feature'],
  ])('refuses %s and changes nothing', async (_c, user, featureKey, code) => {
    const { sb, p } = await setup(user);
    const state = sb.store.state;
    const res = await p.post('/shop/feature', { featureKey });
    expect(res.json()).toEqual({ ok: false, error: code });
    // toBe compares identity, not content: after a refusal the store must still hold the very same
    // worlds object.
    expect(sb.store.state.worlds).toBe(state.worlds);
  });

  it('the Gold Club is bought once', async () => {
    const { p } = await setup();
    await p.data(p.post('/shop/feature', { featureKey: 'goldclub' }));
    const again = await p.post('/shop/feature', { featureKey: 'goldclub' });
    expect(again.json().error).toBe('already_owned');
    // 250 - 100 = 150, so the refused second purchase took no gold.
    expect(await goldOf(p)).toBe(150);
  });
});

describe('payment page', () => {
  const checkout = async (p: Client) =>
    (await p.data(p.post('/shop/checkout', { product: 'chest', gateway: 'card' }))).url as string;

  // The chest adds 250 gold to the starting 250. The page is sent twice with the same token, and a
  // second credit would show as 750.
  it('a paid checkout credits the package once, however often the page is sent', async () => {
    const { sb, p } = await setup();
    const url = await checkout(p);
    const page = await sb.app.inject({ url: new URL(url).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('SANDBOX');
    expect((await pagePost(sb, url, 'pay')).body).toContain('Payment received');
    await pagePost(sb, url, 'pay');
    expect(await goldOf(p)).toBe(500);
  });

  // Both endings take the payment out of its pending state for good, so a later 'pay' on the same
  // link finds nothing left to settle and the balance stays at 250.
  it.each([
    ['cancel', 'Payment cancelled'],
    ['fail', 'Payment failed'],
  ])('%s credits nothing, and the page cannot be paid afterwards', async (action, title) => {
    const { sb, p } = await setup();
    const url = await checkout(p);
    expect((await pagePost(sb, url, action)).body).toContain(title);
    await pagePost(sb, url, 'pay');
    expect(await goldOf(p)).toBe(250);
  });

  it('a page that never came back expires', async () => {
    const { sb, p } = await setup();
    const url = await checkout(p);
    // Two hours lie beyond the payment's lifetime. The payment is still pending at that point, so
    // it is the age check that turns the press down.
    sb.advance(2 * 3600);
    expect((await pagePost(sb, url, 'pay')).body).toContain('Payment expired');
    expect(await goldOf(p)).toBe(250);
  });

  it('refuses unknown packages, gateways and pages', async () => {
    const { sb, p } = await setup();
    expect((await p.post('/shop/checkout', { product: 'x', gateway: 'card' })).json().error).toBe(
      'unknown_product',
    );
    expect((await p.post('/shop/checkout', { product: 'chest', gateway: 'x' })).json().error).toBe(
      'unknown_gateway',
    );
    const res = await sb.app.inject({ method: 'POST', url: '/worlds/1/pay/forged', payload: {} });
    expect(res.statusCode).toBe(404);
  });
});

describe('alchemist wheel', () => {
  // The free spin hangs on the sandbox day, not on a 24 hour timer, yet 86400 seconds are enough
  // to reach another day. Gold stays at 250 after the free spin even if the prize is gold, because
  // a win goes to the inventory first and pays out when redeemed.
  it('spins free once a sandbox day, then only for gold', async () => {
    const { sb, p } = await setup();
    const first = await p.data(p.post('/simya/spin', { paid: false }));
    expect(first.canSpin).toBe(false);
    expect(first.won.odul).toBeGreaterThanOrEqual(1);
    expect(first.history[0]).toMatchObject({ odul: first.won.odul, used: false });
    expect(first.gold).toBe(250);
    const again = await p.post('/simya/spin', { paid: false });
    expect(again.json()).toEqual({ ok: false, error: 'no_free_spin' });
    const paid = await p.data(p.post('/simya/spin', { paid: true }));
    expect(paid.gold).toBe(250 - SPIN_PRICE);
    sb.advance(86400);
    expect((await p.data(p.get('/simya'))).canSpin).toBe(true);
  });

  it('a paid spin without the gold is refused and changes nothing', async () => {
    const { sb, p } = await setup();
    sb.store.change((s) => {
      // One below the price is the edge of the check: a balance equal to SPIN_PRICE would still
      // pay for a spin.
      s.worlds[1]!.players[p.user.uid]!.gold = SPIN_PRICE - 1;
    });
    await p.data(p.post('/simya/spin', { paid: false }));
    const state = sb.store.state;
    const res = await p.post('/simya/spin', { paid: true });
    expect(res.json()).toEqual({ ok: false, error: 'not_enough_gold' });
    expect(sb.store.state.worlds).toBe(state.worlds);
  });

  // Repeated prizes add to the amount of their entry, so no odul may appear twice. One free and
  // eight paid spins make 9 history rows; the 2 others were in ayla's history before the test.
  it('wins land in the inventory, one entry per prize', async () => {
    const { p } = await setup();
    let record = await p.data(p.post('/simya/spin', { paid: false }));
    for (let i = 0; i < 8; i++) record = await p.data(p.post('/simya/spin', { paid: true }));
    const odds = record.inventory.map((e: { odul: number }) => e.odul);
    expect(new Set(odds).size).toBe(odds.length);
    expect(record.history).toHaveLength(11);
  });

  // Holding 300 more than fits forces a partial redemption. With room for 500, the inventory holds
  // 800, 500 are applied and 300 stay, and the next attempt meets a full warehouse. The one unit
  // of leeway covers rounding between the village record and the route's own count.
  it('a resource prize fills the free storage only; the rest waits', async () => {
    const { sb, p, wref } = await setup();
    const village = await p.data(p.get(`/village/${wref}`));
    const room = Math.floor(village.village.storage.warehouse - village.village.resources.wood);
    sb.store.change((s) => {
      s.worlds[1]!.players[p.user.uid]!.wheel!.inventory['1'] = room + 300;
    });
    const res = await p.data(p.post(`/simya/redeem?wref=${wref}`, { odul: 1, amount: room + 300 }));
    expect(res.applied.wood).toBeGreaterThanOrEqual(room);
    expect(res.applied.wood).toBeLessThanOrEqual(room + 1);
    const left = res.inventory.find((e: { odul: number }) => e.odul === 1);
    expect(left.amount).toBe(room + 300 - res.applied.wood);
    const full = await p.post(`/simya/redeem?wref=${wref}`, { odul: 1, amount: 1 });
    expect(full.json()).toEqual({ ok: false, error: 'store_full' });
  });

  // Ayla is seeded with one prize 20. Redeeming the last one removes the inventory entry, and only
  // then are the history rows of that prize marked used.
  it('a hero prize gives the hero an adventure and marks its win used', async () => {
    const { p } = await setup();
    const before = (await p.data(p.get('/me'))).hero.adventures;
    const res = await p.data(p.post('/simya/redeem', { odul: 20, amount: 1 }));
    expect((await p.data(p.get('/me'))).hero.adventures).toBe(before + 1);
    expect(res.inventory.some((e: { odul: number }) => e.odul === 20)).toBe(false);
    expect(res.history.find((h: { odul: number }) => h.odul === 20).used).toBe(true);
  });

  // The first row has no entry at all for its prize. The second asks for 2 of a prize held once,
  // which breaks the upper bound on the amount.
  it.each([
    ['a prize not held', { odul: 9, amount: 1 }, 'not_in_inventory'],
    ['more than held', { odul: 20, amount: 2 }, 'invalid_amount'],
  ])('refuses %s', async (_c, body, code) => {
    const { p } = await setup();
    expect((await p.post('/simya/redeem', body)).json().error).toBe(code);
  });

  // The refusal comes before the inventory is reduced, so the prize must still be there in full
  // afterwards.
  it('prizes this world cannot use yet stay in the inventory', async () => {
    const { sb, p } = await setup();
    sb.store.change((s) => {
      s.worlds[1]!.players[p.user.uid]!.wheel!.inventory['18'] = 1;
    });
    expect((await p.post('/simya/redeem', { odul: 18, amount: 1 })).json().error).toBe('not_ready');
    const wheel = await p.data(p.get('/simya'));
    expect(wheel.inventory.find((e: { odul: number }) => e.odul === 18).amount).toBe(1);
  });
});

describe('updates', () => {
  it('counts the unread notes, newest first, until they are acknowledged', async () => {
    const { p } = await setup();
    const notes = await p.data(p.get('/updates', 'en'));
    expect(notes.unreadCount).toBe(3);
    expect(notes.items.map((i: { id: number }) => i.id)).toEqual([3, 2, 1]);
    expect(notes.items[1]).toMatchObject({ category: 'bugfix', version: '1.4.2', isNew: true });
    expect((await p.data(p.get('/me'))).unread.updates).toBe(3);
    // Acknowledging takes no ids: one call marks every current note read, and the counter in /me
    // has to follow.
    const acked = await p.data(p.post('/updates/ack', {}));
    expect(acked.unreadCount).toBe(0);
    expect((await p.data(p.get('/me'))).unread.updates).toBe(0);
  });
});

describe('votes', () => {
  it('a vote pays its gold once per period', async () => {
    const { sb, p } = await setup();
    const site = (await p.data(p.get('/vote'))).sites[0];
    expect(site).toMatchObject({ canVote: true, rewardGold: 5 });
    expect((await pagePost(sb, site.voteUrl, 'vote')).body).toContain('Thank you');
    expect((await pagePost(sb, site.voteUrl, 'vote')).body).toContain('already counted');
    const after = await p.data(p.get('/vote'));
    expect(after.gold).toBe(255);
    // The wait is rounded up to whole seconds, so the full 43200 are still reported when a
    // fraction of a second has passed since the vote.
    expect(after.sites[0]).toMatchObject({ canVote: false, cooldownLeft: 12 * 3600 });
    expect(Number.isInteger(after.sites[0].cooldownUntil)).toBe(true);
    sb.advance(12 * 3600);
    expect((await p.data(p.get('/vote'))).sites[0].canVote).toBe(true);
  });

  it("a link with another player's or a made-up ticket pays nothing", async () => {
    const { sb, p } = await setup();
    const site = (await p.data(p.get('/vote'))).sites[1];
    const forged = site.voteUrl.replace(/ticket=[^&]+/, 'ticket=forged');
    expect((await pagePost(sb, forged, 'vote')).statusCode).toBe(403);
    // A genuine ticket for site 2 is carried over to site 1. The site number is part of what is
    // signed, so the ticket fits no site but its own.
    const other = site.voteUrl.replace('/vote-site/2', '/vote-site/1');
    expect((await pagePost(sb, other, 'vote')).statusCode).toBe(403);
    expect(await goldOf(p)).toBe(250);
  });
});
