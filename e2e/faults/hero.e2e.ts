/*
 * Declares fault cases for the hero panel: its read, and the writes for items, attributes,
 * adventures, face, revival and auctions. Control calls put the hero into the state a row needs,
 * such as dead, holding scrolls or rich in experience, before the panel is opened. In each write,
 * open stops just short of sending and act does the final tap. A write that succeeds may use up
 * what it needed, so several rows have a settle that restores it. The gender chosen and the coupon
 * code travel between these steps on the shared at object.
 */
import type { PhoneApp } from '../fixtures';
import { signInTo } from '../village-journey';
import { tapInSheet, toast } from '../building-steps';
import { SCROLL } from '../hero-steps';
import { passTo, clockNow } from '../hero-tab-steps';
import { faultRow, type FaultRow } from './faultRows';

const FAILED = 'İşlem başarısız oldu';
/**
 * The name finds the scroll's button on screen; the control call that hands scrolls out uses the
 * SCROLL kind instead. Both have to mean the same item.
 */
const SCROLL_NAME = 'Bilgi parşömeni';
const screen = (app: PhoneApp) => app.page.locator('[data-panel="hero"]');

/**
 * The optional prepare runs after sign-in and before the address is returned, so the state is in
 * place by the time a row opens the panel.
 */
async function atVillage(app: PhoneApp, prepare?: (app: PhoneApp) => Promise<unknown>) {
  const { wref } = await signInTo(app, { username: 'ayla' });
  await prepare?.(app);
  return { home: `/game/village/${wref}?tab=fields`, wref };
}
const killed = (app: PhoneApp) => app.control('hero/kill', { username: 'ayla' });
/**
 * Each call asks for a coupon worth 50 gold and keeps only its code, so a fresh one can be had
 * whenever the last is spent.
 */
const coupon = async (app: PhoneApp) =>
  ((await app.control('hero/coupon', { username: 'ayla', gold: 50 })) as { code: string }).code;
/**
 * Serves both as a prepare step and as the refill in settle, so the bag gets five scrolls either
 * way.
 */
const withScrolls = (app: PhoneApp) =>
  app.control('hero/item', { username: 'ayla', kind: SCROLL, num: 5 });
// a few levels' worth of points, so that every step of the suite has one to spend
const withPoints = (app: PhoneApp) =>
  app.control('hero/experience', { username: 'ayla', experience: 20_000 });

/**
 * Waits for the panel itself after the tap, so callers can go straight on to its tabs and buttons.
 */
async function openHero(app: PhoneApp) {
  await app.page.locator('[data-screen="VillageScreen"]').waitFor();
  await app.tap(app.page.locator('[data-hero-avatar]'));
  await screen(app).waitFor();
}
const scrolls = (app: PhoneApp) => screen(app).getByRole('button', { name: SCROLL_NAME });
/**
 * This is a tab's content; the button that switches to it carries data-hero-tab-button with the
 * same key.
 */
const tab = (app: PhoneApp, key: string) => screen(app).locator(`[data-hero-tab="${key}"]`);

async function openHeroTab(app: PhoneApp, key: string) {
  await openHero(app);
  await app.tap(screen(app).locator(`[data-hero-tab-button="${key}"]`));
  await tab(app, key).waitFor();
}
/**
 * The exact match is essential: 'Sat' is also the beginning of 'Satın Al', so a loose match would
 * find both tabs.
 */
async function openAuctions(app: PhoneApp, sub: string) {
  await openHeroTab(app, 'auctions');
  await app.tap(tab(app, 'auctions').getByRole('tab', { name: sub, exact: true }));
}
/**
 * Adventures whose button is disabled are passed over, and the first that can be started is taken.
 * The locator is evaluated at each use, so it may point at another adventure later.
 */
const explore = (app: PhoneApp) =>
  tab(app, 'adventures').getByRole('button', { name: 'Keşfet', disabled: false }).first();
/**
 * The auction dialogs are looked up on the page, not within the hero panel like most other
 * locators here.
 */
const bidDialog = (app: PhoneApp) => app.page.locator('[data-auction-dialog="bid"]');
const sellDialog = (app: PhoneApp) => app.page.locator('[data-auction-dialog="sell"]');
const genders = ['Kadın', 'Erkek'];

const rows: FaultRow[] = [
  {
    route: 'GET /hero',
    method: 'GET',
    path: '/api/v1/hero$',
    start: (app) => atVillage(app),
    open: openHero,
    // The level element alone is not enough: it must also show its 'Sv.' label, so an unfilled
    // element does not pass.
    kept: (app) => screen(app).locator('[data-hero-level]', { hasText: 'Sv.' }),
    shown: (app) => screen(app),
    failed: (app) => screen(app).locator('[data-panel-read-failed]', { hasText: FAILED }),
    fields: ['hero', 'face', 'equipment', 'inventory', 'status'],
    rereads: true,
  },
  {
    route: 'POST /hero/item',
    method: 'POST',
    path: '/api/v1/hero/item$',
    start: (app) => atVillage(app, withScrolls),
    // Tapping the scrolls opens the item's dialog, and act then confirms in it.
    open: async (app) => {
      await openHero(app);
      await app.tap(scrolls(app));
    },
    act: (app) =>
      app.tap(screen(app).locator('[data-hero-dialog]').getByRole('button', { name: 'Kullan' })),
    // a refused use leaves the stack in the bag
    kept: scrolls,
    shown: (app) => screen(app),
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['inventory', 'face', 'hero.experience'],
    // the whole stack was read: the bag gets another
    settle: async (app) => {
      await withScrolls(app);
    },
  },
  {
    route: 'POST /hero/attributes',
    method: 'POST',
    path: '/api/v1/hero/attributes$',
    start: (app) => atVillage(app, withPoints),
    open: async (app) => {
      await openHero(app);
      await app.tap(screen(app).locator('[data-hero-tab-button="attributes"]'));
      // One tap puts a single unsaved point on the attack bonus, which is the '+1' that kept looks
      // for after a failed save.
      await app.tap(screen(app).getByRole('button', { name: 'Saldırı bonusu +' }));
    },
    act: (app) =>
      tapInSheet(app, screen(app).getByRole('button', { name: 'Değişiklikleri kaydet' })),
    // a failed save keeps the points prepared
    kept: (app) => screen(app).locator('[data-hero-attr="offBonus"]', { hasText: '+1' }),
    shown: (app) => screen(app),
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['hero.points', 'inventory', 'face'],
  },
  {
    route: 'POST /hero/adventures',
    method: 'POST',
    path: '/api/v1/hero/adventures$',
    start: (app) => atVillage(app),
    open: (app) => openHeroTab(app, 'adventures'),
    act: (app) => app.tap(explore(app)),
    // a hero that did not set out can still be sent
    kept: explore,
    shown: (app) => screen(app),
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['hero', 'status', 'inventory', 'face'],
    // the hero set out: a day on, it is home again
    settle: async (app) => {
      // The clock is read at the moment of the call, so the jump is a full day from now however
      // far earlier steps moved it: from 1,000,000 it goes to 1,086,400.
      await passTo(app, (await clockNow(app)) + 86_400);
    },
  },
  {
    route: 'POST /hero/face',
    method: 'POST',
    path: '/api/v1/hero/face$',
    start: (app) => atVillage(app),
    // the other gender than the saved one: a change to save
    open: async (app, at) => {
      await openHeroTab(app, 'editor');
      const editor = tab(app, 'editor');
      const saved = editor
        .getByRole('radiogroup', { name: 'Cinsiyet' })
        .getByRole('radio', { checked: true });
      // A gender has to be checked before its label is read, because the choice below is made
      // against the saved one.
      await saved.waitFor();
      const was = (await saved.textContent())?.trim();
      // Picks whichever label differs from the saved one: 'Kadın' gives 'Erkek' and the reverse.
      // It is worked out on each opening, so a successful save flips the next choice, and storing
      // it on at lets kept look for the same radio.
      at.gender = genders.find((g) => g !== was);
      await app.tap(editor.getByRole('radio', { name: at.gender as string }));
    },
    act: async (app) => {
      const save = tab(app, 'editor').getByRole('button', { name: 'Değişiklikleri kaydet' });
      // Brought into view first, so the tap does not depend on where the editor happens to be
      // scrolled.
      await save.scrollIntoViewIfNeeded();
      await app.tap(save);
    },
    // a failed save keeps the face as composed
    kept: (app, at) =>
      tab(app, 'editor').getByRole('radio', { name: at.gender as string, checked: true }),
    shown: (app) => screen(app),
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['face', 'hero', 'inventory'],
  },
  {
    route: 'POST /hero/revive',
    method: 'POST',
    path: '/api/v1/hero/revive$',
    // The hero is killed before the panel opens because the revive button is what both act and
    // kept look for.
    start: (app) => atVillage(app, killed),
    open: openHero,
    act: (app) => app.tap(screen(app).getByRole('button', { name: /^Canlandır/ })),
    // a failed revival leaves the hero dead, the button there
    kept: (app) => screen(app).getByRole('button', { name: /^Canlandır/ }),
    shown: (app) => screen(app),
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['hero', 'status', 'inventory', 'face'],
    // the hero is on its way back to life: a day on it lives, and falls again
    settle: async (app) => {
      // Time has to pass first: the revival must be over before the hero can be killed again and
      // the next step find the button.
      await passTo(app, (await clockNow(app)) + 86_400);
      await killed(app);
    },
  },
  {
    route: 'POST /hero/auctions/{id}/bid',
    method: 'POST',
    path: '/api/v1/hero/auctions/\\d+/bid$',
    start: (app) => atVillage(app),
    open: async (app) => {
      await openAuctions(app, 'Satın Al');
      await app.tap(tab(app, 'auctions').getByRole('button', { name: 'Teklif Ver' }).first());
    },
    // The list's buttons carry the same label as the dialog's, so the search is confined to the
    // dialog; otherwise it could reopen a bid instead of sending one.
    act: (app) => app.tap(bidDialog(app).getByRole('button', { name: 'Teklif Ver' })),
    // a failed bid leaves its dialog open
    kept: (app) => bidDialog(app).getByRole('spinbutton'),
    shown: (app) => screen(app),
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['outbid', 'wallet'],
  },
  {
    route: 'POST /hero/auctions/sell',
    method: 'POST',
    path: '/api/v1/hero/auctions/sell$',
    // The scrolls make sure the bag has something to list, since open simply takes the first item
    // offered.
    start: (app) => atVillage(app, withScrolls),
    // Three steps lead to the sell dialog: the selling tab, the button that opens the picker, then
    // an item in the picker.
    open: async (app) => {
      await openAuctions(app, 'Sat');
      await app.tap(tab(app, 'auctions').getByRole('button', { name: '+ Eşya Sat' }));
      await app.tap(
        app.page.locator('[data-auction-dialog="sellPicker"] [data-hero-bag-item]').first(),
      );
    },
    // An exact name keeps out longer labels that contain 'Sat', such as '+ Eşya Sat'.
    act: (app) => app.tap(sellDialog(app).getByRole('button', { name: 'Sat', exact: true })),
    // a failed listing goes back to the bag to choose from, the item still in it
    kept: (app) =>
      app.page.locator('[data-auction-dialog="sell"], [data-auction-dialog="sellPicker"]'),
    shown: (app) => screen(app),
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['id', 'wallet'],
  },
  {
    route: 'POST /hero/coupon',
    method: 'POST',
    path: '/api/v1/hero/coupon$',
    // Sign-in finishes before the coupon is requested. The code is added to the returned state so
    // that open can type it and settle can replace it.
    start: async (app) => ({ ...(await atVillage(app)), code: await coupon(app) }),
    open: async (app, at) => {
      await openAuctions(app, 'Altın aktar');
      await tab(app, 'auctions')
        .getByRole('textbox', { name: 'Kupon kodu' })
        .fill(at.code as string);
    },
    act: (app) => app.tap(tab(app, 'auctions').getByRole('button', { name: 'Kullan' })),
    // a failed redemption keeps the code in the field, ready to send again
    kept: (app) => tab(app, 'auctions').getByRole('button', { name: 'Kullan', disabled: false }),
    shown: (app) => screen(app),
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['goldAdded'],
    // the code is spent: the next steps send a new one
    settle: async (app, at) => {
      // Overwrites the code on the shared object, so the next opening types the new one without
      // signing in again.
      at.code = await coupon(app);
    },
  },
];

for (const row of rows) faultRow(row);
