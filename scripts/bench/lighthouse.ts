import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';

export interface LighthouseScores {
  /** Lighthouse's category scores, 0 to 100 */
  perf: number;
  a11y: number;
  /** the accessibility audits the page failed */
  a11yFailed: string[];
}

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Lighthouse's mobile audit (its own phone, throttling and network) of one page,
 * in the system Chromium. Lighthouse is loaded only here, so a host without it, or
 * without what it needs, still runs every other figure.
 */
export async function lighthouseRun(url: string): Promise<LighthouseScores> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, {
      port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const score = (c: { score: number | null } | undefined) =>
      c?.score === null || c?.score === undefined ? NaN : Math.round(c.score * 100);
    const a11yFailed = (categories.accessibility?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
      .map((ref) => ref.id);
    return {
      perf: score(categories.performance),
      a11y: score(categories.accessibility),
      a11yFailed,
    };
  } finally {
    await browser.close();
  }
}
