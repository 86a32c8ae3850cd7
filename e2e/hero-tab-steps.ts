import { expect, type PhoneApp } from './fixtures';
import { heroScreen, openTab } from './hero-steps';

/** Opens a tab of the hero screen and gives what it draws. */
export async function openHeroTab(app: PhoneApp, key: string) {
  await openTab(app, key);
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
