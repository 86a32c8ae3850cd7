/*
 * Drives AuctionsTab as a player would, with the api client replaced by two mocks, so what is
 * checked is what goes out through get and post and what shows on screen or in the toast queue. A
 * test first scripts the reads with answers() and the write with post, then mounts the tab through
 * show() and clicks its way to the form. The lots and wallet built here share one set of figures,
 * 300 silver free and a minimum bid of 100, which the bidding limits are worked out from. The
 * toast queue and the language outlive a test, so both are set again around each one.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../shell/api/apiError';
import { setLanguage } from '../../shell/i18n/localizer';
import { toastQueue } from '../../shell/toast/toastQueue';
import type { HeroRecordWithHero } from '../heroRecord';
import { heroRecord } from '../../test/records';
import { showHeroTab } from '../tabHarness';
import { AuctionsTab } from './AuctionsTab';

const get = vi.fn();
const post = vi.fn();
vi.mock('../../shell/api/apiClient', () => ({
  api: {
    // The arrow reads get only when a request is made. vi.mock is hoisted above the const lines,
    // so handing over get directly could touch it before it is initialised.
    get: (...a: unknown[]) => get(...a),
    post: (...a: unknown[]) => post(...a),
  },
}));

/**
 * Whole unix seconds, the unit endsAt is in. It is read once at load, so a default lot has about
 * an hour left and counts as running throughout.
 */
const NOW = Math.floor(Date.now() / 1000);
/**
 * A running lot that others have bid on and the player does not lead. Fields in over are spread
 * last and win, so a test names just what it depends on.
 */
const lot = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `Lot ${id}`,
  desc: '',
  img: 3,
  num: 1,
  currentBid: 80,
  silverPerUnit: 80,
  minNextBid: 100,
  endsAt: NOW + 3600,
  bids: 2,
  isWinning: false,
  myMax: null,
  finish: 0,
  bidderName: 'bora',
  ...over,
});
/**
 * The figures add up: 300 free and 200 locked make 500. The free 300 is the limit a new bid is
 * measured against below.
 */
const wallet = { silverAvailable: 300, silverTotal: 500, silverLocked: 200 };
/**
 * One page of a list answer, with nothing won and no further pages unless over says so.
 */
const page = (list: unknown[], over: Record<string, unknown> = {}) => ({
  wallet,
  list,
  won: [],
  page: 1,
  pages: 1,
  ...over,
});

/**
 * The two stacks take different paths in the sell dialog: five Ointments get an amount field, the
 * single Helmet gets none but has a description to show.
 */
const RECORD = heroRecord({
  hero: { level: 3, inVillage: true },
  inventory: [
    { id: 11, name: 'Ointment', num: 5, img: 9, btype: 9 },
    { id: 12, name: 'Helmet', desc: 'A plain helmet', num: 1, img: 2, btype: 1 },
  ],
});

/**
 * Scripts the reads by sub-tab and page, for example 'buy:2'. A key that is not given answers with
 * an empty page, so answers({}) is enough where the lists do not matter.
 */
function answers(byTab: Record<string, unknown>) {
  // The first page is asked for without a page number, hence the fallback to 1 in the key.
  get.mockImplementation((_path: string, q: { tab: string; page?: number }) => {
    const a = byTab[`${q.tab}:${q.page ?? 1}`] ?? page([]);
    // An Error as the answer stands for a failed read and is rejected instead of resolved.
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  });
}

const show = (record: HeroRecordWithHero = RECORD) => showHeroTab(AuctionsTab, record);

/**
 * Kind and message in one string: comparing the whole array also proves that no second toast was
 * queued.
 */
const toasts = () => toastQueue.items.map((t) => `${t.kind}: ${t.msg}`);
/**
 * getByRole throws unless exactly one dialog is open, so each use also checks that.
 */
const dialog = () => screen.getByRole('dialog');
const maxField = () => within(dialog()).getByRole('spinbutton');
/**
 * The search is kept to the dialog because the row behind it can carry a button with the same
 * 'Place Bid' label.
 */
const placeBid = () => within(dialog()).getByRole('button', { name: 'Place Bid' });

beforeEach(() => {
  // mockReset drops the scripted answers as well as the recorded calls, so neither leaks into the
  // next test.
  get.mockReset();
  post.mockReset();
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  // Lookups below go by the English labels, so the language must be set before the tab is mounted.
  setLanguage('en', false);
});
afterEach(() => {
  // Unmounting comes first, so the tree is gone before the language changes back.
  cleanup();
  setLanguage('tr', false);
});

describe('the lists', () => {
  it('asks for the buy list first, page by page, and writes silver the Turkish way', async () => {
    answers({
      'buy:1': page([lot(1, { currentBid: 12500, num: 5, silverPerUnit: 2500 })], {
        pages: 2,
        wallet: { silverAvailable: 1234, silverTotal: 5000, silverLocked: 0 },
      }),
      'buy:2': page([lot(2)], { page: 2, pages: 2 }),
    });
    show();
    const row = await screen.findByText('Lot 1');
    // The 7 is the wref the harness mounts the tab with. Here page is undefined, while the click
    // on next further down must send 2.
    expect(get).toHaveBeenCalledWith(
      '/hero/auctions',
      { tab: 'buy', page: undefined, wref: 7 },
      expect.anything(),
    );
    // Five units at 2.500 each make 12.500. The dot groups thousands although the labels are
    // English.
    expect(row.closest('li')!.textContent).toContain('12.500 (2.500/each)');
    expect(row.closest('li')!.textContent).toContain('×5');
    const line = document.querySelector('[data-wallet]')!;
    expect(line.textContent).toContain('1.234');
    // With nothing locked the wallet line leaves the locked part out rather than showing a zero.
    expect(line.querySelector('[data-silver-locked]')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /next/i }));
    await screen.findByText('Lot 2');
    expect(get).toHaveBeenLastCalledWith(
      '/hero/auctions',
      { tab: 'buy', page: 2, wref: 7 },
      expect.anything(),
    );
  });

  it('shows won items under their own title on My Bids, and an outbid lot as such', async () => {
    answers({
      'bids:1': page([lot(1), lot(2, { isWinning: true, myMax: 450 })], {
        won: [lot(3, { finish: 1, isWinning: true, myMax: 120 })],
      }),
    });
    show();
    fireEvent.click(screen.getByRole('tab', { name: 'My Bids' }));
    // Each check is narrowed to the lot's own list item, since three lots with different standings
    // are on screen together.
    const outbid = (await screen.findByText('Lot 1')).closest('li')!;
    expect(within(outbid).getByText('Outbid')).toBeTruthy();
    const leading = screen.getByText('Lot 2').closest('li')!;
    expect(leading.textContent).toContain('Leading · Your max bid 450');
    expect(within(leading).getByRole('button', { name: 'Raise' })).toBeTruthy();
    expect(screen.getByText('Won items')).toBeTruthy();
    const won = screen.getByText('Lot 3').closest('li')!;
    expect(within(won).getByText('Won')).toBeTruthy();
    // closed by the world, though its end is still ahead on this device's clock
    expect(within(won).getByText('Ended')).toBeTruthy();
  });

  it('says there is nothing, per sub-tab, and asks for no list on the coupon form', async () => {
    answers({});
    show();
    await screen.findByText('No auctions right now.');
    fireEvent.click(screen.getByRole('tab', { name: 'Sell' }));
    await screen.findByText('You have no active listings.');
    fireEvent.click(screen.getByRole('tab', { name: 'My Bids' }));
    await screen.findByText('You have no bids yet.');
    // The count is taken before the coupon tab opens and compared after it, which shows that
    // opening the form sent no read at all.
    const asked = get.mock.calls.length;
    fireEvent.click(screen.getByRole('tab', { name: 'Transfer gold' }));
    // No waiting is needed here: the form depends on no answer, so it is there right after the
    // click.
    expect(screen.getByText('Use coupon code')).toBeTruthy();
    expect(document.querySelector('[data-wallet]')).toBeNull();
    expect(get.mock.calls.length).toBe(asked);
  });

  it('offers a retry when the list cannot be read', async () => {
    answers({ 'buy:1': new ApiError('Network error') });
    show();
    await screen.findByRole('button', { name: 'Retry' });
    // Without data the tab falls back to the empty wallet, so the wallet line stays in place with
    // zeros beside the retry button.
    expect(document.querySelector('[data-wallet]')!.textContent).toContain('0 / 0');
  });
});

describe('bidding', () => {
  it('starts at the minimum, says why it will not send, and sends a whole maximum', async () => {
    answers({ 'buy:1': page([lot(1)]) });
    post.mockResolvedValue({ outbid: false, wallet: { ...wallet, silverAvailable: 150 } });
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Place Bid' }));
    // Not leading, the form opens at the lot's minNextBid of 100. Input values are strings, hence
    // the quotes.
    expect(maxField()).toHaveProperty('value', '100');

    // One below the minimum of 100.
    fireEvent.change(maxField(), { target: { value: '99' } });
    expect(within(dialog()).getByRole('alert').textContent).toBe('Bid too low.');
    expect(placeBid()).toHaveProperty('disabled', true);

    // One above the 300 free, so the refusal changes from the minimum to the silver.
    fireEvent.change(maxField(), { target: { value: '301' } });
    expect(within(dialog()).getByRole('alert').textContent).toBe('Not enough silver.');
    expect(placeBid()).toHaveProperty('disabled', true);

    // An empty field cannot be sent either.
    fireEvent.change(maxField(), { target: { value: '' } });
    expect(placeBid()).toHaveProperty('disabled', true);

    // 150 lies between the minimum of 100 and the 300 free, so the reason goes away and the bid
    // can be sent.
    fireEvent.change(maxField(), { target: { value: '150' } });
    expect(within(dialog()).queryByRole('alert')).toBeNull();
    fireEvent.click(placeBid());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(post).toHaveBeenCalledWith('/hero/auctions/1/bid?wref=7', { maxBid: 150 });
    expect(toasts()).toEqual(['success: Bid placed.']);
  });

  it('opens a leading lot at the player’s own maximum, to be raised within the silver', async () => {
    answers({ 'buy:1': page([lot(1, { isWinning: true, myMax: 500 })]) });
    show();
    // The row says 'Raise', but the button inside the dialog still reads 'Place Bid', so
    // placeBid() works for both cases.
    fireEvent.click(await screen.findByRole('button', { name: 'Raise' }));
    expect(maxField()).toHaveProperty('value', '500');
    // a raise must pass the held maximum; the reason waits until the player types
    expect(placeBid()).toHaveProperty('disabled', true);
    expect(within(dialog()).queryByRole('alert')).toBeNull();
    // the 500 held for this lot counts beside the 300 free
    fireEvent.change(maxField(), { target: { value: '800' } });
    // 300 free and 500 held make 800, so the full sum is still accepted.
    expect(placeBid()).toHaveProperty('disabled', false);
  });

  it('says at once when even the minimum is more than the silver free', async () => {
    answers({ 'buy:1': page([lot(1, { minNextBid: 400 })]) });
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Place Bid' }));
    // Nothing has been typed yet. Lack of silver is told straight away, unlike the held maximum in
    // the test above, because 400 against 300 free leaves no amount that would pass.
    expect(within(dialog()).getByRole('alert').textContent).toBe('Not enough silver.');
    expect(placeBid()).toHaveProperty('disabled', true);
  });

  it('tells of an outbid maximum as an error although the bid went through', async () => {
    answers({ 'buy:1': page([lot(1)]) });
    // The request resolves, so this runs through the success path. Only the outbid flag turns the
    // toast into an error.
    post.mockResolvedValue({ outbid: true, wallet });
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Place Bid' }));
    fireEvent.click(placeBid());
    await waitFor(() => expect(toasts()).toEqual(['error: You were outbid! Place a higher bid.']));
  });

  it.each([
    ['bid_too_low', 'Bid too low.'],
    ['not_enough_silver', 'Not enough silver.'],
  ])('keeps the form as typed when the world answers %s', async (code, message) => {
    answers({ 'buy:1': page([lot(1)]) });
    post.mockRejectedValue(ApiError.failedStatus(400, code));
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Place Bid' }));
    // 250 passes the client's own checks (at least 100, at most 300), so the refusal can only come
    // from the mocked answer.
    fireEvent.change(maxField(), { target: { value: '250' } });
    fireEvent.click(placeBid());
    await waitFor(() => expect(toasts()).toEqual([`error: ${message}`]));
    expect(maxField()).toHaveProperty('value', '250');
  });

  it('reads the lot again after a refusal, so a risen minimum shows in the open form', async () => {
    // Read by get at each call, so the write below can change what the next read returns.
    let min = 100;
    get.mockImplementation(() => Promise.resolve(page([lot(1, { minNextBid: min })])));
    post.mockImplementation(() => {
      // The minimum rises before the refusal is delivered, so the read that follows the error
      // already sees 260.
      min = 260;
      return Promise.reject(ApiError.failedStatus(400, 'bid_too_low'));
    });
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Place Bid' }));
    fireEvent.change(maxField(), { target: { value: '250' } });
    fireEvent.click(placeBid());
    // The new minimum arrives while the same dialog stays open. The typed 250 is now below 260, so
    // the form's own alert shows as well as the toast.
    await waitFor(() => expect(within(dialog()).getByText('◈ 260')).toBeTruthy());
    expect(within(dialog()).getByRole('alert').textContent).toBe('Bid too low.');
  });
});

describe('selling', () => {
  // The bag comes from the hero record, not from the auction answers, so empty lists are enough
  // here.
  it('lists a whole stack by default, the amount held to the stack', async () => {
    answers({});
    post.mockResolvedValue({});
    show();
    fireEvent.click(screen.getByRole('tab', { name: 'Sell' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Sell Item' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Ointment' }));
    const amount = within(dialog()).getByRole('spinbutton');
    expect(amount).toHaveProperty('value', '5');
    // Nine is more than the stack of five, so the field falls back to 5 during the edit, before
    // anything is sent.
    fireEvent.change(amount, { target: { value: '9' } });
    expect(amount).toHaveProperty('value', '5');
    fireEvent.change(amount, { target: { value: '2' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Sell' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The body names the stack by its inventory id, 11 for the Ointment, with the edited amount.
    expect(post).toHaveBeenCalledWith('/hero/auctions/sell?wref=7', { itemId: 11, amount: 2 });
    expect(toasts()).toEqual(['success: Item listed for auction.']);
  });

  it('returns to the bag with the world’s reason when a listing is refused', async () => {
    answers({});
    post.mockRejectedValue(ApiError.failedStatus(400, 'max_listings'));
    show();
    fireEvent.click(screen.getByRole('tab', { name: 'Sell' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Sell Item' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Helmet' }));
    expect(within(dialog()).getByText('A plain helmet')).toBeTruthy();
    // A single item leaves nothing to choose, so there is no amount field.
    expect(within(dialog()).queryByRole('spinbutton')).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Sell' }));
    await waitFor(() =>
      expect(toasts()).toEqual(['error: You reached the maximum number of listings.']),
    );
    // The picker is open again: a refusal drops the chosen item but not the selling flow.
    expect(within(dialog()).getByText('Select an item to sell')).toBeTruthy();
  });

  it('says so when the bag is empty', () => {
    answers({});
    // A record without an inventory stands for the empty bag. Nothing is awaited, since the picker
    // needs no read.
    show(heroRecord({ hero: {} }));
    fireEvent.click(screen.getByRole('tab', { name: 'Sell' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Sell Item' }));
    expect(within(dialog()).getByText('Your bag is empty.')).toBeTruthy();
  });

  it('withdraws an own lot nobody bid on; one with bids names its bidder', async () => {
    // Lot 1 has no bids and can be withdrawn; lot 2 has three, so its row shows the bidder in
    // place of the button.
    answers({ 'sell:1': page([lot(1, { bids: 0 }), lot(2, { bids: 3, bidderName: 'ece' })]) });
    post.mockResolvedValue({ wallet });
    show();
    fireEvent.click(screen.getByRole('tab', { name: 'Sell' }));
    const withBids = (await screen.findByText('Lot 2')).closest('li')!;
    expect(within(withBids).getByText('ece')).toBeTruthy();
    fireEvent.click(
      within(screen.getByText('Lot 1').closest('li')!).getByRole('button', { name: 'Cancel' }),
    );
    await waitFor(() => expect(toasts()).toEqual(['success: Listing withdrawn.']));
    // The lot is named in the path and the body is an empty object.
    expect(post).toHaveBeenCalledWith('/hero/auctions/1/cancel?wref=7', {});
  });
});

describe('the coupon form', () => {
  // Opens the coupon tab and fills in a code without sending it. It hands back the field and the
  // button so the test can click and then look at what is left in the field.
  async function typeCode(code: string) {
    answers({});
    show();
    fireEvent.click(screen.getByRole('tab', { name: 'Transfer gold' }));
    const field = screen.getByRole('textbox', { name: 'Coupon code' });
    fireEvent.change(field, { target: { value: code } });
    return { field, use: screen.getByRole('button', { name: 'Use' }) };
  }

  // Two characters are too few and three are enough. Three spaces do not count, so the length is
  // judged after trimming.
  it.each([
    ['ab', true],
    ['   ', true],
    ['abc', false],
  ])('with %j the button is disabled: %s', async (code, disabled) => {
    const { use } = await typeCode(code);
    expect(use).toHaveProperty('disabled', disabled);
  });

  it('sends the trimmed code, clears the field and tells the gold credited', async () => {
    post.mockResolvedValue({ goldAdded: 40 });
    const { field, use } = await typeCode('  GOLD-1 ');
    fireEvent.click(use);
    await waitFor(() => expect(toasts()).toEqual(['success: Coupon redeemed. Gold credited: 40']));
    // The spaces around the code are gone in the request although they were typed into the field.
    expect(post).toHaveBeenCalledWith('/hero/coupon?wref=7', { code: 'GOLD-1' });
    expect(field).toHaveProperty('value', '');
  });

  // The code alone does not pick the message: invalid_code has its own text when it comes with a
  // failure status, but inside a refused envelope it reads as the general failure.
  it.each([
    [
      'a failure status with invalid_code',
      ApiError.failedStatus(404, 'invalid_code'),
      'Coupon not found or already used.',
    ],
    ['the same code in a refused envelope', ApiError.refused('invalid_code'), 'Action failed'],
  ])('%s reads %j and keeps the code', async (_, e, message) => {
    post.mockRejectedValue(e);
    const { field, use } = await typeCode('USED1');
    fireEvent.click(use);
    await waitFor(() => expect(toasts()).toEqual([`error: ${message}`]));
    // The code stays in the field, so the player can correct it instead of typing it again.
    expect(field).toHaveProperty('value', 'USED1');
  });
});
