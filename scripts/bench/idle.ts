import type { Cdp } from './cdp';
import { sleep, traced } from './gestures';
import { MID_RANGE_PHONE, openPhone, type BenchPhone } from './phone';
import { capitalOf, control, keepQueueRunning, openSession, signedInStorage } from './world';

export interface IdleRun {
  /** main-thread time per second on the idle village screen, all tasks as the browser counts them */
  mainMsPerS: number;
  /** the same on a blank page of the same origin */
  blankMsPerS: number;
  /** compositor frames a second on the idle village screen */
  framesPerS: number;
}

const WINDOW_MS = 120_000;
const BLANK_WINDOW_MS = 30_000;
const FRAMES_WINDOW_MS = 10_000;
const SETTLE_MS = 10_000;

export async function taskSeconds(cdp: Cdp): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

/** Main-thread milliseconds a second while the page is left alone for `ms`. */
async function mainMsPerS(phone: BenchPhone, ms: number): Promise<number> {
  await phone.cdp.send('Performance.enable');
  const before = await taskSeconds(phone.cdp);
  await sleep(ms);
  const after = await taskSeconds(phone.cdp);
  return ((after - before) * 1000) / (ms / 1000);
}

/** One acknowledged compositor frame per frame the page drew. */
async function framesPerS(phone: BenchPhone, ms: number): Promise<number> {
  const events = await traced(phone.cdp, () => sleep(ms));
  const acks = events.filter(
    (e) => e.name === 'ProxyImpl::DidReceiveCompositorFrameAckOnImplThread',
  );
  return acks.length / (ms / 1000);
}

/**
 * The village screen left open with a job counting down, as a phone keeps it all
 * day: what it costs the main thread a second, beside a blank page of the origin
 * measured the same way, and how many frames it draws while nothing changes.
 */
export async function idleRun(base: string, lang: string): Promise<IdleRun> {
  await control(base, 'reset');
  const session = await openSession(base, 'ayla', 1);
  const wref = await capitalOf(base, session);
  await keepQueueRunning(base, session, wref);
  await control(base, 'faults', {
    rules: [{ path: '/api/v1/', delayMs: MID_RANGE_PHONE.latencyMs }],
  });
  const blank = await openPhone(base, {}, { probeUntil: 'blank' });
  let blankMsPerS: number;
  try {
    await blank.throttle({ ...MID_RANGE_PHONE, latencyMs: 0 });
    await blank.open('/__sandbox/blank');
    await blank.waitForMark('blank');
    blankMsPerS = await mainMsPerS(blank, BLANK_WINDOW_MS);
  } finally {
    await blank.close();
  }
  const phone = await openPhone(base, signedInStorage(session, wref, lang));
  try {
    await phone.throttle({ ...MID_RANGE_PHONE, latencyMs: 0 });
    await phone.open(`/game/village/${wref}?tab=fields`);
    await phone.waitForMark('village');
    await sleep(SETTLE_MS);
    const main = await mainMsPerS(phone, WINDOW_MS);
    const frames = await framesPerS(phone, FRAMES_WINDOW_MS);
    return { mainMsPerS: main, blankMsPerS, framesPerS: frames };
  } finally {
    await phone.close();
  }
}
