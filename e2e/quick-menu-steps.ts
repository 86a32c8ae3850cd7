import { expect } from '@playwright/test';
import type { PhoneApp } from './fixtures';

/** Pulls the left quick menu out with a tap on its handle and waits until it takes taps. */
export async function openLeftMenu(app: PhoneApp) {
  const drawer = app.page.locator('[data-side="left"]');
  const handle = drawer.locator(':scope > button[aria-expanded]');
  await app.tap(handle);
  await expect(handle).toHaveAttribute('aria-expanded', 'true');
  await expect(drawer.locator('[inert]')).toHaveCount(0);
  return drawer;
}
