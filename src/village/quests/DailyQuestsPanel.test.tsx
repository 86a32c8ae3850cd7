/*
 * Renders the daily quests panel against a mocked API client, toast and flight effects, and checks
 * what the player sees and what a claim sets off. Each test sets the answers of the mocked calls
 * first, renders through the panel helper, and waits for the points text or a message before it
 * clicks. The mocks live at module level and are reset before each test, while each render gets
 * its own query client, so no record leaks from one test to the next.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ApiError } from '../../shell/api/apiError';
import type { DailyQuestsRecord } from '../../game/records/villageRecord';
import { DailyQuestsPanel } from './DailyQuestsPanel';

/**
 * Vitest hoists the vi.mock calls above the imports, so the factories can run before these
 * constants are set. The arrow functions inside the factories put off reading them until a call is
 * made.
 */
const get = vi.fn();
const post = vi.fn();
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: (...a: unknown[]) => get(...a), post: (...a: unknown[]) => post(...a) },
}));
const toast = vi.fn();
vi.mock('../../shell/toast/toastQueue', () => ({ showToast: (...a: unknown[]) => toast(...a) }));
const flown = vi.fn();
vi.mock('../../game/fly/flyEffects', () => ({
  // Running the step at once puts the flights in the mock's record without waiting for a display
  // frame.
  onNextFrame: (step: () => void) => step(),
  flyResourcesGained: (a: unknown) => flown('resources', a),
  flyCoinsGained: (c: string, n: number) => flown(c, n),
}));

beforeEach(() => {
  get.mockReset();
  post.mockReset();
  toast.mockReset();
  flown.mockReset();
});
// Unmounts the panel, so screen queries in the next test can't match leftovers of this one.
afterEach(cleanup);

/**
 * The 55 points lie between the second and third thresholds, which gives one claimed, one ready
 * and one locked tier. Overrides replace whole fields: passing tiers drops all three defaults and
 * does not merge with them.
 */
const daily = (over: Partial<DailyQuestsRecord> = {}): DailyQuestsRecord => ({
  title: '',
  gameOver: false,
  points: 55,
  maxPoints: 100,
  resetAt: 0,
  tiers: [
    { tier: 1, need: 25, status: 'claimed', rewardLabel: '400 of each' },
    { tier: 2, need: 50, status: 'ready', rewardLabel: '100 silver' },
    { tier: 3, need: 75, status: 'locked', rewardLabel: '5 gold' },
  ],
  quests: [
    {
      id: 'visit',
      title: 'Enter the world',
      desc: 'Once a day.',
      done: true,
      progress: 1,
      max: 1,
      points: 15,
      pointsEarned: 15,
    },
    {
      id: 'build',
      title: 'Build 3',
      desc: 'Finished levels count.',
      done: false,
      progress: 2,
      max: 3,
      points: 25,
      pointsEarned: 16,
    },
    {
      id: 'npc',
      title: 'Trade',
      desc: 'Use the NPC.',
      done: false,
      progress: 0,
      max: 1,
      points: 15,
      pointsEarned: 0,
    },
  ],
  ...over,
});

function panel() {
  // Without retries a failed read settles at once and is not repeated with delays.
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(
    <QueryClientProvider client={qc}>
      <DailyQuestsPanel wref={5} params={undefined} close={() => undefined} />
    </QueryClientProvider>,
  );
  // The lookups run on each call, so they find the element as it stands after a rerender. The
  // non-null assertion only quiets the compiler: a missing tier still comes back as null, which
  // the game-over case relies on.
  const tier = (n: number) =>
    view.container.querySelector<HTMLButtonElement>(`[data-tier="${n}"]`)!;
  const task = (id: string) => view.container.querySelector<HTMLElement>(`[data-task="${id}"]`)!;
  return { qc, view, tier, task };
}

it('shows the points, the tiers and the tasks', async () => {
  get.mockResolvedValue(daily());
  const { view, tier, task } = panel();
  // The heading is checked before the read has answered, so it shows the localized fallback title.
  expect(screen.getByRole('heading', { name: 'Günlük Ödevler' })).toBeTruthy();
  await screen.findByText('55 / 100');
  expect(view.container.textContent).toContain('Sıfırlanma: —');
  expect(get).toHaveBeenCalledWith('/village/5/daily-quests', undefined, {
    signal: expect.any(AbortSignal),
  });
  // The text of need, state and reward runs together because textContent adds no separators.
  // Dataset values are strings, hence 'true' and 'false'. Only the third tier is faint, as 55
  // points fall short of 75; the claimed one is disabled but not faint.
  expect(
    [1, 2, 3].map((n) => [tier(n).textContent, tier(n).disabled, tier(n).dataset.faint]),
  ).toEqual([
    ['25Alındı400 of each', true, 'false'],
    ['50Ödülü Al100 silver', false, 'false'],
    ['75Kilitli5 gold', true, 'true'],
  ]);
  expect(['visit', 'build', 'npc'].map((id) => task(id).textContent)).toEqual([
    '✓1/1 Enter the world+15/15',
    '…2/3 Build 3+16/25',
    '·0/1 Trade+0/15',
  ]);

  // Opening the second task must close the first, since the panel keeps a single open id.
  fireEvent.click(task('build').querySelector('button')!);
  expect(task('build').textContent).toContain('Finished levels count.');
  fireEvent.click(task('npc').querySelector('button')!);
  expect(task('build').textContent).not.toContain('Finished levels count.');
  expect(task('npc').textContent).toContain('Use the NPC.');
});

it.each([
  ['the world names its own title', daily({ title: "Today's tasks" }), "Today's tasks"],
  [
    'no tasks yet',
    daily({ quests: [] }),
    'Bugün henüz puanın yok. Oyun aksiyonlarıyla ilerleme kaydet.',
  ],
  ['the game is over', daily({ gameOver: true }), 'Oyun bitti — günlük ödevler kapalı.'],
])('%s', async (_, record, shown) => {
  get.mockResolvedValue(record);
  const { tier } = panel();
  await screen.findByText(shown);
  // The game-over note replaces the tiers and tasks altogether, so even a tier marked ready in the
  // record has no button.
  if (record.gameOver) expect(tier(2)).toBeNull();
});

it('claims a tier: the reward in the toast, the answer shown, only silver flies', async () => {
  get.mockResolvedValue(daily());
  // The answer carries a fresh daily record next to the amounts applied. Its reward label differs
  // from the tier's own '100 silver', which shows that the toast takes its text from the answer.
  post.mockResolvedValue({
    daily: daily({ tiers: [{ tier: 2, need: 50, status: 'claimed', rewardLabel: '100 silver' }] }),
    applied: { wood: 0, clay: 0, iron: 0, crop: 0, silver: 100, gold: 0 },
    rewardLabel: '100 gümüş',
  });
  const { tier, qc } = panel();
  await screen.findByText('55 / 100');
  // Spying starts after the first load, so only invalidations made from here on are recorded. The
  // spy still calls the real method.
  const invalidate = vi.spyOn(qc, 'invalidateQueries');
  fireEvent.click(tier(2));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Ödül: 100 gümüş'));
  expect(post).toHaveBeenCalledWith('/village/5/daily-quests/claim', { tier: 2 });
  // The exact list proves that the zero amounts start no flight: one call for silver, none for
  // gold or resources.
  expect(flown.mock.calls).toEqual([['silver', 100]]);
  await waitFor(() => expect(tier(2).dataset.state).toBe('claimed'));
  const keys = invalidate.mock.calls.map((c) => c[0]?.queryKey);
  // The three keys must be among the invalidated ones; their order and further keys are left open.
  expect(keys).toEqual(expect.arrayContaining([['me'], ['village', 5], ['hero']]));
});

// The same code, not_enough_points, gives two different texts: its own message when it comes with
// a 409 status, and the general failure message when it comes as a refusal in the envelope.
it.each([
  [
    'not enough points',
    ApiError.failedStatus(409, 'not_enough_points'),
    'Bu katman için yeterli puan yok.',
  ],
  ['game over', ApiError.failedStatus(409, 'game_over'), 'Oyun bitti — günlük ödevler kapalı.'],
  ['refused in the envelope', ApiError.refused('not_enough_points'), 'İşlem başarısız oldu'],
])('a claim refused with %s says so', async (_, error, shown) => {
  get.mockResolvedValue(daily());
  post.mockRejectedValue(error);
  const { tier } = panel();
  await screen.findByText('55 / 100');
  fireEvent.click(tier(2));
  await waitFor(() => expect(toast).toHaveBeenCalledWith(shown, 'error'));
  expect(flown).not.toHaveBeenCalled();
  // The tier is still ready in the record, so an enabled button shows that the busy state was
  // released after the failure and the player can try again.
  expect(tier(2).disabled).toBe(false);
});
