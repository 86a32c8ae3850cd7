/*
 * Checks bidding with hidden maximums: the smallest bid allowed, who leads after a bid, what price
 * then shows, and the limit of the world's own bidder. placeBid changes the lot it is given and
 * returns either a result or a refusal string, so the cases look at both the answer and the lot
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { minNextBid, placeBid, rivalLimit, step } from './heroAuctions';
import type { Auction } from '../state';

/**
 * An open lot of seller 9 without bids; leader 0 stands for nobody.
 */
const lot = (a: Partial<Auction> = {}): Auction => ({
  id: 1,
  seller: 9,
  kind: 1,
  num: 1,
  start: 0,
  endsAt: 1000,
  opening: 100,
  bids: 0,
  leader: 0,
  leaderMax: 0,
  price: 100,
  bidders: [],
  rival: 0,
  rivalMax: 0,
  ...a,
});

describe('steps and the minimum bid', () => {
  // A twentieth is rounded up, so 101 gives 5.05 and steps by 6; cheap lots fall back on the
  // minimum of 2.
  it.each([
    [0, 2],
    [30, 2],
    [100, 5],
    [101, 6],
    [2000, 100],
  ])('a price of %d steps by %d', (price, s) => expect(step(price)).toBe(s));

  it('the first bid must reach the opening, a later one the price and a step', () => {
    expect(minNextBid(lot())).toBe(100);
    expect(minNextBid(lot({ bids: 2, price: 140 }))).toBe(147);
  });
});

describe('placeBid', () => {
  // The price of 100 hides a maximum of 300: a rival must offer at least 105, yet takes the lead
  // only above 300.
  const led = { bids: 1, leader: 5, leaderMax: 300, price: 100, bidders: [5] };
  // Against the maximum of 300, a bid of 500 pays 300 + 15 = 315, while 301 is capped at its own
  // offer. A losing 200 lifts the price to 200 + 10 = 210, and a tie lifts it to 300.
  it.each([
    [
      'the first bid leads at the opening',
      {},
      7,
      250,
      { outbid: false },
      { leader: 7, leaderMax: 250, price: 100, bids: 1 },
    ],
    ['under the opening', {}, 7, 99, 'bid_too_low', { leader: 0, bids: 0 }],
    [
      'above the leader: one step over his max',
      led,
      7,
      500,
      { outbid: false, unseated: 5 },
      { leader: 7, leaderMax: 500, price: 315 },
    ],
    [
      'just above the leader pays no more than it offers',
      led,
      7,
      301,
      { outbid: false, unseated: 5 },
      { leader: 7, price: 301 },
    ],
    [
      'below the leader: outbid at once, the price follows',
      led,
      7,
      200,
      { outbid: true },
      { leader: 5, leaderMax: 300, price: 210, bids: 2 },
    ],
    ['a tie keeps the earlier bidder', led, 7, 300, { outbid: true }, { leader: 5, price: 300 }],
    ['under the minimum', led, 7, 104, 'bid_too_low', { leader: 5, price: 100, bids: 1 }],
    [
      'the leader raises his max; the price stays',
      led,
      5,
      400,
      { outbid: false },
      { leader: 5, leaderMax: 400, price: 100, bids: 1 },
    ],
    ['the leader may not lower it', led, 5, 250, 'bid_too_low', { leaderMax: 300 }],
    ['the seller may not bid', {}, 9, 500, 'own_listing', { bids: 0 }],
    ['an ended lot', { endsAt: 50 }, 7, 500, 'finished', { bids: 0 }],
    ['a closed lot', { closed: true }, 7, 500, 'finished', { bids: 0 }],
  ] as const)('%s', (_c, given, uid, max, result, after) => {
    const a = lot(given as Partial<Auction>);
    expect(placeBid(a, uid, max, 100)).toEqual(result);
    expect(a).toMatchObject(after);
  });

  it('remembers every bidder once', () => {
    const a = lot();
    placeBid(a, 7, 150, 1);
    placeBid(a, 8, 400, 2);
    // Bidder 7 returns after being outbid: the bid counts as the third, but his number is already
    // in the list and is not added again.
    placeBid(a, 7, 500, 3);
    expect(a.bidders).toEqual([7, 8]);
    expect(a).toMatchObject({ leader: 7, bids: 3 });
  });
});

describe('rivalLimit', () => {
  // The factor is 0.9 + 0.9 × roll, so rolls under a ninth fall below the opening and give 0; that
  // is about 22 lots in 200, which leaves room above the 150 asked.
  it('is 0.9 to 1.8 times the opening, or nothing when below it', () => {
    let wanted = 0;
    for (let id = 1; id <= 200; id++) {
      const l = rivalLimit(id, 1000);
      if (l === 0) continue;
      wanted++;
      expect(l).toBeGreaterThanOrEqual(1000);
      expect(l).toBeLessThanOrEqual(1800);
    }
    expect(wanted).toBeGreaterThan(150);
  });
});
