/*
 * Runs a silver auction house for hero items on the world's clock. Its lots live in
 * `world.auctions`, put up either by the traders (seller 0) or by players out of their hero's bag.
 * A bid moves no silver: the leader's maximum merely counts as locked in his wallet until the lot
 * closes, and only then are price and item handed over. `settleAuctions` has to bring the lots up
 * to now before the writes and the page lists are used, since closing, world bids and new trader
 * lots happen there. The page functions only read.
 */
import { refuse } from '../core/envelope';
import { addToBag, needHero, type FullHero } from './hero';
import {
  AUCTIONS_PER_PAGE,
  LISTING_SECONDS,
  MAX_LISTINGS,
  minNextBid,
  placeBid,
  RIVAL_AGAIN,
  rivalFirstLook,
  rivalLimit,
  traderLot,
  traderLotSeconds,
  WON_KEPT,
} from './rules/heroAuctions';
import { isEquipment, ITEMS, itemRule } from './rules/heroItems';
import { NATARS } from './rules/units';
import type { Ctx } from './village';
import type { Auction, AuctionHouse, Player, WorldState } from './state';
import type { Lang } from './api';

/** The world's traders keep this many lots running, a new one every LOT_EVERY at most. */
export const TRADER_LOTS = 8;
/**
 * The world's bidders pay from their own silver like anyone; one who is named the bidder
 * of a new lot has at least this much saved by then.
 */
export const BIDDER_PURSE = 5000;
export const LOT_EVERY = 30 * 60;
/**
 * Traders draw from kinds of tier 2 or lower; the list is worked out once, at load.
 */
const TRADER_KINDS = ITEMS.filter((i) => i.tier <= 2).map((i) => i.kind);

export type AuctionTab = 'buy' | 'sell' | 'bids';
export const isAuctionTab = (t: unknown): t is AuctionTab =>
  t === 'buy' || t === 'sell' || t === 'bids';

/**
 * A lot past its end stays unclosed until the next settling, so the flag alone is not enough: the
 * time is checked too.
 */
const running = (a: Auction, now: number) => !a.closed && a.endsAt > now;

/** The world's own bidders: its people without an account, who read and trade. */
function rivalFor(world: WorldState, id: number): number {
  // Sorted by uid so that the same people and the same lot id give the same bidder. With 3 people,
  // lot 7 takes index 1, the second-lowest uid. With nobody to choose from the answer is 0, which
  // stands for no bidder.
  const people = Object.values(world.players)
    .filter((p) => p.accountId === null && p.tribe !== NATARS)
    .map((p) => p.uid)
    .sort((a, b) => a - b);
  return people.length === 0 ? 0 : people[id % people.length]!;
}

function openLot(
  world: WorldState,
  house: AuctionHouse,
  seller: number,
  kind: number,
  num: number,
  start: number,
  seconds: number,
): Auction {
  // Lot ids count up from 1 and are not taken from the world's `nextId`.
  const id = ++house.lastId;
  // A kind without a rule is valued at 1 silver apiece.
  const opening = (itemRule(kind)?.value ?? 1) * num;
  const rival = rivalFor(world, id);
  const bidder = world.players[rival];
  // The purse is topped up, not added to: 1200 silver becomes 5000, while 8000 stays 8000. A
  // bidder who is selling this very lot gets nothing.
  if (bidder && rival !== seller) bidder.silver = Math.max(bidder.silver, BIDDER_PURSE);
  // Leader 0 means nobody leads yet, and the price starts at the opening value. `rivalMax` is 0
  // when there is no world bidder or when he is the seller.
  const lot: Auction = {
    id,
    seller,
    kind,
    num,
    start,
    endsAt: start + seconds,
    opening,
    bids: 0,
    leader: 0,
    leaderMax: 0,
    price: opening,
    bidders: [],
    rival,
    rivalMax: rival && rival !== seller ? rivalLimit(id, opening) : 0,
    rivalAt: start + rivalFirstLook(id),
  };
  house.list.push(lot);
  return lot;
}

/**
 * `lastId + 1` is the id `openLot` is about to give, so item and running time both follow from the
 * lot's own id. Both are read before `openLot` raises the counter. The start `t` may lie in the
 * past when settling catches up.
 */
function traderLotAt(world: WorldState, house: AuctionHouse, t: number): void {
  const { kind, num } = traderLot(house.lastId + 1, TRADER_KINDS);
  openLot(world, house, 0, kind, num, t, traderLotSeconds(house.lastId + 1));
}

/** The auction house, opened with a full row of the traders' lots the first time it is asked for. */
export function auctionHouse(ctx: Ctx): AuctionHouse {
  if (ctx.world.auctions) return ctx.world.auctions;
  // The row is filled right below, so the first extra lot is not due until a full interval has
  // passed.
  const house: AuctionHouse = { list: [], lastId: 0, nextLotAt: ctx.now + LOT_EVERY };
  ctx.world.auctions = house;
  for (let i = 0; i < TRADER_LOTS; i++) traderLotAt(ctx.world, house, ctx.now);
  return ctx.world.auctions;
}

/** Silver the player leads with: locked until he is outbid or the lot ends. */
export const lockedSilver = (world: WorldState, p: Player, now: number) =>
  (world.auctions?.list ?? [])
    .filter((a) => a.leader === p.uid && running(a, now))
    .reduce((s, a) => s + a.leaderMax, 0);

/**
 * The whole maximum of a leader is locked, not just the current price, because a rising price may
 * still reach it. Silver of 1000.7 with a leading maximum of 300 gives 1000 in total, 300 locked
 * and 700 available.
 */
export function wallet(world: WorldState, p: Player, now: number) {
  const locked = lockedSilver(world, p, now);
  const total = Math.max(0, Math.floor(p.silver));
  return { silverAvailable: Math.max(0, total - locked), silverTotal: total, silverLocked: locked };
}

// --- the clock ----------------------------------------------------------------

const lotDue = (a: Auction, now: number) =>
  !a.closed && (a.endsAt <= now || (a.rivalAt !== undefined && a.rivalAt <= now));

/**
 * Changes nothing, so it can be asked of plain data on every request. A house not yet opened is
 * never due.
 */
export function auctionsDue(house: AuctionHouse | undefined, now: number): boolean {
  if (!house) return false;
  if (house.list.some((a) => lotDue(a, now))) return true;
  if (house.list.some((a) => a.closed && a.endsAt + WON_KEPT <= now)) return true;
  // A passed `nextLotAt` alone does not count while the traders' row is full; otherwise a full row
  // would cause a write for nothing.
  return (
    house.nextLotAt <= now &&
    house.list.filter((a) => a.seller === 0 && running(a, now)).length < TRADER_LOTS
  );
}

/** Plays the auction house forward to now: the world's bidders bid, lots end, traders put up new ones. */
export function settleAuctions(ctx: Ctx, scan: WorldState = ctx.world): boolean {
  // Only `scan` is read for the check; `ctx.world` is touched once something is due.
  if (!auctionsDue(scan.auctions, ctx.now)) return false;
  const house = ctx.world.auctions!;
  // The bidder's look comes before the closing, so a bid that fell within the lot's time still
  // counts. With a look at 900, an end at 1000 and now at 1200, he bids as of 900 and the lot then
  // closes.
  for (const a of house.list) {
    if (a.closed) continue;
    if (a.rivalAt !== undefined && a.rivalAt <= ctx.now && a.rivalAt < a.endsAt)
      rivalLooks(ctx.world, a, a.rivalAt);
    if (a.endsAt <= ctx.now) closeLot(ctx.world, a);
  }
  // Closed lots stay for WON_KEPT after their end, because the winner's list in `auctionPage` is
  // read from them.
  house.list = house.list.filter((a) => !a.closed || a.endsAt + WON_KEPT > ctx.now);
  const open = () => house.list.filter((a) => a.seller === 0 && running(a, ctx.now)).length;
  // A full interval late or more, new lots start now rather than at the missed times. The loop
  // below then finds nothing due.
  if (ctx.now - house.nextLotAt >= LOT_EVERY) {
    // long unseen: the traders fill their row at once
    while (open() < TRADER_LOTS) traderLotAt(ctx.world, house, ctx.now);
    house.nextLotAt = ctx.now + LOT_EVERY;
  }
  // Here the delay is under one interval, so at most one lot is added, dated to when it was due.
  // With `nextLotAt` 1000 and now 1600, the lot starts at 1000 and the next is due at 2800.
  while (house.nextLotAt <= ctx.now && open() < TRADER_LOTS) {
    traderLotAt(ctx.world, house, house.nextLotAt);
    house.nextLotAt += LOT_EVERY;
  }
  // Reached with a full row: the missed turn is dropped and the wait starts again from now.
  if (house.nextLotAt <= ctx.now) house.nextLotAt = ctx.now + LOT_EVERY;
  return true;
}

/** The lot's world bidder bids his limit, as far as his free silver reaches. */
function rivalLooks(world: WorldState, a: Auction, t: number): void {
  // Each look is used up, whether or not it leads to a bid. Left in place, it would keep the lot
  // due; `bid` sets a new one.
  a.rivalAt = undefined;
  const bidder = world.players[a.rival];
  if (!bidder || a.leader === a.rival) return;
  // A limit of 900 with 600 silver free at `t` becomes 600, and he stays out if that is below the
  // next minimum bid.
  const max = Math.min(a.rivalMax, wallet(world, bidder, t).silverAvailable);
  if (max >= minNextBid(a)) placeBid(a, a.rival, max, t);
}

function closeLot(world: WorldState, a: Auction): void {
  // Closing happens once: `settleAuctions` skips closed lots, so nothing is paid or handed over
  // twice.
  a.closed = true;
  a.rivalAt = undefined;
  const seller = a.seller ? world.players[a.seller] : undefined;
  const winner = a.leader ? world.players[a.leader] : undefined;
  // Without a leader, a player's goods go back to his bag, while a trader's lot has no seller to
  // return to.
  if (!winner) {
    if (seller?.hero?.bag) addToBag(seller.hero as FullHero, a.kind, a.num);
    return;
  }
  // The winner pays the price reached, not his maximum: with a maximum of 500 and a price of 320,
  // 320 changes hands. For a trader's lot the silver simply leaves the world.
  winner.silver = Math.max(0, winner.silver - a.price);
  if (seller) seller.silver += a.price;
  if (winner.hero?.bag) addToBag(winner.hero as FullHero, a.kind, a.num);
}

// --- the writes ---------------------------------------------------------------

const lotOf = (house: AuctionHouse, id: number) =>
  house.list.find((a) => a.id === id) ?? refuse(404, 'unknown_auction');

export function bid(ctx: Ctx, p: Player, id: number, max: number) {
  needHero(ctx, p);
  const a = lotOf(auctionHouse(ctx), id);
  // what is wrong with the lot or the bid comes before what is wrong with the wallet
  if (a.closed || a.endsAt <= ctx.now) refuse(409, 'finished');
  if (a.seller === p.uid) refuse(409, 'own_listing');
  const leads = a.leader === p.uid;
  // The leader may only raise his own maximum; others have to reach the next minimum bid.
  if (leads ? max <= a.leaderMax : max < minNextBid(a)) refuse(409, 'bid_too_low');
  // A leader's lock on this lot is added back, since the new maximum replaces the old. With 1000
  // silver and 400 locked here, he may go up to 1000, not 600.
  const free = wallet(ctx.world, p, ctx.now).silverAvailable + (leads ? a.leaderMax : 0);
  if (max > free) refuse(409, 'not_enough_silver');
  const out = placeBid(a, p.uid, max, ctx.now);
  if (typeof out === 'string') return refuse(409, out);
  // A bid that takes or keeps the lead gives the lot's world bidder another look after
  // RIVAL_AGAIN.
  if (!out.outbid) a.rivalAt = ctx.now + RIVAL_AGAIN;
  return { outbid: out.outbid, wallet: wallet(ctx.world, p, ctx.now) };
}

export function sell(ctx: Ctx, p: Player, itemId: number, amount: number) {
  const h = needHero(ctx, p);
  const house = auctionHouse(ctx);
  const stack = h.bag.find((s) => s.id === itemId);
  if (!stack) return refuse(404, 'unknown_item');
  if (amount > stack.num) refuse(400, 'invalid_amount');
  const own = house.list.filter((a) => a.seller === p.uid && running(a, ctx.now)).length;
  if (own >= MAX_LISTINGS) refuse(409, 'max_listings');
  // The goods leave the bag as the lot opens, so they cannot be used or listed again meanwhile.
  // They return through `cancel` or an unsold closing.
  stack.num -= amount;
  h.bag = h.bag.filter((s) => s.num > 0);
  const lot = openLot(ctx.world, house, p.uid, stack.kind, amount, ctx.now, LISTING_SECONDS);
  return { id: lot.id, wallet: wallet(ctx.world, p, ctx.now) };
}

export function cancel(ctx: Ctx, p: Player, id: number) {
  const h = needHero(ctx, p);
  const a = lotOf(auctionHouse(ctx), id);
  if (a.seller !== p.uid || !running(a, ctx.now) || a.bids > 0) refuse(409, 'cannot_cancel');
  addToBag(h, a.kind, a.num);
  // The lot is removed rather than marked closed; if it stayed, settling would hand the goods back
  // a second time.
  ctx.world.auctions!.list = ctx.world.auctions!.list.filter((x) => x !== a);
  return { wallet: wallet(ctx.world, p, ctx.now) };
}

// --- the lists ------------------------------------------------------------------

function listing(world: WorldState, p: Player, a: Auction, lang: Lang, now: number) {
  const r = itemRule(a.kind);
  const leads = a.leader === p.uid;
  // Only the leader sees his maximum; others get null and the current price. An unknown kind is
  // shown as '?' with image 0.
  return {
    id: a.id,
    name: r?.name[lang] ?? '?',
    desc: r?.desc[lang] ?? '',
    img: r ? r.kind : 0,
    num: a.num,
    currentBid: a.price,
    silverPerUnit: Math.floor(a.price / Math.max(1, a.num)),
    minNextBid: minNextBid(a),
    endsAt: Math.ceil(a.endsAt),
    bids: a.bids,
    isWinning: leads && running(a, now),
    myMax: leads ? a.leaderMax : null,
    finish: running(a, now) ? 0 : 1,
    bidderName: a.leader ? (world.players[a.leader]?.username ?? '') : '',
  };
}

export function auctionPage(
  world: WorldState,
  p: Player,
  tab: AuctionTab,
  filter: number,
  page: number,
  lang: Lang,
  now: number,
) {
  const lots = world.auctions?.list ?? [];
  // Filter 0 lets everything through, 1 to 6 match equipment of that `btype`, and a higher number
  // takes all kinds from `btype` 7 up. Only the buy tab applies it.
  const byClass = (a: Auction) => {
    const r = itemRule(a.kind);
    return (
      filter === 0 ||
      (r !== undefined && (filter <= 6 ? isEquipment(r) && r.btype === filter : r.btype >= 7))
    );
  };
  // Lots ending soonest come first, and the id breaks ties so that pages keep a steady order.
  const list = lots
    .filter((a) =>
      tab === 'buy'
        ? running(a, now) && a.seller !== p.uid && byClass(a)
        : tab === 'sell'
          ? running(a, now) && a.seller === p.uid
          : running(a, now) && a.bidders.includes(p.uid),
    )
    .sort((a, b) => a.endsAt - b.endsAt || a.id - b.id);
  const pages = Math.max(1, Math.ceil(list.length / AUCTIONS_PER_PAGE));
  // Pages out of range are pulled in: of 3 pages, 0 gives 1 and 9 gives 3. An empty list still has
  // one page.
  const at = Math.min(Math.max(1, page), pages);
  const won =
    tab === 'bids'
      ? lots
          .filter((a) => a.closed && a.leader === p.uid)
          .sort((a, b) => b.endsAt - a.endsAt)
          .map((a) => listing(world, p, a, lang, now))
      : [];
  return {
    wallet: wallet(world, p, now),
    list: list
      .slice((at - 1) * AUCTIONS_PER_PAGE, at * AUCTIONS_PER_PAGE)
      .map((a) => listing(world, p, a, lang, now)),
    won,
    page: at,
    pages,
  };
}
