/*
 * Declares fault cases for the wheel, vote, news and shop panels, and passes each row to faultRow
 * at load. A row's start signs in and returns the village address; its open then goes from the
 * village screen to the panel, and the two writes add an act that sends the request. The kept,
 * shown and failed locators name what to look for on screen afterwards. What start returns comes
 * back as the at argument, which is how the redeem row's settle gets its session.
 */
import { SANITISER_REFUSALS, type PhoneApp } from '../fixtures';
import { signInTo, worldPost } from '../village-journey';
import { toast } from '../building-steps';
import { openLeftMenu } from '../quick-menu-steps';
import { faultRow, type FaultRow } from './faultRows';

/**
 * One wording serves two places: the failure notice inside a panel and the error toast.
 */
const FAILED = 'İşlem başarısız oldu';
const panel = (app: PhoneApp, name: string) => app.page.locator(`[data-panel="${name}"]`);
/**
 * Both the marker and the text must match, so a read-failed block with another message does not
 * count.
 */
const readFailed = (app: PhoneApp, name: string) =>
  panel(app, name).locator('[data-panel-read-failed]', { hasText: FAILED });

/**
 * The session is returned along with the address because settling the redeem row posts to the
 * world directly, not through the screen.
 */
async function atVillage(app: PhoneApp) {
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  return { home: `/game/village/${wref}?tab=fields`, wref, session };
}
const villageUp = (app: PhoneApp) => app.page.locator('[data-screen="VillageScreen"]').waitFor();

/**
 * The village screen has to be up before the menu is opened, so callers can use this as their very
 * first step.
 */
async function fromLeftMenu(app: PhoneApp, label: string) {
  await villageUp(app);
  const menu = await openLeftMenu(app);
  await app.tap(menu.getByRole('button', { name: label }));
}

const wheel = (app: PhoneApp) => panel(app, 'wheel');
/**
 * The label changes between the free spin and a spin for gold. The pattern is anchored only at the
 * start, so text after either label, such as a price, still matches.
 */
const spinButton = (app: PhoneApp) =>
  wheel(app).getByRole('button', { name: /^(Çarkı Çevir|Altınla Çevir)/ });

/** Opens the first prize of the inventory that can be used now; some wait for later. */
async function redeemable(app: PhoneApp) {
  const prizes = wheel(app).locator('[data-inventory]');
  // count() does not wait, so without this an inventory still loading would count as zero prizes.
  // A truly empty one times out here and never reaches the throw below.
  await prizes.first().waitFor();
  const dialog = app.page.locator('[data-redeem]');
  for (let i = 0; i < (await prizes.count()); i++) {
    await app.tap(prizes.nth(i));
    await dialog.waitFor();
    // Returns with the dialog still open, which is where the redeem row's act expects to find its
    // button. If only the third prize is usable, the first two are opened and cancelled and the
    // third stays up.
    if (await dialog.getByRole('button', { name: 'Kullan' }).count()) return;
    await app.tap(dialog.getByRole('button', { name: 'İptal' }));
    // The old dialog must be gone before the next prize is tapped, or the next wait would be met
    // by the dialog being closed.
    await dialog.waitFor({ state: 'detached' });
  }
  throw new Error('no prize of the inventory can be used now');
}

const rows: FaultRow[] = [
  {
    route: 'GET /simya',
    method: 'GET',
    path: '/api/v1/simya$',
    start: atVillage,
    open: (app) => fromLeftMenu(app, 'Simyacının Kazanı'),
    kept: (app) => panel(app, 'wheel').locator('[data-pointer-prize]'),
    shown: (app) => panel(app, 'wheel').getByRole('tablist'),
    failed: (app) => readFailed(app, 'wheel'),
    fields: ['gold', 'canSpin', 'spinCost', 'inventory', 'possible', 'history'],
    rereads: true,
  },
  {
    route: 'GET /vote',
    method: 'GET',
    path: '/api/v1/vote$',
    start: atVillage,
    open: (app) => fromLeftMenu(app, 'Oy Ver / Altın Kazan'),
    kept: (app) => panel(app, 'vote').locator('[data-vote-site="1"]'),
    shown: (app) => panel(app, 'vote'),
    failed: (app) => readFailed(app, 'vote'),
    fields: ['gold', 'sites'],
    rereads: true,
  },
  {
    route: 'GET /updates',
    method: 'GET',
    path: '/api/v1/updates$',
    // a note's markup tries handlers that the sanitiser drops
    start: (app) => {
      app.expectedRefusals.push(SANITISER_REFUSALS);
      return atVillage(app);
    },
    open: async (app) => {
      await villageUp(app);
      await app.tap(app.page.locator('[data-nav="menu"]'));
      await app.tap(app.page.locator('[data-menu="news"]'));
    },
    kept: (app) => panel(app, 'news').locator('[data-note]').first(),
    shown: (app) => panel(app, 'news'),
    failed: (app) => readFailed(app, 'news'),
    fields: ['unreadCount', 'items'],
    rereads: true,
  },
  {
    route: 'GET /shop',
    method: 'GET',
    path: '/api/v1/shop$',
    start: atVillage,
    // The label is matched exactly to rule out longer ones, and last() narrows the result to one
    // button where the bar holds several.
    open: async (app) => {
      await villageUp(app);
      await app.tap(
        app.page
          .locator('[data-res-bar]')
          .getByRole('button', { name: 'Altın satın al', exact: true })
          .last(),
      );
    },
    kept: (app) => panel(app, 'shop').locator('[data-package="chest"]'),
    shown: (app) => panel(app, 'shop'),
    // the shop shows an empty catalogue rather than a retry
    failed: (app) => panel(app, 'shop').getByText('Şu an satılan paket yok.'),
    fields: ['gold', 'products', 'gateways', 'features'],
  },
  {
    route: 'POST /simya/spin',
    method: 'POST',
    path: '/api/v1/simya/spin$',
    start: atVillage,
    open: (app) => fromLeftMenu(app, 'Simyacının Kazanı'),
    // the free spin first, then spins for gold
    act: (app) => app.tap(spinButton(app)),
    // a failed spin gives the button back and wins nothing
    kept: spinButton,
    shown: (app) => wheel(app).getByRole('tablist'),
    // the wheel reads any refusal of the world as the day's free spin used
    failed: (app) =>
      app.page
        .locator('[data-toast="error"]', {
          hasText: /^(İşlem başarısız oldu|Bugün zaten çevirdin\.)$/,
        })
        .first(),
    fields: ['won', 'gold', 'canSpin', 'inventory', 'possible'],
  },
  {
    route: 'POST /simya/redeem',
    method: 'POST',
    path: '/api/v1/simya/redeem$',
    start: atVillage,
    // The inventory tab has to be chosen before redeemable runs, since that waits for the prizes
    // to appear.
    open: async (app) => {
      await fromLeftMenu(app, 'Simyacının Kazanı');
      await app.tap(wheel(app).getByRole('tab', { name: /Envanter/ }));
      await redeemable(app);
    },
    act: (app) =>
      app.tap(app.page.locator('[data-redeem]').getByRole('button', { name: 'Kullan' })),
    // a failed redeem leaves the prize's dialog open
    kept: (app) => app.page.locator('[data-redeem]'),
    shown: (app) => wheel(app).getByRole('tablist'),
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['inventory', 'history', 'applied', 'gold'],
    // the prize was used: spins for gold put others into the inventory
    settle: async (app, at) => {
      // Four spins, one after another, are posted straight to the world. They are all paid, so
      // they do not depend on the day's free spin being left.
      for (let i = 0; i < 4; i++)
        await worldPost(app, at.session as never, '/simya/spin', { paid: true });
    },
  },
];

for (const row of rows) faultRow(row);
