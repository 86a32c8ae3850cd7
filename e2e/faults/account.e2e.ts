import { SANITISER_REFUSALS, type PhoneApp } from '../fixtures';
import { signInTo } from '../village-journey';
import { toast } from '../building-steps';
import { openShopFromBar } from '../gold-steps';
import { openSettingsHere, settingsPanel, touch } from '../settings-steps';
import { faultRow, type FaultRow, type RowStart } from './faultRows';

const FAILED = 'İşlem başarısız oldu';
const panel = (app: PhoneApp, name: string) => app.page.locator(`[data-panel="${name}"]`);
const villageUp = (app: PhoneApp) => app.page.locator('[data-screen="VillageScreen"]').waitFor();

async function atVillage(app: PhoneApp, username = 'ayla') {
  const { wref } = await signInTo(app, { username });
  return { home: `/game/village/${wref}?tab=fields`, wref };
}

const noImages = (app: PhoneApp) =>
  settingsPanel(app).getByLabel('Raporlarda birlik resimleri gösterilmesin');

async function openShop(app: PhoneApp) {
  await villageUp(app);
  return openShopFromBar(app);
}
const plus = (app: PhoneApp) => panel(app, 'shop').locator('[data-feature="plus"]');

const rows: FaultRow[] = [
  {
    route: 'POST /settings',
    method: 'POST',
    path: '/api/v1/settings$',
    start: (app) => atVillage(app),
    open: async (app) => {
      await villageUp(app);
      await openSettingsHere(app);
      // the change the save carries; a save that went through already holds it
      if (!(await noImages(app).isChecked())) await touch(app, noImages(app));
    },
    act: (app) => touch(app, settingsPanel(app).getByRole('button', { name: 'Kaydet' }).first()),
    // a failed save keeps the change made in the form
    kept: (app) => settingsPanel(app).locator('input[type="checkbox"]:checked'),
    shown: (app) => settingsPanel(app),
    failed: (app) => toast(app, 'İşlem başarısız.', 'error').first(),
    fields: ['settings', 'lang'],
  },
  {
    route: 'POST /shop/feature',
    method: 'POST',
    path: '/api/v1/shop/feature$',
    start: (app) => atVillage(app),
    open: async (app) => {
      await openShop(app);
      await app.tap(panel(app, 'shop').getByRole('tab', { name: 'Avantajlar' }));
    },
    act: (app) => app.tap(plus(app).getByRole('button', { name: /Altın/ })),
    kept: (app) => plus(app).getByRole('button', { name: /Altın/ }),
    shown: (app) => panel(app, 'shop'),
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['catalog', 'cost'],
  },
  {
    route: 'POST /shop/checkout',
    method: 'POST',
    path: '/api/v1/shop/checkout$',
    start: (app) => atVillage(app),
    open: async (app) => {
      await openShop(app);
      await app.tap(panel(app, 'shop').locator('[data-package="chest"]'));
    },
    act: (app) => app.tap(panel(app, 'shop').getByRole('button', { name: 'Test kartı' })),
    // a checkout that could not start leaves the choice of payment open
    kept: (app) => panel(app, 'shop').getByRole('button', { name: 'Test kartı' }),
    shown: (app) => panel(app, 'shop'),
    failed: (app) => toast(app, 'Ödeme başlatılamadı.', 'error').first(),
    fields: ['url'],
  },
  {
    route: 'POST /updates/ack',
    method: 'POST',
    path: '/api/v1/updates/ack$',
    start: (app) => {
      // the notes' markup tries handlers that the sanitiser drops
      app.expectedRefusals.push(SANITISER_REFUSALS);
      // players whose notes are still unread, one for each acknowledgement that goes through
      return atVillage(app).then((at) => ({ ...at, unread: ['bora', 'murat'] }));
    },
    open: async (app) => {
      await villageUp(app);
      await app.tap(app.page.locator('[data-nav="menu"]'));
      await app.tap(app.page.locator('[data-menu="news"]'));
    },
    act: (app) => app.tap(panel(app, 'news').getByRole('button', { name: 'Okudum / Kapat' })),
    // a failed acknowledgement keeps the notes unread
    kept: (app) => panel(app, 'news').getByRole('button', { name: 'Okudum / Kapat' }),
    // the panel closes on success; the village lies beneath it either way
    shown: (app) => app.page.locator('[data-screen="VillageScreen"]'),
    failed: (app) => toast(app, 'Onaylanamadı, tekrar dene.', 'error').first(),
    fields: ['unreadCount', 'items'],
    // the notes are read now: the next steps go on as a player who has not read them
    settle: async (app, at: RowStart) => {
      const [next, ...rest] = at.unread as string[];
      Object.assign(at, await atVillage(app, next), { unread: rest });
    },
  },
];

for (const row of rows) faultRow(row);
