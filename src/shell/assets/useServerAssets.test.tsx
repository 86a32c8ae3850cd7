/*
 * Checks which pack the hook picks, the player record's or the fallback, and that rendering it
 * starts no request. Each row sets the session, seeds the query cache or leaves it empty, renders
 * the hook once and looks at a single address.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { meQueries } from '../player/api';
import { sessionStore } from '../session/sessionStore';
import { useServerAssets } from './useServerAssets';
import { serverRecord } from '../../test/records';

function run(me: unknown, fallback?: string) {
  // A new client for each run, so a record seeded by one row cannot serve the next.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Undefined leaves the cache empty, as before the player record has loaded.
  if (me !== undefined) client.setQueryData(meQueries.all(), me);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(() => useServerAssets(fallback), { wrapper });
  // The empty site has a fixed path, so its address shows the chosen base and nothing else.
  return { site: result.current.emptySite(), fetching: client.isFetching() };
}

describe('useServerAssets', () => {
  it.each([
    [
      'the player record names the pack',
      { user: { gpack: 'gp/a/' } },
      'gpack/d/',
      'https://w/gp/a/img/g/iso.png',
    ],
    ['no record yet: the fallback pack', undefined, 'gpack/d/', 'https://w/gpack/d/img/g/iso.png'],
    [
      'a record without a pack: the fallback',
      { user: {} },
      'gpack/d/',
      'https://w/gpack/d/img/g/iso.png',
    ],
    ['no record and no fallback: nothing', undefined, undefined, null],
  ])('%s', (_n, me, fallback, site) => {
    // The store outlives a row, so the session is set before each render.
    sessionStore.setSession(serverRecord({ id: 1, world_url: 'https://w/' }), 't', null);
    const got = run(me, fallback);
    expect(got.site).toBe(site);
    // widgets never start a read of the player record themselves
    expect(got.fetching).toBe(0);
  });
});
