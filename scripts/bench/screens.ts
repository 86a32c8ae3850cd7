import { openCrowdedMap } from './map';
import { MID_RANGE_PHONE, openPhone, type BenchPhone } from './phone';
import { freezeAnswers, stillCost } from './screenCost';
import { capitalOf, control, keepQueueRunning, openSession, signedInStorage } from './world';

export interface ScreenCostRun {
  /** per poll answer that changed nothing; 0 when the screen sends no poll */
  pollMs: number;
  /** per tick of the one-second countdown; 0 when the screen runs none */
  tickMs: number;
  polls: number;
  ticks: number;
}

/** Where the bench stands to watch a screen's polls and ticks. */
interface Watched {
  /** opens the screen and waits until it is drawn and at rest */
  open(phone: BenchPhone, wref: number): Promise<void>;
  /** the reads the screen repeats, held unchanged while it is watched */
  polled(wref: number): string[];
}

/** The hero screen over the capital's fields, from the avatar, as a player opens it. */
async function openHero(phone: BenchPhone, wref: number) {
  await phone.open(`/game/village/${wref}?tab=fields`);
  await phone.waitForMark('village');
  await phone.tap('[data-hero-avatar]');
  await phone.evaluate(`new Promise((done) => {
    const look = () =>
      /\\d/.test(document.querySelector('[data-panel="hero"] [data-hero-level]')?.textContent ?? '')
        ? done(true)
        : setTimeout(look, 50);
    look();
  })`);
}

const SCREENS = {
  map: { open: openCrowdedMap, polled: () => ['*/api/v1/map/*'] },
  hero: {
    open: openHero,
    polled: (wref) => [`*/api/v1/village/${wref}`, '*/api/v1/hero*'],
  },
} satisfies Record<string, Watched>;

const matcher = (patterns: readonly string[]) => {
  const res = patterns.map(
    (p) => new RegExp(`^${p.replace(/[.?+^$()[\]{}|\\]/g, '\\$&').replace(/\*/g, '.*')}$`),
  );
  return (url: string) => res.some((r) => r.test(url));
};

/**
 * A screen left open with a job counting down in the capital, on a mid-range
 * phone: the main-thread cost of each of its polls and ticks, measured as the
 * village screen's are.
 */
export async function screenCostRun(
  base: string,
  lang: string,
  screen: keyof typeof SCREENS,
): Promise<ScreenCostRun> {
  const watched: Watched = SCREENS[screen];
  await control(base, 'reset');
  const session = await openSession(base, 'ayla', 1);
  const wref = await capitalOf(base, session);
  await keepQueueRunning(base, session, wref);
  await control(base, 'faults', {
    rules: [{ path: '/api/v1/', delayMs: MID_RANGE_PHONE.latencyMs }],
  });
  const phone = await openPhone(base, signedInStorage(session, wref, lang), {
    probeUntil: screen === 'map' ? 'map' : 'village',
  });
  try {
    await phone.throttle({ ...MID_RANGE_PHONE, latencyMs: 0 });
    await watched.open(phone, wref);
    const patterns = watched.polled(wref);
    await freezeAnswers(phone.cdp, patterns);
    const { poll, tick } = await stillCost(phone, matcher(patterns));
    return {
      pollMs: poll.count ? poll.perEach : 0,
      tickMs: tick.count ? tick.perEach : 0,
      polls: poll.count,
      ticks: tick.count,
    };
  } finally {
    await phone.close();
  }
}
