import type { Page } from '@playwright/test';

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
