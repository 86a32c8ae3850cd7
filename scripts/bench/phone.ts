import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { Chromium, type Cdp } from './cdp';
import { PROBE_SCRIPT, type ProbeReading } from './probe';

export const PHONE = { width: 390, height: 844, deviceScaleFactor: 3 };

/** How hard the bench squeezes the phone: a mid-range device on a mobile network. */
export interface Conditions {
  cpuSlowdown: number;
  /** added to every request, from sending it to its answer's headers */
  latencyMs: number;
}

export const MID_RANGE_PHONE: Conditions = { cpuSlowdown: 4, latencyMs: 150 };

type Point = { x: number; y: number };

export interface BenchPhone {
  cdp: Cdp;
  base: string;
  open(pathname: string): Promise<void>;
  /** sets CPU and network conditions; none lifts them */
  throttle(c: Conditions | null): Promise<void>;
  /** runs an expression in the page and gives its value (awaited when it is a promise) */
  evaluate<T>(expression: string): Promise<T>;
  touch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void>;
  /** a finger's tap on the middle of the first element the selector finds */
  tap(selector: string): Promise<void>;
  /** puts the text into a field as the keyboard would */
  type(selector: string, text: string): Promise<void>;
  /** waits until the probe has seen this mark (see probe.ts) */
  waitForMark(name: string, timeoutMs?: number): Promise<void>;
  probe(): Promise<ProbeReading>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Chromium's helper processes may write to the profile for a moment after it closed. */
async function removeProfile(dir: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    try {
      rmSync(dir, { recursive: true, force: true });
      return;
    } catch {
      await sleep(250);
    }
  }
  // left in the system's temporary folder
}

async function until<T>(what: string, timeoutMs: number, get: () => Promise<T | null>) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await get();
    if (v !== null) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    // a slow poll: the bench must not keep the page's main thread busy
    await sleep(100);
  }
}

/**
 * The installed app on a phone, as players get it: an --app window (standalone
 * display mode) with phone metrics and touch, and these local-storage entries
 * in place. Nothing of the client has loaded yet: `open` starts it.
 *
 * The network log slows every request the page makes, so only runs that read it
 * turn it on; network conditions apply either way.
 */
export async function openPhone(
  base: string,
  storage: Record<string, string> = {},
  opts: {
    watchNetwork?: boolean;
    probeUntil?: 'village' | 'map' | 'reports' | 'messages' | 'blank' | 'switched';
  } = {},
): Promise<BenchPhone> {
  const userDir = mkdtempSync(path.join(os.tmpdir(), 'mk-bench-'));
  const browser = Chromium.launch(findChromium(), [
    ...CHROMIUM_ARGS,
    '--headless',
    `--user-data-dir=${userDir}`,
    '--hide-scrollbars',
    '--mute-audio',
    // timers of a page the bench watches must not be throttled as if hidden
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    `--window-size=${PHONE.width},${PHONE.height}`,
    // an answer of the sandbox itself: the origin is open, no client code runs yet
    `--app=${base}/__sandbox/blank`,
  ]);
  try {
    const targetId = await until('the app window', 15_000, async () => {
      const { targetInfos } = (await browser.send('Target.getTargets')) as {
        targetInfos: Array<{ targetId: string; type: string }>;
      };
      return targetInfos.find((t) => t.type === 'page')?.targetId ?? null;
    });
    const { sessionId } = (await browser.send('Target.attachToTarget', {
      targetId,
      flatten: true,
    })) as { sessionId: string };
    const cdp = browser.session(sessionId);

    const evaluate = async <T>(expression: string): Promise<T> => {
      const r = await cdp.send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      });
      if (r.exceptionDetails) {
        throw new Error(
          `in the page: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`,
        );
      }
      return r.result.value as T;
    };
    const centreOf = (selector: string) =>
      until(selector, 10_000, () =>
        evaluate<Point | null>(`(() => {
          const el = document.querySelector(${JSON.stringify(selector)});
          if (!el) return null;
          const r = el.getBoundingClientRect();
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        })()`),
      );

    await cdp.send('Page.enable');
    await cdp.send('Runtime.enable');
    await cdp.send('Emulation.setDeviceMetricsOverride', { ...PHONE, mobile: true });
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    if (opts.watchNetwork) await cdp.send('Network.enable');
    if (opts.probeUntil) {
      await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
        source: `window.__benchProbeUntil = ${JSON.stringify(opts.probeUntil)};`,
      });
    }
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: PROBE_SCRIPT });
    // the window starts on about:blank; storage belongs to the sandbox's origin
    const origin = new URL(base).origin;
    await until('the blank page', 10_000, async () =>
      (await evaluate<string>('location.origin + " " + document.readyState')) ===
      `${origin} complete`
        ? true
        : null,
    );
    await evaluate(`(() => {
      localStorage.clear();
      for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
    })()`);

    const phone: BenchPhone = {
      cdp,
      base,
      async open(pathname) {
        await cdp.send('Page.navigate', { url: base + pathname });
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
      evaluate,
      async touch(type, points) {
        await cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: points.map((p, id) => ({ ...p, id })),
        });
      },
      async tap(selector) {
        const p = await centreOf(selector);
        await phone.touch('touchStart', [p]);
        await phone.touch('touchEnd', []);
      },
      async type(selector, text) {
        await centreOf(selector);
        await evaluate(`document.querySelector(${JSON.stringify(selector)}).focus()`);
        await cdp.send('Input.insertText', { text });
      },
      async waitForMark(name, timeoutMs = 30_000) {
        await until(`the ${name} mark`, timeoutMs, async () =>
          (await evaluate<boolean>(`${JSON.stringify(name)} in (window.__benchProbe?.marks ?? {})`))
            ? true
            : null,
        );
      },
      probe: () => evaluate<ProbeReading>('window.__benchProbe'),
      async screenshot(file) {
        const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
        writeFileSync(file, Buffer.from(data, 'base64'));
      },
      async close() {
        await browser.close();
        await removeProfile(userDir);
      },
    };
    return phone;
  } catch (e) {
    await browser.close();
    await removeProfile(userDir);
    throw e;
  }
}
