import type { Locator } from '@playwright/test';
import { expect, test, type PhoneApp } from '../fixtures';
import { openReady, splashGone, T } from '../lobby-steps';
import { openVillage, signInTo } from '../village-journey';
import { queueSheet, sheet, toast } from '../building-steps';

/** Presses Tab, as a keyboard player does, until the target has focus, and shows it. */
async function tabTo(app: PhoneApp, target: Locator, max = 80) {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) break;
    await app.page.keyboard.press('Tab');
  }
  await expectFocusShown(target);
}

/** The element has focus and the browser draws its focus ring. */
async function expectFocusShown(target: Locator) {
  await expect(target).toBeFocused();
  expect(await target.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
  // a ring of its own, or the glow the form's fields draw instead
  const ring = await target.evaluate((el) => {
    const style = getComputedStyle(el);
    return style.outlineStyle !== 'none' || style.boxShadow !== 'none';
  });
  expect(ring).toBe(true);
}

test('by keyboard alone: sign in, upgrade a field, close with Escape, cancel the job', async ({
  app,
}) => {
  const t = T.tr;
  await openReady(app, '/login');
  await tabTo(app, app.page.getByPlaceholder(t.user));
  await app.page.keyboard.type('bora');
  await tabTo(app, app.page.getByPlaceholder(t.password));
  await app.page.keyboard.type('bora123');
  await app.page.keyboard.press('Enter');

  // the hub, or straight the village when the world forwards there
  const village = app.page.locator('[data-screen="VillageScreen"]');
  const row = app.page.locator('button[data-wref]').first();
  await expect(village.or(row)).toBeVisible();
  if (await row.isVisible()) {
    await tabTo(app, row);
    await app.page.keyboard.press('Enter');
  }
  await expect(village).toBeVisible();
  await expect(app.page).toHaveURL(/tab=fields/);

  // a field's sheet: focus moves in, Tab stays inside, the upgrade closes it and focus returns
  const badge = app.page.locator('button[data-slot="2"]');
  await tabTo(app, badge);
  await app.page.keyboard.press('Enter');
  const fieldSheet = sheet(app, 2);
  await expect(fieldSheet).toBeFocused();
  const upgrade = fieldSheet.getByRole('button', { name: /inşa et$/ });
  await tabTo(app, upgrade);
  // Tab never leaves the sheet for the village behind it
  for (let i = 0; i < 30; i++) {
    await app.page.keyboard.press('Tab');
    expect(await fieldSheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await tabTo(app, upgrade);
  await app.page.keyboard.press('Enter');
  await expect(toast(app, 'İnşaat sıraya alındı', 'success')).toBeVisible();
  await expect(fieldSheet).toBeHidden();
  await expectFocusShown(badge);

  // opened again, Escape closes it like its back button
  await app.page.keyboard.press('Enter');
  await expect(fieldSheet).toBeFocused();
  await app.page.keyboard.press('Escape');
  await expect(fieldSheet).toBeHidden();
  await expectFocusShown(badge);

  // the queue: the job is cancelled by key, the emptied queue closes, focus is back
  const queueButton = app.page.locator('[data-quick="buildQueue"]');
  await tabTo(app, queueButton);
  await app.page.keyboard.press('Enter');
  const queue = queueSheet(app);
  await expect(queue).toBeFocused();
  await expect(queue).toHaveAccessibleName('Bina inşa ediliyor');
  await tabTo(app, queue.locator('[data-job]').getByRole('button', { name: 'Kapat' }));
  await app.page.keyboard.press('Enter');
  await expect(toast(app, 'İnşaat iptal edildi, hammadde iade edildi', 'info')).toBeVisible();
  await expect(queue).toBeHidden();
  await expectFocusShown(queueButton);
});

test('Escape closes a panel and the menu, the village behind stays out of reach meanwhile', async ({
  app,
}) => {
  const { wref } = await signInTo(app, { username: 'ayla' });
  await openVillage(app, wref, 'fields');
  await splashGone(app);
  const menuButton = app.page.locator('[data-nav="menu"]');
  await tabTo(app, menuButton);
  await app.page.keyboard.press('Enter');
  const menu = app.page.locator('[data-panel="mainMenu"]');
  await expect(menu).toBeFocused();
  await expect(menu).toHaveAccessibleName(/Genel Menü/);
  // the screen behind is inert: no tap area nor badge can take focus
  const view = app.page.locator('[data-screen="VillageScreen"] [data-pinch-zoom]');
  expect(await view.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  await app.page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expectFocusShown(menuButton);
  expect(await view.evaluate((el) => el.closest('[inert]') === null)).toBe(true);
});
