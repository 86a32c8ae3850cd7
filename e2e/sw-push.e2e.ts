/*
 * Checks how the app's service worker turns a delivered push into a notification, for a JSON
 * payload and for plain text. Both tests start with the notification permission granted and the
 * worker in control of the page. They send through the function pushService returns and poll shown
 * until the notification is there.
 */
import { expect, test } from './fixtures';
import { pushService, shown, workerInCharge } from './sw-steps';

test.beforeEach(async ({ app }) => {
  await app.context.grantPermissions(['notifications'], { origin: app.base });
  await workerInCharge(app.page);
});

test('a world push becomes a notification with its title, text and page', async ({ app }) => {
  const push = await pushService(app);
  await push(
    JSON.stringify({
      title: 'Saldırı geliyor',
      opt: { body: 'Köyün 03:12:00 içinde saldırı altında', tag: 'attack-42' },
      // with the options in opt, only the top-level page counts, not a data object beside it
      url: '/game/map',
      data: { ignored: true },
    }),
  );
  await expect.poll(() => shown(app)).toHaveLength(1);
  const [n] = await shown(app);
  expect(n).toEqual({
    title: 'Saldırı geliyor',
    body: 'Köyün 03:12:00 içinde saldırı altında',
    icon: '/icons/icon-192.png',
    badge: '/icons/icon-192.png',
    tag: 'attack-42',
    data: { url: '/game/map' },
  });

  // the same tag replaces the earlier notification
  await push(JSON.stringify({ title: 'Saldırı geldi', tag: 'attack-42', data: { wref: 42 } }));
  // One notification stands before and after the replacement, so its title is what tells that the
  // second push has arrived.
  await expect.poll(async () => (await shown(app)).map((x) => x.title)).toEqual(['Saldırı geldi']);
  expect((await shown(app))[0]?.data).toEqual({ url: '/game', wref: 42 });
});

test('a push that is not JSON shows its first 160 characters under the game’s name', async ({
  app,
}) => {
  const push = await pushService(app);
  // Four characters 75 times make 300, so the cut at 160 falls after the 40th repeat, its trailing
  // space included.
  const text = 'Köy '.repeat(75);
  await push(text);
  await expect.poll(() => shown(app)).toHaveLength(1);
  const [n] = await shown(app);
  expect(n?.title).toBe('Morvesk');
  expect(n?.body).toBe(text.slice(0, 160));
  expect(n?.data).toEqual({ url: '/game' });
});
