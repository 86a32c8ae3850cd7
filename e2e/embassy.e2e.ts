import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test, expect, launchApp, type PhoneApp } from './fixtures';
import { openVillage, signInTo } from './village-journey';
import { inEnglish, openSlot, settledShot, tapInSheet, toast } from './building-steps';
import { openLeftMenu } from './quick-menu-steps';

/** The embassies of the seed: ayla's may found an alliance, bora's may only join one. */
const AYLA_EMBASSY = 27;
const BORA_EMBASSY = 28;

async function openEmbassy(app: PhoneApp, wref: number, field: number) {
  await openVillage(app, wref, 'village');
  const sheet = await openSlot(app, field);
  const panel = sheet.locator('[data-embassy-panel]');
  await panel.scrollIntoViewIfNeeded();
  await expect(panel.locator('.spinner')).toHaveCount(0);
  return panel;
}

/** Types into a field of the panel as a player would: a tap, then the keys. */
async function typeInto(
  app: PhoneApp,
  field: ReturnType<PhoneApp['page']['locator']>,
  value: string,
) {
  await tapInSheet(app, field);
  await field.fill('');
  await app.page.keyboard.type(value);
}

/** A phone of the neighbour's own, beside the first player's. */
async function secondPhone(base: string, run: (app: PhoneApp) => Promise<void>) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'mk-chromium-'));
  const other = await launchApp(base, dir, '/login');
  try {
    await run(other);
  } finally {
    await other.context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

test.describe('embassy', () => {
  test('founds an alliance, invites a neighbour who joins on his own phone, and both leave (tr)', async ({
    app,
  }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    let panel = await openEmbassy(app, wref, AYLA_EMBASSY);
    const found = panel.getByRole('button', { name: 'İttifak Kur' });
    await expect(found).toBeDisabled();
    await typeInto(app, panel.locator('input[name="tag"]'), '  KURT ');
    await typeInto(app, panel.locator('input[name="allianceName"]'), 'Kuzey Kurtları');
    await settledShot(app, 'embassy-found-tr');
    await tapInSheet(app, found);
    await expect(toast(app, 'İttifak kuruldu', 'success')).toBeVisible();

    // the panel turns to the member's face as the world reports the new alliance
    await expect(panel.locator('[data-embassy-alliance]')).toContainText('[KURT] Kuzey Kurtları');
    await expect(panel.locator('[data-embassy-member]')).toHaveCount(1);
    await typeInto(app, panel.locator('input[name="invitee"]'), ' bora ');
    await tapInSheet(app, panel.getByRole('button', { name: 'Davet Et' }));
    await expect(toast(app, 'Davet gönderildi', 'success')).toBeVisible();
    await expect(panel.locator('input[name="invitee"]')).toHaveValue('');

    await secondPhone(app.base, async (bora) => {
      const { wref: boraWref } = await signInTo(bora, { username: 'bora' });
      // the invitation waits in his quick menu and in his embassy
      await openVillage(bora, boraWref);
      const menu = await openLeftMenu(bora);
      await expect(menu.locator('[data-alliance-card="none"]')).toContainText(
        '[KURT] Kuzey Kurtları',
      );
      const boraPanel = await openEmbassy(bora, boraWref, BORA_EMBASSY);
      const invite = boraPanel.locator('[data-embassy-invite]', { hasText: 'KURT' });
      await tapInSheet(bora, invite.getByRole('button', { name: 'Kabul' }));
      await expect(toast(bora, 'İttifaka katıldın', 'success')).toBeVisible();
      await expect(boraPanel.locator('[data-embassy-member]')).toHaveCount(2);

      // back on the village, his quick menu shows the alliance with both members
      await bora.tap(bora.page.getByRole('button', { name: 'Geri' }).first());
      const boraMenu = await openLeftMenu(bora);
      await expect(boraMenu.locator('[data-alliance-card="member"]')).toContainText('[KURT]');
      await expect(boraMenu.locator('[data-alliance-card="member"]')).toContainText('Üyeler2');
      await settledShot(bora, 'alliance-card-tr');

      const again = await openEmbassy(bora, boraWref, BORA_EMBASSY);
      await typeInto(bora, again.locator('input[name="password"]'), 'bora123');
      await tapInSheet(bora, again.getByRole('button', { name: 'Ayrıl' }));
      await expect(toast(bora, 'İttifaktan ayrıldın', 'success')).toBeVisible();
      await expect(again.locator('[data-embassy-invite]')).toHaveCount(0);
      await expect(again.locator('[data-embassy-alliance]')).toHaveCount(0);
    });

    // the first player sees both names until the neighbour left, then only her own
    panel = await openEmbassy(app, wref, AYLA_EMBASSY);
    await expect(panel.locator('[data-embassy-member]')).toHaveCount(1);
    const menu = await openLeftMenu(app);
    await expect(menu.locator('[data-alliance-card="member"]')).toContainText('Üyeler1');
    panel = await openEmbassy(app, wref, AYLA_EMBASSY);
    await typeInto(app, panel.locator('input[name="password"]'), 'ayla123');
    await tapInSheet(app, panel.getByRole('button', { name: 'Ayrıl' }));
    await expect(toast(app, 'İttifaktan ayrıldın', 'success')).toBeVisible();
    await expect(panel.locator('input[name="tag"]')).toBeVisible();
  });

  test('a refused alliance name or a wrong password keeps what was typed (en)', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref, 'village');
    await inEnglish(app);
    let panel = await openEmbassy(app, wref, AYLA_EMBASSY);
    // a tag of blanks only is never sent
    await typeInto(app, panel.locator('input[name="tag"]'), '   ');
    await typeInto(app, panel.locator('input[name="allianceName"]'), 'Wolves');
    await expect(panel.getByRole('button', { name: 'Found Alliance' })).toBeDisabled();

    await typeInto(app, panel.locator('input[name="tag"]'), 'WOLF');
    await typeInto(app, panel.locator('input[name="allianceName"]'), 'Wolves');
    await tapInSheet(app, panel.getByRole('button', { name: 'Found Alliance' }));
    await expect(toast(app, 'Alliance founded', 'success')).toBeVisible();
    await typeInto(app, panel.locator('input[name="password"]'), 'not my password');
    await tapInSheet(app, panel.getByRole('button', { name: 'Leave' }));
    await expect(toast(app, 'Action failed', 'error')).toBeVisible();
    await expect(panel.locator('input[name="password"]')).toHaveValue('not my password');
    await typeInto(app, panel.locator('input[name="password"]'), 'ayla123');
    await tapInSheet(app, panel.getByRole('button', { name: 'Leave' }));
    await expect(toast(app, 'You left the alliance', 'success')).toBeVisible();

    // the name she gave up stays taken by nobody; a name in use is refused and kept
    panel = await openEmbassy(app, wref, AYLA_EMBASSY);
    await typeInto(app, panel.locator('input[name="tag"]'), TAKEN.tag);
    await typeInto(app, panel.locator('input[name="allianceName"]'), TAKEN.name);
    await tapInSheet(app, panel.getByRole('button', { name: 'Found Alliance' }));
    await expect(toast(app, 'Action failed', 'error')).toBeVisible();
    await expect(panel.locator('input[name="tag"]')).toHaveValue(TAKEN.tag);
    await expect(panel.locator('input[name="allianceName"]')).toHaveValue(TAKEN.name);
    await settledShot(app, 'embassy-refused-en');
  });
});

/** An alliance of the seed, whose tag nobody else may take. */
const TAKEN = { tag: 'TBD', name: 'TBD' };
