/*
 * Checks that whatever the server sends becomes a complete auction page or wallet. Loose objects
 * go through the decoders, and the results show which entries are dropped, which fields fall back
 * and which are clamped.
 */
import { describe, expect, it } from 'vitest';
import { answeredWallet, decodeAuctionPage, EMPTY_WALLET } from './auctionRecords';

describe('an auction page', () => {
  it('reads an answer with nothing in it as an empty first page', () => {
    expect(decodeAuctionPage(undefined)).toEqual({
      wallet: EMPTY_WALLET,
      list: [],
      won: [],
      page: 1,
      pages: 1,
    });
  });

  it('drops lots that cannot be bid on and reads loose fields as their defaults', () => {
    const page = decodeAuctionPage({
      list: [
        { name: 'no id' },
        { id: 'x' },
        { id: 7, num: 0, myMax: '250', finish: true, currentBid: -5 },
        'junk',
      ],
      won: [{ id: 3, endsAt: 1e12 }],
      page: 9,
      pages: 2,
    });
    // The first two lots lack a usable id and the string is no object, so lot 7 alone survives.
    expect(page.list.map((l) => l.id)).toEqual([7]);
    expect(page.list[0]).toMatchObject({
      num: 1,
      myMax: 250,
      finish: 1,
      currentBid: 0,
      isWinning: false,
      name: '',
    });
    // 1e12 lies beyond the accepted Unix seconds and is lowered to the limit.
    expect(page.won[0]!.endsAt).toBe(1e10);
    // Page 9 of 2 becomes 2, because the page is clamped to the decoded page count.
    expect(page.page).toBe(2);
  });
});

describe('the silver of a write’s answer', () => {
  it('is none when the answer carries no wallet, so no coin flies on a guess', () => {
    expect(answeredWallet({ outbid: false })).toBeNull();
    expect(answeredWallet({ wallet: { silverAvailable: 40, silverTotal: 90 } })).toEqual({
      silverAvailable: 40,
      silverTotal: 90,
      silverLocked: 0,
    });
  });
});
