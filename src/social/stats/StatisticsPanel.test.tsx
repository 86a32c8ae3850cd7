/*
 * Drives the statistics panel through a mocked API client and checks what reaches the DOM, the
 * request list and the panel store. The mock answers from a small made-up ranking, so a click
 * leads through the panel's view state to a request and then to new rows. Each test mounts its own
 * query client, while the mock, the panel store, the link targets and the language are shared by
 * the module and set again before each test. Reads resolve asynchronously, so assertions on new
 * rows wait for them first.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { panelStore } from '../../shell/panels/panelStore';
import { setLinkTargets } from '../../game/links/linkTargets';
import { StatisticsPanel } from './StatisticsPanel';

const get = vi.fn();
// vi.mock is hoisted above the imports, so the factory must not read get straight away; the arrow
// looks it up only when a request is made. post returns a promise that never settles.
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: (...a: unknown[]) => get(...a), post: () => new Promise(() => {}) },
}));

/** a ranking of 3 pages of 2 rows; the player is rank 4, on page 2 */
function answer(tab: string, page: number) {
  // Page 0 asks for the page of the own rank, which is 2 here; other numbers are taken as they
  // come.
  const p = page === 0 ? 2 : page;
  const rows = [1, 2].map((i) => {
    // Page 2 gives (2 - 1) * 2 + 1 = 3 and then 4, so the own row is the second one there.
    const rank = (p - 1) * 2 + i;
    return {
      rank,
      points: rank * 100,
      own: rank === 4,
      id: rank,
      username: `P${rank}`,
      tag: `T${rank}`,
    };
  });
  // The real page number goes back even when 0 was asked, which the pager needs. Heroes carry no
  // own rank, so that tab can show the panel without its rank button.
  return { rows, page: p, pages: 3, meRank: tab === 'heroes' ? null : 4 };
}

function show() {
  // A new client for each mount keeps cached answers of one test out of the next. With retries
  // off, a rejected read shows as failed without waiting for further attempts.
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={qc}>
      <StatisticsPanel wref={5} params={undefined} close={() => undefined} />
    </QueryClientProvider>,
  );
}

/**
 * The second argument of each get call is the query; the path is not checked.
 */
const asked = () => get.mock.calls.map((c) => c[1] as { tab: string; page: number });
const ranks = () =>
  [...document.querySelectorAll('[data-stats-rank]')].map((r) => r.getAttribute('data-stats-rank'));

beforeEach(() => {
  // Clears the recorded calls and replaced answers, so asked() starts empty and a rejection set in
  // one test does not last into the next.
  get.mockReset();
  get.mockImplementation((_path: string, q: { tab: string; page: number }) =>
    Promise.resolve(answer(q.tab, q.page)),
  );
  // This opener passes no noWrite, so a profile opened with that flag must have come through the
  // table's own opener.
  setLinkTargets({ openProfile: (uid) => panelStore.open('profile', { uid }), mapPath: () => '/' });
  panelStore.closeAll();
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

it('opens on the page of the own rank, marks the own line and pages from the answer', async () => {
  show();
  await waitFor(() => expect(ranks()).toEqual(['3', '4']));
  // Exactly one request: the 2 in the answer is shown but not asked for again.
  expect(asked()).toEqual([{ tab: 'players', page: 0 }]);
  expect(document.querySelector('[data-own]')!.getAttribute('data-stats-rank')).toBe('4');
  expect(document.querySelector('[data-pager]')!.textContent).toContain('2 / 3');

  // The pager counts from the answered page, 2 - 1 = 1, and not from the requested 0.
  fireEvent.click(screen.getByRole('button', { name: 'Previous page' }));
  await waitFor(() => expect(ranks()).toEqual(['1', '2']));
  expect(asked().at(-1)).toEqual({ tab: 'players', page: 1 });

  fireEvent.click(screen.getByRole('button', { name: /Your rank/ }));
  await waitFor(() => expect(ranks()).toEqual(['3', '4']));
});

it('starts every tab at page 0 and shows no rank button without a rank', async () => {
  show();
  await waitFor(() => expect(ranks()).toHaveLength(2));
  fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
  await waitFor(() => expect(asked().at(-1)).toEqual({ tab: 'players', page: 3 }));
  fireEvent.click(screen.getByRole('tab', { name: 'Heroes' }));
  await waitFor(() => expect(asked().at(-1)).toEqual({ tab: 'heroes', page: 0 }));
  // While no table stands the lookup gives null and the access throws; waitFor takes that as not
  // yet and tries again.
  await waitFor(() =>
    expect(document.querySelector('th:last-child')!.textContent).toBe('Experience'),
  );
  // Checked only once the heroes table is there, since the button is also absent while loading.
  expect(document.querySelector('[data-stats-me]')).toBeNull();
});

it('opens a profile from a name without a way to write', async () => {
  show();
  await waitFor(() => expect(ranks()).toHaveLength(2));
  fireEvent.click(screen.getByRole('button', { name: 'P3' }));
  expect(panelStore.getState().open).toEqual([
    { key: 'profile', params: { uid: 3, noWrite: true } },
  ]);
});

it('shows the empty text for a ranking without rows, and after a failed read a retry that reads again', async () => {
  get.mockResolvedValueOnce({ rows: [], page: 1, pages: 1, meRank: null });
  show();
  await screen.findByText('No entries.');
  // Replaces the lasting answer, so reads keep failing until a one-time answer is queued.
  get.mockRejectedValue(new Error('down'));
  fireEvent.click(screen.getByRole('tab', { name: 'Alliances' }));
  expect(await screen.findByText('Action failed')).toBeTruthy();
  expect(screen.queryByText('No entries.')).toBeNull();
  expect(screen.getAllByRole('tab')).toHaveLength(6);
  // A one-time answer goes before the lasting rejection, so only the read started by Retry
  // succeeds.
  get.mockResolvedValueOnce({ rows: [], page: 1, pages: 1, meRank: null });
  fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
  await screen.findByText('No entries.');
});

it('writes a village without coordinates as plain text, and its owner as a link', async () => {
  get.mockImplementation(() =>
    Promise.resolve({ rows: [{ rank: 1, name: 'Hill', id: 7, username: 'Ada' }], pages: 1 }),
  );
  show();
  await waitFor(() => expect(ranks()).toHaveLength(1));
  fireEvent.click(screen.getByRole('tab', { name: 'Villages' }));
  // Both tabs show one row of rank 1, so the row count cannot tell that the switch is done; the
  // table's tab attribute can.
  await waitFor(() => expect(document.querySelector('[data-stats-tab="villages"]')).not.toBeNull());
  expect(document.querySelector('[data-coordinate-link]')).toBeNull();
  expect(screen.getByText('Hill').tagName).toBe('SPAN');
  expect(screen.getByRole('button', { name: 'Ada' })).toBeTruthy();
});
