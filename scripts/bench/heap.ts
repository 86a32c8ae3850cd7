import type { Cdp } from './cdp';
import type { RawSnapshot } from './heapSnapshot';
import { openPhone } from './phone';
import { capitalOf, control, keepQueueRunning, openSession, signedInStorage } from './world';

export interface HeapRun {
  growthKb: number;
  polls: number;
  minutes: number;
}

/** The page's time runs in steps of this; the sandbox's clock is brought level after each. */
const STEP_S = 10;
const FIRST_MINUTE_S = 60;
/** a long polling run: ten minutes after the first */
const RUN_S = FIRST_MINUTE_S + 600;

/** Lets the page live `seconds` of its own time (timers fire, polls go out) as fast as it can. */
async function liveFor(cdp: Cdp, seconds: number): Promise<void> {
  const expired = new Promise<void>((r) =>
    cdp.once('Emulation.virtualTimeBudgetExpired', () => r()),
  );
  await cdp.send('Emulation.setVirtualTimePolicy', {
    policy: 'pauseIfNetworkFetchesPending',
    budget: seconds * 1000,
  });
  await expired;
}

/** The JS heap once what can be freed has been. */
export async function heapAfterGc(cdp: Cdp): Promise<number> {
  // twice: the first pass may leave what it freed to be swept by the next
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The village screen left polling for eleven minutes. The page runs on virtual
 * time, so its timers and polls come as fast as the sandbox can answer, and the
 * sandbox's clock is moved on with it so stocks grow and jobs finish as they would.
 */
export async function heapRun(base: string, lang: string): Promise<HeapRun> {
  await control(base, 'reset');
  const session = await openSession(base, 'ayla', 1);
  const wref = await capitalOf(base, session);
  await keepQueueRunning(base, session, wref);

  const phone = await openPhone(base, signedInStorage(session, wref, lang), {
    watchNetwork: true,
  });
  let polls = 0;
  phone.cdp.on('Network.requestWillBeSent', (e) => {
    if (new URL(e.request.url).pathname.endsWith(`/village/${wref}`)) polls++;
  });
  try {
    await phone.open(`/game/village/${wref}?tab=fields`);
    await phone.waitForMark('village');
    await phone.cdp.send('HeapProfiler.enable');

    let lived = 0;
    let firstMinute = 0;
    while (lived < RUN_S) {
      const real = performance.now();
      await liveFor(phone.cdp, STEP_S);
      lived += STEP_S;
      const behind = STEP_S - (performance.now() - real) / 1000;
      if (behind > 0) await control(base, 'clock', { advance: behind });
      await keepQueueRunning(base, session, wref);
      if (lived === FIRST_MINUTE_S) firstMinute = await heapAfterGc(phone.cdp);
    }
    const end = await heapAfterGc(phone.cdp);
    return { growthKb: (end - firstMinute) / 1000, polls, minutes: lived / 60 };
  } finally {
    await phone.close();
  }
}

/** The page's heap as a snapshot (which collects garbage first), parsed. */
export async function heapSnapshot(cdp: Cdp): Promise<RawSnapshot> {
  const chunks: string[] = [];
  const add = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', add);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', add);
  }
  return JSON.parse(chunks.join('')) as RawSnapshot;
}
