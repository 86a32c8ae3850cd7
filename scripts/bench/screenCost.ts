import type { Cdp } from './cdp';
import { sleep, traced } from './gestures';
import type { BenchPhone } from './phone';
import { costPerCause, mainTasks } from './trace';

/**
 * Answers every read of these addresses with the same body from now on: the first
 * answer to each after this call is kept and given again, so later polls bring
 * nothing new.
 */
export async function freezeAnswers(cdp: Cdp, urlPatterns: readonly string[]): Promise<void> {
  const kept = new Map<
    string,
    { status: number; headers: Array<{ name: string; value: string }>; body: string }
  >();
  cdp.on('Fetch.requestPaused', async (e) => {
    try {
      let answer = kept.get(e.request.url);
      if (!answer) {
        const r = await cdp.send('Fetch.getResponseBody', { requestId: e.requestId });
        answer = {
          status: e.responseStatusCode ?? 200,
          headers: (e.responseHeaders ?? []).filter(
            (h) => h.name.toLowerCase() !== 'content-length',
          ),
          body: r.base64Encoded ? r.body : Buffer.from(r.body).toString('base64'),
        };
        kept.set(e.request.url, answer);
      }
      await cdp.send('Fetch.fulfillRequest', {
        requestId: e.requestId,
        responseCode: answer.status,
        responseHeaders: answer.headers,
        body: answer.body,
      });
    } catch {
      // the page went away while the answer was held
    }
  });
  await cdp.send('Fetch.enable', {
    patterns: urlPatterns.map((urlPattern) => ({ urlPattern, requestStage: 'Response' as const })),
  });
}

const SETTLE_MS = 10_000;
const POLL_WINDOW_MS = 13_000;

/**
 * The main-thread cost of each poll and each countdown tick of the screen on
 * show, its answers held unchanged (see freezeAnswers). The screen is first left
 * to settle: a phone keeps a screen open for long, so its code has settled in the
 * engine by then, and the first poll takes the frozen answer in.
 */
export async function stillCost(phone: BenchPhone, isPollUrl: (url: string) => boolean) {
  await sleep(SETTLE_MS);
  const still = mainTasks(await traced(phone.cdp, () => sleep(POLL_WINDOW_MS)));
  return costPerCause(still, isPollUrl);
}
