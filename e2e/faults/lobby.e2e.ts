import { test, expect, type PhoneApp } from '../fixtures';
import { lobbySessionOnly, logIn, signInReady, storage, T } from '../lobby-steps';
import { faultRow, faultsOn, type Fault, type FaultRow } from './faultRows';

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

/**
 * The lobby's two writes share one address and differ by their action, so a staged
 * fault hits whichever of them the screen sends; each entry sends only its own.
 */
interface LobbyEntry {
  name: string;
  /** from a fresh login screen, up to the tap that sends the write */
  ready(app: PhoneApp): Promise<void>;
  send(app: PhoneApp): Promise<void>;
  /** once the fault is lifted: the way in that the screen still offers */
  retry(app: PhoneApp): Promise<void>;
  fields: string[];
}

const loginButton = (app: PhoneApp) => app.page.getByRole('button', { name: T.tr.login });
const enterButton = (app: PhoneApp) => app.page.getByRole('button', { name: T.tr.enter });

const entries: LobbyEntry[] = [
  {
    name: 'POST /lobby (lobby_login)',
    ready: () => Promise.resolve(),
    send: (app) => logIn(app, 'ayla'),
    // the name typed stays for the next try
    retry: async (app) => {
      await expect(app.page.getByPlaceholder(T.tr.user)).toHaveValue('ayla');
      expect(await storage(app, 'mk_lobby_token')).toBeNull();
      await app.page.getByPlaceholder(T.tr.password).fill('ayla123');
      await app.tap(loginButton(app));
    },
    fields: ['token', 'user'],
  },
  {
    name: 'POST /lobby (lobby_enter)',
    ready: (app) => lobbySessionOnly(app, 'ayla'),
    send: (app) => app.tap(enterButton(app)),
    // a failed hand-over keeps the lobby session: the next tap enters without the password
    retry: async (app) => {
      expect(await storage(app, 'mk_lobby_token')).not.toBeNull();
      await app.tap(enterButton(app));
    },
    fields: ['handoff'],
  },
];

const lobbyFaults = (fields: string[]): Fault[] => [
  ...faultsOn(fields),
  { name: '401', rule: { status: 401 }, told: true },
];

for (const entry of entries) {
  test(`${entry.name}: every fault is told on the login screen, stores no world session, and the next try gets in`, async ({
    app,
  }) => {
    test.setTimeout(150_000);
    const errors: string[] = [];
    app.page.on('pageerror', (e) => errors.push(e.message));
    for (const fault of lobbyFaults(entry.fields)) {
      await test.step(fault.name, async () => {
        await app.clearFaults();
        await app.open('/login');
        await entry.ready(app);
        await app.control('faults', {
          rules: [{ path: '^/lobby/?$', method: 'POST', ...fault.rule }],
        });
        const answered = app.page.waitForResponse(
          (r) => new URL(r.url()).pathname.startsWith('/lobby') && r.request().method() === 'POST',
        );
        await entry.send(app);
        await answered;
        // whatever came back, the player stays on the login screen and is told
        await expect(app.page.getByRole('alert')).toBeVisible();
        await expect(app.page).toHaveURL(/\/login$/);
        expect(await storage(app, 'mk_world_token')).toBeNull();
        expect(errors).toEqual([]);

        await app.clearFaults();
        await entry.retry(app);
        await expect(app.page).toHaveURL(/\/game/);
        expect(await storage(app, 'mk_world_token')).not.toBeNull();
        await app.page.evaluate(() => localStorage.clear());
        expect(errors).toEqual([]);
      });
    }
  });
}
