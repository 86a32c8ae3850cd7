import { tileHash } from './mapRules';
import type { Auction } from '../state';

/**
 * The auction house. Bids are maximum bids: the leader pays one step above the second
 * highest maximum, never more than his own. A step is a twentieth of the price, at least
 * 2 silver. The first bid must reach the opening price, every later one the price plus a
 * step; the leader may only raise his maximum. A tie keeps the earlier bidder.
 *
 * Silver stays with the bidder, but what he offers as leader is locked until he is
 * outbid or the lot ends; then he pays the price and the seller receives it.
 *
 * The world's own bidders: each lot has one, who will pay up to 0.9 to 1.8 times its
 * opening price (below the opening, he does not bid). He looks at the lot RIVAL_FIRST
 * to 4 × RIVAL_FIRST after it opens, and again RIVAL_AGAIN after anyone else bids.
 */
export const STEP_SHARE = 1 / 20;
export const MIN_STEP = 2;
export const RIVAL_FIRST = 15 * 60;
export const RIVAL_AGAIN = 20 * 60;
export const LISTING_SECONDS = 8 * 3600;
export const MAX_LISTINGS = 5;
export const AUCTIONS_PER_PAGE = 10;
/** How long an ended lot stays in its winner's list. */
export const WON_KEPT = 7 * 86400;

export const step = (price: number) => Math.max(MIN_STEP, Math.ceil(price * STEP_SHARE));

export const minNextBid = (a: Pick<Auction, 'bids' | 'opening' | 'price'>) =>
  a.bids === 0 ? a.opening : a.price + step(a.price);

export type BidRefusal = 'finished' | 'own_listing' | 'bid_too_low';

export interface BidResult {
  /** the bidder does not lead after his bid */
  outbid: boolean;
  /** who led before, when the bid took the lead from him */
  unseated?: number;
}

/** Places a maximum bid on a lot (changing it), or says why it may not. */
export function placeBid(
  a: Auction,
  uid: number,
  max: number,
  now: number,
): BidResult | BidRefusal {
  if (a.closed || now >= a.endsAt) return 'finished';
  if (a.seller === uid) return 'own_listing';
  if (a.leader === uid) {
    if (max <= a.leaderMax) return 'bid_too_low';
    a.leaderMax = max;
    return { outbid: false };
  }
  if (max < minNextBid(a)) return 'bid_too_low';
  if (!a.bidders.includes(uid)) a.bidders.push(uid);
  a.bids++;
  if (a.leader === 0) {
    a.leader = uid;
    a.leaderMax = max;
    a.price = a.opening;
    return { outbid: false };
  }
  if (max > a.leaderMax) {
    const unseated = a.leader;
    a.price = Math.min(max, a.leaderMax + step(a.leaderMax));
    a.leader = uid;
    a.leaderMax = max;
    return { outbid: false, unseated };
  }
  a.price = Math.min(a.leaderMax, max + step(max));
  return { outbid: true };
}

// hashed twice: neighbouring lot numbers must not draw alike
const roll = (id: number, salt: number) =>
  tileHash(tileHash(id, salt) & 0xfffff, id, 0xa0c7) / 4294967296;

/** The world bidder's limit for a lot: 0.9 to 1.8 times the opening, or nothing below it. */
export function rivalLimit(id: number, opening: number): number {
  const limit = Math.round(opening * (0.9 + 0.9 * roll(id, 1)));
  return limit >= opening ? limit : 0;
}

export const rivalFirstLook = (id: number) => Math.round(RIVAL_FIRST * (1 + 3 * roll(id, 2)));

/** How long a lot of the world's traders runs: two to ten hours. */
export const traderLotSeconds = (id: number) => Math.round(3600 * (2 + 8 * roll(id, 3)));

/** What the world's traders put up: an item kind and a count, from the lot's number. */
export function traderLot(id: number, kinds: readonly number[]): { kind: number; num: number } {
  const kind = kinds[Math.floor(roll(id, 4) * kinds.length) % kinds.length]!;
  return { kind, num: kind >= 20 ? 1 + Math.floor(roll(id, 5) * 10) : 1 };
}
