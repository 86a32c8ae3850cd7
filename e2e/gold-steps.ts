import { expect, type Page } from '@playwright/test';
import type { PhoneApp } from './fixtures';

/** The shop, opened from the resource bar's gold button, or from its coins. */
export async function openShopFromBar(
  app: PhoneApp,
  label = 'Altın satın al',
  via: 'button' | 'coins' = 'button',
) {
  const bar = app.page.locator('[data-res-bar]').last();
  await app.tap(
    via === 'coins'
      ? bar.locator('[data-coin-amount="gold"]')
      : bar.getByRole('button', { name: label, exact: true }).last(),
  );
  const shop = app.page.locator('[data-panel="shop"]');
  await expect(shop).toBeVisible();
  return shop;
}

/** The outside page the app opens next, once it has loaded its address. */
export async function nextOutsidePage(app: PhoneApp, path: RegExp): Promise<Page> {
  const page = await app.context.waitForEvent('page');
  await page.waitForURL(path);
  return page;
}

/**
 * The player closes the outside page and comes back to the game; the headless
 * window gets no focus of its own, so the return is told to it as the system would.
 */
export async function returnToGame(app: PhoneApp, outside: Page) {
  await outside.close();
  await app.page.bringToFront();
  await app.page.evaluate(() => window.dispatchEvent(new Event('focus')));
}

/** The gold the bar shows, as its tooltip writes it in full. */
export const barGold = (app: PhoneApp) =>
  app.page.locator('[data-res-bar] [data-coin-amount="gold"]');
