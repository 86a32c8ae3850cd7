/*
 * Feeds raw movement lists through a mocked api client and compares the text of the rows the panel
 * draws, including entries with parts left out. A router surrounds the panel for its coordinate
 * links, and Date is fixed at NOW so the arrival clocks can be written out exactly.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { setLinkTargets } from '../../game/links/linkTargets';
import { mapTilePath } from '../../game/links/coordinates';
import { MovementsPanel } from './MovementsPanel';

const get = vi.fn();
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: (...a: unknown[]) => get(...a), post: vi.fn() },
}));

const NOW = 1_800_000_000;
beforeEach(() => {
  get.mockReset();
  vi.useFakeTimers({ toFake: ['Date'], now: NOW * 1000 });
  setLanguage('en', true);
  // Gives the coordinate links a map address to point to; afterEach takes it away again so it does
  // not carry over into another test.
  setLinkTargets({ mapPath: mapTilePath });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setLinkTargets({ mapPath: undefined });
});

/**
 * Takes the list as the api would send it, untyped, so a test can pass incomplete or malformed
 * entries.
 */
async function panel(movements: unknown) {
  get.mockResolvedValue({ movements });
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const close = vi.fn();
  const view = render(
    <QueryClientProvider client={qc}>
      <MemoryRouter>
        <MovementsPanel wref={77} params={undefined} close={close} />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  // This attribute appears once an answer is drawn, for an empty list too, so the same wait serves
  // both cases.
  await waitFor(() => expect(view.container.querySelector('[data-movements]')).not.toBeNull());
  const rows = [...view.container.querySelectorAll<HTMLElement>('[data-movement]')];
  return { view, rows, close };
}

it('says so when nothing moves', async () => {
  await panel([]);
  expect(get).toHaveBeenCalledWith('/village/77/movements', undefined, expect.anything());
  expect(screen.getByText('No troop movements')).toBeTruthy();
});

it('draws each movement in the world order, as far as it was sent', async () => {
  const { rows } = await panel([
    {
      kind: 'attack',
      dir: 'in',
      x: 12,
      y: -5,
      arrive: NOW + 3725,
      units: [{ pos: 1, tribe: 2, amt: 10 }],
      unitsHidden: true,
    },
    {
      kind: 'raid',
      dir: 'out',
      x: 3,
      y: 4,
      arrive: NOW - 20,
      units: [
        { pos: 1, tribe: 1, amt: 10 },
        { pos: 2, tribe: 1, amt: 5 },
      ],
      hero: true,
    },
    { kind: 'reinforce', dir: 'in', arrive: NOW + 60, units: [{ amt: 3 }] },
    { kind: 'siege', dir: 'out', x: 1, y: 1 },
    'not a movement',
  ]);
  // The count and the clock run together in textContent: 1600:00:00 is 16 troops (10 + 5 and the
  // hero), then 00:00:00 for an arrival already past. Hidden units give a question mark, and 3725
  // seconds are 01:02:05. The kind 'siege' is not known, so that row has no label, and with no
  // units or arrival it shows 0 and a blank clock. The plain string draws no row.
  expect(rows.map((r) => r.textContent)).toEqual([
    '↙Attack (12|-5) · ?01:02:05',
    '↗Raid (3|4) · 1600:00:00',
    '↙Reinforce — · 300:01:00',
    '↗(1|1) · 0--:--:--',
  ]);
  const link = rows[0]!.querySelector('a')!;
  // The address carries the village the panel was opened for beside the coordinates.
  expect(link.getAttribute('href')).toBe('/game/map?x=12&y=-5&open=1&wref=77');
  expect(rows[2]!.querySelector('a')).toBeNull();
  // an unknown kind has no colour of its own
  expect(rows[3]!.dataset.movement).toBe('unknown');
  expect(rows[3]!.querySelector('span')!.getAttribute('style')).toBeNull();
});

it('offers the read again when the first one fails', async () => {
  get.mockRejectedValue(new Error('offline'));
  // Rendered by hand, because panel() sets up a successful answer and waits for the list, which a
  // failed first read never draws.
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(
    <QueryClientProvider client={qc}>
      <MemoryRouter>
        <MovementsPanel wref={77} params={undefined} close={vi.fn()} />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  await waitFor(() =>
    expect(view.container.querySelector('[data-panel-read-failed]')).not.toBeNull(),
  );
});
