/*
 * Renders the quest panel on a real query client, with the API, the toasts and the flying rewards
 * replaced by mocks, and checks what the player sees and which calls go out. `get` supplies the
 * quest record and `post` the answer to a claim, while `toast` and `flown` record the side
 * effects. The tests share these four mocks, so they are reset before each one, and the answers
 * must be set before `panel()` renders. Labels are matched in Turkish except where a test switches
 * the language. Rows can be touched once the read has landed, so the tests wait for that first.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { Quest, QuestsRecord } from '../../game/records/villageRecord';
import { setLanguage } from '../../shell/i18n/localizer';
import { QuestsPanel } from './QuestsPanel';

const get = vi.fn();
const post = vi.fn();
// `vi.mock` is hoisted above the imports, so the factory can run before `get` and `post` are
// initialised. The arrow functions look the mocks up when they are called; handing over `get`
// itself would touch it too early.
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: (...a: unknown[]) => get(...a), post: (...a: unknown[]) => post(...a) },
}));
const toast = vi.fn();
vi.mock('../../shell/toast/toastQueue', () => ({ showToast: (...a: unknown[]) => toast(...a) }));
const flown = vi.fn();
// Here `onNextFrame` runs its step at once, so a flight is recorded without waiting for an
// animation frame. Resource flights are tagged 'resources', and coin flights carry their own kind,
// as in ['gold', 3].
vi.mock('../../game/fly/flyEffects', () => ({
  onNextFrame: (step: () => void) => step(),
  flyResourcesGained: (a: unknown) => flown('resources', a),
  flyCoinsGained: (c: string, n: number) => flown(c, n),
}));

// A reset drops the programmed answers as well as the recorded calls, so one test's record cannot
// feed the next.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
  toast.mockReset();
  flown.mockReset();
});
afterEach(cleanup);

/**
 * An open quest with an empty reward, which makes the fallback text show; fields in `over` win
 * over these defaults.
 */
const quest = (over: Partial<Quest>): Quest => ({
  id: 'q',
  title: 'A quest',
  desc: 'Why.',
  task: 'Do it.',
  claimable: false,
  reward: {},
  rewardText: 'A surprise reward',
  ...over,
});

/**
 * Gives resources and gold together, so the claim test can prove that the gold stays behind. `res`
 * is a plain list here and comes back as named wood, clay, iron and crop amounts.
 */
const wood = quest({
  id: 'wood',
  title: 'First timber',
  doneDesc: 'Well done!',
  claimable: true,
  reward: { res: [120, 90, 60, 40], gold: 2 },
});
const secret = quest({ id: 'secret', title: 'A secret' });

/**
 * Step 15 is the first at which the categories show, since `inTutorial` tests for less than 15.
 * The second category has an empty list to bring up the line for a finished category.
 */
const record = (over: Partial<QuestsRecord> = {}): QuestsRecord => ({
  categories: [
    { key: 'economy', name: 'Economy', completed: 1, total: 3, quests: [wood, secret] },
    { key: 'world', name: 'World', completed: 2, total: 2, quests: [] },
  ],
  tutorialStep: 15,
  finished: false,
  ...over,
});

/**
 * Each call gets its own client, so no record is left in a cache from an earlier test. With
 * retries off, a failed read reaches the panel at once.
 */
function panel() {
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const onClose = vi.fn();
  const view = render(
    <QueryClientProvider client={qc}>
      <QuestsPanel wref={5} params={undefined} close={onClose} />
    </QueryClientProvider>,
  );
  // Looks the row up afresh on each call, so it stays right after a rerender. Despite the `!` it
  // gives null until the row is drawn, which one test below waits on.
  const row = (id: string) => view.container.querySelector<HTMLElement>(`[data-quest="${id}"]`)!;
  const head = (id: string) => row(id).querySelector('button')!;
  return { qc, view, row, head, onClose };
}

// Each case gives the record's overrides, the note keys expected in the panel and the number of
// categories. A missing step counts as a finished tutorial, and `finished` adds a note without
// hiding the categories.
it.each([
  ['step 14: only the tutorial card', { tutorialStep: 14 }, ['tutorial'], 0],
  ['no step: the categories', { tutorialStep: undefined }, [], 2],
  ['all done: the card and the categories', { finished: true }, ['done'], 2],
])('%s', async (_, over, notes, categories) => {
  get.mockResolvedValue(record(over));
  const { view } = panel();
  // Checked without waiting, because the first render comes before the promise from `get` settles.
  expect(screen.getByText('Yükleniyor...')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Yükleniyor...')).toBeNull());
  const shown = [...view.container.querySelectorAll('[data-quests-note]')].map((n) =>
    n.getAttribute('data-quests-note'),
  );
  expect(shown).toEqual(notes);
  expect(view.container.querySelectorAll('[data-quest-category]')).toHaveLength(categories);
  expect(get).toHaveBeenCalledWith('/village/5/quests', undefined, {
    signal: expect.any(AbortSignal),
  });
});

it('folds one quest open at a time, with its reward as the server gives it', async () => {
  get.mockResolvedValue(record());
  const { row, head } = panel();
  await screen.findByText('First timber');
  expect(screen.getByText('Bu kategorideki tüm ödevler tamamlandı.')).toBeTruthy();
  expect(screen.getByText('1/3')).toBeTruthy();

  fireEvent.click(head('secret'));
  expect(row('secret').textContent).toContain('Görev: Do it.');
  expect(row('secret').textContent).toContain('A surprise reward');
  const claimSecret = row('secret').querySelector<HTMLButtonElement>('[data-variant]')!;
  expect([claimSecret.dataset.variant, claimSecret.disabled]).toEqual(['gray', true]);

  fireEvent.click(head('wood'));
  expect(row('secret').getAttribute('data-open')).toBe('false');
  // From here on `wood` is the row's element and hides the quest fixture of the same name.
  const wood = row('wood');
  expect(wood.textContent).toContain('Well done!');
  // Once a quest can be claimed, `questBody` gives no task, so the task label must be gone too.
  expect(wood.textContent).not.toContain('Görev');
  // `textContent` joins the four amounts without a gap: 120, 90, 60 and 40 read as 120906040.
  expect(wood.querySelector('[data-cost-row]')!.textContent).toBe('120906040');
  expect(wood.textContent).toContain('2 Altın');
  expect(wood.textContent).not.toContain('A surprise reward');

  fireEvent.click(head('wood'));
  expect(row('wood').getAttribute('data-open')).toBe('false');
});

// English expects the point as well, so 12000 reads 12.000 in both languages.
it.each([
  ['tr', ['Kahraman Tecrübesi +12.000', '1.500 Altın', '2.500 Gümüş', '1.200 Kültür Puanı']],
  ['en', ['Hero experience +12.000', '1.500 Gold', '2.500 Silver', '1.200 Culture Points']],
] as const)('writes reward amounts with a point every three digits (%s)', async (lang, lines) => {
  setLanguage(lang, false);
  const rich = quest({ id: 'rich', reward: { xp: 12000, gold: 1500, silver: 2500, cp: 1200 } });
  get.mockResolvedValue(record({ categories: [{ key: 'e', name: 'E', quests: [rich] }] }));
  const { row, head } = panel();
  await waitFor(() => expect(row('rich')).toBeTruthy());
  fireEvent.click(head('rich'));
  const shown = [...row('rich').querySelectorAll('[data-reward-line]')].map((l) => l.textContent);
  // The language goes back before the comparison, so a mismatch there does not leave the later
  // tests in English.
  setLanguage('tr', false);
  expect(shown).toEqual(lines);
});

// `get` keeps answering with the old list, so the 2/3 and the missing wood quest can come only
// from the claim's own answer.
it('claims a reward: the answer replaces the list, a toast, only the resources fly', async () => {
  get.mockResolvedValue(record());
  const after = record({
    categories: [{ key: 'economy', name: 'Economy', completed: 2, total: 3, quests: [secret] }],
  });
  post.mockResolvedValue({ quests: after, reward: wood.reward });
  const { row, head, qc } = panel();
  await screen.findByText('First timber');
  // Spied on after the first read and before the click, so the recorded invalidations belong to
  // the claim.
  const invalidate = vi.spyOn(qc, 'invalidateQueries');
  fireEvent.click(head('wood'));
  fireEvent.click(screen.getByRole('button', { name: 'Ödülü Al' }));
  // The fold and the flight follow the toast without another await in between, so waiting for the
  // toast is enough for the checks below.
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Ödül alındı!'));
  expect(post).toHaveBeenCalledWith('/village/5/quests/claim', { id: 'wood' });
  // Comparing the whole call list also proves that the 2 gold did not fly: `questFly` stops at the
  // resources.
  expect(flown.mock.calls).toEqual([['resources', { wood: 120, clay: 90, iron: 60, crop: 40 }]]);
  expect(screen.getByText('2/3')).toBeTruthy();
  expect(screen.queryByText('First timber')).toBeNull();
  expect(row('secret').getAttribute('data-open')).toBe('false');
  const keys = invalidate.mock.calls.map((c) => c[0]?.queryKey);
  expect(keys).toEqual(expect.arrayContaining([['village', 5], ['me']]));
});

// The rejection skips both the fold and the flight, and the button must be free again for another
// try.
it('a refused claim says so and keeps the quest open', async () => {
  get.mockResolvedValue(record());
  post.mockRejectedValue(new Error('not_claimable'));
  const { row, head } = panel();
  await screen.findByText('First timber');
  fireEvent.click(head('wood'));
  fireEvent.click(screen.getByRole('button', { name: 'Ödülü Al' }));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('İşlem başarısız oldu', 'error'));
  expect(flown).not.toHaveBeenCalled();
  expect(row('wood').getAttribute('data-open')).toBe('true');
  expect(screen.getByRole('button', { name: 'Ödülü Al' })).toHaveProperty('disabled', false);
});

it('drops a second tap while a claim is under way', async () => {
  get.mockResolvedValue(record());
  // Keeps the promise's resolver outside, so the claim stays under way until the test settles it.
  let settle: (v: unknown) => void = () => undefined;
  post.mockImplementation(() => new Promise((r) => (settle = r)));
  const { head } = panel();
  await screen.findByText('First timber');
  fireEvent.click(head('wood'));
  const claim = screen.getByRole('button', { name: 'Ödülü Al' });
  fireEvent.click(claim);
  fireEvent.click(claim);
  // Read straight after the clicks, so the first click has to reach `post` without any delay.
  expect(post).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(claim).toHaveProperty('disabled', true));
  // The reward holds gold and silver, yet one flight is expected, because `questFly` takes gold
  // before silver.
  settle({ quests: record(), reward: { gold: 3, silver: 20 } });
  await waitFor(() => expect(flown.mock.calls).toEqual([['gold', 3]]));
});

it('a failed read offers to read again instead of an empty panel', async () => {
  // The two answers are used up in order: the first read fails, and the one started by the retry
  // button succeeds.
  get.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(record());
  panel();
  const retry = await screen.findByRole('button', { name: 'Tekrar dene' });
  expect(screen.queryByText('First timber')).toBeNull();
  fireEvent.click(retry);
  await screen.findByText('First timber');
  expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
});
