import { MAX_AMOUNT } from '../../shell/decode/decode';
import type { TextKey } from '../../shell/i18n/localizer';
import { refusalTextIn } from '../heroRefusal';
import type { AuctionListTab, AuctionListing, SilverWallet } from './auctionRecords';

/** A lot whose time left is under this many seconds is drawn in the warning colour. */
export const ENDING_SOON_SECONDS = 300;

/** Shortest coupon code worth sending, after trimming. */
export const COUPON_MIN_LENGTH = 3;

const ERROR_TEXTS: Readonly<Record<string, TextKey>> = {
  bid_too_low: 'aucErrLow',
  not_enough_silver: 'aucErrSilver',
  finished: 'aucErrFinished',
  own_listing: 'aucErrOwn',
  max_listings: 'aucErrMax',
  cannot_cancel: 'aucErrCancel',
  coupon_fail: 'aucCouponFail',
  invalid_code: 'aucCouponFail',
};

/** The text of a refused auction or coupon write, by the code of the world's failure answer. */
export function auctionErrorText(e: unknown): TextKey {
  return refusalTextIn(ERROR_TEXTS, e);
}

/** Where the bid field starts: the player's own maximum when leading, else the minimum. */
export function bidStartValue(
  l: Pick<AuctionListing, 'isWinning' | 'myMax' | 'minNextBid'>,
): number {
  return l.isWinning && l.myMax ? l.myMax : l.minNextBid;
}

/**
 * A typed amount as the client holds it: the whole number typed, 0 for anything
 * that is not a number, never below 0 and never beyond what a purse can hold.
 */
export function typedSilver(input: string): number {
  const n = Number(input.trim());
  if (input.trim() === '' || !Number.isFinite(n)) return 0;
  return Math.min(MAX_AMOUNT, Math.max(0, Math.floor(n)));
}

/**
 * The silver a bid on this lot may reach: what is free, plus the player's own maximum
 * when leading, since that silver is already held for this very lot.
 */
export function bidCover(
  l: Pick<AuctionListing, 'isWinning' | 'myMax'>,
  wallet: Pick<SilverWallet, 'silverAvailable'>,
): number {
  return wallet.silverAvailable + (l.isWinning ? (l.myMax ?? 0) : 0);
}

export type BidRefusal = 'low' | 'silver';

/**
 * Why the client will not send this maximum yet, or null when it may go: under the
 * minimum, no higher than the player's own leading maximum, or beyond the silver.
 */
export function bidRefusal(
  value: number,
  l: Pick<AuctionListing, 'isWinning' | 'myMax' | 'minNextBid'>,
  wallet: Pick<SilverWallet, 'silverAvailable'>,
): BidRefusal | null {
  if (value < l.minNextBid || value <= 0) return 'low';
  if (l.isWinning && l.myMax !== null && value <= l.myMax) return 'low';
  if (value > bidCover(l, wallet)) return 'silver';
  return null;
}

export const BID_REFUSAL_TEXT: Readonly<Record<BidRefusal, TextKey>> = {
  low: 'aucErrLow',
  silver: 'aucErrSilver',
};

/** Seconds until a lot ends; 0 once it has. */
export function secondsLeft(endsAt: number, now: number): number {
  return Math.max(0, endsAt - now);
}

export function endingSoon(left: number): boolean {
  return left > 0 && left < ENDING_SOON_SECONDS;
}

export type ListingAction = 'cancel' | 'bidder' | 'won' | 'raise' | 'bid';

/** What a row offers: own lots are withdrawn while nobody bid, others are bid on until won. */
export function listingAction(
  l: Pick<AuctionListing, 'bids' | 'finish' | 'isWinning'>,
  mode: AuctionListTab,
): ListingAction {
  if (mode === 'sell') return l.bids === 0 ? 'cancel' : 'bidder';
  if (l.finish === 1) return 'won';
  return l.isWinning ? 'raise' : 'bid';
}

/** A row of the bids sub-tab the player no longer leads. */
export function shownOutbid(l: Pick<AuctionListing, 'isWinning' | 'finish'>, mode: AuctionListTab) {
  return mode === 'bids' && !l.isWinning && l.finish === 0;
}

/** The amount of a stack to list: 1 to the stack's count; anything else typed is 1. */
export function sellAmount(input: string, num: number): number {
  const n = Number(input.trim());
  if (input.trim() === '' || !Number.isFinite(n)) return 1;
  return Math.min(Math.max(1, num), Math.max(1, Math.floor(n)));
}

export function couponReady(code: string): boolean {
  return code.trim().length >= COUPON_MIN_LENGTH;
}
