/*
 * Gives the hero journeys their common steps and locators. State is read from the world's `/hero`
 * answer, while the screen is reached through data attributes inside the hero panel. The locators
 * look nothing up until they are used, so they can be built at any time but find something only
 * after `openHero`.
 */
import { expect, type PhoneApp, type SandboxSession } from './fixtures';
import { worldGet } from './village-journey';

export interface HeroStack {
  id: number;
  name: string;
  num: number;
}

export interface HeroAnswer {
  hero: {
    level: number;
    points: number;
    dead: boolean;
    reviving: boolean;
    experience: number;
    power: number;
    offBonus: number;
    defBonus: number;
    product: number;
    resource: number;
    hide: boolean;
    itemFs: number;
    /**
     * The price of bringing the hero back, by resource, or null when there is none to pay.
     */
    revive: Record<'wood' | 'clay' | 'iron' | 'crop', number> | null;
    inVillage: boolean;
    adventures: number;
  };
  equipment: Record<string, HeroStack | null>;
  inventory: HeroStack[];
  /**
   * The index signature admits strings only because `hash` has to fit it too; the parts are
   * numbers.
   */
  face: { hash: string; gender: number; [part: string]: number | string };
  status: { kind: string; arrive?: number } | null;
  adventureList: Array<{ wref: number; name: string }>;
}

/** Item kinds of the sandbox's bag: a plain sword and a scroll of lore. */
export const SWORD = 10;
export const SCROLL = 21;

export const heroOf = (app: PhoneApp, s: SandboxSession) => worldGet<HeroAnswer>(app, s, '/hero');

export const heroScreen = (app: PhoneApp) => app.page.locator('[data-panel="hero"]');

/** Puts items into the hero's bag, as an adventure would, and names the stack they joined. */
export async function giveItem(
  app: PhoneApp,
  s: SandboxSession,
  username: string,
  kind: number,
  num = 1,
): Promise<HeroStack> {
  // The control's answer does not serve to name the stack, so the bag is compared before and
  // after. A stack that grew from 2 to 7 is found by its larger number, and a new one because a
  // missing id counts as 0.
  const before = new Map((await heroOf(app, s)).inventory.map((i) => [i.id, i.num]));
  await app.control('hero/item', { username, kind, num });
  const grown = (await heroOf(app, s)).inventory.find((i) => i.num > (before.get(i.id) ?? 0));
  if (!grown) throw new Error(`no stack of kind ${kind} grew`);
  return grown;
}

/** Opens the hero screen from the village's avatar. */
export async function openHero(app: PhoneApp) {
  await app.tap(app.page.locator('[data-hero-avatar]'));
  // A digit in the level shows that the hero's data has arrived, not just the empty panel.
  await expect(heroScreen(app).locator('[data-hero-level]')).toHaveText(/\d/);
}

export const bagItem = (app: PhoneApp, id: number) =>
  heroScreen(app).locator(`[data-hero-bag-item="${id}"]`);
export const slot = (app: PhoneApp, name: string) =>
  heroScreen(app).locator(`[data-hero-slot="${name}"]`);
export const heroDialog = (app: PhoneApp) => heroScreen(app).locator('[data-hero-dialog]');
export const attribute = (app: PhoneApp, name: string) =>
  heroScreen(app).locator(`[data-hero-attr="${name}"] [data-hero-attr-value]`);

export async function openTab(app: PhoneApp, key: string) {
  await app.tap(heroScreen(app).locator(`[data-hero-tab-button="${key}"]`));
  // Callers may read the tab's contents right after this, so the step ends only once the tab is
  // visible.
  await expect(heroScreen(app).locator(`[data-hero-tab="${key}"]`)).toBeVisible();
}
