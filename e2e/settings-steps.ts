import type { Locator } from '@playwright/test';
import { expect, type PhoneApp } from './fixtures';
import { splashGone } from './lobby-steps';
import { openVillage, signInTo } from './village-journey';

/** The settings panel as it lies over the screen. */
export const settingsPanel = (app: PhoneApp) => app.page.locator('[data-dialog="settings"]');

/** Opens the settings from the main menu, as a player does, on the village screen. */
export async function openSettingsFromMenu(app: PhoneApp, wref: number) {
  await openVillage(app, wref);
  await splashGone(app);
  await openSettingsHere(app);
}

/** Opens the settings from the main menu of the village screen now shown. */
export async function openSettingsHere(app: PhoneApp) {
  await app.tap(app.page.locator('[data-nav="menu"]'));
  await app.tap(app.page.locator('[data-menu="options"]'));
  await expect(settingsPanel(app).locator('form, p').first()).toBeVisible();
}

/** Signs a seeded player in and opens the settings on the capital. */
export async function signInToSettings(app: PhoneApp, username: string) {
  const signed = await signInTo(app, { username });
  await openSettingsFromMenu(app, signed.wref);
  return signed;
}

/** A toast of this kind with this text. */
export const toast = (app: PhoneApp, kind: 'success' | 'error', text: string) =>
  app.page.locator(`[data-toast="${kind}"]`, { hasText: text });

/** Brings a control of the scrolling panel into view, then touches it. */
export async function touch(app: PhoneApp, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await app.tap(target);
}

/** Types into a labelled field of the panel with the keyboard. */
export async function fill(app: PhoneApp, label: string, value: string) {
  const field = settingsPanel(app).getByLabel(label, { exact: true });
  await touch(app, field);
  await app.page.keyboard.type(value);
  await expect(field).toHaveValue(value);
}
