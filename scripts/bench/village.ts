import type { Cdp } from './cdp';
import { gesture, sleep, traced } from './gestures';
import { MID_RANGE_PHONE, openPhone, type BenchPhone } from './phone';
import { percentile } from './stats';
import { costPerCause, frameTimes, inputSpan, mainTasks } from './trace';
import { capitalOf, control, keepQueueRunning, openSession, signedInStorage } from './world';

export interface VillageRun {
  /** per answer that changed nothing */
  pollMs: number;
  /** sending each of those polls, before the answer came */
  pollSendMs: number;
  tickMs: number;
  panP95Ms: number;
  polls: number;
  ticks: number;
  frames: number;
}

/**
 * Answers every read of the village with the same body from now on: the first
 * answer after this call is kept and given again, so later polls bring nothing new.
 */
async function freezeVillageAnswers(cdp: Cdp, wref: number): Promise<void> {
  let kept: {
    status: number;
    headers: Array<{ name: string; value: string }>;
    body: string;
  } | null = null;
  cdp.on('Fetch.requestPaused', async (e) => {
    try {
      if (!kept) {
        const r = await cdp.send('Fetch.getResponseBody', { requestId: e.requestId });
        kept = {
          status: e.responseStatusCode ?? 200,
          headers: (e.responseHeaders ?? []).filter(
            (h) => h.name.toLowerCase() !== 'content-length',
          ),
          body: r.base64Encoded ? r.body : Buffer.from(r.body).toString('base64'),
        };
      }
      await cdp.send('Fetch.fulfillRequest', {
        requestId: e.requestId,
        responseCode: kept.status,
        responseHeaders: kept.headers,
        body: kept.body,
      });
    } catch {
      // the page went away while the answer was held
    }
  });
  await cdp.send('Fetch.enable', {
    patterns: [{ urlPattern: `*/api/v1/village/${wref}`, requestStage: 'Response' }],
  });
}

const mid = { x: 195, y: 430 };
const ease = (t: number) => 0.5 - Math.cos(Math.PI * t) / 2;

/** Drag about, spread two fingers to zoom in, pinch back out, drag home. */
async function panAndPinch(phone: BenchPhone): Promise<void> {
  await gesture(phone, (t) => [{ x: mid.x + 140 * ease(t), y: mid.y + 90 * ease(t) }], 900);
  await sleep(200);
  await gesture(
    phone,
    (t) => {
      const half = 40 + 90 * ease(t);
      return [
        { x: mid.x - half, y: mid.y - half / 3 },
        { x: mid.x + half, y: mid.y + half / 3 },
      ];
    },
    900,
  );
  await sleep(200);
  await gesture(
    phone,
    (t) => {
      const half = 130 - 90 * ease(t);
      return [
        { x: mid.x - half, y: mid.y + half / 4 },
        { x: mid.x + half, y: mid.y - half / 4 },
      ];
    },
    900,
  );
  await sleep(200);
  await gesture(
    phone,
    (t) => [{ x: mid.x + 140 - 200 * ease(t), y: mid.y + 60 - 150 * ease(t) }],
    900,
  );
}

const SETTLE_MS = 10_000;
const POLL_WINDOW_MS = 13_000;

/**
 * A developed village with a job counting down, on a mid-range phone. With the
 * village's answers held unchanged, a trace of some polls and ticks gives their
 * main-thread cost; a second trace covers drags and pinches of the view.
 */
export async function villageRun(base: string, lang: string): Promise<VillageRun> {
  await control(base, 'reset');
  const session = await openSession(base, 'ayla', 1);
  const wref = await capitalOf(base, session);
  await keepQueueRunning(base, session, wref);

  // the network's delay comes from the sandbox here: the browser's own emulation
  // needs its network log, which would slow every request the page makes
  await control(base, 'faults', {
    rules: [{ path: '/api/v1/', delayMs: MID_RANGE_PHONE.latencyMs }],
  });
  const phone = await openPhone(base, signedInStorage(session, wref, lang));
  try {
    await phone.throttle({ ...MID_RANGE_PHONE, latencyMs: 0 });
    await phone.open(`/game/village/${wref}?tab=fields`);
    await phone.waitForMark('village');
    await freezeVillageAnswers(phone.cdp, wref);
    // a poll to take the frozen answer in, and the screen at rest: a phone keeps this
    // screen open for hours, so its code has settled in the engine by then
    await sleep(SETTLE_MS);

    const isPollUrl = (url: string) => new URL(url).pathname.endsWith(`/api/v1/village/${wref}`);
    const still = mainTasks(await traced(phone.cdp, () => sleep(POLL_WINDOW_MS)));
    const { poll, tick } = costPerCause(still, isPollUrl);
    if (poll.count < 3) throw new Error(`only ${poll.count} polls were seen`);
    if (tick.count < 8) throw new Error(`only ${tick.count} ticks were seen`);

    const moving = await traced(phone.cdp, () => panAndPinch(phone));
    const span = inputSpan(moving);
    if (!span) throw new Error('the page saw none of the touches');
    const frames = frameTimes(mainTasks(moving), span.from, span.to);
    if (frames.length < 60) throw new Error(`only ${frames.length} frames were drawn while moving`);

    return {
      pollMs: poll.perEach,
      pollSendMs: poll.sendEach,
      tickMs: tick.perEach,
      panP95Ms: percentile(frames, 0.95),
      polls: poll.count,
      ticks: tick.count,
      frames: frames.length,
    };
  } finally {
    await phone.close();
  }
}
