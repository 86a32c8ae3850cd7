import { entryRatio, networkFloorMs, reportsOpenSteps, sequentialRoundTrips } from './entryFloor';
import { gesture, sleep, traced } from './gestures';
import { NetworkLog } from './network';
import { MID_RANGE_PHONE, openPhone, type BenchPhone } from './phone';
import { percentile } from './stats';
import { frameTimes, inputSpan, mainTasks } from './trace';
import { capitalOf, control, openSession, signedInStorage } from './world';

export interface ReportsRun {
  ratio: number;
  elapsedMs: number;
  roundTrips: number;
  p95Ms: number;
  frames: number;
}

const PLAYER = { username: 'ayla', world: 1 };
const REPORTS = 1000;
const PAGES_TURNED = 8;

async function until(what: string, check: () => Promise<boolean>, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(100);
  }
}

const pagerText = (phone: BenchPhone) =>
  phone.evaluate<string | null>(
    `document.querySelector('[data-dialog="reports"] [data-pager] span')?.textContent ?? null`,
  );

/** Rows of the page shown: the page's own, not the last one's kept while it comes in. */
const rowsShown = (phone: BenchPhone) =>
  phone.evaluate<number>(
    `document.querySelectorAll('[data-dialog="reports"] [data-report]').length`,
  );

const mid = { x: 195, y: 420 };

/** A finger flicks the list up and back down, then the next pages are turned one by one. */
async function scrollAndPage(phone: BenchPhone): Promise<void> {
  await gesture(phone, (t) => [{ x: mid.x, y: mid.y + 200 - 400 * t }], 500);
  await sleep(500);
  await gesture(phone, (t) => [{ x: mid.x, y: mid.y - 200 + 400 * t }], 500);
  await sleep(500);
  for (let i = 0; i < PAGES_TURNED; i++) {
    const before = await pagerText(phone);
    await phone.tap('[data-dialog="reports"] [data-pager] button:last-of-type');
    await until(
      'the next page',
      async () => (await pagerText(phone)) !== before && (await rowsShown(phone)) > 0,
    );
    await sleep(300);
  }
}

/**
 * A player with a thousand reports, on the village screen, taps the reports entry:
 * from the tap to the rows of the first page drawn, against the round trip of the
 * list read; then the frames while the list is flicked and paged through.
 */
export async function reportsRun(base: string, lang: string): Promise<ReportsRun> {
  await control(base, 'reset');
  await control(base, 'reports', {
    username: PLAYER.username,
    world: PLAYER.world,
    count: REPORTS,
  });
  const session = await openSession(base, PLAYER.username, PLAYER.world);
  const wref = await capitalOf(base, session);
  const phone = await openPhone(base, signedInStorage(session, wref, lang), {
    watchNetwork: true,
    probeUntil: 'reports',
  });
  try {
    const net = new NetworkLog(phone.cdp);
    await phone.throttle(MID_RANGE_PHONE);
    await phone.open(`/game/village/${wref}?tab=fields`);
    await phone.waitForMark('village');
    // the player looks at the village a while before opening the reports
    await sleep(4000);
    await phone.tap('[data-nav="reports"]');
    await phone.waitForMark('reports');
    const { marks } = await phone.probe();
    if (marks.reportsPress === undefined || marks.reports === undefined) {
      throw new Error('the way to the reports was not seen');
    }
    const roundTrips = sequentialRoundTrips(net.seen(), reportsOpenSteps());
    const elapsedMs = marks.reports - marks.reportsPress;
    await sleep(1000);

    const moving = await traced(phone.cdp, () => scrollAndPage(phone));
    const span = inputSpan(moving);
    if (!span) throw new Error('the page saw none of the touches');
    const frames = frameTimes(mainTasks(moving), span.from, span.to);
    if (frames.length < 20) throw new Error(`only ${frames.length} frames were drawn`);
    return {
      ratio: entryRatio(elapsedMs, networkFloorMs(roundTrips, MID_RANGE_PHONE.latencyMs)),
      elapsedMs,
      roundTrips,
      p95Ms: percentile(frames, 0.95),
      frames: frames.length,
    };
  } finally {
    await phone.close();
  }
}
