import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator } from '@playwright/test';
import { test, expect, launchApp, type PhoneApp } from './fixtures';
import { openVillage, signInTo } from './village-journey';
import { inEnglish, openSlot, settledShot, tapInSheet, toast } from './building-steps';
import { openLeftMenu } from './quick-menu-steps';

/**
 * The embassies of the seed: ayla leads an alliance from hers, which may found
 * one; murat, in none, may only join from his.
 */
const AYLA_EMBASSY = 27;
const MURAT_EMBASSY = 22;

async function openEmbassy(app: PhoneApp, wref: number, field: number) {
  await openVillage(app, wref, 'village');
  const sheet = await openSlot(app, field);
  const panel = sheet.locator('[data-embassy-panel]');
  await panel.scrollIntoViewIfNeeded();
  await expect(panel.locator('.spinner')).toHaveCount(0);
  return panel;
}

/** Types into a field of the panel as a player would: a tap, then the keys. */
async function typeInto(app: PhoneApp, field: Locator, value: string) {
  await tapInSheet(app, field);
  await field.fill('');
  await app.page.keyboard.type(value);
}

async function leave(app: PhoneApp, panel: Locator, password: string, done: string) {
  await typeInto(app, panel.locator('input[name="password"]'), password);
  await tapInSheet(app, panel.locator('[data-embassy-leave] button'));
  await expect(toast(app, done, 'success')).toBeVisible();
  await expect(panel.locator('[data-embassy-alliance]')).toHaveCount(0);
}

/** A long tag and name in several scripts at once, within the form's limits. */
const LONG = { tag: 'ΛΥΚ狼ВОЛ', name: 'Ночные волки وادي 山の狼 Wolves' };

/** Each refusal is told by its own toast: the last one has gone before the next try. */
const refusalGone = (app: PhoneApp) => expect(toast(app, 'Action failed', 'error')).toHaveCount(0);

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
    // she leaves the alliance of the seed to found her own
    await expect(panel.locator('[data-embassy-alliance]')).toContainText('[KRT]');
    await leave(app, panel, 'ayla123', 'İttifaktan ayrıldın');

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
    await typeInto(app, panel.locator('input[name="invitee"]'), ' murat ');
    await tapInSheet(app, panel.getByRole('button', { name: 'Davet Et' }));
    await expect(toast(app, 'Davet gönderildi', 'success')).toBeVisible();
    await expect(panel.locator('input[name="invitee"]')).toHaveValue('');
    await settledShot(app, 'embassy-member-tr');

    await secondPhone(app.base, async (murat) => {
      const { wref: home } = await signInTo(murat, { username: 'murat' });
      // the invitation waits in his quick menu and in his embassy
      await openVillage(murat, home);
      const menu = await openLeftMenu(murat);
      await expect(menu.locator('[data-alliance-card="none"]')).toContainText(
        '[KURT] Kuzey Kurtları',
      );
      const his = await openEmbassy(murat, home, MURAT_EMBASSY);
      await settledShot(murat, 'embassy-invited-tr');
      const invite = his.locator('[data-embassy-invite]', { hasText: 'KURT' });
      await tapInSheet(murat, invite.getByRole('button', { name: 'Kabul' }));
      await expect(toast(murat, 'İttifaka katıldın', 'success')).toBeVisible();
      await expect(his.locator('[data-embassy-member]')).toHaveCount(2);

      // back on the village, his quick menu shows the alliance with both members
      await murat.tap(murat.page.getByRole('button', { name: 'Geri' }).first());
      const after = await openLeftMenu(murat);
      const card = after.locator('[data-alliance-card="member"]');
      await expect(card).toContainText('[KURT] Kuzey Kurtları');
      await expect(card).toContainText('Üyeler2');
      await settledShot(murat, 'alliance-card-tr');

      await leave(
        murat,
        await openEmbassy(murat, home, MURAT_EMBASSY),
        'murat123',
        'İttifaktan ayrıldın',
      );
    });

    // the first player's alliance panel follows on its next read
    await openVillage(app, wref);
    const menu = await openLeftMenu(app);
    await expect(menu.locator('[data-alliance-card="member"]')).toContainText('Üyeler1');
    panel = await openEmbassy(app, wref, AYLA_EMBASSY);
    await expect(panel.locator('[data-embassy-member]')).toHaveCount(1);
  });

  test('refusals keep what was typed: a taken tag, a member of another alliance, a wrong password (en)', async ({
    app,
  }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref, 'village');
    await inEnglish(app);
    let panel = await openEmbassy(app, wref, AYLA_EMBASSY);

    // inviting a player who stands with another alliance
    await typeInto(app, panel.locator('input[name="invitee"]'), 'bora');
    await tapInSheet(app, panel.getByRole('button', { name: 'Invite' }));
    await expect(toast(app, 'Action failed', 'error')).toBeVisible();
    await expect(panel.locator('input[name="invitee"]')).toHaveValue('bora');
    await refusalGone(app);

    await typeInto(app, panel.locator('input[name="password"]'), 'not my password');
    await tapInSheet(app, panel.locator('[data-embassy-leave] button'));
    await expect(toast(app, 'Action failed', 'error')).toBeVisible();
    await expect(panel.locator('input[name="password"]')).toHaveValue('not my password');
    await refusalGone(app);
    await leave(app, panel, 'ayla123', 'You left the alliance');

    // a tag of blanks only is never sent; a tag in use is refused and kept
    panel = await openEmbassy(app, wref, AYLA_EMBASSY);
    await typeInto(app, panel.locator('input[name="tag"]'), '   ');
    await typeInto(app, panel.locator('input[name="allianceName"]'), 'Iron Fist Again');
    await expect(panel.getByRole('button', { name: 'Found Alliance' })).toBeDisabled();
    await typeInto(app, panel.locator('input[name="tag"]'), 'DMR');
    await tapInSheet(app, panel.getByRole('button', { name: 'Found Alliance' }));
    await expect(toast(app, 'Action failed', 'error')).toBeVisible();
    await expect(panel.locator('input[name="tag"]')).toHaveValue('DMR');
    await expect(panel.locator('input[name="allianceName"]')).toHaveValue('Iron Fist Again');
    await settledShot(app, 'embassy-refused-en');
    await refusalGone(app);

    // a long name in several scripts wraps inside the card
    await typeInto(app, panel.locator('input[name="tag"]'), LONG.tag);
    await typeInto(app, panel.locator('input[name="allianceName"]'), LONG.name);
    await tapInSheet(app, panel.getByRole('button', { name: 'Found Alliance' }));
    await expect(toast(app, 'Alliance founded', 'success')).toBeVisible();
    await expect(panel.locator('[data-embassy-alliance]')).toContainText(LONG.name);
    expect(await panel.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await settledShot(app, 'embassy-member-en');
  });
});
