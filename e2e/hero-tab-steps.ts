import type { Locator } from '@playwright/test';
import { expect, type PhoneApp, type SandboxSession } from './fixtures';
import { worldGet } from './village-journey';

export interface HeroAnswer {
  hero: { experience: number; adventures: number; inVillage: boolean; level: number };
  face: { hash: string; gender: number; [part: string]: number | string };
  inventory: Array<{ id: number; name: string; num: number; img: number }>;
  status: { kind: string; arrive?: number } | null;
  adventureList: Array<{ wref: number; name: string }>;
}

export const heroOf = (app: PhoneApp, s: SandboxSession) => worldGet<HeroAnswer>(app, s, '/hero');

export const heroScreen = (app: PhoneApp): Locator => app.page.locator('[data-panel="hero"]');

/** Opens the hero screen from the village's avatar, on its first tab. */
export async function openHero(app: PhoneApp) {
  await app.tap(app.page.locator('[data-hero-avatar]'));
  await expect(heroScreen(app).locator('[data-hero-level]')).not.toHaveText('…');
}

export async function openHeroTab(app: PhoneApp, key: string) {
  await app.tap(heroScreen(app).locator(`[data-hero-tab-button="${key}"]`));
  await expect(heroScreen(app).locator(`[data-hero-tab="${key}"]`)).toBeVisible();
  return heroScreen(app).locator(`[data-hero-tab="${key}"]`);
}

export async function closeHero(app: PhoneApp) {
  await app.tap(
    heroScreen(app)
      .getByRole('button', { name: /^(Kapat|Close)$/ })
      .last(),
  );
  await expect(heroScreen(app)).toHaveCount(0);
}

export const clockNow = async (app: PhoneApp) =>
  ((await app.control('clock', { advance: 0 })) as { now: number }).now;

/** Moves the sandbox clock just past a moment of its own. */
export const passTo = async (app: PhoneApp, t: number) =>
  app.control('clock', { advance: Math.max(0, t - (await clockNow(app)) + 1) });
