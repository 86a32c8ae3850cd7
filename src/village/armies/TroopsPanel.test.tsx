/*
 * Runs the troops panel on a village record placed in the query cache beforehand and compares the
 * drawn rows with a table of raw records. The api mock is there to show that the panel sends no
 * request.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { villageRecord } from '../../test/records';
import { villageQueries } from '../api';
import { TroopsPanel } from './TroopsPanel';

const get = vi.fn();
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: (...a: unknown[]) => get(...a), post: vi.fn() },
}));

beforeEach(() => {
  get.mockReset();
  setLanguage('en', true);
});
afterEach(cleanup);

/** the panel over a screen that holds the village already */
function panel(raw: Record<string, unknown>) {
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Stored under the village's own query key, so the panel finds the record on its first render
  // and the rows can be read without waiting.
  qc.setQueryData(villageQueries.all(9), villageRecord(raw));
  const view = render(
    <QueryClientProvider client={qc}>
      <TroopsPanel wref={9} params={undefined} close={vi.fn()} />
    </QueryClientProvider>,
  );
  const rows = [...view.container.querySelectorAll<HTMLElement>('[data-troop]')].map(
    (r) => r.textContent,
  );
  return { view, rows };
}

// Each case holds its name, the raw record, the expected rows and whether the empty note shows. A
// heroHave of 2 still gives one hero row reading 1, and 1500 is grouped as 1.500.
it.each([
  ['no troops and no hero', {}, [], true],
  ['the hero away', { heroHave: 0 }, [], true],
  ['only the hero at home', { heroHave: 1 }, ['★Hero1'], false],
  [
    'troops in the world order, then the hero',
    {
      garrison: [
        { id: 3, pos: 3, tribe: 1, name: 'Swordsman', have: 1500 },
        { id: 1, pos: 1, tribe: 1, name: 'Legionnaire', have: 12 },
      ],
      heroHave: 2,
    },
    ['Swordsman1.500', 'Legionnaire12', '★Hero1'],
    false,
  ],
  [
    'an entry with what the world left out',
    { garrison: [{ name: '<img src=x onerror=alert(1)>' }] },
    ['<img src=x onerror=alert(1)>0'],
    false,
  ],
])('%s', (_, raw, rows, empty) => {
  const { view, rows: drawn } = panel(raw);
  expect(drawn).toEqual(rows);
  expect(view.container.querySelector('[data-troops-empty]') !== null).toBe(empty);
  // A name is drawn as text, so markup inside it must not become an element.
  expect(view.container.querySelector('img[onerror]')).toBeNull();
  expect(get).not.toHaveBeenCalled();
});
