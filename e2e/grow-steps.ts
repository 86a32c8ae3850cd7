import { expect, type Locator } from '@playwright/test';
import type { PhoneApp } from './fixtures';

export const clockNow = async (app: PhoneApp) =>
  ((await app.control('clock', { advance: 0 })) as { now: number }).now;

/** Moves the sandbox clock just past a moment of its own. */
export const passTo = async (app: PhoneApp, t: number) =>
  app.control('clock', { advance: Math.max(0, t - (await clockNow(app)) + 1) });

/** The countdown in a row moves on by itself. */
export async function expectRunning(row: Locator) {
  const clock = /\d{2}:\d{2}:\d{2}/;
  const first = (await row.textContent())!.match(clock)![0];
  await expect.poll(async () => (await row.textContent())!.match(clock)?.[0]).not.toBe(first);
}

/** Orders of one path the client posts, counted from now. */
export function postsTo(app: PhoneApp, path: string) {
  const bodies: unknown[] = [];
  app.page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path))
      bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** A stock in the resource bar, whole, as its figure's title gives it. */
export async function barStock(app: PhoneApp, key: string): Promise<number> {
  const title = await app.page
    .locator(`[data-res-bar] [data-res="${key}"] span[title]`)
    .first()
    .getAttribute('title');
  return Number(title!.replace(/\D/g, ''));
}

export const actionSheet = (app: PhoneApp, key: string) =>
  app.page.locator(`[data-action-sheet="${key}"]`);

/** A touch on something in a long form: it is brought on screen first. */
export async function tapScrolled(app: PhoneApp, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await app.tap(target);
}
