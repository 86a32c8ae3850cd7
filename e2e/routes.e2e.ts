/*
 * Checks where the start route and the guarded game routes lead for different contents of the
 * browser's storage. Each routing test seeds the storage first and then opens a path, because the
 * decision rests on the stored token, server and last village.
 */
import { test, expect } from './fixtures';

/**
 * Stored as text, as the client keeps it. Its api_base is also the key under which the last
 * village is remembered, so the two must match.
 */
const server = JSON.stringify({
  id: 1,
  name: 'Test',
  api_base: '/worlds/w1/api/v1',
  world_url: '/worlds/w1/',
});

test.describe('start route and session guard', () => {
  test('runs as an installed app on a phone', async ({ app }) => {
    const env = await app.page.evaluate(() => ({
      standalone: matchMedia('(display-mode: standalone)').matches,
      width: innerWidth,
      touch: navigator.maxTouchPoints,
    }));
    expect(env).toEqual({ standalone: true, width: 390, touch: 5 });
  });

  test('/ with a token, a server and a last village opens that village and leaves no entry for /', async ({
    app,
  }) => {
    await app.seedStorage({
      mk_world_token: 't',
      mk_server: server,
      mk_last_villages: JSON.stringify({ '/worlds/w1/api/v1': 1234 }),
    });
    // Gives the history an entry before '/', which the step back below must reach.
    await app.open('/login');
    await app.open('/');
    await expect(app.page).toHaveURL(/\/game\/village\/1234\?tab=fields$/);
    // '/' was replaced: one step back is the page before it, not '/'
    await app.page.goBack();
    await expect(app.page).toHaveURL(/\/login$/);
  });

  test('/ without a remembered village opens the world hub', async ({ app }) => {
    await app.seedStorage({ mk_world_token: 't', mk_server: server });
    await app.open('/');
    await expect(app.page).toHaveURL(/\/game$/);
  });

  // Each case leaves out one of the two entries, showing that neither is enough alone.
  for (const [name, entries] of [
    ['without a token', { mk_server: server }],
    ['with a token but no server', { mk_world_token: 't' }],
  ] as const) {
    test(`/game/map ${name} lands on /login`, async ({ app }) => {
      await app.seedStorage(entries);
      await app.open('/game/map');
      await expect(app.page).toHaveURL(/\/login$/);
    });
  }

  test('an unknown path lands on / and then its target', async ({ app }) => {
    await app.seedStorage({});
    await app.open('/no/such/place');
    await expect(app.page).toHaveURL(/\/login$/);
  });
});
