import { gesture, sleep, traced } from './gestures';
import { MID_RANGE_PHONE, openPhone, type BenchPhone } from './phone';
import { percentile } from './stats';
import { frameTimes, inputSpan, mainTasks } from './trace';
import { freezeAnswers, stillCost } from './screenCost';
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
    await freezeAnswers(phone.cdp, [`*/api/v1/village/${wref}`]);
    const isPollUrl = (url: string) => new URL(url).pathname.endsWith(`/api/v1/village/${wref}`);
    const { poll, tick } = await stillCost(phone, isPollUrl);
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
