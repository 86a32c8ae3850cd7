/*
 * Checks the statistics pages, the infobox and the alliance summary as signed-in players see them.
 * The tests compare answers with each other and with the rules' constants rather than with fixed
 * ranks, so they hold for whatever standings the sandbox starts with. Page 0 has a meaning of its
 * own in the statistics: it asks for the page that holds the player's own row.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest } from '../../test/harness';
import { STATS_PER_PAGE, STATS_TABS } from '../rules/rankings';

describe('/stats', () => {
  it.each(STATS_TABS)('%s: page 0 is the page of the own row, ranks in order', async (tab) => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const s = await ayla.data(ayla.get(`/stats?tab=${tab}&page=0`));
    expect(s.meRank).toBeGreaterThan(0);
    // Ranks count from 1, hence the rounding up: were a page 20 rows long, rank 20 would be on
    // page 1 and rank 21 on page 2.
    expect(s.page).toBe(Math.ceil(s.meRank / STATS_PER_PAGE));
    // On the villages tab a player can own several rows, so the rank is looked for among all of
    // them.
    const own = s.rows.filter((r: { own: boolean }) => r.own);
    expect(own.map((r: { rank: number }) => r.rank)).toContain(s.meRank);
    const ranks = s.rows.map((r: { rank: number }) => r.rank);
    expect(ranks[0]).toBe((s.page - 1) * STATS_PER_PAGE + 1);
    // Ranks run on without gaps or ties: if the first is 21, the next must be 22, even between
    // rows with equal points.
    expect(ranks).toEqual(ranks.map((_: number, i: number) => ranks[0] + i));
    const points = s.rows.map((r: { points: number }) => r.points);
    // Sorts a copy, because sort works in place and would otherwise leave the list compared with
    // itself.
    expect(points).toEqual([...points].sort((a, b) => b - a));
  });

  it('gives each tab its fields', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const row = async (tab: string) =>
      (await ayla.data(ayla.get(`/stats?tab=${tab}&page=0`))).rows.find(
        (r: { own: boolean }) => r.own,
      );
    expect(await row('players')).toMatchObject({
      id: ayla.user.uid,
      username: 'ayla',
      alliance: 'KRT',
      villages: 3,
    });
    expect(await row('heroes')).toMatchObject({ username: 'ayla', level: expect.any(Number) });
    expect(await row('alliances')).toMatchObject({ tag: 'KRT', members: expect.any(Number) });
    expect(await row('villages')).toMatchObject({
      name: 'Aylakent',
      x: -14,
      y: 9,
      id: ayla.user.uid,
      username: 'ayla',
    });
  });

  it('the players tab agrees with the profile’s rank', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const s = await ayla.data(ayla.get('/stats?tab=players&page=0'));
    const { player } = await ayla.data(ayla.get(`/players/${ayla.user.uid}`));
    expect(s.meRank).toBe(player.rank);
  });

  it('pages on and stops at the last page', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const first = await ayla.data(ayla.get('/stats?tab=villages&page=1'));
    expect(first.rows[0].rank).toBe(1);
    // Three past the end must be answered with the last page, not with an error or an empty list.
    const beyond = await ayla.data(ayla.get(`/stats?tab=villages&page=${first.pages + 3}`));
    expect(beyond.page).toBe(first.pages);
  });

  it('a player outside every alliance has no alliance rank', async () => {
    const sb = await sandboxForTest();
    const murat = await sb.player('murat');
    const s = await murat.data(murat.get('/stats?tab=alliances&page=0'));
    // With no own row to look for, page 0 falls back to page 1 and the rank is null.
    expect([s.meRank, s.page]).toEqual([null, 1]);
  });

  // Pages below 0 and text are refused, unlike a page past the end, which is brought back to the
  // last one.
  it.each([
    ['?tab=kings&page=0', 'invalid_tab'],
    ['?tab=players&page=-2', 'invalid_page'],
    ['?tab=players&page=a', 'invalid_page'],
  ])('refuses %s', async (q, code) => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const res = await ayla.get(`/stats${q}`);
    expect([res.statusCode, res.json()]).toEqual([400, { ok: false, error: code }]);
  });
});

describe('/infobox', () => {
  it('counts who is online and what runs for the player', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    // ece is signed in before the first read so that at least two players are online; her running
    // plus is checked further down.
    const ece = await sb.player('ece');
    const a = await ayla.data(ayla.get('/infobox'));
    // toEqual covers the whole record, so an added field or a bonus running for ayla would fail
    // here.
    expect(a).toEqual({
      onlinePlayers: expect.any(Number),
      plus: 0,
      wood: 0,
      clay: 0,
      iron: 0,
      crop: 0,
      protection: 0,
      deletion: 0,
    });
    expect(a.onlinePlayers).toBeGreaterThanOrEqual(2);
    const e = await ece.data(ece.get('/infobox'));
    // The value is the time left in seconds: more than 29 days (2505600) and at most 30 (2592000),
    // since a little may have run off.
    expect(e.plus).toBeGreaterThan(29 * 86400);
    expect(e.plus).toBeLessThanOrEqual(30 * 86400);
  });
});

describe('/alliance', () => {
  it('shows the member’s alliance, or what invited the player', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const murat = await sb.player('murat');
    const a = await ayla.data(ayla.get('/alliance'));
    expect(a).toMatchObject({ inAlliance: true, tag: 'KRT', name: 'Kartallar' });
    expect(a.members).toBeGreaterThanOrEqual(3);
    expect(a.points).toBeGreaterThan(0);
    // A player outside an alliance gets empty strings and an empty list, and no member or point
    // counts at all.
    expect(await murat.data(murat.get('/alliance'))).toEqual({
      inAlliance: false,
      tag: '',
      name: '',
      invites: [],
    });
  });
});
