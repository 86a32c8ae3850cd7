/*
 * Reads the player record through a real query client with `fetch` stubbed, and checks both the
 * cached record and what a read changes outside the cache: the shown language and the building
 * names. Those two live in the localizer, beyond any one client, so they are reset before each
 * test together with the stored choice and the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { buildingName, currentLanguage, setBuildingNames, setLanguage } from '../i18n/localizer';
import { sessionStore } from '../session/sessionStore';
import { meQueries } from './api';
import { playerRecord, serverRecord } from '../../test/records';

const WORLD = serverRecord({
  id: 1,
  world_url: 'https://w.test/',
  api_base: 'https://w.test/api/v1',
});

/**
 * Answers every request with the same data in the `ok` envelope. The `Response` is built per call
 * because a body can be read only once.
 */
function worldAnswers(data: unknown) {
  const fetch = vi.fn(async (_url: string) => new Response(JSON.stringify({ ok: true, data })));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * A new client holds no earlier record, and with retries off a failed read settles at once.
 */
const cache = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

// Turkish is set with `false`, so it is shown without being stored as the player's choice; the
// language rows below start from there.
beforeEach(() => {
  localStorage.clear();
  setLanguage('tr', false);
  setBuildingNames({});
  sessionStore.hydrate();
  sessionStore.setSession(WORLD, 'WT', null);
});
afterEach(() => vi.unstubAllGlobals());

describe('player record read', () => {
  it('reads /me under [me]', async () => {
    const fetch = worldAnswers({ user: { uid: 3 } });
    await expect(cache().fetchQuery(meQueries.detail())).resolves.toEqual(
      playerRecord({ user: { uid: 3 } }),
    );
    expect(fetch.mock.calls[0]![0]).toBe('https://w.test/api/v1/me');
    expect(meQueries.detail().queryKey).toEqual(['me']);
  });

  // The player's choice wins over the record. Without one, `en` from the record is taken, while
  // `de` or nothing leaves the Turkish set beforehand.
  it.each([
    ['no choice yet', null, 'en', 'en'],
    ['the player chose Turkish', 'tr', 'en', 'tr'],
    ['the player chose English', 'en', 'tr', 'en'],
    ['an unknown language', null, 'de', 'tr'],
    ['no language', null, undefined, 'tr'],
  ])('language with %s', async (_name, chosen, recordLang, shown) => {
    if (chosen) setLanguage(chosen as 'tr' | 'en', true);
    worldAnswers({ lang: recordLang });
    await cache().fetchQuery(meQueries.detail());
    expect(currentLanguage()).toBe(shown);
    // the world's language never counts as the player's choice
    expect(localStorage.getItem('mk_lang')).toBe(chosen);
  });

  it('keeps the building names of the previous record when a record carries none', async () => {
    const c = cache();
    worldAnswers({ buildingNames: { 16: 'Rally point' } });
    await c.fetchQuery(meQueries.detail());
    expect(buildingName(16)).toBe('Rally point');
    for (const data of [{}, { buildingNames: null }, { buildingNames: 'x' }]) {
      worldAnswers(data);
      // The test does not care whether a malformed record makes the read fail; the names have to
      // survive either way.
      await c.fetchQuery(meQueries.detail()).catch(() => undefined);
      expect(buildingName(16)).toBe('Rally point');
    }
  });

  it('a record written into [me] applies nothing; the next read does', async () => {
    const c = cache();
    // `setQueryData` puts the record in the cache without running the query function, so the
    // language and names stay as they were until a real read.
    c.setQueryData(meQueries.all(), { lang: 'en', buildingNames: { 16: 'Rally point' } });
    expect(currentLanguage()).toBe('tr');
    expect(buildingName(16)).toBe('Toplanma Yeri');
    worldAnswers({ lang: 'en', buildingNames: { 16: 'Rally point' } });
    await c.fetchQuery(meQueries.detail()).catch(() => undefined);
    expect(currentLanguage()).toBe('en');
    expect(buildingName(16)).toBe('Rally point');
  });

  it('a failed read keeps the cached record', async () => {
    const c = cache();
    worldAnswers({ user: { username: 'ayla' } });
    await c.fetchQuery(meQueries.detail());
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}', { status: 500 })),
    );
    await c.fetchQuery(meQueries.detail()).catch(() => undefined);
    // The query keeps its last data beside the error, so a screen can go on showing the player
    // after a failed refresh.
    expect(c.getQueryState(meQueries.all())).toMatchObject({
      status: 'error',
      data: { user: { username: 'ayla' } },
    });
  });
});
