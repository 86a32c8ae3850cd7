/*
 * Renders the panel over a mocked api client and checks the text of each category card, then the
 * offer to retry when the first read fails. Finish times are set relative to one fixed NOW, so the
 * expected clocks come out the same on every run.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { ActivitiesPanel } from './ActivitiesPanel';

const get = vi.fn();
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: (...a: unknown[]) => get(...a), post: vi.fn() },
}));

const NOW = 1_800_000_000;
beforeEach(() => {
  get.mockReset();
  setLanguage('en', true);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function panel() {
  // Without this a rejected read would be tried again with growing pauses, and the failure would
  // not show while waitFor is still waiting.
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={qc}>
      <ActivitiesPanel wref={4} params={undefined} close={vi.fn()} />
    </QueryClientProvider>,
  );
}

it('shows each category as the world says, with running clocks', async () => {
  // Only Date is faked; real timers keep running, which waitFor needs to poll.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW * 1000 });
  get.mockResolvedValue({
    categories: [
      {
        key: 'build',
        name: 'Construction',
        built: true,
        items: [
          { label: 'Granary level 3', finish: NOW + 90 },
          { label: 'Wall, waiting' },
          { label: 'Cranny level 1', finish: NOW - 5 },
        ],
      },
      { key: 'train', name: 'Barracks', built: true, items: [] },
      { key: 'smith', name: 'Smithy', built: false, items: [{ label: 'ignored', finish: NOW }] },
      { name: 'No key, no card' },
    ],
  });
  const view = panel();
  expect(screen.getByText('Loading...')).toBeTruthy();
  await waitFor(() => expect(view.container.querySelector('[data-activity]')).not.toBeNull());
  expect(get).toHaveBeenCalledWith('/village/4/activities', undefined, expect.anything());
  const cards = [...view.container.querySelectorAll<HTMLElement>('[data-activity]')];
  // NOW + 90 reads 00:01:30, a finish 5 seconds past is held at 00:00:00, and an item without a
  // finish gets a dash. The unbuilt Smithy hides its item, and the entry without a key draws no
  // card.
  expect(cards.map((c) => c.textContent)).toEqual([
    'ConstructionGranary level 300:01:30Wall, waiting—Cranny level 100:00:00',
    'BarracksIdle.',
    'SmithyBuilding not constructed.',
  ]);
});

it('offers the read again when the first one fails', async () => {
  get.mockRejectedValue(new Error('offline'));
  const view = panel();
  await waitFor(() =>
    expect(view.container.querySelector('[data-panel-read-failed]')).not.toBeNull(),
  );
  expect(screen.queryByText('Loading...')).toBeNull();
});
