import { expect, type Locator } from '@playwright/test';
import type { PhoneApp } from '../fixtures';
import { openReady, signInReady, splashGone } from '../lobby-steps';
import { openQueue, openSlot } from '../building-steps';
import { openVillage, signInTo } from '../village-journey';
import { openLeftMenu } from '../quick-menu-steps';
import { tapTile, sheetOf } from '../tile-steps';
import { centredTile } from '../map-steps';

/**
 * Every screen and panel as a player reaches it, for the audits that walk them all.
 * A new screen joins by adding a row: how to get there, and what shows it is there.
 */
export interface ScreenRow {
  name: string;
  /** reaches the screen from a fresh start and returns what it is drawn in */
  open(app: PhoneApp): Promise<Locator>;
  /** also held to the size and spacing of touch targets at the starting zoom */
  targets?: boolean;
}

async function village(app: PhoneApp, tab: 'fields' | 'village' = 'fields') {
  const { wref } = await signInTo(app, { username: 'ayla' });
  await openVillage(app, wref, tab);
  await splashGone(app);
  return wref;
}

/** A panel opened from the village's bottom bar or its quick buttons. */
function villagePanel(name: string, opener: string, panel: string): ScreenRow {
  return {
    name,
    async open(app) {
      await village(app);
      await app.tap(app.page.locator(opener));
      const shown = app.page.locator(panel);
      await expect(shown).toBeVisible();
      return shown;
    },
  };
}

export const SCREENS: ScreenRow[] = [
  {
    name: 'login',
    async open(app) {
      await openReady(app, '/login');
      await expect(app.page.locator('button[data-server]').first()).toBeVisible();
      return app.page.locator('main');
    },
  },
  {
    name: 'world hub',
    async open(app) {
      await signInReady(app, { username: 'ayla', world: 1, path: '/game' });
      await expect(app.page.locator('main button[data-server]').first()).toBeVisible();
      return app.page.locator('main');
    },
  },
  {
    name: 'village setup',
    async open(app) {
      await signInReady(app, { username: 'deniz', world: 1, path: '/game/setup' });
      await expect(app.page.getByRole('heading', { level: 1 })).toBeVisible();
      return app.page.locator('main');
    },
  },
  {
    name: 'fields',
    async open(app) {
      await village(app, 'fields');
      return app.page.locator('[data-screen="VillageScreen"]');
    },
  },
  {
    name: 'centre',
    targets: true,
    async open(app) {
      await village(app, 'village');
      return app.page.locator('[data-screen="VillageScreen"]');
    },
  },
  {
    name: 'building sheet of a field',
    async open(app) {
      await village(app);
      return openSlot(app, 1);
    },
  },
  {
    name: 'building sheet of the main building',
    async open(app) {
      await village(app, 'village');
      return openSlot(app, 26);
    },
  },
  {
    name: 'build queue',
    async open(app) {
      await village(app);
      return openQueue(app);
    },
  },
  villagePanel('main menu', '[data-nav="menu"]', '[data-panel="mainMenu"]'),
  villagePanel('quests', '[data-quick="quests"]', '[data-panel="quests"]'),
  villagePanel('troops', '[data-quick="troops"]', '[data-panel="troops"]'),
  villagePanel('activities', '[data-quick="activities"]', '[data-panel="activities"]'),
  villagePanel('reports', '[data-nav="reports"]', '[data-dialog="reports"]'),
  villagePanel('messages', '[data-nav="messages"]', '[data-dialog="messages"]'),
  villagePanel('statistics', '[data-nav="stats"]', '[data-dialog="statistics"]'),
  {
    name: 'quick menu',
    async open(app) {
      await village(app);
      return openLeftMenu(app);
    },
  },
  {
    name: 'map',
    async open(app) {
      await village(app);
      await app.open('/game/map');
      const map = app.page.locator('[data-screen="MapScreen"]');
      await expect(map).toBeVisible();
      await splashGone(app);
      return map;
    },
  },
  {
    name: 'tile sheet',
    async open(app) {
      await village(app);
      await app.open('/game/map');
      await expect(app.page.locator('[data-screen="MapScreen"]')).toBeVisible();
      await splashGone(app);
      await expect.poll(() => centredTile(app)).not.toBeNull();
      const at = (await centredTile(app))!;
      await tapTile(app);
      const sheet = sheetOf(app, at);
      await expect(sheet).toBeVisible();
      return sheet;
    },
  },
];
