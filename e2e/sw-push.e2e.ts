import { expect, test, type PhoneApp } from './fixtures';
import { workerInCharge } from './sw-steps';

interface Shown {
  title: string;
  body: string;
  icon: string;
  badge: string;
  tag: string;
  data: unknown;
}

/**
 * Delivers push messages to the app's worker, as the browser's push service would.
 * The registration is announced once, when the worker domain is switched on.
 */
async function pushService(app: PhoneApp): Promise<(data: string) => Promise<void>> {
  const registrations: Array<{ registrationId: string; scopeURL: string; isDeleted: boolean }> = [];
  app.cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
    registrations.push(...e.registrations);
  });
  await app.cdp.send('ServiceWorker.enable');
  const ours = () => registrations.find((r) => r.scopeURL === `${app.base}/` && !r.isDeleted);
  await expect.poll(ours).toBeTruthy();
  const { registrationId } = ours()!;
  return async (data) => {
    await app.cdp.send('ServiceWorker.deliverPushMessage', {
      origin: app.base,
      registrationId,
      data,
    });
  };
}

function shown(app: PhoneApp): Promise<Shown[]> {
  return app.page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    return (await reg.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      icon: new URL(n.icon, location.href).pathname,
      badge: new URL(n.badge, location.href).pathname,
      tag: n.tag,
      data: n.data,
    }));
  });
}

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
  await expect.poll(async () => (await shown(app)).map((x) => x.title)).toEqual(['Saldırı geldi']);
  expect((await shown(app))[0]?.data).toEqual({ url: '/game', wref: 42 });
});

test('a push that is not JSON shows its first 160 characters under the game’s name', async ({
  app,
}) => {
  const push = await pushService(app);
  const text = 'Köy '.repeat(75);
  await push(text);
  await expect.poll(() => shown(app)).toHaveLength(1);
  const [n] = await shown(app);
  expect(n?.title).toBe('Morvesk');
  expect(n?.body).toBe(text.slice(0, 160));
  expect(n?.data).toEqual({ url: '/game' });
});
