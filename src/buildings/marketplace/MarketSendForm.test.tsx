/*
 * Drives the marketplace form from a record placed in the query cache, with the network client
 * replaced by a mock. Reads never settle, so the stock and the merchants stay as each test set
 * them. The clock is fixed, which makes the countdowns exact. The tests follow a load from typed
 * amounts through the merchant count to the single post, then check what the form keeps after
 * success or refusal. The last one enters through the map's wrapper.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { toastQueue } from '../../shell/toast/toastQueue';
import { ApiError } from '../../shell/api/apiError';
import { villageRecord } from '../../test/records';
import { decodeMarketRecord } from './marketRecord';
import { MarketSendForm } from './MarketSendForm';
import { TileMarketForm } from './TileMarketForm';

const post = vi.fn();
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: () => new Promise(() => {}), post: (...a: unknown[]) => post(...a) },
}));

/**
 * Unix seconds, like the arrive values; Date wants milliseconds, hence the factor 1000 in the
 * setup.
 */
const NOW = 1_900_000_000;
/**
 * Two of three merchants are free with 500 each, so at most 1000 units can leave at once. Each
 * limit in the tests below follows from these numbers.
 */
const market = {
  merchant: 3,
  available: 2,
  maxcarry: 500,
  have: { wood: 900, clay: 400, iron: 50, crop: 2000 },
  movements: [
    { dir: 'out', x: -11, y: 3, arrive: NOW + 75, res: { wood: 300 } },
    { dir: 'home', arrive: NOW + 3725, res: {} },
  ],
};

let qc: QueryClient;
function show(raw: Record<string, unknown> = market, start?: { x: number; y: number }) {
  // The key holds both village and slot and must match the query the form makes for wref 5 and
  // field 27.
  qc.setQueryData(['market', 5, 27], decodeMarketRecord(raw));
  render(
    <QueryClientProvider client={qc}>
      <MarketSendForm wref={5} field={27} busy={false} start={start} />
    </QueryClientProvider>,
  );
}
const field = (name: string) => screen.getByRole('spinbutton', { name }) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const sendButton = () => screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;
const need = () => document.querySelector('[data-market-need]');
const toasts = () => toastQueue.items.map((t) => [t.kind, t.msg]);

beforeEach(() => {
  // Only Date is faked. The real timers keep running, since waitFor depends on them to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
  qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  qc.setQueryData(['village', 5], villageRecord({ village: { resources: { wood: 900 } } }));
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  post.mockReset();
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setLanguage('tr', false);
});

it('shows the merchants, their capacity and the merchants on the road', () => {
  show();
  expect(document.querySelector('[data-market-figures]')!.textContent).toBe(
    'Merchants: 2/3 availableCapacity: 500',
  );
  const rows = [...document.querySelectorAll('[data-merchants]')];
  // 'home' is not a direction the decoder knows, so that row comes out as 'return'.
  expect(rows.map((r) => r.getAttribute('data-merchants'))).toEqual(['out', 'return']);
  // 75 seconds ahead reads 00:01:15, and 3725 seconds is one hour, two minutes and five seconds.
  // The second movement has no coordinates, so no place stands between its label and its time.
  expect(rows[0]!.textContent).toContain('Outgoing (-11|3)in 00:01:15');
  expect(rows[1]!.textContent).toContain('Returningin 01:02:05');
});

it('counts the merchants a load needs and holds back what they cannot carry', () => {
  show(market, { x: 4, y: -2 });
  expect(need()).toBeNull();
  // 500 units fill exactly one merchant. Adding 501 crop makes 1001, which rounds up to three
  // merchants where two are free; the crop itself is well within the stock of 2000.
  type('Wood', '500');
  expect(need()!.textContent).toBe('1 merchants required');
  expect(sendButton().disabled).toBe(false);
  type('Crop', '501');
  expect(need()!.textContent).toBe('3 merchants required');
  expect(need()!.className).toMatch(/tooMany/);
  expect(sendButton().disabled).toBe(true);
  // more than the stock: held back, though the merchants would do
  type('Crop', '0');
  // Wood 500 and iron 51 make 551 units, which two merchants can carry. Only the iron stock of 50
  // is exceeded, so the button locks without the merchant warning.
  type('Iron', '51');
  expect(need()!.className).not.toMatch(/tooMany/);
  expect(sendButton().disabled).toBe(true);
});

it.each([
  ['-20', ''],
  ['12.7', '12'],
  ['abc', ''],
])('stores %j typed as an amount as %j', (typed, shown) => {
  show(market, { x: 4, y: -2 });
  // The box shows the stored whole number, not the typed text: a fraction is cut off, and whatever
  // leaves no positive amount shows as empty.
  type('Clay', typed);
  expect(field('Clay').value).toBe(shown);
});

it('sends once, then clears the amounts and keeps the target', async () => {
  // Keeps the first request open until the test answers it, so the second click falls while a send
  // is under way.
  let answer!: (v: unknown) => void;
  post.mockReturnValue(new Promise((r) => (answer = r)));
  show(market, { x: -11, y: 3 });
  type('Wood', '400');
  type('Crop', '250');
  fireEvent.click(sendButton());
  fireEvent.click(sendButton());
  // Resources left empty are sent as 0, and the slot goes along with the target.
  expect(post.mock.calls).toEqual([
    ['/village/5/market', { field: 27, x: -11, y: 3, wood: 400, clay: 0, iron: 0, crop: 250 }],
  ]);
  await act(async () => answer({ village: { resources: { wood: 500 } } }));
  await waitFor(() => expect(toasts()).toEqual([['success', 'Resources sent']]));
  expect([field('Wood').value, field('Crop').value]).toEqual(['', '']);
  expect([field('X').value, field('Y').value]).toEqual(['-11', '3']);
});

it.each([
  [
    'a refusal it can explain',
    ApiError.failedStatus(409, 'not_a_village'),
    'There is no village at the target to receive the goods.',
  ],
  ['any other refusal', ApiError.failedStatus(500, 'boom'), 'Action failed'],
])('keeps the form on %s', async (_case, error, message) => {
  // Amounts are cleared only on success, so the load stays after a rejection. The enabled button
  // shows that the single-flight guard has been released and the player can try again.
  post.mockRejectedValue(error);
  show(market, { x: 0, y: 0 });
  type('Wood', '100');
  fireEvent.click(sendButton());
  await waitFor(() => expect(toasts()).toEqual([['error', message]]));
  expect(field('Wood').value).toBe('100');
  expect(sendButton().disabled).toBe(false);
});

it('over the map, says so when the village has no marketplace yet', () => {
  // Slot 27 holds the marketplace type at level 0, which counts as not built; the wrapper shows
  // its notice and never mounts the send form.
  qc.setQueryData(
    ['village', 8],
    villageRecord({ buildings: [{ field: 27, type: 17, level: 0 }] }),
  );
  render(
    <QueryClientProvider client={qc}>
      <TileMarketForm origin={8} x={1} y={1} />
    </QueryClientProvider>,
  );
  expect(screen.getByText('No marketplace in this village.')).toBeTruthy();
});
