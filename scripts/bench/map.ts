import { entryRatio, curtainFloorMs, mapOpenSteps, sequentialRoundTrips } from './entryFloor';
import { gesture, sleep, traced } from './gestures';
import { heapAfterGc } from './heap';
import { NetworkLog } from './network';
import { MID_RANGE_PHONE, openPhone, type BenchPhone } from './phone';
import { percentile } from './stats';
import { frameTimes, inputSpan, mainTasks } from './trace';
import { capitalOf, control, openSession, signedInStorage } from './world';

export interface MapOpenRun {
  ratio: number;
  elapsedMs: number;
  roundTrips: number;
}

export interface MapPanRun {
  panP95Ms: number;
  frames: number;
  /** villages on screen before the gestures or after them, whichever were fewer */
  villagesInView: number;
  heapGrowthKb: number;
}

const PLAYER = { username: 'ayla', world: 1 };
/** the seeded world gathers a crowd of villages around ayla's capital */
const CROWD = { x: -14, y: 9 };
const MIN_IN_VIEW = 150;

/**
 * A player on the village screen taps the map on the bottom bar: from the tap to
 * the villages around the capital drawn with their pictures, against the floor of
 * the round trips that needs and the curtain the screens change behind.
 */
export async function mapOpenRun(base: string, lang: string): Promise<MapOpenRun> {
  await control(base, 'reset');
  const session = await openSession(base, PLAYER.username, PLAYER.world);
  const wref = await capitalOf(base, session);
  const phone = await openPhone(base, signedInStorage(session, wref, lang), {
    watchNetwork: true,
    probeUntil: 'map',
  });
  try {
    const net = new NetworkLog(phone.cdp);
    await phone.throttle(MID_RANGE_PHONE);
    await phone.open(`/game/village/${wref}?tab=fields`);
    await phone.waitForMark('village');
    // the player looks at the village a while before going to the map
    await sleep(4000);
    await phone.tap('[data-nav="map"]');
    await phone.waitForMark('map');
    const { marks } = await phone.probe();
    if (marks.mapPress === undefined || marks.map === undefined) {
      throw new Error('the way to the map was not seen');
    }
    const roundTrips = sequentialRoundTrips(net.seen(), mapOpenSteps());
    const elapsedMs = marks.map - marks.mapPress;
    return {
      ratio: entryRatio(elapsedMs, curtainFloorMs(roundTrips, MID_RANGE_PHONE.latencyMs)),
      elapsedMs,
      roundTrips,
    };
  } finally {
    await phone.close();
  }
}

const mid = { x: 195, y: 430 };
const ease = (t: number) => 0.5 - Math.cos(Math.PI * t) / 2;

/** Two fingers on a line through the middle, from one distance apart to another. */
const twoFingers = (from: number, to: number) => (t: number) => {
  const half = (from + (to - from) * ease(t)) / 2;
  return [
    { x: mid.x - half, y: mid.y - half / 4 },
    { x: mid.x + half, y: mid.y + half / 4 },
  ];
};

/** Villages drawn inside the viewport, once their pictures are in. */
const villagesInView = (phone: BenchPhone) =>
  phone.evaluate<number>(`(() => {
    const view = document.querySelector('[data-map-view]').getBoundingClientRect();
    const shown = [...document.querySelectorAll('[data-map-world] img[data-village]')].filter((v) => {
      const r = v.getBoundingClientRect();
      return v.complete && r.right > view.left && r.left < view.right &&
        r.bottom > view.top && r.top < view.bottom;
    });
    return shown.length;
  })()`);

async function until(what: string, check: () => Promise<boolean>, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(100);
  }
}

/**
 * Drags and pinches over the crowd at the wider zoom, every pinch staying on it
 * (one spread short of zooming in, one squeeze that eases back), with the pauses
 * that let the villages of each new place come in.
 */
async function panAndPinch(phone: BenchPhone): Promise<void> {
  await gesture(phone, (t) => [{ x: mid.x + 140 * ease(t), y: mid.y + 90 * ease(t) }], 900);
  await sleep(600);
  await gesture(phone, twoFingers(200, 224), 900);
  await sleep(600);
  await gesture(phone, twoFingers(220, 165), 900);
  await sleep(600);
  await gesture(
    phone,
    (t) => [{ x: mid.x + 140 - 200 * ease(t), y: mid.y + 60 - 150 * ease(t) }],
    900,
  );
}

/** Once round the world's width at the wider zoom, a stroke at a time, resting between. */
async function aroundTheWorld(phone: BenchPhone): Promise<void> {
  const strokePx = 300;
  // 200 columns of 30 pixels
  for (let moved = 0; moved < 6000 + strokePx; moved += strokePx) {
    await gesture(phone, (t) => [{ x: mid.x + 150 - strokePx * t, y: mid.y }], 450);
    await sleep(400);
  }
}

/**
 * Opens the map over the crowd around ayla's capital and zooms out until well over
 * 150 villages are on screen, with every picture in and the view at rest.
 */
export async function openCrowdedMap(phone: BenchPhone, wref: number): Promise<void> {
  await phone.open(`/game/map?x=${CROWD.x}&y=${CROWD.y}&wref=${wref}`);
  await phone.waitForMark('map');
  await gesture(phone, twoFingers(260, 120), 700);
  await until(
    'the wider zoom',
    async () =>
      (await phone.evaluate<string | null>(
        `document.querySelector('[data-map-view]')?.getAttribute('data-level') ?? null`,
      )) === '2',
  );
  await until(
    `${MIN_IN_VIEW} villages on screen`,
    async () => (await villagesInView(phone)) >= MIN_IN_VIEW,
  );
  // the terrain's pictures in and their clouds gone: what is measured is moving, not loading
  await until('the terrain', () =>
    phone.evaluate<boolean>(
      `document.querySelectorAll('[data-map-world] [data-ready="false"]').length === 0`,
    ),
  );
  await sleep(2000);
}

/**
 * The map over the crowd around ayla's capital, zoomed out so that well over 150
 * villages are on screen: frame times while dragging and pinching, then the heap
 * grown by dragging once around the whole world.
 */
export async function mapPanRun(base: string, lang: string): Promise<MapPanRun> {
  await control(base, 'reset');
  const session = await openSession(base, PLAYER.username, PLAYER.world);
  const wref = await capitalOf(base, session);
  // the network's delay comes from the sandbox, as for the village's frames
  await control(base, 'faults', {
    rules: [{ path: '/api/v1/', delayMs: MID_RANGE_PHONE.latencyMs }],
  });
  const phone = await openPhone(base, signedInStorage(session, wref, lang), { probeUntil: 'map' });
  try {
    await phone.throttle({ ...MID_RANGE_PHONE, latencyMs: 0 });
    await openCrowdedMap(phone, wref);

    const atStart = await villagesInView(phone);
    const moving = await traced(phone.cdp, () => panAndPinch(phone));
    await sleep(1000);
    const fewest = Math.min(atStart, await villagesInView(phone));
    if (fewest < MIN_IN_VIEW) throw new Error(`only ${fewest} villages were on screen`);
    const span = inputSpan(moving);
    if (!span) throw new Error('the page saw none of the touches');
    const frames = frameTimes(mainTasks(moving), span.from, span.to);
    if (frames.length < 60) throw new Error(`only ${frames.length} frames were drawn while moving`);

    await phone.cdp.send('HeapProfiler.enable');
    const before = await heapAfterGc(phone.cdp);
    await aroundTheWorld(phone);
    await sleep(1500);
    const after = await heapAfterGc(phone.cdp);

    return {
      panP95Ms: percentile(frames, 0.95),
      frames: frames.length,
      villagesInView: fewest,
      heapGrowthKb: (after - before) / 1000,
    };
  } finally {
    await phone.close();
  }
}
