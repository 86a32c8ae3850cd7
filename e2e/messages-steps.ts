import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, launchApp, type PhoneApp, type SandboxSession } from './fixtures';
import { openVillage, signInTo, worldPost } from './village-journey';

export const dialogOf = (app: PhoneApp) => app.page.locator('[data-dialog="messages"]');
export const navBadge = (app: PhoneApp) => app.page.locator('[data-nav="messages"] span');
export const rowsOf = (app: PhoneApp) => dialogOf(app).locator('[data-message]');
export const rowTitled = (app: PhoneApp, topic: string) =>
  rowsOf(app).filter({ has: app.page.getByRole('button', { name: topic, exact: true }) });
export const openMessage = (app: PhoneApp) => dialogOf(app).locator('[data-message-open]');
export const composeForm = (app: PhoneApp) => dialogOf(app).locator('[data-compose]');

/** Signs a seeded player in on the village screen of their capital, in a language. */
export async function onVillage(app: PhoneApp, username: string, lang: 'tr' | 'en') {
  const signed = await signInTo(app, { username });
  await app.page.evaluate((l) => localStorage.setItem('mk_lang', l), lang);
  await openVillage(app, signed.wref);
  return signed;
}

/** The messages screen from the bottom bar, with the inbox's first page in. */
export async function openMessages(app: PhoneApp) {
  await app.tap(app.page.locator('[data-nav="messages"]'));
  const dialog = dialogOf(app);
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('[data-folder="inbox"]')).toBeVisible();
  await expect(dialog.getByRole('status')).toHaveCount(0);
  return dialog;
}

/** A world session of another seeded player, who writes as their own client would. */
export async function writer(app: PhoneApp, username: string): Promise<SandboxSession> {
  return (await app.control('session', { username, world: 1 })) as SandboxSession;
}

export async function writeAs(
  app: PhoneApp,
  from: SandboxSession,
  to: string,
  topic: string,
  message: string,
) {
  await worldPost(app, from, '/messages', { to, topic, message });
}

/** A second phone in the same world, for the other side of a conversation. */
export async function secondPhone(
  app: PhoneApp,
): Promise<{ phone: PhoneApp; done: () => Promise<void> }> {
  const userDir = mkdtempSync(path.join(os.tmpdir(), 'mk-chromium-'));
  const phone = await launchApp(app.base, userDir, '/login');
  return {
    phone,
    done: async () => {
      await phone.context.close();
      rmSync(userDir, { recursive: true, force: true });
    },
  };
}
