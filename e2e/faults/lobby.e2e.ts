import type { PhoneApp } from '../fixtures';
import { signInReady } from '../lobby-steps';
import { faultRow, type FaultRow } from './faultRows';

const hubRows = (app: PhoneApp) => app.page.locator('button[data-wref]');

const rows: FaultRow[] = [
  {
    route: 'GET /me',
    method: 'GET',
    path: '/api/v1/me$',
    start: async (app) => {
      await signInReady(app, { username: 'ayla', world: 1, path: '/game?lobby=1' });
      return { home: '/game?lobby=1' };
    },
    open: async (app) => {
      await app.page.locator('[data-screen], button[data-wref], button').first().waitFor();
    },
    kept: (app) => hubRows(app).first(),
    shown: (app) =>
      app.page
        .locator('button[data-wref]')
        .or(app.page.getByRole('button', { name: 'Tekrar dene' }))
        .first(),
    failed: (app) => app.page.getByRole('button', { name: 'Tekrar dene' }),
    fields: ['user', 'villages'],
    rereads: true,
  },
];

for (const row of rows) faultRow(row);
