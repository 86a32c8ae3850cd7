/*
 * Drives the wheel panel through the DOM and checks what the player sees, what is posted and which
 * toasts and coin flights follow. The API client, the toast queue and the flight effects are
 * replaced by spies, while the panel, its query and the record decoding run for real. A test first
 * sets the answers of `get` and `post`, then renders, because the panel reads its record as soon
 * as it mounts. The spies and the language are shared by the whole file and put back around each
 * test.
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
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../shell/api/apiError';
import { setLanguage } from '../shell/i18n/localizer';
import { WheelPanel } from './WheelPanel';

const get = vi.fn();
const post = vi.fn();
// vi.mock is hoisted above the imports, so the factory runs before the `get` and `post` constants
// are set. The arrow wrappers read them at call time; handing over the spies directly would fail.
vi.mock('../shell/api/apiClient', () => ({
  api: { get: (...a: unknown[]) => get(...a), post: (...a: unknown[]) => post(...a) },
}));
const toast = vi.fn();
vi.mock('../shell/toast/toastQueue', () => ({ showToast: (...a: unknown[]) => toast(...a) }));
const flown = vi.fn();
// Running the step at once lets a flight be checked without waiting for a frame. The first
// argument marks the kind of flight, so one spy covers all three.
vi.mock('../game/fly/flyEffects', () => ({
  onNextFrame: (step: () => void) => step(),
  flyCoinsSpent: (c: string, n: number) => flown('spent', c, n),
  flyCoinsGained: (c: string, n: number) => flown('gained', c, n),
  flyResourcesGained: (a: unknown) => flown('resources', a),
}));
// a busy machine can take more than a second to draw the first answer
configure({ asyncUtilTimeout: 3000 });

const possible = Array.from({ length: 20 }, (_, i) => ({ odul: i + 1, group: 'wood' }));
const wheel = (over: Record<string, unknown> = {}) => ({
  gold: 50,
  canSpin: true,
  spinCost: 5,
  inventory: [],
  possible,
  history: [],
  ...over,
});

function show() {
  // A new client per render keeps one test's cached record out of the next, as the query key is
  // the same for all of them.
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={qc}>
      <WheelPanel wref={7} params={undefined} close={() => undefined} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  get.mockReset();
  post.mockReset();
  toast.mockReset();
  flown.mockReset();
  // The assertions match English texts; numbers keep their Turkish grouping even so, as in 1.500.
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  // The first test installs fake timers and leaves them on; the later tests wait on real ones.
  vi.useRealTimers();
  setLanguage('tr', false);
});

it('a free spin is sent once however often it is tapped, and shows the prize 900 ms after the answer', async () => {
  get.mockResolvedValue(wheel());
  let answer!: (v: unknown) => void;
  // The executor runs at once, so `answer` is set here and the spin stays open until the test
  // calls it.
  post.mockReturnValue(new Promise((r) => (answer = r)));
  show();
  const button = await screen.findByRole('button', { name: 'Spin the Wheel' });
  fireEvent.click(button);
  fireEvent.click(button);
  fireEvent.click(screen.getByRole('button', { name: 'Spinning...' }));
  await waitFor(() => expect(post).toHaveBeenCalled());
  fireEvent.click(screen.getByRole('button', { name: 'Spinning...' }));
  expect(post).toHaveBeenCalledTimes(1);
  expect(post).toHaveBeenCalledWith('/simya/spin?wref=7', { paid: false });
  // The fake clock comes after the waits above, which poll on real timers, and before the answer,
  // so that the 900 ms delay is started on it.
  vi.useFakeTimers();
  await act(async () => {
    answer({ ...wheel({ canSpin: false }), won: { odul: 1, group: 'wood', amount: 1500 } });
  });
  // 899 ms plus 1 ms makes the 900 of SETTLE_MS, checked on both sides of the edge.
  await act(async () => vi.advanceTimersByTime(899));
  expect(screen.queryByText('You won')).toBeNull();
  await act(async () => vi.advanceTimersByTime(1));
  expect(screen.getByText('You won')).toBeTruthy();
  expect(screen.getByText('1.500 Wood')).toBeTruthy();
  // the record followed the answer: the next spin costs gold
  expect(screen.getByRole('button', { name: /Spin with Gold/ })).toBeTruthy();
  expect(flown).not.toHaveBeenCalled();
});

it('a paid spin plays the price before the prize appears', async () => {
  get.mockResolvedValue(wheel({ canSpin: false }));
  // 50 gold less the price of 5 leaves 45. Prize 9 is already called "5 Gold", so amount 1 adds
  // nothing to its line.
  post.mockResolvedValue({
    ...wheel({ canSpin: false, gold: 45 }),
    won: { odul: 9, group: 'gold', amount: 1 },
  });
  show();
  fireEvent.click(await screen.findByRole('button', { name: /Spin with Gold/ }));
  await waitFor(() => expect(flown).toHaveBeenCalledWith('spent', 'gold', 5));
  expect(screen.queryByText('You won')).toBeNull();
  expect(post).toHaveBeenCalledWith('/simya/spin?wref=7', { paid: true });
  expect(await screen.findByText('5 Gold')).toBeTruthy();
});

it('with 4 gold against a price of 5 the gold button is disabled and sends nothing', async () => {
  get.mockResolvedValue(wheel({ canSpin: false, gold: 4 }));
  show();
  const button = await screen.findByRole('button', { name: /Spin with Gold/ });
  expect(button.textContent).toContain('5');
  expect((button as HTMLButtonElement).disabled).toBe(true);
  expect(screen.getByText('Not enough gold.')).toBeTruthy();
  fireEvent.click(button);
  expect(post).not.toHaveBeenCalled();
});

it.each([
  ['not_enough_gold', ApiError.refused('not_enough_gold'), 'Not enough gold'],
  ['another refusal', ApiError.refused('no_free_spin'), 'You already spun today.'],
  ['no answer', ApiError.noAnswer(false), 'Action failed'],
  ['a failure status', ApiError.failedStatus(500, 'server_error'), 'Action failed'],
])('a spin failing with %s stops at once and says so', async (_c, error, message) => {
  get.mockResolvedValue(wheel());
  post.mockRejectedValue(error);
  show();
  fireEvent.click(await screen.findByRole('button', { name: 'Spin the Wheel' }));
  await waitFor(() => expect(toast).toHaveBeenCalledWith(message, 'error'));
  expect(screen.getByRole('button', { name: 'Spin the Wheel' })).toBeTruthy();
  expect(screen.queryByText('You won')).toBeNull();
});

it('leaving the spin tab forgets the prize it showed', async () => {
  get.mockResolvedValue(wheel());
  post.mockResolvedValue({
    ...wheel({ canSpin: false }),
    won: { odul: 20, group: 'adventure', amount: 1 },
  });
  show();
  fireEvent.click(await screen.findByRole('button', { name: 'Spin the Wheel' }));
  expect(await screen.findByText('Adventure Map')).toBeTruthy();
  // The panel mounts just the open tab, so switching to History removes SpinTab along with its own
  // state.
  fireEvent.click(screen.getByRole('tab', { name: /History/ }));
  fireEvent.click(screen.getByRole('tab', { name: /Spin/ }));
  expect(screen.queryByText('You won')).toBeNull();
  // `get` still says canSpin true, so this text has to come from the record in the spin's answer.
  expect(screen.getByText('Free spin used. You can spin again with gold.')).toBeTruthy();
});

describe('redeeming', () => {
  // Sets the read, renders and opens the entry, so a caller sets `post` beforehand and does not
  // call show. `name` has to be the displayed English text: it finds the row here, while
  // decodePrize leaves it out of the record.
  const openEntry = async (entry: Record<string, unknown>) => {
    get.mockResolvedValue(wheel({ inventory: [entry] }));
    show();
    fireEvent.click(await screen.findByRole('tab', { name: /Inventory/ }));
    fireEvent.click(await screen.findByText(String(entry.name)));
  };

  it('a prize this client cannot use offers only the note and Cancel', async () => {
    await openEntry({ odul: 18, group: 'npc', amount: 1, name: 'NPC Merchant ×5' });
    expect(screen.getAllByText('This prize cannot be used yet.').length).toBe(1);
    expect(screen.queryByRole('button', { name: 'Use' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('a single prize shows 1 / 1 without a slider and sends amount 1; gold flies in', async () => {
    // `amount` counts prizes, not coins: one unit of prize 10 is credited as 10 gold. The four
    // zero resources start no flight of their own.
    post.mockResolvedValue({
      ...wheel(),
      applied: { wood: 0, clay: 0, iron: 0, crop: 0, gold: 10 },
    });
    await openEntry({ odul: 10, group: 'gold', amount: 1, name: '10 Gold' });
    expect(screen.getByText('Amount: 1 / 1')).toBeTruthy();
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Use' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Prize applied.', 'success'));
    expect(post).toHaveBeenCalledWith('/simya/redeem?wref=7', { odul: 10, amount: 1 });
    expect(flown).toHaveBeenCalledWith('gained', 'gold', 10);
    expect(flown).not.toHaveBeenCalledWith('resources', expect.anything());
  });

  it('a full store keeps the prize and the dialog, so the amount can be lowered', async () => {
    post.mockRejectedValue(ApiError.refused('store_full'));
    await openEntry({ odul: 1, group: 'wood', amount: 1500, name: 'Wood' });
    const slider = screen.getByRole('slider');
    fireEvent.change(slider, { target: { value: '300' } });
    expect(screen.getByText('Amount: 300 / 1.500')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Use' }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Storage/granary full, prize kept in inventory.', 'error'),
    );
    expect(post).toHaveBeenCalledWith('/simya/redeem?wref=7', { odul: 1, amount: 300 });
    expect(screen.getByRole('button', { name: 'Use' })).toBeTruthy();
    expect(flown).not.toHaveBeenCalled();
  });
});
