/*
 * Renders the research and smithy panels on answers put into the query cache beforehand, then
 * checks the rows, the posted orders and the toasts. Reads through the mocked client never settle,
 * so the panels draw from the cache alone, while each test scripts what post returns. The query
 * client is new for each test; the toasts and the language are shared between tests and are set
 * again around each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { toastQueue } from '../../shell/toast/toastQueue';
import { ApiError } from '../../shell/api/apiError';
import { villageRecord } from '../../test/records';
import { decodeResearchRecord, decodeSmithyRecord } from './researchRecords';
import { ResearchPanel } from './ResearchPanel';
import { SmithyPanel } from './SmithyPanel';

const post = vi.fn();
// vi.mock is hoisted above the imports, so the factory may run before post is initialised. The
// arrow around post looks it up only when a panel calls it.
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: () => new Promise(() => {}), post: (...a: unknown[]) => post(...a) },
}));

const cost = { wood: 2080, clay: 2480, iron: 3120, crop: 640 };
let qc: QueryClient;
const toasts = () => toastQueue.items.map((t) => [t.kind, t.msg]);
const wrap = (ui: React.ReactNode) =>
  render(<QueryClientProvider client={qc}>{ui}</QueryClientProvider>);

beforeEach(() => {
  qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  qc.setQueryData(['village', 5], villageRecord({ village: { resources: { wood: 9000 } } }));
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  post.mockReset();
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

it('starts one research at a time, and tells a refusal it knows', async () => {
  // The key must match the wref and field given to the panel. Under any other key the panel would
  // wait for a get that never answers.
  qc.setQueryData(
    ['research', 5, 23],
    decodeResearchRecord({
      units: [
        { id: 6, pos: 6, tribe: 1, name: 'Heavy Horseman', canResearch: true, cost, time: 2017 },
        { id: 9, pos: 9, tribe: 1, name: 'Senator', cost },
        { id: 2, pos: 2, tribe: 1, name: 'Guardsman', done: true },
      ],
    }),
  );
  // Keeping the resolver leaves the first post pending, so the second click below lands while it
  // is under way.
  let answer!: (v: unknown) => void;
  post.mockReturnValueOnce(new Promise((r) => (answer = r)));
  wrap(<ResearchPanel wref={5} field={23} type={22} busy={false} />);
  const row = document.querySelector('[data-unit-row="6"]')!;
  // 2017 seconds are 33 minutes (1980) and 37 seconds.
  expect(row.textContent).toContain('00:33:37');
  expect(document.querySelector('[data-unit-row="9"]')!.textContent).toContain(
    'Requirements not met',
  );
  // getByRole throws on more than one match, so this also proves that the Senator and the finished
  // Guardsman offer no such button.
  const button = screen.getByRole('button', { name: 'Research' }) as HTMLButtonElement;
  fireEvent.click(button);
  fireEvent.click(button);
  // Two clicks, one post: the second must be ignored while the first is unanswered.
  expect(post.mock.calls).toEqual([['/village/5/research', { field: 23, tech: 6 }]]);
  expect(button.disabled).toBe(true);
  await act(async () => answer({}));
  await waitFor(() => expect(toasts()).toEqual([['success', 'Research started']]));

  // The click after this posts only if the button is enabled again once the first answer is in.
  // The refusal's code then has to appear as its own text, not as a general failure.
  post.mockRejectedValueOnce(ApiError.failedStatus(409, 'research_busy'));
  fireEvent.click(button);
  await waitFor(() =>
    expect(toasts()).toContainEqual(['error', 'Another research is already under way.']),
  );
});

// Both types get the same record and the same order; the heading is what differs between them.
it.each([
  [12, 'Weapon upgrades'],
  [13, 'Armor upgrades'],
])("the smithy of type %d is titled %s and upgrades by the unit's position", (type, title) => {
  qc.setQueryData(
    ['smithy', 5, 32],
    decodeSmithyRecord({
      units: [
        {
          id: 1,
          pos: 1,
          tribe: 1,
          name: 'Legionnaire',
          level: 3,
          researched: true,
          canUpgrade: true,
          cost,
        },
        { id: 8, pos: 8, tribe: 1, name: 'Catapult', level: 20, researched: true, atMax: true },
      ],
    }),
  );
  // The upgrade stays unanswered, so the test ends at the posted order, before any toast.
  post.mockReturnValue(new Promise(() => {}));
  wrap(<SmithyPanel wref={5} field={32} type={type} busy={false} />);
  expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  expect(document.querySelector('[data-unit-row="1"]')!.textContent).toContain('Lv. 3 → 4');
  const maxed = document.querySelector('[data-unit-row="8"]')!;
  expect(maxed.textContent).toContain('Lv. 20✓ Max');
  // With no button on the row at level 20, the lookup by the name 'Upgrade' below finds exactly
  // one, that of unit 1.
  expect(maxed.querySelector('button')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Upgrade' }));
  expect(post.mock.calls).toEqual([['/village/5/smithy', { field: 32, pos: 1 }]]);
});
