import { expect, type Locator } from '@playwright/test';
import type { PhoneApp, SandboxSession } from './fixtures';
import { worldGet, type Record as VillageAnswer } from './village-journey';

export interface Job {
  id: number;
  field: number;
  type: number;
  level: number;
  finish: number;
  duration: number;
  master: boolean;
}

export type VillageState = Omit<VillageAnswer, 'queue'> & {
  queue: Job[];
  garrison: Array<{ id: number; have: number }>;
};

export const villageOf = (app: PhoneApp, s: SandboxSession, wref: number) =>
  worldGet<VillageState>(app, s, `/village/${wref}`);

export const goldOf = async (app: PhoneApp, s: SandboxSession) =>
  (await worldGet<{ user: { gold: number } }>(app, s, '/me')).user.gold;

export const slotOf = (v: VillageState, field: number) =>
  [...v.fields, ...v.buildings].find((s) => s.field === field)!;

export const sheet = (app: PhoneApp, field: number): Locator =>
  app.page.locator(`[data-building-sheet="${field}"]`);

export const queueSheet = (app: PhoneApp): Locator => app.page.locator('[data-panel="buildQueue"]');

/** Opens a slot's building sheet by its level badge (fields) or its tap area (centre). */
export async function openSlot(app: PhoneApp, field: number) {
  const badge = app.page.locator(`[data-slot="${field}"]`);
  const area = app.page.locator(`[data-slot-area="${field}"]`);
  await app.tap((await badge.count()) > 0 ? badge : area);
  await expect(sheet(app, field)).toBeVisible();
  return sheet(app, field);
}

export async function openQueue(app: PhoneApp) {
  await app.tap(app.page.locator('[data-quick="buildQueue"]'));
  await expect(queueSheet(app)).toBeVisible();
  return queueSheet(app);
}

/** The toast of a text, as the player reads it. */
export const toast = (app: PhoneApp, msg: string, kind?: 'success' | 'error' | 'info') =>
  app.page.locator(kind ? `[data-toast="${kind}"]` : '[data-toast]', { hasText: msg });

/** Pills and coins of the fly effects while they are in the air. */
export const flying = (app: PhoneApp, selector: string) =>
  app.page.locator(`[data-fly-layer] ${selector}`);

/** A screenshot once every entrance animation on the page has ended. */
export async function settledShot(app: PhoneApp, name: string) {
  await app.page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await app.shot(name);
}

/** Switches the client to English as a player's stored choice would, and reloads. */
export async function inEnglish(app: PhoneApp) {
  await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
  await app.page.reload();
  await app.page.locator('[data-screen="VillageScreen"]').waitFor();
}

/** Empty centre slots of a village, in slot order. */
export const emptyCentreSlots = (v: VillageState) =>
  v.buildings.filter((b) => b.type === 0 && b.field < 39).map((b) => b.field);

/** A touch on something inside the sheet's scrolling body: it is brought on screen first. */
export async function tapInSheet(app: PhoneApp, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await app.tap(target);
}
