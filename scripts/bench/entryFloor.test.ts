/*
 * Checks how round trips are counted from a list of seen requests, and how floors and ratios
 * follow from them. Most cases hand requests with hand-written times in seconds, plus one of the
 * step lists, to sequentialRoundTrips and expect a count or an error naming the step not found.
 * The floor helpers get plain numbers in milliseconds instead.
 */
import { describe, expect, it } from 'vitest';
import {
  entryRatio,
  entrySteps,
  curtainFloorMs,
  mapOpenSteps,
  networkFloorMs,
  reportsOpenSteps,
  sequentialRoundTrips,
  switchVillageSteps,
  type SeenRequest,
} from './entryFloor';

const W = 'http://h/worlds/1';
/**
 * The default address and method match no step, so a request counts only through what r overrides.
 */
const req = (start: number, end: number, r: Partial<SeenRequest>): SeenRequest => ({
  url: 'http://h/',
  method: 'GET',
  start,
  end,
  ...r,
});

/** The entry as a client makes it, 150 ms a round trip; `picture` moves the last step. */
function entry(picture = { start: 0.62, end: 0.78 }) {
  // The script, /me and the bgResources picture match no step, and the read of village 42 at 2.6
  // is passed over because the earliest match is taken.
  return [
    req(0.0, 0.15, {
      url: 'http://h/lobby',
      method: 'POST',
      body: 'action=lobby_login&username=a',
    }),
    req(0.01, 0.02, { url: 'http://h/assets/VillageScreen.js' }),
    req(0.16, 0.31, {
      url: 'http://h/lobby',
      method: 'POST',
      body: 'action=lobby_enter&server_id=1',
    }),
    req(0.31, 0.46, { url: `${W}/api/v1/auth/handoff`, method: 'POST', body: '{}' }),
    req(0.47, 0.61, { url: `${W}/api/v1/me` }),
    req(0.47, 0.62, { url: `${W}/api/v1/village/42` }),
    req(0.62, 0.77, { url: `${W}/img/layout/bgResources-ltr.jpg` }),
    req(picture.start, picture.end, { url: `${W}/gpack/x/img/g/f3-ltr.jpg?v=1` }),
    req(2.6, 2.75, { url: `${W}/api/v1/village/42` }),
  ];
}

describe('sequentialRoundTrips', () => {
  it('counts the five answers the entry waits for, one after another', () => {
    // After the login, the steps start at 0.16, 0.31, 0.47 and 0.62, against previous answers at
    // 0.15, 0.31, 0.46 and 0.62, so each opens a new round.
    expect(sequentialRoundTrips(entry(), entrySteps(42))).toBe(5);
  });

  it('adds nothing for a step whose request ran alongside the one before it', () => {
    // The picture starts at 0.5, before the record's answer at 0.62, so it is found but opens no
    // round.
    expect(sequentialRoundTrips(entry({ start: 0.5, end: 0.6 }), entrySteps(42))).toBe(4);
  });

  it('does not take a request of another village for the record', () => {
    expect(() => sequentialRoundTrips(entry(), entrySteps(43))).toThrow(/village record/);
  });

  it('says which step the entry never made', () => {
    const noHandoff = entry().filter((r) => !r.url.includes('handoff'));
    expect(() => sequentialRoundTrips(noHandoff, entrySteps(42))).toThrow(/hand-off/);
  });

  it('needs the steps in their order: a lobby enter before the login is not the entry', () => {
    const log = entry().map((r) =>
      r.body?.startsWith('action=lobby_enter') ? { ...r, start: -0.5, end: -0.35 } : r,
    );
    // The search for the enter begins at the login's start, less the slack, so a request at -0.5
    // is not found.
    expect(() => sequentialRoundTrips(log, entrySteps(42))).toThrow(/lobby enter/);
  });
});

describe('floor and ratio', () => {
  it('puts the entry time against round trips times the round-trip time', () => {
    expect(networkFloorMs(5, 150)).toBe(750);
    expect(entryRatio(1125, networkFloorMs(5, 150))).toBeCloseTo(1.5);
  });

  it('refuses a floor of nothing rather than dividing by it', () => {
    expect(() => entryRatio(900, 0)).toThrow();
  });
});

describe('opening the map', () => {
  const M = 'http://h/worlds/1';
  it('counts the range and the picture it names as two round trips', () => {
    const seen = [
      req(0.0, 0.15, { url: `${M}/assets/MapScreen.js` }),
      req(0.95, 1.1, { url: `${M}/api/v1/map/villages?x0=-20&y0=0&x1=-8&y1=18` }),
      req(0.95, 1.1, { url: `${M}/api/v1/map/marks` }),
      req(1.1, 1.25, { url: `${M}/gpack/x/img/mkarte/villages/t1p2.png` }),
      req(1.1, 1.25, { url: `${M}/map_block.php?tx0=-20` }),
    ];
    // The picture starts at 1.1, just as the range is answered, which makes the second round; the
    // marks and map_block requests match no step.
    expect(sequentialRoundTrips(seen, mapOpenSteps())).toBe(2);
  });

  it('is never below the curtain: reads may run while it closes', () => {
    // Two rounds take 300 ms, less than the curtain's 950 ms; eight take 1200 ms and outlast it.
    expect(curtainFloorMs(2, 150)).toBe(950);
    expect(curtainFloorMs(8, 150)).toBe(1200);
  });
});

describe('the reports opening', () => {
  const R = 'http://h/worlds/1/api/v1';
  it('counts the list read, not a report read or the player record beside it', () => {
    const seen = [
      req(0.0, 0.15, { url: `${R}/me` }),
      req(0.01, 0.16, { url: `${R}/reports?tab=all&page=1` }),
      req(0.3, 0.45, { url: `${R}/reports/12` }),
    ];
    // The path must end in /reports once the query is dropped, which rules out /reports/12.
    expect(sequentialRoundTrips(seen, reportsOpenSteps())).toBe(1);
  });

  it('is an error when no list was read', () => {
    expect(() =>
      sequentialRoundTrips([req(0, 0.15, { url: `${R}/reports/12` })], reportsOpenSteps()),
    ).toThrow('report list');
  });
});

describe('switching villages', () => {
  const record = req(0.1, 0.25, { url: `${W}/api/v1/village/7` });
  it.each([
    [
      'the new layout picture after the record',
      [record, req(0.26, 0.41, { url: `${W}/img/g/f5-ltr.jpg` })],
      2,
    ],
    ['the picture already in the cache', [record], 1],
    [
      'the picture alongside the record',
      [record, req(0.11, 0.2, { url: `${W}/img/g/f5-ltr.jpg` })],
      1,
    ],
    ['the old village read too', [req(0.1, 0.3, { url: `${W}/api/v1/village/8` }), record], 1],
  ])('%s', (_, seen, rounds) => {
    // The picture counts when it starts at 0.26, after the record's answer at 0.25, but not at
    // 0.11; without one the optional step is skipped.
    expect(sequentialRoundTrips(seen, switchVillageSteps(7))).toBe(rounds);
  });

  it('still needs the record itself', () => {
    expect(() =>
      sequentialRoundTrips([req(0, 0.1, { url: `${W}/img/g/f5-ltr.jpg` })], switchVillageSteps(7)),
    ).toThrow(/village record/);
  });
});
