import { animationsDone, expect, test, type PhoneApp, type SandboxSession } from './fixtures';
import { fakePushService } from './push-steps';
import { openSettingsHere, settingsPanel, signInToSettings, toast, touch } from './settings-steps';
import { pushService, shown, workerInCharge } from './sw-steps';
import { openVillage, signInTo, worldGet } from './village-journey';

/** Whether the world holds a device for this world session, as its push status says. */
const held = async (app: PhoneApp, session: SandboxSession) =>
  (await worldGet<{ subscribed: boolean }>(app, session, '/push/status')).subscribed;

test.describe('push notifications', () => {
  test('subscribing registers the device, the world’s test push arrives as a notification, unsubscribing ends it', async ({
    app,
  }) => {
    const service = await fakePushService(app);
    const subscribes: unknown[] = [];
    app.page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/push/subscribe'))
        subscribes.push(r.postDataJSON());
    });
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    await workerInCharge(app.page);
    const deliver = await pushService(app);
    // granted once the app runs, as the prompt would
    await app.context.grantPermissions(['notifications'], { origin: app.base });
    await openSettingsHere(app);
    const panel = settingsPanel(app);
    await expect(panel.locator('[data-push-state]')).toHaveText('Durum: Kapalı');

    await touch(app, panel.getByRole('button', { name: 'Bildirimleri aç' }));
    await expect(toast(app, 'success', 'Bildirimler açıldı.')).toBeVisible();
    await expect(panel.locator('[data-push-state]')).toHaveText('Durum: Açık');
    await expect(panel.getByRole('button', { name: 'Bildirimleri kapat' })).toBeVisible();
    await animationsDone(app.page);
    await app.shot('push-on-tr');

    expect(await worldGet(app, session, '/push/status')).toEqual({
      supported: true,
      subscribed: true,
    });
    const { publicKey } = await worldGet<{ publicKey: string }>(app, session, '/push/vapid');
    // The stored key is rewritten as base64url without padding, the form the world publishes: +/8=
    // would become -_8.
    expect(await service.subscribedKey()).toBe(publicKey);
    // Comparing the whole list also proves that exactly one request was sent. The keys are only
    // checked to be strings, as the decryption below shows that they were the right ones.
    expect(subscribes).toEqual([
      {
        endpoint: service.endpoint,
        keys: { p256dh: expect.any(String), auth: expect.any(String) },
        encoding: 'aes128gcm',
      },
    ]);
    // The client remembers its endpoint on the device; switching off must clear it again, which
    // the test's last line checks.
    expect(await app.page.evaluate(() => localStorage.getItem('mk_push_endpoint'))).toBe(
      service.endpoint,
    );

    // the test push the switch asked for, encrypted for this device and signed with the world's key
    await expect.poll(async () => (await service.received()).length).toBe(1);
    // Reading the inbox decrypts each push with this device's keys and checks its content
    // encoding, so a push meant for other keys would fail here.
    const [push] = await service.received();
    expect(push!.signer).toBe(publicKey);
    await deliver(push!.payload);
    await expect.poll(() => shown(app)).toHaveLength(1);
    expect((await shown(app))[0]).toMatchObject({
      title: 'Morvesk',
      body: 'Bildirimler çalışıyor.',
      data: { url: '/game' },
    });

    await touch(app, panel.getByRole('button', { name: 'Bildirimleri kapat' }));
    await expect(toast(app, 'success', 'Bildirimler kapatıldı.')).toBeVisible();
    await expect(panel.locator('[data-push-state]')).toHaveText('Durum: Kapalı');
    // The panel's text alone could be ahead of the world, so the world is asked as well.
    expect(await held(app, session)).toBe(false);
    expect(await app.page.evaluate(() => localStorage.getItem('mk_push_endpoint'))).toBeNull();
  });

  test('a device that allowed notifications is registered again with the next world session, without a tap', async ({
    app,
  }) => {
    const service = await fakePushService(app);
    await signInToSettings(app, 'ayla');
    await app.context.grantPermissions(['notifications'], { origin: app.base });
    await touch(app, settingsPanel(app).getByRole('button', { name: 'Bildirimleri aç' }));
    await expect(toast(app, 'success', 'Bildirimler açıldı.')).toBeVisible();

    // a new sign-in is a new world session, which the world holds no device for
    const again = await app.signIn({ username: 'ayla', world: 1, path: '/game' });
    await expect.poll(() => held(app, again)).toBe(true);
    // A second world keeps its own devices, so the same subscription has to be registered there
    // too.
    const other = await app.signIn({ username: 'ayla', world: 2, path: '/game' });
    await expect.poll(() => held(app, other)).toBe(true);
    expect(service.endpoint).toContain('/__sandbox/push-service/');
  });

  test('a subscription without keys fails with its text and sends nothing to the world', async ({
    app,
  }) => {
    // Subscribing still succeeds in the browser, but the subscription's JSON has an empty keys
    // object, without p256dh or auth.
    await fakePushService(app, { keys: false });
    const subscribes: string[] = [];
    app.page.on('request', (r) => {
      // Unlike the first test, this counts requests of every method, so the empty list below means
      // that the address was not called at all.
      if (r.url().endsWith('/push/subscribe')) subscribes.push(r.url());
    });
    const { session } = await signInToSettings(app, 'ayla');
    await app.context.grantPermissions(['notifications'], { origin: app.base });
    const panel = settingsPanel(app);
    await touch(app, panel.getByRole('button', { name: 'Bildirimleri aç' }));
    await expect(toast(app, 'error', 'Bildirimler etkinleştirilemedi.')).toBeVisible();
    await expect(panel.locator('[data-push-state]')).toHaveText('Durum: Kapalı');
    expect(subscribes).toEqual([]);
    // The failure must leave the world without a device, not just the panel in its off state.
    expect(await held(app, session)).toBe(false);
  });

  test('with the permission denied the switch is blocked and nothing is asked', async ({ app }) => {
    // the player refused the prompt once: the browser keeps the answer for the origin
    await app.cdp.send('Browser.setPermission', {
      permission: { name: 'notifications' },
      setting: 'denied',
      origin: app.base,
    });
    await signInToSettings(app, 'ayla');
    const panel = settingsPanel(app);
    await expect(panel.locator('[data-push-state]')).toHaveText(
      'Durum: Tarayıcıda engelli — sistem ayarlarından izin ver',
    );
    await expect(panel.getByRole('button', { name: 'Bildirimleri aç' })).toBeDisabled();
    await animationsDone(app.page);
    await app.shot('push-blocked-tr');
  });
});
