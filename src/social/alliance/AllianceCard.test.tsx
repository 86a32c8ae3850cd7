/*
 * Compares the card's whole text with what each raw answer should give, passing the answer through
 * the real decoder into the query cache. The network is replaced by requests that never settle, so
 * what shows comes from the cache alone.
 */
import { cleanup, render } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { decodeAllianceSummary } from './allianceSummary';
import { AllianceCard } from './AllianceCard';

vi.mock('../../shell/api/apiClient', () => ({
  api: { get: () => new Promise(() => {}), post: () => new Promise(() => {}) },
}));

function shown(raw: unknown): string {
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The key must equal the one in socialQueries.alliance(); an undefined answer leaves the cache
  // empty, which keeps the card on its loading text.
  if (raw !== undefined) qc.setQueryData(['alliance'], decodeAllianceSummary(raw));
  const { container } = render(
    <QueryClientProvider client={qc}>
      <AllianceCard />
    </QueryClientProvider>,
  );
  return container.textContent ?? '';
}

beforeEach(() => setLanguage('en', false));
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

// Points are grouped with dots in English too, and an answer without inAlliance counts as no
// alliance.
it.each([
  [
    'a member, points grouped',
    { inAlliance: true, tag: 'WOLF', name: 'Wolves', members: 2, points: 1234567 },
    '[WOLF] WolvesMembers2Points1.234.567',
  ],
  [
    'a member of an alliance that sent no counts',
    { inAlliance: true, tag: 'W', name: 'N' },
    '[W] NMembers0Points0',
  ],
  [
    'no alliance and no invites',
    { inAlliance: false, invites: [] },
    'You are not a member of any alliance.',
  ],
  [
    'no alliance and no invites list',
    { inAlliance: false },
    'You are not a member of any alliance.',
  ],
  [
    'no alliance, invited',
    { invites: [{ id: 1, tag: 'OAK', name: 'Oaks' }] },
    'You are not a member of any alliance.Pending invites[OAK] Oaks',
  ],
  ['nothing read yet', undefined, 'Loading...'],
])('%s', (_, raw, expected) => {
  expect(shown(raw)).toBe(expected);
});
