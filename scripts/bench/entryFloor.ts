/**
 * The network floor of entering a world: the round trips that must follow one
 * another because each needs the answer of the one before, times the round-trip
 * time. No client can draw the village faster than that on the same network.
 */

export interface SeenRequest {
  url: string;
  method: string;
  /** form or JSON body, when the request had one */
  body?: string;
  /** seconds on the browser's network clock */
  start: number;
  end: number;
}

export interface EntryStep {
  label: string;
  /** a step the client may find in its cache, and then makes no request for */
  optional?: boolean;
  matches(r: SeenRequest): boolean;
}

const pathOf = (url: string) => new URL(url, 'http://x').pathname;
const formAction = (body: string | undefined) => new URLSearchParams(body ?? '').get('action');

/**
 * From the login button to a drawn village: the lobby's token, its hand-off code,
 * the world's token, the village record (its field layout names the picture) and
 * the picture of that layout.
 */
export function entrySteps(wref: number): EntryStep[] {
  return [
    {
      label: 'lobby login',
      matches: (r) => r.method === 'POST' && formAction(r.body) === 'lobby_login',
    },
    {
      label: 'lobby enter',
      matches: (r) => r.method === 'POST' && formAction(r.body) === 'lobby_enter',
    },
    {
      label: 'world hand-off',
      matches: (r) => r.method === 'POST' && pathOf(r.url).endsWith('/auth/handoff'),
    },
    {
      label: 'village record',
      matches: (r) => r.method === 'GET' && pathOf(r.url).endsWith(`/village/${wref}`),
    },
    {
      label: 'field layout picture',
      matches: (r) => r.method === 'GET' && /\/img\/g\/f\d+-ltr\.jpg$/.test(pathOf(r.url)),
    },
  ];
}

/** Requests a little apart on the clock still count as one after the other. */
const CLOCK_SLACK_S = 0.002;

/**
 * How many round trips the steps took one after another: each step's first
 * request counts as a new round trip when it started once the step before had
 * its answer; one that ran alongside adds nothing. A step never seen is an error:
 * the entry did not go as the bench expects.
 */
export function sequentialRoundTrips(seen: readonly SeenRequest[], steps: readonly EntryStep[]) {
  const ordered = [...seen].sort((a, b) => a.start - b.start);
  let rounds = 0;
  let answeredAt = -Infinity;
  let after = -Infinity;
  for (const step of steps) {
    const r = ordered.find((x) => x.start >= after - CLOCK_SLACK_S && step.matches(x));
    if (!r && step.optional) continue;
    if (!r) throw new Error(`the entry made no request for: ${step.label}`);
    if (r.start >= answeredAt - CLOCK_SLACK_S) rounds++;
    answeredAt = Math.max(answeredAt, r.end);
    after = r.start;
  }
  return rounds;
}

export const networkFloorMs = (roundTrips: number, rttMs: number) => roundTrips * rttMs;

/** Entry time against its floor: 1 would be a client that costs nothing but the network. */
export function entryRatio(elapsedMs: number, floorMs: number): number {
  if (!(floorMs > 0)) throw new Error('no network floor to compare with');
  return elapsedMs / floorMs;
}

/**
 * From a tap on the map entry to the villages drawn: the range around the village,
 * then a village picture it names. The screen's code and the player record are the
 * client's to have ready by then.
 */
export function mapOpenSteps(): EntryStep[] {
  return [
    {
      label: 'village range',
      matches: (r) => r.method === 'GET' && pathOf(r.url).endsWith('/map/villages'),
    },
    {
      label: 'village picture',
      matches: (r) => r.method === 'GET' && pathOf(r.url).includes('/img/mkarte/villages/'),
    },
  ];
}

/**
 * The cloud curtain closes for this long before another screen may show: no client
 * that keeps it can draw the map sooner, however it uses the network meanwhile.
 */
export const CURTAIN_CLOSING_MS = 950;

/** A screen behind the curtain: its round trips can run while it closes, so the longer of the two. */
export const curtainFloorMs = (roundTrips: number, rttMs: number) =>
  Math.max(CURTAIN_CLOSING_MS, networkFloorMs(roundTrips, rttMs));

/**
 * From a tap on the reports entry to the first page drawn: the list read. The
 * screen's code is the client's to have ready by then.
 */
export function reportsOpenSteps(): EntryStep[] {
  return [
    {
      label: 'report list',
      matches: (r) => r.method === 'GET' && pathOf(r.url).endsWith('/reports'),
    },
  ];
}

/**
 * From a tap on the messages entry to the inbox's first page drawn: the page's
 * one read. The screen opens over the village without a curtain, so that read is
 * the whole floor.
 */
export function messagesOpenSteps(): EntryStep[] {
  return [
    {
      label: 'inbox page',
      matches: (r) =>
        r.method === 'GET' &&
        pathOf(r.url).endsWith('/messages') &&
        new URL(r.url, 'http://x').searchParams.get('folder') === 'inbox',
    },
  ];
}

/**
 * From a tap on another village's row to its fields drawn: its record, then the
 * picture of its field layout unless an earlier screen has it already.
 */
export function switchVillageSteps(wref: number): EntryStep[] {
  return [
    {
      label: 'village record',
      matches: (r) => r.method === 'GET' && pathOf(r.url).endsWith(`/village/${wref}`),
    },
    {
      label: 'field layout picture',
      optional: true,
      matches: (r) => r.method === 'GET' && /\/img\/g\/f\d+-ltr\.jpg$/.test(pathOf(r.url)),
    },
  ];
}
