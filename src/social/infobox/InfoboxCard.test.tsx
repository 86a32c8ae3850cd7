/*
 * Feeds raw answers through decodeInfobox into the query cache and reads the card's rows back as
 * pairs of row key and text. Requests never settle, so the seeded answer is the only source.
 */
import { cleanup, render } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { decodeInfobox } from './infoboxRecord';
import { InfoboxCard } from './InfoboxCard';

vi.mock('../../shell/api/apiClient', () => ({
  api: { get: () => new Promise(() => {}), post: () => new Promise(() => {}) },
}));

function show(raw: unknown) {
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  qc.setQueryData(['infobox'], decodeInfobox(raw));
  render(
    <QueryClientProvider client={qc}>
      <InfoboxCard />
    </QueryClientProvider>,
  );
}
const rows = () =>
  [...document.querySelectorAll('[data-info-row]')].map((r) => [
    r.getAttribute('data-info-row'),
    r.textContent,
  ]);

beforeEach(() => setLanguage('en', false));
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

// A duration of 0 and a negative one both decode to 0, so neither gets a row.
it('shows only the online count, grouped, when nothing runs', () => {
  show({ onlinePlayers: 12345, plus: 0, wood: -5 });
  expect(rows()).toEqual([['online', 'Online players12.345']]);
});

// 90061 is one day, one hour and 61 seconds, and the minute is dropped beside a day; 59 seconds is
// raised to 1dk, the smallest time shown.
it('lists what runs with its coarse time left', () => {
  show({ onlinePlayers: 3, plus: 90061, protection: 3660, iron: 59 });
  expect(rows()).toEqual([
    ['online', 'Online players3'],
    ['plus', 'Plus account1g 1s'],
    ['iron', 'Iron production bonus1dk'],
    ['protection', 'Beginner protection1s 1dk'],
  ]);
});
