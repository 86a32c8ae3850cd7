import type { FastifyInstance } from 'fastify';
import { Refusal } from './core/envelope';
import { findAccount } from './lobby/accounts';
import type { SandboxStore } from './store';
import { auctionHouse, settleAuctions } from './world/auctions';
import { issueCoupon } from './world/coupons';
import { addToBag, fullHero, settleHeroes, syncHeroBonus } from './world/hero';
import { step } from './world/rules/heroAuctions';
import { itemRule } from './world/rules/heroItems';
import { OFFERS_KEPT } from './world/rules/heroAdventures';
import type { Ctx } from './world/village';
import type { Player } from './world/state';
import { worldConfig } from './world/worlds';

const bodyOf = (b: unknown): Record<string, unknown> =>
  b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};

const whole = (v: unknown, name: string, min: number, max: number, fallback?: number) => {
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
    throw new Refusal(400, `invalid_${name}`);
  return v;
};

/**
 * The hero's test controls, beside the others under /__sandbox/ and behind the same
 * guard: each acts on a seeded account's player in one world (world 1 by default).
 */
export function heroControls(c: FastifyInstance, store: SandboxStore): void {
  const act = <T>(raw: unknown, fn: (ctx: Ctx, p: Player, b: Record<string, unknown>) => T) => {
    const b = bodyOf(raw);
    const cfg = worldConfig(b.world === undefined ? 1 : Number(b.world));
    if (!cfg) throw new Refusal(400, 'unknown_world');
    const account =
      typeof b.username === 'string' ? findAccount(store.state, b.username) : undefined;
    if (!account) throw new Refusal(400, 'unknown_account');
    return store.change((state, now) => {
      const world = state.worlds[cfg.id]!;
      const p = Object.values(world.players).find((x) => x.accountId === account.id);
      if (!p) throw new Refusal(404, 'unknown_player');
      const ctx: Ctx = { world, speed: cfg.speed, now, mapSeed: cfg.mapSeed };
      // what is already due happens first, as a request of the player would see it
      settleHeroes(ctx);
      settleAuctions(ctx);
      return { ok: true, ...fn(ctx, p, b) };
    });
  };
  const heroOf = (ctx: Ctx, p: Player) => {
    const h = fullHero(ctx, p);
    if (!h) throw new Refusal(409, 'no_hero');
    return h;
  };

  // the hero falls where he stands: dead at home, his adventure forgotten
  c.post('/hero/kill', async (req) =>
    act(req.body, (ctx, p) => {
      const h = heroOf(ctx, p);
      h.health = 0;
      h.healthAt = ctx.now;
      h.trip = undefined;
      h.away = false;
      syncHeroBonus(ctx, p);
      return {};
    }),
  );

  c.post('/hero/item', async (req) =>
    act(req.body, (ctx, p, b) => {
      const kind = whole(b.kind, 'kind', 1, 999);
      if (!itemRule(kind)) throw new Refusal(400, 'invalid_kind');
      const h = heroOf(ctx, p);
      addToBag(h, kind, whole(b.num, 'num', 1, 10000, 1));
      return { inventory: h.bag };
    }),
  );

  c.post('/hero/experience', async (req) =>
    act(req.body, (ctx, p, b) => {
      const h = heroOf(ctx, p);
      h.experience = whole(b.experience, 'experience', 0, 10_000_000);
      return {};
    }),
  );

  // a new adventure on offer now, normal or hard
  c.post('/hero/offer', async (req) =>
    act(req.body, (ctx, p, b) => {
      const h = heroOf(ctx, p);
      if (h.offers.length >= OFFERS_KEPT) throw new Refusal(409, 'offers_full');
      h.nextOfferAt = ctx.now;
      settleHeroes(ctx);
      const added = h.offers.at(-1)!;
      if (b.hard !== undefined) added.hard = b.hard === true;
      return { offer: added };
    }),
  );

  // the lot's world bidder outbids the player at once
  c.post('/hero/outbid', async (req) =>
    act(req.body, (ctx, p, b) => {
      const a = auctionHouse(ctx).list.find((x) => x.id === whole(b.id, 'id', 1, 1e9));
      if (!a || a.closed) throw new Refusal(404, 'unknown_auction');
      if (a.leader !== p.uid) throw new Refusal(409, 'not_leading');
      a.rivalMax = a.leaderMax + 5 * step(a.leaderMax);
      a.rivalAt = ctx.now;
      const bidder = ctx.world.players[a.rival];
      if (!bidder) throw new Refusal(409, 'no_bidder');
      bidder.silver += a.rivalMax;
      settleAuctions(ctx);
      return { price: a.price };
    }),
  );

  // the lot ends now and is handed over
  c.post('/hero/auction-end', async (req) =>
    act(req.body, (ctx, _p, b) => {
      const a = auctionHouse(ctx).list.find((x) => x.id === whole(b.id, 'id', 1, 1e9));
      if (!a || a.closed) throw new Refusal(404, 'unknown_auction');
      a.endsAt = ctx.now;
      a.rivalAt = undefined;
      settleAuctions(ctx);
      return {};
    }),
  );

  // a coupon for the account, as an earlier game would have mailed it
  c.post('/hero/coupon', async (req) =>
    act(req.body, (ctx, p, b) => ({
      code: issueCoupon(ctx.world, p.accountId!, whole(b.gold, 'gold', 1, 1_000_000, 100)),
    })),
  );
}
