/*
 * Holds the table of screens that the accessibility audit walks, with the helpers that reach them.
 * A row's open() goes from a fresh start to its screen, waits for a sign that the content is there
 * and returns a locator for it, so no row relies on another having run. Small factories build the
 * rows that differ only in a selector, a key or a tab index. Labels are matched in Turkish and
 * English, or avoided by using attributes and positions, because the same rows run in both
 * languages. woodless() also serves the nested dialog tests.
 */
import { expect, type Locator } from '@playwright/test';
import { SANITISER_REFUSALS, type PhoneApp } from '../fixtures';
import { openReady, signInReady, splashGone } from '../lobby-steps';
import { openQueue, openSlot, tapInSheet, villageOf } from '../building-steps';
import { openVillage, signInTo, worldPost } from '../village-journey';
import { openLeftMenu } from '../quick-menu-steps';
import { tapTile, sheetOf } from '../tile-steps';
import { centredTile } from '../map-steps';
import { bagItem, giveItem, heroDialog, heroScreen, openHero, SWORD } from '../hero-steps';
import { openHeroTab } from '../hero-tab-steps';
import { openSettingsHere, settingsPanel } from '../settings-steps';
import { openShopFromBar } from '../gold-steps';

/**
 * Every screen and panel as a player reaches it, for the audits that walk them all.
 * A new screen joins by adding a row: how to get there, and what shows it is there.
 */
export interface ScreenRow {
  /**
   * Becomes part of the audit's test title. Playwright refuses two tests with the same full title
   * in one file, so each row needs a name of its own.
   */
  name: string;
  /** reaches the screen from a fresh start and returns what it is drawn in */
  open(app: PhoneApp): Promise<Locator>;
  /** also held to the size and spacing of touch targets at the starting zoom */
  targets?: boolean;
}

async function village(app: PhoneApp, tab: 'fields' | 'village' = 'fields') {
  const { wref } = await signInTo(app, { username: 'ayla' });
  await openVillage(app, wref, tab);
  // The splash is waited out here, so a caller can tap as soon as this returns.
  await splashGone(app);
  return wref;
}

/** A panel opened from the village's bottom bar or its quick buttons. */
function villagePanel(name: string, opener: string, panel: string): ScreenRow {
  return {
    name,
    // opener and panel are CSS selectors. The panel must be visible before it is returned, so a
    // tap that opens nothing fails here and not in the audit.
    async open(app) {
      await village(app);
      await app.tap(app.page.locator(opener));
      const shown = app.page.locator(panel);
      await expect(shown).toBeVisible();
      return shown;
    },
  };
}

/** The hero screen on one of its tabs, reached from the village's avatar. */
async function heroTab(app: PhoneApp, key: string) {
  await village(app);
  await openHero(app);
  return openHeroTab(app, key);
}

const heroRow = (name: string, key: string): ScreenRow => ({
  name: `hero screen: ${name}`,
  async open(app) {
    await heroTab(app, key);
    return heroScreen(app);
  },
});

/** A tab of the auction house by its place in the row: buy, sell, bids, coupons. */
const auctionRow = (name: string, at: number): ScreenRow => ({
  name: `hero screen: auctions, ${name}`,
  async open(app) {
    const tab = await heroTab(app, 'auctions');
    // Found by position, as labels differ by language; at counts from 0, so 3 is the fourth tab.
    // Reordering the tabs means changing the indices in SCREENS.
    const chip = tab.getByRole('tab').nth(at);
    await app.tap(chip);
    // Waits for the switch, so the audit doesn't scan the tab shown before.
    await expect(chip).toHaveAttribute('aria-selected', 'true');
    return heroScreen(app);
  },
});

/** A settings tab by its place in the row: general, account, security. */
const settingsRow = (name: string, at: number): ScreenRow => ({
  name: `settings: ${name}`,
  async open(app) {
    await village(app);
    await openSettingsHere(app);
    const panel = settingsPanel(app);
    const chip = panel.getByRole('tab').nth(at);
    await app.tap(chip);
    await expect(chip).toHaveAttribute('aria-selected', 'true');
    // A selected chip doesn't show that the tab's content is drawn; the first form or paragraph
    // does.
    await expect(panel.locator('form, p').first()).toBeVisible();
    return panel;
  },
});

const shopRow = (name: string, at: number): ScreenRow => ({
  name: `shop: ${name}`,
  async open(app) {
    await village(app);
    const shop = await openShopFromBar(app, undefined, 'coins');
    const chip = shop.getByRole('tab').nth(at);
    await app.tap(chip);
    await expect(chip).toHaveAttribute('aria-selected', 'true');
    return shop;
  },
});

/** A panel from the left quick menu, by its Turkish or English name. */
async function fromLeftMenu(app: PhoneApp, entry: RegExp, panel: string) {
  await village(app);
  const menu = await openLeftMenu(app);
  await app.tap(menu.getByRole('button', { name: entry }));
  const shown = app.page.locator(panel);
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * Anchored at both ends, and holding both names because the audit runs the rows in each language.
 */
const WHEEL = /^(Simyacının Kazanı|Alchemist's Cauldron)$/;

/** A tab of the wheel by its place in the row: spin, inventory, possible prizes, history. */
const wheelRow = (name: string, at: number): ScreenRow => ({
  name: `wheel: ${name}`,
  async open(app) {
    const wheel = await fromLeftMenu(app, WHEEL, '[data-panel="wheel"]');
    const tab = wheel.getByRole('tab').nth(at);
    await app.tap(tab);
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // the read has come: the player's gold is shown
    await expect(wheel.locator('[data-wheel-gold]')).not.toHaveAttribute('data-wheel-gold', '0');
    return wheel;
  },
});

/**
 * Signs ayla in with no wood at all: the main building's next level waits on a trade,
 * so its sheet offers the NPC; the stock's total stays as it was.
 */
export async function woodless(app: PhoneApp) {
  const signed = await signInTo(app, { username: 'ayla' });
  const { session, wref } = signed;
  const { resources, storage } = (await villageOf(app, session, wref)).village;
  // With 400.5 wood, 300 clay, 200 iron and 100.2 crop the sum is 1000.7, so stock is 1000.
  const stock = Math.floor(Object.values(resources).reduce((a, b) => a + b, 0));
  // Crop gets a third, at most what the granary holds: 333 of 1000, or 200 with a granary of 200.
  const crop = Math.min(storage.granary, Math.floor(stock / 3));
  // Clay gets half of the rest, at most the warehouse's capacity: (1000 - 333) / 2 is 333 rounded
  // down. Iron then takes what remains, 334, so rounding loses nothing and the four sum to 1000
  // again.
  const clay = Math.min(storage.warehouse, Math.floor((stock - crop) / 2));
  await worldPost(app, session, `/village/${wref}/npc`, {
    wood: 0,
    clay,
    iron: stock - crop - clay,
    crop,
  });
  return signed;
}

/** A building sheet in the centre and the panel of its kind inside it. */
const buildingPanel = (name: string, slot: number, panel: string): ScreenRow => ({
  name: `building sheet: ${name}`,
  async open(app) {
    await village(app, 'village');
    const sheet = await openSlot(app, slot);
    // Fails when the slot holds another building, so the slot numbers in the rows must match
    // ayla's village.
    await expect(sheet.locator(panel)).toBeVisible();
    return sheet;
  },
});

export const SCREENS: ScreenRow[] = [
  {
    name: 'login',
    async open(app) {
      await openReady(app, '/login');
      // No sign-in here; the server buttons show that the list has arrived.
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
      // Slot 1 is reached from the fields tab, which village() opens by default; slot 26 below is
      // reached from the centre.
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
      // Loads the map by address after the village, so the splash is waited out a second time
      // below.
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
      // Polled because the centre tile can still be null when the map first shows; the non-null
      // assertion below rests on this wait.
      await expect.poll(() => centredTile(app)).not.toBeNull();
      // Read before the tap, because the sheet is looked up by these coordinates.
      const at = (await centredTile(app))!;
      await tapTile(app);
      const sheet = sheetOf(app, at);
      await expect(sheet).toBeVisible();
      return sheet;
    },
  },
  heroRow('adventures', 'adventures'),
  heroRow('attributes', 'attributes'),
  heroRow('inventory', 'inventory'),
  heroRow('face editor', 'editor'),
  auctionRow('buy', 0),
  auctionRow('sell', 1),
  auctionRow('bids', 2),
  auctionRow('coupons', 3),
  {
    name: 'hero screen: item dialog',
    async open(app) {
      const { session } = await signInTo(app, { username: 'ayla' });
      // Given before the bag is opened, so the sword is there when the inventory is drawn; its id
      // then picks it out among other items.
      const sword = await giveItem(app, session, 'ayla', SWORD);
      await heroTab(app, 'inventory');
      await app.tap(bagItem(app, sword.id));
      await expect(heroDialog(app)).toBeVisible();
      return heroDialog(app);
    },
  },
  {
    name: 'hero screen: bid dialog',
    async open(app) {
      const tab = await heroTab(app, 'auctions');
      const bid = tab
        .locator('[data-auction]')
        .first()
        .getByRole('button', { name: /^(Teklif Ver|Place Bid)$/ });
      await app.tap(bid);
      const dialog = app.page.locator('[data-auction-dialog="bid"]');
      // The bid field shows that the form is drawn, not just its frame.
      await expect(dialog.getByRole('spinbutton')).toBeVisible();
      return dialog;
    },
  },
  settingsRow('general', 0),
  settingsRow('account', 1),
  settingsRow('security', 2),
  shopRow('buy gold', 0),
  shopRow('advantages', 1),
  {
    name: 'news',
    async open(app) {
      // Registered before anything is opened, so it is already expected when the news is drawn.
      app.expectedRefusals.push(SANITISER_REFUSALS);
      await village(app);
      // Two taps deep, so villagePanel() with its single opener doesn't fit.
      await app.tap(app.page.locator('[data-nav="menu"]'));
      await app.tap(app.page.locator('[data-menu="news"]'));
      const news = app.page.locator('[data-panel="news"]');
      await expect(news.locator('[data-note]').first()).toBeVisible();
      return news;
    },
  },
  {
    name: 'vote',
    async open(app) {
      const vote = await fromLeftMenu(
        app,
        /^(Oy Ver \/ Altın Kazan|Vote \/ Earn Gold)$/,
        '[data-panel="vote"]',
      );
      await expect(vote.locator('[data-vote-site]').first()).toBeVisible();
      return vote;
    },
  },
  wheelRow('spin', 0),
  wheelRow('inventory', 1),
  wheelRow('possible prizes', 2),
  wheelRow('history', 3),
  {
    name: 'wheel: redeem dialog',
    async open(app) {
      const wheel = await fromLeftMenu(app, WHEEL, '[data-panel="wheel"]');
      // Index 1 is the inventory, as in the wheel rows above; the redeem dialog opens from its
      // first entry.
      await app.tap(wheel.getByRole('tab').nth(1));
      await app.tap(wheel.locator('[data-inventory]').first());
      const dialog = app.page.locator('[data-redeem]');
      await expect(dialog).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'NPC trade',
    async open(app) {
      // village() would sign in once more, so the row opens the village itself with the wref from
      // woodless().
      const { wref } = await woodless(app);
      await openVillage(app, wref, 'village');
      await splashGone(app);
      const sheet = await openSlot(app, 26);
      await tapInSheet(
        app,
        sheet.getByRole('button', { name: /^(Hammadde Dağıt|Distribute Resources) \(NPC\)/ }),
      );
      const npc = app.page.locator('[data-npc-sheet]');
      await expect(npc.getByRole('dialog')).toBeVisible();
      return npc;
    },
  },
  buildingPanel('marketplace', 25, '[data-market-panel]'),
  buildingPanel('palace founding', 29, '[data-found-panel]'),
  buildingPanel('academy research', 23, '[data-research-panel]'),
  buildingPanel('smithy', 32, '[data-smithy-panel]'),
];
