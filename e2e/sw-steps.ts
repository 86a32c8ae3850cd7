import type { Page } from '@playwright/test';
import { expect, type PhoneApp } from './fixtures';

/**
 * Waits until the worker has installed, activated and taken the page over. A page
 * whose load raced the first activation stays uncontrolled until it is opened
 * again, as a player's next start would.
 */
export async function workerInCharge(page: Page): Promise<{ script: string; scope: string }> {
  const reg = await page.evaluate(async () => {
    const ready = await navigator.serviceWorker.ready;
    return { script: ready.active?.scriptURL ?? '', scope: ready.scope };
  });
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
  }
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return reg;
}

export interface Shown {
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
export async function pushService(app: PhoneApp): Promise<(data: string) => Promise<void>> {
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

export function shown(app: PhoneApp): Promise<Shown[]> {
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
