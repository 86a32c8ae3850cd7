import { expect, type Locator } from '@playwright/test';
import { test, type PhoneApp } from '../fixtures';
import { T } from '../lobby-steps';

/** What a row's steps get back from its start: where the row's screen lives. */
export interface RowStart {
  /** the client path the row's steps begin from */
  home: string;
  /** anything the row's own steps need (a village, a tile, a uid) */
  [k: string]: unknown;
}

/**
 * One read or write of the client, as the fault suite stages failures on it.
 * A later screen joins the suite by adding its row to a table.
 */
export interface FaultRow {
  /** how the route reads in the world's API, e.g. "GET /village/{wref}" */
  route: string;
  method: 'GET' | 'POST' | 'DELETE';
  /** the fault board's pattern for the path (and query, where the path is shared) */
  path: string;
  query?: string;
  /** signs in and finds what the row needs; once per row */
  start(app: PhoneApp): Promise<RowStart>;
  /** from `home` freshly loaded, the way to the screen (which sends a read row's read) */
  open(app: PhoneApp, at: RowStart): Promise<void>;
  /** a write row's tap that sends the write, from the open screen */
  act?(app: PhoneApp, at: RowStart): Promise<void>;
  /**
   * The last good record, which a failure must leave on screen. An answer with fields
   * missing is no failure: the screen shows what the decoder makes of it.
   */
  kept(app: PhoneApp, at: RowStart): Locator;
  /** the screen's root or its retry: what shows, whatever the answer */
  shown(app: PhoneApp, at: RowStart): Locator;
  /** the text the screen documents for a failure; none where the screen works on without it */
  failed?(app: PhoneApp, at: RowStart): Locator;
  /** brings the world back to where the row's steps work, after a write went through */
  settle?(app: PhoneApp, at: RowStart): Promise<void>;
  /** fields of the answer's data to take out or null */
  fields: string[];
  /** a read the page asks again on its own while the screen is up (refocus) */
  rereads?: boolean;
  /** the one read and the one write that also wait out the client's time-out */
  noAnswer?: boolean;
}

export interface Fault {
  name: string;
  rule: Record<string, unknown>;
  /** a failure the player is told of (not so for an answer with fields missing) */
  told: boolean;
}

/** Every failure the suite stages, with the answer's fields that the last two take out or null. */
export const faultsOn = (fields: string[]): Fault[] => [
  { name: '500 with an error', rule: { status: 500, error: 'internal' }, told: true },
  { name: '500 without an error', rule: { status: 500, error: '' }, told: true },
  { name: 'ok false with a code', rule: { okFalse: 'fault_code' }, told: true },
  { name: 'a body that is not JSON', rule: { envelope: false }, told: true },
  { name: 'a 502 page that is not JSON', rule: { status: 502, envelope: false }, told: true },
  { name: 'fields removed', rule: { remove: fields }, told: false },
  { name: 'fields nulled', rule: { nullify: fields }, told: false },
];

const token = (app: PhoneApp) => app.page.evaluate(() => localStorage.getItem('mk_world_token'));

async function stage(app: PhoneApp, row: FaultRow, rule: Record<string, unknown>) {
  await app.clearFaults();
  await app.control('faults', {
    rules: [
      { path: row.path, method: row.method, ...(row.query ? { query: row.query } : {}), ...rule },
    ],
  });
}

const hits = (row: FaultRow) => (url: string, method: string) => {
  const u = new URL(url);
  return (
    method === row.method &&
    new RegExp(row.path).test(u.pathname) &&
    (!row.query || new RegExp(row.query).test(u.search.replace(/^\?/, '')))
  );
};

/** Runs every fault of the suite on one row, on one page and one sign-in. */
export function faultRow(row: FaultRow) {
  test(`${row.route}: every fault leaves a working screen and ends the session only on 401`, async ({
    app,
  }) => {
    test.setTimeout(row.noAnswer ? 240_000 : 150_000);
    const errors: string[] = [];
    app.page.on('pageerror', (e) => errors.push(e.message));
    const at = await row.start(app);
    const matches = hits(row);
    const fresh = async () => {
      await app.clearFaults();
      await app.open(at.home);
      await row.open(app, at);
      await expect(row.kept(app, at)).toBeVisible();
    };
    // what sends the row's request: the way to a read's screen, a write's tap
    const send = () => (row.act ? row.act(app, at) : row.open(app, at));

    const run = (fault: Fault) =>
      test.step(fault.name, async () => {
        if (row.method === 'GET') {
          // a later read fails: the record the screen had stays
          if (row.rereads) {
            await fresh();
            await stage(app, row, fault.rule);
            const answered = app.page.waitForResponse((r) =>
              matches(r.url(), r.request().method()),
            );
            await app.page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
            await answered;
            if (fault.told) await expect(row.kept(app, at)).toBeVisible();
            await expect(row.shown(app, at)).toBeVisible();
          }
          // the first read fails: the screen or its retry, and the text, show
          await stage(app, row, fault.rule);
          await app.open(at.home);
          await send();
          await expect(row.shown(app, at)).toBeVisible();
          if (fault.told && row.failed) await expect(row.failed(app, at)).toBeVisible();
        } else {
          await fresh();
          await stage(app, row, fault.rule);
          const answered = app.page.waitForResponse((r) => matches(r.url(), r.request().method()));
          await send();
          await answered;
          if (fault.told && row.failed) await expect(row.failed(app, at)).toBeVisible();
          if (fault.told) await expect(row.kept(app, at)).toBeVisible();
          await expect(row.shown(app, at)).toBeVisible();
          // an answer with fields missing still carried out the write
          if (!fault.told) await row.settle?.(app, at);
        }
        expect(errors).toEqual([]);
        expect(await token(app)).not.toBeNull();
      });

    const faults = faultsOn(row.fields);
    for (const fault of faults.filter((f) => f.told)) await run(fault);

    if (row.noAnswer) {
      await test.step('no answer until the time-out', async () => {
        if (row.method === 'POST') await fresh();
        await stage(app, row, { noAnswer: true });
        if (row.method === 'GET') await app.open(at.home);
        await send();
        await expect(row.failed?.(app, at) ?? row.shown(app, at)).toBeVisible({ timeout: 40_000 });
        await expect(row.shown(app, at)).toBeVisible();
        if (row.method === 'POST') await expect(row.kept(app, at)).toBeVisible();
        expect(errors).toEqual([]);
        expect(await token(app)).not.toBeNull();
      });
    }

    // answers with fields missing come last: a write they edit has gone through
    for (const fault of faults.filter((f) => !f.told)) await run(fault);

    await test.step('401 ends the world session', async () => {
      if (row.method !== 'GET') await fresh();
      await stage(app, row, { status: 401 });
      if (row.method === 'GET') await app.open(at.home);
      // the way to a screen may never end: the session ends on the way
      await Promise.race([send(), app.page.waitForURL(/\/login$/)]).catch(() => undefined);
      await expect(app.page).toHaveURL(/\/login$/);
      await expect(app.page.getByText(T.tr.session)).toBeVisible();
      await expect(app.page.getByPlaceholder(T.tr.password)).toHaveCount(0);
      expect(await token(app)).toBeNull();
      expect(errors).toEqual([]);
    });
    await app.clearFaults();
  });
}
