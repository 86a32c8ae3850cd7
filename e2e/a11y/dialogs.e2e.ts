/*
 * Checks by keyboard that Escape closes stacked dialogs from the top down and that focus returns
 * to the control that opened them. Each NESTED row says how to reach its outer dialog, and one
 * loop runs the same steps over the rows: open the inner dialog with Enter, press Tab inside it,
 * then press Escape twice. The opener is looked up within the outer locator, so outer() has to
 * finish first. A last test covers a single sheet without nesting.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type PhoneApp } from '../fixtures';
import { splashGone } from '../lobby-steps';
import { openSlot } from '../building-steps';
import { openVillage, signInTo } from '../village-journey';
import { openLeftMenu } from '../quick-menu-steps';
import { heroScreen, openHero } from '../hero-steps';
import { openHeroTab } from '../hero-tab-steps';
import { mapAt, sheetOf, tapTile } from '../tile-steps';
import { woodless } from './screens';

/** murat's Taşhan, a foreign village in reach. */
const TASHAN = { x: -11, y: 3 };

/**
 * A dialog opened over another one: how to reach the outer one, the control in it
 * that opens the inner one, and the inner dialog itself.
 */
interface Nested {
  name: string;
  outer(app: PhoneApp): Promise<Locator>;
  /**
   * Takes the locator that outer() returned, so a like-named button elsewhere on the page can't
   * match.
   */
  opener(outer: Locator): Locator;
  inner(app: PhoneApp): Locator;
}

async function inVillage(app: PhoneApp, tab: 'fields' | 'village' = 'fields') {
  const { wref } = await signInTo(app, { username: 'ayla' });
  await openVillage(app, wref, tab);
  await splashGone(app);
}

const NESTED: Nested[] = [
  {
    name: 'the redeem dialog over the wheel',
    async outer(app) {
      await inVillage(app);
      const menu = await openLeftMenu(app);
      await app.tap(menu.getByRole('button', { name: 'Simyacının Kazanı' }));
      const wheel = app.page.locator('[data-panel="wheel"]');
      // opener() looks for [data-inventory], hence the switch to this tab before the wheel is
      // handed over.
      await app.tap(wheel.getByRole('tab', { name: /Envanter/ }));
      return wheel;
    },
    opener: (wheel) => wheel.locator('[data-inventory]').first(),
    inner: (app) => app.page.locator('[data-redeem]'),
  },
  {
    name: 'the bid dialog over the hero screen',
    async outer(app) {
      await inVillage(app);
      await openHero(app);
      await openHeroTab(app, 'auctions');
      return heroScreen(app);
    },
    opener: (hero) =>
      hero.locator('[data-auction]').first().getByRole('button', { name: 'Teklif Ver' }),
    inner: (app) => app.page.locator('[data-auction-dialog="bid"] [role="dialog"]'),
  },
  {
    name: 'the NPC trade over the main building’s sheet',
    async outer(app) {
      // woodless() does the signing in here in place of inVillage(), since the NPC button needs
      // the wood to be short.
      const { wref } = await woodless(app);
      await openVillage(app, wref, 'village');
      await splashGone(app);
      return openSlot(app, 26);
    },
    opener: (sheet) => sheet.getByRole('button', { name: /^Hammadde Dağıt \(NPC\)/ }),
    inner: (app) => app.page.locator('[data-npc-sheet] [role="dialog"]'),
  },
  {
    name: 'the farm-list form over the tile sheet',
    async outer(app) {
      const { wref } = await signInTo(app, { username: 'ayla' });
      await mapAt(app, TASHAN, `&wref=${wref}`);
      await tapTile(app);
      return sheetOf(app, TASHAN);
    },
    opener: (sheet) => sheet.getByRole('button', { name: 'Yağma listesine ekle' }),
    inner: (app) => app.page.locator('[data-action-sheet="farm"]'),
  },
];

/**
 * contains() counts the element itself, so focus on the dialog's own root passes as well as focus
 * on a control in it; focus on the body gives false.
 */
const focusInside = (dialog: Locator) =>
  dialog.evaluate((el) => el.contains(document.activeElement));

test.describe('a dialog over a dialog', () => {
  for (const row of NESTED) {
    test(`Escape closes ${row.name} first, then the one below`, async ({ app }) => {
      const outer = await row.outer(app);
      await expect(outer).toBeVisible();
      const opener = row.opener(outer);
      await opener.scrollIntoViewIfNeeded();
      await opener.focus();
      await app.page.keyboard.press('Enter');
      const inner = row.inner(app);
      await expect(inner).toBeVisible();
      // Polled, since focus may arrive a moment after the dialog becomes visible.
      await expect.poll(() => focusInside(inner)).toBe(true);

      // Tab walks the inner dialog's controls and never the one below
      for (let i = 0; i < 8; i++) {
        await app.page.keyboard.press('Tab');
        // Checked after each press: a single look at the end would miss focus that left and came
        // back.
        expect(await focusInside(inner)).toBe(true);
      }

      await app.page.keyboard.press('Escape');
      // Count 0 asks that the dialog is gone from the document, not just hidden, while the outer
      // one must survive the same key press.
      await expect(inner).toHaveCount(0);
      await expect(outer).toBeVisible();
      await expect(opener).toBeFocused();

      await app.page.keyboard.press('Escape');
      await expect(outer).toHaveCount(0);
    });
  }

  test('Escape closes an account sheet, and focus goes back to its opener', async ({ app }) => {
    await inVillage(app);
    const buy = app.page
      .locator('[data-res-bar]')
      .last()
      .getByRole('button', { name: 'Altın satın al', exact: true })
      .last();
    await buy.focus();
    await app.page.keyboard.press('Enter');
    const shop = app.page.locator('[data-panel="shop"]');
    await expect(shop).toBeVisible();
    await expect.poll(() => focusInside(shop)).toBe(true);
    await app.page.keyboard.press('Escape');
    await expect(shop).toHaveCount(0);
    await expect(buy).toBeFocused();
  });
});
