/*
 * Pins the auction decisions the client makes before and after talking to the server: which text a
 * failure shows, where a bid starts and when it is held back, what a row offers, and how typed
 * amounts and codes are read. The functions are pure, so the tables pair inputs with results
 * directly. Several rows sit on either side of a limit, where a changed comparison would show
 * first.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../shell/api/apiError';
import {
  auctionErrorText,
  bidRefusal,
  bidStartValue,
  couponReady,
  endingSoon,
  listingAction,
  sellAmount,
  shownOutbid,
  typedSilver,
} from './auctionRules';

describe('the text of a refused write', () => {
  // 'toString' is a name that plain objects such as the error table inherit, so this row demands
  // the fallback text rather than the inherited function.
  it.each([
    ['bid_too_low', 'aucErrLow'],
    ['not_enough_silver', 'aucErrSilver'],
    ['finished', 'aucErrFinished'],
    ['own_listing', 'aucErrOwn'],
    ['max_listings', 'aucErrMax'],
    ['cannot_cancel', 'aucErrCancel'],
    ['coupon_fail', 'aucCouponFail'],
    ['invalid_code', 'aucCouponFail'],
    ['something_new', 'toastActionFailed'],
    ['toString', 'toastActionFailed'],
  ])('a failure status with %s reads %s', (code, key) => {
    expect(auctionErrorText(ApiError.failedStatus(400, code))).toBe(key);
  });

  // A code counts when it comes with a failure status. The same 'invalid_code' in a success
  // envelope, or 'bid_too_low' as the message of a plain Error, gives the general text.
  it.each([
    ['a refusal in a success envelope', ApiError.refused('invalid_code')],
    ['a failure status without a code', ApiError.failedStatus(500, undefined)],
    ['no answer', ApiError.noAnswer(true)],
    ['not an ApiError', new Error('bid_too_low')],
  ])('%s reads as failed', (_, e) => {
    expect(auctionErrorText(e)).toBe('toastActionFailed');
  });
});

describe('the bid the field starts at', () => {
  // A leading maximum of 0 or null is falsy, so the field falls back to the minimum of 120, as it
  // does when the player is not leading.
  it.each([
    [{ isWinning: true, myMax: 500, minNextBid: 120 }, 500],
    [{ isWinning: true, myMax: 0, minNextBid: 120 }, 120],
    [{ isWinning: true, myMax: null, minNextBid: 120 }, 120],
    [{ isWinning: false, myMax: 500, minNextBid: 120 }, 120],
  ])('%o starts at %i', (l, start) => {
    expect(bidStartValue(l)).toBe(start);
  });
});

describe('a typed amount of silver', () => {
  // Number('') is 0 and Number('Infinity') is not finite, so both hold 0; 1e30 is finite and is
  // capped at the largest amount, 1e12.
  it.each([
    ['250', 250],
    [' 250 ', 250],
    ['', 0],
    ['abc', 0],
    ['-40', 0],
    ['12.9', 12],
    ['1e30', 1e12],
    ['Infinity', 0],
  ])('%j holds %d', (typed, value) => {
    expect(typedSilver(typed)).toBe(value);
  });
});

describe('the bid rules the client applies', () => {
  const lot = { isWinning: false, myMax: null, minNextBid: 100 };
  const wallet = { silverAvailable: 300 };

  // With 300 free and 400 held by the leading bid, a raise can reach 700 and 701 is refused. The
  // order of checks matters to the text: too low is decided before the silver is compared.
  it.each([
    ['under the minimum', 99, lot, 'low'],
    ['at the minimum', 100, lot, null],
    ['the whole wallet', 300, lot, null],
    ['above the wallet', 301, lot, 'silver'],
    ['nothing on a lot with no minimum', 0, { ...lot, minNextBid: 0 }, 'low'],
    // the leading maximum is already held for this lot, so a raise may spend it again
    [
      'a raise within the held maximum and the wallet',
      700,
      { isWinning: true, myMax: 400, minNextBid: 100 },
      null,
    ],
    ['a raise beyond them', 701, { isWinning: true, myMax: 400, minNextBid: 100 }, 'silver'],
    [
      'a raise to the held maximum itself',
      400,
      { isWinning: true, myMax: 400, minNextBid: 100 },
      'low',
    ],
    [
      'an outbid maximum is not held any more',
      301,
      { isWinning: false, myMax: 400, minNextBid: 100 },
      'silver',
    ],
  ] as const)('%s', (_, value, l, refusal) => {
    expect(bidRefusal(value, l, wallet)).toBe(refusal);
  });
});

describe('a row', () => {
  // Both ends are exclusive: 300 seconds is not yet a warning, and 0 means the lot has ended.
  it.each([
    [299, true],
    [300, false],
    [1, true],
    [0, false],
  ])('with %i seconds left warns: %s', (left, warn) => {
    expect(endingSoon(left)).toBe(warn);
  });

  // In sell mode the bid count decides alone, so a finished lot with bids still shows its bidder.
  // In the other modes a finished lot is 'won' before isWinning is looked at.
  it.each([
    ['sell', { bids: 0, finish: 0, isWinning: false }, 'cancel'],
    ['sell', { bids: 2, finish: 0, isWinning: false }, 'bidder'],
    ['sell', { bids: 2, finish: 1, isWinning: false }, 'bidder'],
    ['buy', { bids: 2, finish: 0, isWinning: true }, 'raise'],
    ['buy', { bids: 2, finish: 0, isWinning: false }, 'bid'],
    ['bids', { bids: 2, finish: 1, isWinning: true }, 'won'],
    ['bids', { bids: 2, finish: 0, isWinning: false }, 'bid'],
  ] as const)('in %s mode, %o offers %s', (mode, l, action) => {
    expect(listingAction(l, mode)).toBe(action);
  });

  // The mark needs three things at once: the bids list, a lot still running and a player who is
  // not leading.
  it.each([
    ['bids', { isWinning: false, finish: 0 }, true],
    ['bids', { isWinning: true, finish: 0 }, false],
    ['bids', { isWinning: false, finish: 1 }, false],
    ['buy', { isWinning: false, finish: 0 }, false],
  ] as const)('in %s mode, %o is marked outbid: %s', (mode, l, shown) => {
    expect(shownOutbid(l, mode)).toBe(shown);
  });
});

describe('the amount to sell', () => {
  // Typed values are floored and then held between 1 and the stack's count, so 9 of 5 gives 5 and
  // 2.7 gives 2.
  it.each([
    ['3', 5, 3],
    ['9', 5, 5],
    ['0', 5, 1],
    ['-2', 5, 1],
    ['', 5, 1],
    ['x', 5, 1],
    ['2.7', 5, 2],
  ])('%j of %i is %i', (typed, num, amount) => {
    expect(sellAmount(typed, num)).toBe(amount);
  });
});

describe('the coupon code', () => {
  // Length is measured after trimming: ' ab ' has four characters but counts as two, one short of
  // the minimum.
  it.each([
    ['ab', false],
    ['   ', false],
    [' ab ', false],
    ['abc', true],
  ])('%j may be sent: %s', (code, ready) => {
    expect(couponReady(code)).toBe(ready);
  });
});
