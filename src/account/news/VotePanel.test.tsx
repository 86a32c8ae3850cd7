/*
 * Drives the vote panel from the list to a chosen site and back, with the API, toasts, coin effect
 * and page opener replaced by mocks. The tests change the gold or the site's canVote between
 * reads, trigger a new read by a click or a window focus, and check which reward is announced.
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
import { setLanguage } from '../../shell/i18n/localizer';
import { VotePanel } from './VotePanel';

const get = vi.fn();
// vi.mock is hoisted above the constants, so the factory wraps get in a function that looks it up
// only when called. The post never settles, so nothing that waits for its answer goes on.
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: (...a: unknown[]) => get(...a), post: () => new Promise(() => {}) },
}));
const toast = vi.fn();
vi.mock('../../shell/toast/toastQueue', () => ({ showToast: (...a: unknown[]) => toast(...a) }));
const flown = vi.fn();
// The next frame's step runs at once, so no test depends on animation timing.
vi.mock('../../game/fly/flyEffects', () => ({
  onNextFrame: (step: () => void) => step(),
  flyCoinsGained: (c: string, n: number) => flown(c, n),
}));
const opened = vi.fn();
vi.mock('../outsidePage', () => ({ openOutsidePage: (url: string) => opened(url) }));
// a busy machine can take more than a second to draw the first answer
configure({ asyncUtilTimeout: 3000 });

const site = {
  id: 1,
  name: 'Strategy List',
  voteUrl: 'https://vote.example/1',
  rewardGold: 5,
  canVote: true,
};
/**
 * Both values are read anew at each get call, so changing one in a test shapes the next answer.
 */
let gold = 100;
let canVote = true;

function show() {
  // A new client for each test keeps cached answers from leaking into the next one, and without
  // retries a failed read shows at once.
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={qc}>
      <VotePanel wref={7} params={undefined} close={() => undefined} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  gold = 100;
  canVote = true;
  get.mockReset();
  // mockReset also drops the implementation, so it has to be set again here.
  get.mockImplementation(() => Promise.resolve({ gold, sites: [{ ...site, canVote }] }));
  toast.mockReset();
  flown.mockReset();
  opened.mockReset();
  opened.mockResolvedValue(true);
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

const reads = () => get.mock.calls.length;

it('announces the gold that arrived once, then returns to the list', async () => {
  show();
  fireEvent.click(await screen.findByRole('button', { name: 'Vote' }));
  expect(await screen.findByRole('heading', { name: 'Strategy List' })).toBeTruthy();
  expect(opened).toHaveBeenCalledWith('https://vote.example/1');
  // the site still offers a vote, but 7 gold came in
  gold = 107;
  // The gold went from 100 to 107, so the toast must say 7, the real gain, and not the site's
  // rewardGold of 5.
  fireEvent.click(screen.getByRole('button', { name: 'Listening…' }));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('You earned +7 gold!', 'success'));
  expect(flown).toHaveBeenCalledWith('gold', 7);
  expect(await screen.findByRole('heading', { name: 'Voting Sites' })).toBeTruthy();
  const before = reads();
  // Back on the list, a returning focus must not read again, or the same gain could be announced
  // twice.
  await act(async () => window.dispatchEvent(new Event('focus')));
  expect(reads()).toBe(before);
  expect(toast).toHaveBeenCalledTimes(1);
});

it('a site that closed without a gold change tells its own reward', async () => {
  show();
  fireEvent.click(await screen.findByRole('button', { name: 'Vote' }));
  await screen.findByRole('heading', { name: 'Strategy List' });
  // Gold stays at 100, so there is no difference to report and the amount comes from the site's
  // rewardGold, 5.
  canVote = false;
  const before = reads();
  await act(async () => window.dispatchEvent(new Event('focus')));
  await waitFor(() => expect(reads()).toBeGreaterThan(before));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('You earned +5 gold!', 'success'));
});

it('a page that could not open says so and stays on the list', async () => {
  // Replaces the default true from beforeEach, which stands for a page that did open.
  opened.mockResolvedValue(false);
  show();
  fireEvent.click(await screen.findByRole('button', { name: 'Vote' }));
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith('Could not open the voting page.', 'error'),
  );
  expect(screen.getByRole('heading', { name: 'Voting Sites' })).toBeTruthy();
});
