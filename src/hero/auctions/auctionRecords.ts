import {
  cappedText,
  clampedWhole,
  decodedList,
  flag,
  MAX_AMOUNT,
  MAX_UNIX,
  NAME_MAX,
  objectOrEmpty,
  objectOrNull,
  optionalNumber,
  TEXT_MAX,
  wholeWithin,
  type Loose,
} from '../../shell/decode/decode';

/** The auction house as the world sends it, decoded once as it arrives. */

export const AUCTION_TABS = ['buy', 'sell', 'bids', 'coupon'] as const;
export type AuctionTab = (typeof AUCTION_TABS)[number];
/** the sub-tabs that read a list */
export type AuctionListTab = Exclude<AuctionTab, 'coupon'>;

export interface SilverWallet {
  /** free to bid */
  silverAvailable: number;
  silverTotal: number;
  /** held under the player's leading bids */
  silverLocked: number;
}

export interface AuctionListing {
  id: number;
  name: string;
  desc: string;
  img: number;
  num: number;
  currentBid: number;
  silverPerUnit: number;
  minNextBid: number;
  /** Unix seconds; 0 when the world sent none */
  endsAt: number;
  bids: number;
  isWinning: boolean;
  myMax: number | null;
  /** 0 running, 1 finished */
  finish: number;
  bidderName: string;
}

export interface AuctionPage {
  wallet: SilverWallet;
  list: AuctionListing[];
  won: AuctionListing[];
  page: number;
  pages: number;
}

const silver = (v: unknown) => clampedWhole(v, 0, MAX_AMOUNT, 0);

export const EMPTY_WALLET: SilverWallet = { silverAvailable: 0, silverTotal: 0, silverLocked: 0 };

export function decodeWallet(v: unknown): SilverWallet {
  const o = objectOrEmpty(v);
  return {
    silverAvailable: silver(o.silverAvailable),
    silverTotal: silver(o.silverTotal),
    silverLocked: silver(o.silverLocked),
  };
}

function decodeListing(o: Loose): AuctionListing | null {
  // the id goes back into a path: without a usable one the lot cannot be bid on
  const id = wholeWithin(o.id, 1, Number.MAX_SAFE_INTEGER);
  if (id === null) return null;
  return {
    id,
    name: cappedText(o.name, NAME_MAX),
    desc: cappedText(o.desc, TEXT_MAX),
    img: clampedWhole(o.img, 0, 1e6, 0),
    num: clampedWhole(o.num, 1, MAX_AMOUNT, 1),
    currentBid: silver(o.currentBid),
    silverPerUnit: silver(o.silverPerUnit),
    minNextBid: silver(o.minNextBid),
    endsAt: clampedWhole(o.endsAt, 0, MAX_UNIX, 0),
    bids: clampedWhole(o.bids, 0, MAX_AMOUNT, 0),
    isWinning: flag(o.isWinning),
    myMax: optionalNumber(o.myMax, (n) => Math.min(MAX_AMOUNT, Math.max(0, Math.trunc(n)))),
    finish: o.finish === 1 || o.finish === true ? 1 : 0,
    bidderName: cappedText(o.bidderName, NAME_MAX),
  };
}

export function decodeAuctionPage(v: unknown): AuctionPage {
  const o = objectOrEmpty(v);
  const pages = clampedWhole(o.pages, 1, 1e6, 1);
  return {
    wallet: decodeWallet(o.wallet),
    list: decodedList(o.list, decodeListing),
    won: decodedList(o.won, decodeListing),
    page: clampedWhole(o.page, 1, pages, 1),
    pages,
  };
}

/** The silver after a bid or a cancellation; null when the answer carries none. */
export function answeredWallet(v: unknown): SilverWallet | null {
  const w = objectOrNull(objectOrEmpty(v).wallet);
  return w ? decodeWallet(w) : null;
}

/** Whether another maximum beat the bid at once. */
export function answeredOutbid(v: unknown): boolean {
  return flag(objectOrEmpty(v).outbid);
}
