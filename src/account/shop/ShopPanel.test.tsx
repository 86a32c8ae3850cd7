/*
 * Drives the whole shop panel against a mocked API client, with the toasts, coin flights and page
 * opening replaced by spies. Each test sets what the reads and writes answer, renders the panel,
 * presses what a player would press and checks the requests and effects that follow. Between them
 * they cover the checkout with one, none and several gateways, the gold counted on a return, and
 * the purchase of an advantage.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ApiError } from '../../shell/api/apiError';
import { setLanguage } from '../../shell/i18n/localizer';
import { ShopPanel } from './ShopPanel';

/**
 * vi.mock calls are hoisted above these constants, so the factories wrap each spy in an arrow
 * function that looks it up when called, not when the module is loaded.
 */
const get = vi.fn();
const post = vi.fn();
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: (...a: unknown[]) => get(...a), post: (...a: unknown[]) => post(...a) },
}));
const toast = vi.fn();
vi.mock('../../shell/toast/toastQueue', () => ({ showToast: (...a: unknown[]) => toast(...a) }));
const flown = vi.fn();
// onNextFrame runs its step at once here, so effects can be checked without waiting for an
// animation frame.
vi.mock('../../game/fly/flyEffects', () => ({
  onNextFrame: (step: () => void) => step(),
  flyCoinsSpent: (c: string, n: number) => flown('spent', c, n),
  flyCoinsGained: (c: string, n: number) => flown('gained', c, n),
}));
const opened = vi.fn();
vi.mock('../outsidePage', () => ({ openOutsidePage: (url: string) => opened(url) }));
// a busy machine can take more than a second to draw the first answer
configure({ asyncUtilTimeout: 3000 });

const pack = {
  id: 'chest',
  name: 'Chest',
  gold: 250,
  summary: ['Most chosen'],
  price: 110,
  currency: 'TRY',
};
const shop = (over: Record<string, unknown> = {}) => ({
  gold: 4,
  products: [pack],
  gateways: [{ code: 'card', name: 'Card' }],
  features: [
    { key: 'plus', duration: 129600, cost: 10, active: false, remaining: 0, owned: false },
  ],
  ...over,
});

function show(tab?: 'buy' | 'pros') {
  // A new client for each render keeps cached gold and catalogues from leaking into the next test,
  // and without retries a failed read settles at once.
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={qc}>
      <ShopPanel wref={7} params={tab ? { tab } : undefined} close={() => undefined} />
    </QueryClientProvider>,
  );
  return qc;
}

/**
 * Only '/me' is told apart; every other read gets the given record. The two gold values are
 * independent, so a test that changes the balance for both must pass it twice.
 */
const routeGets = (record: unknown, gold = 4) =>
  get.mockImplementation((path: string) =>
    Promise.resolve(path === '/me' ? { user: { gold } } : record),
  );

// mockReset drops staged answers as well as recorded calls, so the default of a page that opens
// has to be set again.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
  toast.mockReset();
  flown.mockReset();
  opened.mockReset();
  opened.mockResolvedValue(true);
  // The assertions match English texts; the teardown switches back to Turkish.
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

it('with one gateway a package starts its checkout at once and opens the payment page', async () => {
  routeGets(shop());
  post.mockResolvedValue({ url: 'https://pay.example/1' });
  show();
  fireEvent.click(await screen.findByText('Chest'));
  await waitFor(() => expect(opened).toHaveBeenCalledWith('https://pay.example/1'));
  expect(post).toHaveBeenCalledWith('/shop/checkout', { product: 'chest', gateway: 'card' });
  expect(screen.queryByText('Choose a payment method')).toBeNull();
});

it('without a gateway the choice says there is none', async () => {
  routeGets(shop({ gateways: [] }));
  show();
  fireEvent.click(await screen.findByText('Chest'));
  expect(screen.getByText('Choose a payment method')).toBeTruthy();
  expect(screen.getByText('No active payment method.')).toBeTruthy();
  fireEvent.click(screen.getByText(/Back/));
  expect(screen.getByText('Pick a package; checkout opens in a secure page.')).toBeTruthy();
});

// Each row stages a different way for a checkout to fail: no address in the answer, a rejected
// request, and an address whose page does not open.
it.each([
  ['an answer without an address', () => post.mockResolvedValue({}), 'Action failed'],
  [
    'a refused checkout',
    () => post.mockRejectedValue(ApiError.refused('x')),
    'Could not start checkout.',
  ],
  [
    'a page the browser would not open',
    () => {
      post.mockResolvedValue({ url: 'https://pay.example/1' });
      opened.mockResolvedValue(false);
    },
    'Could not start checkout.',
  ],
])('%s tells so', async (_c, stage, message) => {
  // With two gateways the press on the package only leads to the choice, and the checkout starts
  // with the press on 'B'.
  routeGets(
    shop({
      gateways: [
        { code: 'a', name: 'A' },
        { code: 'b', name: 'B' },
      ],
    }),
  );
  stage();
  show();
  fireEvent.click(await screen.findByText('Chest'));
  fireEvent.click(screen.getByRole('button', { name: 'B' }));
  await waitFor(() => expect(toast).toHaveBeenCalledWith(message, 'error'));
  // Without an address there is nothing to open, so the opener must not be reached.
  if (message === 'Action failed') expect(opened).not.toHaveBeenCalled();
});

it('gold that arrived while the page was open flies in on the return, once', async () => {
  routeGets(shop(), 4);
  post.mockResolvedValue({ url: 'https://pay.example/1' });
  const qc = show();
  // Puts 4 gold under the 'me' key. The shop record also says 4, so the balance before payment is
  // 4 from either source.
  await qc.fetchQuery({ queryKey: ['me'], queryFn: () => ({ user: { gold: 4 } }) });
  fireEvent.click(await screen.findByText('Chest'));
  await waitFor(() => expect(opened).toHaveBeenCalled());
  // From here both reads answer 254, which makes the gain 254 - 4 = 250.
  routeGets(shop({ gold: 254 }), 254);
  await act(async () => window.dispatchEvent(new Event('focus')));
  await waitFor(() => expect(flown).toHaveBeenCalledWith('gained', 'gold', 250));
  // Counting the '/me' reads proves that the second return did read the gold again, so the single
  // flight is not due to a missing read.
  const meReads = () => get.mock.calls.filter((c) => c[0] === '/me').length;
  const before = meReads();
  await act(async () => window.dispatchEvent(new Event('focus')));
  await waitFor(() => expect(meReads()).toBe(before + 1));
  // Lets pending promise callbacks finish, so that a second flight would be recorded before the
  // count is checked.
  await act(async () => undefined);
  expect(flown).toHaveBeenCalledTimes(1);
});

it('4 gold against an advantage of 10 asks for gold on the buy tab and sends nothing', async () => {
  routeGets(shop());
  show('pros');
  expect(await screen.findByText('+2 days Plus (extra queues, stats, filters…)')).toBeTruthy();
  // The button can be pressed although the gold is short; the press itself leads to the toast and
  // the other tab.
  fireEvent.click(screen.getByRole('button', { name: '10 Gold' }));
  expect(toast).toHaveBeenCalledWith('Not enough gold', 'error');
  expect(screen.getByRole('heading', { name: 'Buy gold' })).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
});

it('an advantage bought shows the new catalogue and plays its price', async () => {
  // The mocked read keeps answering 0 seconds remaining, so the time shown below must come from
  // the catalogue in the purchase's answer.
  routeGets(shop({ gold: 30 }));
  post.mockResolvedValue({
    cost: 10,
    catalog: shop({
      gold: 20,
      features: [
        { key: 'plus', duration: 129600, cost: 10, active: true, remaining: 183, owned: false },
      ],
    }),
  });
  show('pros');
  fireEvent.click(await screen.findByRole('button', { name: '10 Gold' }));
  expect(await screen.findByText(/00:03:03 left/)).toBeTruthy();
  expect(post).toHaveBeenCalledWith('/shop/feature', { featureKey: 'plus' });
  expect(flown).toHaveBeenCalledWith('spent', 'gold', 10);
  expect(toast).toHaveBeenCalledWith('Advantage activated.', 'success');
});
