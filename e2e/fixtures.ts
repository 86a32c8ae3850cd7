import {
  test as base,
  chromium,
  expect,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { CONTROL_HEADER } from '../sandbox/controls';
import { CHROMIUM_ARGS, findChromium } from './chromium';

export const PHONE = { width: 390, height: 844, deviceScaleFactor: 3 };

/** A running installed app on a phone, with touch input through CDP. */
export interface PhoneApp {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  /** the sandbox's address, without a trailing slash */
  base: string;
  /** loads a client path and waits for the page */
  open(pathname: string): Promise<void>;
  /** taps the centre of an element with a real touch */
  tap(target: Locator): Promise<void>;
  /** a real touch at a point, whatever lies there now */
  tapAt(point: { x: number; y: number }): Promise<void>;
  /** a one-finger drag from a point by a distance, in steps; the finger rests before it lifts */
  drag(from: { x: number; y: number }, by: { x: number; y: number }, steps?: number): Promise<void>;
  /** writes local storage entries on the app's origin, then reloads */
  seedStorage(entries: Record<string, string>): Promise<void>;
  /** calls a sandbox control endpoint */
  control(pathname: string, body?: unknown): Promise<unknown>;
  /** lifts every staged fault */
  clearFaults(): Promise<void>;
  /**
   * What the content policy may refuse in this test. Only for hostile markup from a
   * world: the browser reports the handlers and styles it holds back while the
   * sanitiser parses the markup, though nothing of it would ever run.
   */
  expectedRefusals: RegExp[];
  /**
   * Starts a world session for a seeded account without the login screen: stores
   * the tokens and the server record as the client would, then opens `pathname`.
   */
  signIn(opts: {
    username: string;
    world: number;
    lastWref?: number;
    path?: string;
  }): Promise<SandboxSession>;
  shot(name: string): Promise<void>;
}

export interface SandboxSession {
  token: string;
  lobbyToken: string;
  server: { id: number | string; api_base?: string; world_url: string; [k: string]: unknown };
  user: unknown;
}

export async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A phone of its own, for a journey with a second player beside the first. */
export async function launchApp(
  base: string,
  userDir: string,
  startPath: string,
): Promise<PhoneApp> {
  const context = await chromium.launchPersistentContext(userDir, {
    executablePath: findChromium(),
    headless: true,
    viewport: null,
    args: [
      ...CHROMIUM_ARGS,
      `--app=${base}${startPath}`,
      `--window-size=${PHONE.width},${PHONE.height}`,
    ],
  });
  const page = context.pages()[0] ?? (await context.waitForEvent('page'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', { ...PHONE, mobile: true });
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await page.reload();

  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Array<{ x: number; y: number }>,
    /** when the finger did this, in seconds of the wall clock; now when left out */
    timestamp?: number,
  ) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ ...p, id })),
      ...(timestamp === undefined ? {} : { timestamp }),
    });

  const app: PhoneApp = {
    page,
    context,
    cdp,
    base,
    async open(pathname) {
      await page.goto(base + pathname);
    },
    async tap(target) {
      await target.waitFor({ state: 'visible' });
      await app.tapAt(await centre(target));
    },
    async tapAt(point) {
      await touch('touchStart', [point]);
      await touch('touchEnd', []);
    },
    async drag(from, by, steps = 8) {
      // the finger rests half a second before it lifts, by the touches' own clock (ending
      // now, so that later touches come after it) rather than by waiting: a finger lifted
      // in motion starts a fling, and the browser spends the next tap on stopping it
      const move = 0.016;
      const t0 = Date.now() / 1000 - steps * move - 0.5;
      await touch('touchStart', [from], t0);
      for (let i = 1; i <= steps; i++) {
        await touch(
          'touchMove',
          [{ x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps }],
          t0 + i * move,
        );
      }
      const end = t0 + steps * move + 0.5;
      await touch('touchMove', [{ x: from.x + by.x, y: from.y + by.y }], end);
      await touch('touchEnd', [], end);
    },
    async seedStorage(entries) {
      await page.evaluate((e) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
      }, entries);
      await page.reload();
    },
    async control(pathname, body) {
      const res = await fetch(`${base}/__sandbox/${pathname.replace(/^\//, '')}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
        body: JSON.stringify(body ?? {}),
      });
      if (!res.ok) throw new Error(`sandbox control ${pathname} answered ${res.status}`);
      return res.json();
    },
    expectedRefusals: [],
    async clearFaults() {
      const res = await fetch(`${base}/__sandbox/faults`, {
        method: 'DELETE',
        headers: { [CONTROL_HEADER]: '1' },
      });
      if (!res.ok) throw new Error(`clearing the faults answered ${res.status}`);
    },
    async signIn({ username, world, lastWref, path: target = '/' }) {
      const session = (await app.control('session', { username, world })) as SandboxSession;
      const server = { ...session.server };
      if (!server.api_base) server.api_base = server.world_url.replace(/\/+$/, '') + '/api/v1';
      // the client names a session's account by the world's uid for its player
      const account = `uid:${(session.user as { uid: number }).uid}`;
      const entries: Record<string, string> = {
        mk_world_token: session.token,
        mk_lobby_token: session.lobbyToken,
        mk_server: JSON.stringify(server),
        mk_world_account: account,
      };
      if (lastWref) {
        entries.mk_last_villages = JSON.stringify({ [`${server.api_base}|${account}`]: lastWref });
      }
      await app.seedStorage(entries);
      await app.open(target);
      return session;
    },
    async shot(name) {
      await page.screenshot({ path: path.join('screenshots', `${name}.png`) });
    },
  };
  return app;
}

export const test = base.extend<{ app: PhoneApp; startPath: string }, { sandbox: RunningSandbox }>({
  sandbox: [
    async ({}, use) => {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'mk-sandbox-'));
      const sandbox = await startSandbox({ port: 0, dataDir, fresh: true, controls: true });
      await use(sandbox);
      await sandbox.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  startPath: ['/login', { option: true }],
  app: async ({ sandbox, startPath }, use) => {
    const userDir = mkdtempSync(path.join(os.tmpdir(), 'mk-chromium-'));
    // every test starts from the seed
    await fetch(`${sandbox.url}/__sandbox/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
      body: '{}',
    }).catch(() => undefined);
    const app = await launchApp(sandbox.url, userDir, startPath);
    // the host page's policy must never have to refuse anything the app itself does
    const refused: string[] = [];
    app.context.on('console', (m) => {
      const t = m.text();
      if (/Content Security Policy/i.test(t) && !app.expectedRefusals.some((r) => r.test(t))) {
        refused.push(t);
      }
    });
    await use(app);
    await app.context.close();
    expect(refused, 'refused by the content security policy').toEqual([]);
    rmSync(userDir, { recursive: true, force: true });
  },
});

export { expect };

/**
 * What the content policy reports, and holds back, while the sanitiser parses hostile
 * markup from a world: the handlers and styles in it, though none of them would run.
 */
export const SANITISER_REFUSALS =
  /^(Executing inline event handler|Applying inline style) violates/;

/** Waits until every animation that ends has ended (the endless loops aside), e.g. before a picture. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        // a part of the page that is not drawn (under a frame that covers the screen)
        // holds its animations until it is drawn again; they change no picture meanwhile
        .filter((a) => {
          const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
          return !target || target.checkVisibility();
        })
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Waits until the page has dispatched everything the last input caused: two frames
 * (a tap's click and what its handlers set in motion) and a task after them. A check
 * that nothing opened or nothing was sent reads the rule after this.
 */
export async function inputSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
      ),
  );
}

/**
 * Waits until the picture on screen holds still: fonts and pictures loaded and decoded,
 * the last change drawn, and every finite animation it started ended. Before a screenshot.
 */
export async function pictureSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images)
        // a lazy picture off screen is not fetched until it is scrolled to
        .filter((img) => !img.complete && img.loading !== 'lazy')
        .map((img) => img.decode().catch(() => undefined)),
    );
  });
  await inputSettled(page);
  await animationsDone(page);
}

/**
 * Waits until a pinch view's introductory zoom has played out and the view rests, drawn
 * sharp again: the glide sets its transition and promotes the layer, and the view lets
 * the layer go once it rests.
 */
export async function introZoomDone(page: Page): Promise<void> {
  const layer = page.locator('[data-pinch-zoom] > div');
  await expect
    .poll(() =>
      layer.evaluate(
        (el: HTMLElement) =>
          el.style.transition.startsWith('transform') &&
          el.style.willChange === '' &&
          el.getAnimations().length === 0,
      ),
    )
    .toBe(true);
}
