/*
 * Sends malformed bodies to the world's write routes and malformed addresses to its read routes,
 * and expects a refusal in the JSON envelope instead of a crash. The first case posts everything
 * to one sandbox, so any effects pile up before the village is compared with its earlier reading.
 * The second builds a new sandbox for each address.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest } from '../test/harness';

/**
 * The bodies range from missing and null fields to negative, huge, fractional and wrongly typed
 * ones. 1e300 is finite and passes `Number.isInteger`, so only a range check stops it.
 */
const JUNK: unknown[] = [
  {},
  {
    field: null,
    type: null,
    master: null,
    job: null,
    id: null,
    tier: null,
    name: null,
    units: null,
  },
  { field: -1, type: -1, job: -1, tier: -1, wood: -1, clay: -1, iron: -1, crop: -1 },
  { field: 1e300, type: 1e300, job: 1e300, tier: 1e300, wood: 1e300, units: { 1: 1e300 } },
  {
    field: 'x',
    type: {},
    master: [],
    job: 'x',
    id: 7,
    tier: 'x',
    name: { a: 1 },
    units: 'x',
    ft: 5,
  },
  { field: 19.5, units: { '1.5': 1, '-1': 2 }, lang: ['en'], action: 'general', timezone: 'x' },
  { tribe: 1e9, sector: { nw: 1 }, action: ['general'], handoff: 123 },
];

describe('the world API under junk', () => {
  it('answers every write with the envelope and never a server error, keeping the state whole', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const me = await ayla.data(ayla.get('/me'));
    const w = me.villages[0].wref;
    const paths = [
      '/setup',
      '/settings',
      `/village/${w}/build`,
      `/village/${w}/build/cancel`,
      `/village/${w}/build/finish`,
      `/village/${w}/npc`,
      `/village/${w}/rename`,
      `/village/${w}/quests/claim`,
      `/village/${w}/daily-quests/claim`,
      `/village/${w}/train`,
      `/village/${w}/market`,
      `/village/${w}/found`,
      `/village/${w}/research`,
      `/village/${w}/smithy`,
      '/push/subscribe',
      '/push/unsubscribe',
      '/auth/handoff',
    ];
    const before = await ayla.data(ayla.get(`/village/${w}`));
    for (const path of paths) {
      for (const body of JUNK) {
        const res = await ayla.post(path, body);
        // The second argument names the path and body in a failure, since the loops run many
        // requests in one test.
        expect(res.statusCode, `${path} ${JSON.stringify(body)}`).toBeLessThan(500);
        const answer = res.json();
        expect(typeof answer.ok, path).toBe('boolean');
        // An error must be a bare code; a leaked exception message would fail on its spaces or
        // capitals.
        if (!answer.ok) expect(answer.error, path).toMatch(/^[a-z_]+$/);
      }
    }
    const after = await ayla.data(ayla.get(`/village/${w}`));
    // only the finish order may go through on junk: it takes no fields
    expect(after.fields.map((f: { type: number }) => f.type)).toEqual(
      before.fields.map((f: { type: number }) => f.type),
    );
    expect(after.village.name).toBe(before.village.name);
    // a dozen paths, each with every kind of junk: room for a busy machine
  }, 15_000);

  // Loose parsing would let some of these through: `Number('1e3')` is 1000, and
  // `parseInt('00018087x', 10)` is 18087.
  it.each([
    ['/village/1e3', 400],
    ['/village/00018087x', 400],
    ['/village/18087/building/0', 400],
    ['/village/18087/building/41', 400],
    ['/village/18087/train/abc', 400],
    ['/village/18087/build/options', 400],
    ['/village/18087/build/options?field=2.5', 400],
  ])('GET %s answers %d in the envelope', async (url, status) => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const res = await ayla.get(url);
    expect(res.statusCode).toBe(status);
    expect(res.json().ok).toBe(false);
  });
});
