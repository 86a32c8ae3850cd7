/*
 * Serves the gold side of a world: the shop and its purchases, the prize wheel, the update notes
 * and the list of voting sites. Handlers check first, then change the player's record, and most
 * answer with a freshly built record so the client sees the new balance at once. A checkout only
 * files a pending payment and hands out a link; the gold is credited by the pages in goldPages,
 * which also take the votes. Wheel wins go into an inventory and have no effect until they are
 * redeemed.
 */
import { randomInt } from 'node:crypto';
import { refuse } from '../../core/envelope';
import { bool, int, text } from '../../core/input';
import { hashToken, newToken } from '../../core/secrets';
import type { WorldRequest, WorldRouter } from '../api';
import { villagesOf } from '../build';
import { dayOf } from '../rules/daily';
import {
  BOOST_OF,
  extendedUntil,
  FEATURES,
  GATEWAYS,
  GOLD_PACKAGES,
  type BoostKey,
  type FeatureKey,
} from '../rules/premium';
import { amounts, type Amounts } from '../rules/resources';
import {
  drawPrize,
  HISTORY_LENGTH,
  prizeOf,
  PRIZES,
  SPIN_PRICE,
  wonAmount,
  type Prize,
} from '../rules/wheel';
import { nextVoteAt, VOTE_SITES } from '../rules/votes';
import type { Player, Village, WheelState } from '../state';
import { extendBoost, rollTo, villageStorage } from '../village';
import { voteTicket } from './goldPages';

/** The shop's record: packages, gateways and what gold buys, as this player holds it. */
function shopRecord(r: WorldRequest) {
  const p = r.player;
  const now = r.ctx.now;
  // The Gold Club has no end date, so it yields 0 here and its active state comes from the
  // goldClub flag instead. A boost that was never bought also counts as 0, which lies in the past.
  const until = (key: FeatureKey) =>
    key === 'plus' ? p.plusUntil : key === 'goldclub' ? 0 : (p.boosts?.[BOOST_OF[key]] ?? 0);
  return {
    gold: p.gold,
    products: GOLD_PACKAGES.map((g) => ({
      id: g.id,
      name: g.name[r.lang],
      gold: g.gold,
      summary: g.summary.map((s) => s[r.lang]),
      price: g.price,
      currency: g.currency,
      highlight: g.highlight,
    })),
    gateways: GATEWAYS.map((g) => ({ code: g.code, name: g.name[r.lang] })),
    features: FEATURES.map((f) => {
      const left = Math.max(0, Math.floor(until(f.key) - now));
      const club = f.key === 'goldclub' && p.goldClub === true;
      return {
        key: f.key,
        duration: f.duration,
        cost: f.cost,
        active: club || left > 0,
        remaining: left,
        owned: club,
      };
    }),
  };
}

/**
 * Creates the wheel on first use, so it belongs in handlers that write. A freeDay of -1 equals no
 * current day, which leaves the first free spin open.
 */
const wheelOf = (p: Player): WheelState =>
  (p.wheel ??= { freeDay: -1, inventory: {}, history: [] });

const prizeRow = (p: Prize) => ({ odul: p.odul, group: p.group });

/**
 * Reads p.wheel directly and not through wheelOf, so that a plain GET does not alter the state.
 * History rows are looked up without a check: a prize number that occurs in stored history must
 * stay in PRIZES, or prizeRow fails on undefined.
 */
function wheelRecord(r: WorldRequest) {
  const p = r.player;
  const w = p.wheel;
  const inventory = Object.entries(w?.inventory ?? {})
    .map(([odul, amount]) => ({ prize: prizeOf(Number(odul)), amount }))
    .filter((e) => e.prize && e.amount > 0)
    .sort((a, b) => a.prize!.odul - b.prize!.odul)
    .map((e) => ({ ...prizeRow(e.prize!), amount: e.amount }));
  return {
    gold: p.gold,
    canSpin: (w?.freeDay ?? -1) !== dayOf(r.ctx.now, p.timezone),
    spinCost: SPIN_PRICE,
    inventory,
    possible: PRIZES.map(prizeRow),
    history: (w?.history ?? []).map((h) => ({
      ...prizeRow(prizeOf(h.odul)!),
      amount: h.amount,
      date: h.date,
      used: h.used,
    })),
  };
}

/** The village a wheel call names with `?wref=`, when it is the player's; else the capital. */
function wheelVillage(r: WorldRequest): Village | undefined {
  // Without wref the number is NaN, which equals nothing, so the capital is taken. The first
  // village stands in when there is no capital, and undefined remains only for a player with no
  // village.
  const own = villagesOf(r.world, r.player.uid);
  const named = Number(r.query.wref);
  return own.find((v) => v.wref === named) ?? own.find((v) => v.capital) ?? own[0];
}

/** The gold each prize carries; the gold field of the answer's `applied`. */
type Applied = Amounts & { gold: number };

/**
 * Applies the prize and reports how much of it was used up. The caller subtracts used, not amount,
 * because a resource prize may fit only in part; the inventory itself is not touched here.
 */
function redeem(r: WorldRequest, prize: Prize, amount: number): { applied: Applied; used: number } {
  const p = r.player;
  const now = r.ctx.now;
  const applied: Applied = { ...amounts(), gold: 0 };
  const e = prize.effect;
  switch (e.kind) {
    case 'resource': {
      const v = wheelVillage(r);
      if (!v) return refuse(200, 'not_ready');
      // The stock has to be brought up to now before the room is measured, or production since the
      // last roll would be missing from it.
      rollTo(v, now, r.ctx.speed);
      const cap = villageStorage(v);
      const room = Math.floor(
        (e.resource === 'crop' ? cap.granary : cap.warehouse) - v.res[e.resource],
      );
      // With a capacity of 800 and 650.4 in store, the room is 149, so a prize of 200 uses 149 and
      // leaves 51. A stock above its capacity gives a negative room, which is raised to 0 and ends
      // in store_full.
      const used = Math.min(amount, Math.max(0, room));
      if (used <= 0) return refuse(200, 'store_full');
      v.res[e.resource] += used;
      applied[e.resource] = used;
      return { applied, used };
    }
    case 'boost':
      extendBoost(r.ctx, p, e.resource, e.seconds * amount);
      return { applied, used: amount };
    case 'gold':
      p.gold += e.gold * amount;
      applied.gold = e.gold * amount;
      return { applied, used: amount };
    case 'plus':
      p.plusUntil = extendedUntil(p.plusUntil, now, e.seconds * amount);
      return { applied, used: amount };
    case 'adventure':
      if (!p.hero) return refuse(200, 'not_ready');
      p.hero.adventures += amount;
      return { applied, used: amount };
    case 'later':
      return refuse(200, 'not_ready');
  }
}

function updatesRecord(r: WorldRequest) {
  const p = r.player;
  // Sorting works in place, so it is done on a copy; otherwise a read would reorder the world's
  // own news. Notes of the same time are ordered by the higher id.
  const items = [...r.world.news]
    .sort((a, b) => b.time - a.time || b.id - a.id)
    .map((n) => ({
      id: n.id,
      isNew: !p.newsRead.includes(n.id),
      category: n.category ?? 'feature',
      title: n.title[r.lang],
      ...(n.version ? { version: n.version } : {}),
      created_at: n.time,
      body: n.body[r.lang],
    }));
  return { unreadCount: items.filter((i) => i.isNew).length, items };
}

export function goldRoutes(api: WorldRouter): void {
  api.get('/shop', shopRecord);

  api.post('/shop/checkout', (r) => {
    const product = GOLD_PACKAGES.find((g) => g.id === r.body.product);
    if (!product) return refuse(200, 'unknown_product');
    if (!GATEWAYS.some((g) => g.code === r.body.gateway)) return refuse(200, 'unknown_gateway');
    const token = newToken();
    // The payment is filed under the hash of the token, and the token itself appears only in the
    // returned link. The payment page hashes what it receives to find this entry. The gold is
    // copied in now, so that is the amount credited later.
    (r.world.payments ??= {})[hashToken(token)] = {
      uid: r.player.uid,
      product: product.id,
      gold: product.gold,
      gateway: String(r.body.gateway),
      created: r.ctx.now,
      status: 'pending',
    };
    return { url: `${r.origin}/worlds/${r.cfg.id}/pay/${token}` };
  });

  api.post('/shop/feature', (r) => {
    const key = text(r.body.featureKey, 'featureKey', { max: 40 });
    const feature = FEATURES.find((f) => f.key === key);
    if (!feature) return refuse(200, 'unknown_feature');
    const p = r.player;
    if (key === 'goldclub' && p.goldClub) return refuse(200, 'already_owned');
    if (p.gold < feature.cost) return refuse(200, 'not_enough_gold');
    // All refusals lie above this line, so gold is never taken for a purchase that fails. The
    // catalog is built last and shows the new balance and end times.
    p.gold -= feature.cost;
    const now = r.ctx.now;
    if (key === 'plus') p.plusUntil = extendedUntil(p.plusUntil, now, feature.duration);
    else if (key === 'goldclub') p.goldClub = true;
    else extendBoost(r.ctx, p, BOOST_OF[key as BoostKey], feature.duration);
    return { cost: feature.cost, catalog: shopRecord(r) };
  });

  api.get('/simya', wheelRecord);

  api.post('/simya/spin', (r) => {
    const paid = bool(r.body.paid, 'paid', false);
    const p = r.player;
    const w = wheelOf(p);
    const today = dayOf(r.ctx.now, p.timezone);
    if (paid) {
      if (p.gold < SPIN_PRICE) return refuse(200, 'not_enough_gold');
      p.gold -= SPIN_PRICE;
    } else {
      if (w.freeDay === today) return refuse(200, 'no_free_spin');
      w.freeDay = today;
    }
    // randomInt(n) yields a whole number from 0 to n - 1, so drawPrize gets an index below the
    // bound it asks for.
    const prize = drawPrize((n) => randomInt(n));
    const amount = wonAmount(prize);
    const key = String(prize.odul);
    w.inventory[key] = (w.inventory[key] ?? 0) + amount;
    w.history.unshift({ odul: prize.odul, amount, date: r.ctx.now, used: false });
    // The minimum matters: assigning a length above the current one would pad the array with empty
    // slots.
    w.history.length = Math.min(w.history.length, HISTORY_LENGTH);
    return { ...wheelRecord(r), won: { ...prizeRow(prize), amount } };
  });

  api.post('/simya/redeem', (r) => {
    // The upper bound relies on prizes being numbered from 1 to PRIZES.length without gaps. That
    // is also what allows the lookup below to go unchecked.
    const odul = int(r.body.odul, 'odul', { min: 1, max: PRIZES.length });
    const w = wheelOf(r.player);
    const held = w.inventory[String(odul)] ?? 0;
    if (held <= 0) return refuse(200, 'not_in_inventory');
    const amount = int(r.body.amount, 'amount', { min: 1, max: held });
    const { applied, used } = redeem(r, prizeOf(odul)!, amount);
    const left = held - used;
    if (left > 0) w.inventory[String(odul)] = left;
    else {
      delete w.inventory[String(odul)];
      // History is marked only when the last piece is gone, and then for every row of this prize.
      // With two wins of one prize and one redeemed, both rows still read unused.
      for (const h of w.history) if (h.odul === odul) h.used = true;
    }
    return { ...wheelRecord(r), applied };
  });

  api.get('/updates', updatesRecord);

  api.post('/updates/ack', (r) => {
    const p = r.player;
    // Only ids not yet in the list are added, so repeated calls leave no duplicates.
    for (const n of r.world.news) if (!p.newsRead.includes(n.id)) p.newsRead.push(n.id);
    return updatesRecord(r);
  });

  api.get('/vote', (r) => {
    const p = r.player;
    const now = r.ctx.now;
    return {
      gold: p.gold,
      sites: VOTE_SITES.map((s) => {
        // Zero means a vote is possible now; otherwise it is the time of the next one. Both
        // cooldown fields round up: with until at 44200.4 and now at 1001, the client gets 44201
        // and 43200, so it does not come back too early.
        const until = nextVoteAt(s, p.votes?.[String(s.id)], now);
        return {
          id: s.id,
          name: s.name[r.lang],
          voteUrl: `${r.origin}/worlds/${r.cfg.id}/vote-site/${s.id}?ticket=${voteTicket(r.cfg.id, p.uid, s.id)}`,
          rewardGold: s.rewardGold,
          canVote: until === 0,
          ...(until ? { cooldownUntil: Math.ceil(until) } : {}),
          cooldownLeft: until ? Math.ceil(until - now) : 0,
        };
      }),
    };
  });
}
