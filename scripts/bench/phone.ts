import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { PROBE_SCRIPT, type ProbeReading } from './probe';

export const PHONE = { width: 390, height: 844, deviceScaleFactor: 3 };

/** How hard the bench squeezes the phone: a mid-range device on a mobile network. */
export interface Conditions {
  cpuSlowdown: number;
  /** added to every request, from sending it to its answer's headers */
  latencyMs: number;
}

export const MID_RANGE_PHONE: Conditions = { cpuSlowdown: 4, latencyMs: 150 };

export interface BenchPhone {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  base: string;
  open(pathname: string): Promise<void>;
  /** sets CPU and network conditions; none lifts them */
  throttle(c: Conditions | null): Promise<void>;
  touch(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Array<{ x: number; y: number }>,
  ): Promise<void>;
  /** a finger's tap on the middle of the first element the selector finds */
  tap(selector: string): Promise<void>;
  /** waits until the probe has seen this mark (see probe.ts) */
  waitForMark(name: string, timeoutMs?: number): Promise<void>;
  probe(): Promise<ProbeReading>;
  close(): Promise<void>;
}

/**
 * The installed app on a phone, as players get it: an --app window (standalone
 * display mode) with phone metrics and touch, and these local-storage entries
 * in place. Nothing of the client has loaded yet: `open` starts it.
 */
export async function openPhone(
  base: string,
  storage: Record<string, string> = {},
): Promise<BenchPhone> {
  const userDir = mkdtempSync(path.join(os.tmpdir(), 'mk-bench-'));
  const context = await chromium.launchPersistentContext(userDir, {
    executablePath: findChromium(),
    headless: true,
    viewport: null,
    args: [
      ...CHROMIUM_ARGS,
      // an answer of the sandbox itself: the origin is open, no client code runs yet
      `--app=${base}/__sandbox/blank`,
      `--window-size=${PHONE.width},${PHONE.height}`,
      // timers of a page the bench watches must not be throttled as if hidden
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
  const page = context.pages()[0] ?? (await context.waitForEvent('page'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', { ...PHONE, mobile: true });
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await cdp.send('Network.enable');
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: PROBE_SCRIPT });
  await page.waitForLoadState();
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);

  const phone: BenchPhone = {
    page,
    context,
    cdp,
    base,
    async open(pathname) {
      await page.goto(base + pathname);
    },
    async throttle(c) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: c?.cpuSlowdown ?? 1 });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: c?.latencyMs ?? 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    },
    async touch(type, points) {
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p, id) => ({ ...p, id })),
      });
    },
    async tap(selector) {
      const box = await page.locator(selector).first().boundingBox();
      if (!box) throw new Error(`nothing to tap: ${selector}`);
      const p = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await phone.touch('touchStart', [p]);
      await phone.touch('touchEnd', []);
    },
    async waitForMark(name, timeoutMs = 30_000) {
      // a slow poll: the bench must not keep the page's main thread busy
      await page.waitForFunction(
        (n) =>
          n in ((window as unknown as { __benchProbe?: ProbeReading }).__benchProbe?.marks ?? {}),
        name,
        { polling: 100, timeout: timeoutMs },
      );
    },
    async probe() {
      return page.evaluate(
        () => (window as unknown as { __benchProbe: ProbeReading }).__benchProbe,
      );
    },
    async close() {
      await context.close();
      rmSync(userDir, { recursive: true, force: true });
    },
  };
  return phone;
}
