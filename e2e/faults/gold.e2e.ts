import { SANITISER_REFUSALS, type PhoneApp } from '../fixtures';
import { signInTo } from '../village-journey';
import { openLeftMenu } from '../quick-menu-steps';
import { faultRow, type FaultRow } from './faultRows';

const FAILED = 'İşlem başarısız oldu';
const panel = (app: PhoneApp, name: string) => app.page.locator(`[data-panel="${name}"]`);
const readFailed = (app: PhoneApp, name: string) =>
  panel(app, name).locator('[data-panel-read-failed]', { hasText: FAILED });

async function atVillage(app: PhoneApp) {
  const { wref } = await signInTo(app, { username: 'ayla' });
  return { home: `/game/village/${wref}?tab=fields`, wref };
}
const villageUp = (app: PhoneApp) => app.page.locator('[data-screen="VillageScreen"]').waitFor();

async function fromLeftMenu(app: PhoneApp, label: string) {
  await villageUp(app);
  const menu = await openLeftMenu(app);
  await app.tap(menu.getByRole('button', { name: label }));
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
];

for (const row of rows) faultRow(row);
