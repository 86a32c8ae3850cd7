/*
 * Tests the report list, the single report and the bulk actions over HTTP, as well as the control
 * that files reports for a test. `setup` files a number of reports for one player and logs her in;
 * `page` and `act` then wrap the two calls the tests repeat. State lives in the sandbox between
 * requests, so many tests act first and read the list or the unread count again to see the effect.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest, type TestSandbox } from '../../test/harness';

/**
 * Taken from the harness's own return type, so it follows when the client there changes.
 */
type Client = Awaited<ReturnType<TestSandbox['player']>>;

async function setup(count = 25) {
  const sb = await sandboxForTest();
  const res = await sb.app.inject({
    method: 'POST',
    url: '/__sandbox/reports',
    payload: { username: 'ayla', count },
  });
  // The seeded world already gives ayla two reports, so the default 25 makes 27 in total.
  expect(res.json()).toEqual({ ok: true, filed: count, total: count + 2 });
  const ayla = await sb.player('ayla');
  return { sb, ayla };
}

/**
 * Unwraps the answer through `data`, so it suits requests expected to succeed; refused queries are
 * sent with `get` directly.
 */
const page = (c: Client, tab: string, p = 1, lang = 'en') =>
  c.data(c.get(`/reports?tab=${tab}&page=${p}`, lang));

/**
 * Returns the raw response so that refusals can be inspected; tests that expect success wrap it in
 * `data`. `ids` is unknown so that malformed lists can be sent too.
 */
const act = (c: Client, action: string, ids: unknown) => c.post('/reports/action', { action, ids });

describe('report lists', () => {
  it('pages ten at a time, newest first; a page past the end shows the last', async () => {
    const { ayla } = await setup();
    const first = await page(ayla, 'all');
    // 27 reports at ten a page make 3 pages; unread is 25 because the two seeded ones already
    // count as read.
    expect(first).toMatchObject({ page: 1, pages: 3, unread: 25 });
    expect(first.items).toHaveLength(10);
    const times = first.items.map((r: { time: number }) => r.time);
    // Sorting a copy matters: `sort` works in place, and sorting `times` itself would make the
    // comparison hold for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const last = await page(ayla, 'all', 3);
    expect(last.items).toHaveLength(7);
    expect(await page(ayla, 'all', 99)).toEqual(last);
    // The exact key list keeps list rows to summaries; a field added to them fails here.
    expect(Object.keys(first.items[0]).sort()).toEqual(['id', 'ntype', 'time', 'topic', 'viewed']);
  });

  it('filters by tab, and the archive holds only what was archived', async () => {
    const { ayla } = await setup();
    const counts: Record<string, number> = {};
    for (const tab of ['attack', 'defense', 'scout', 'other', 'archive']) {
      // A page past the end repeats the last one, so the three fetches overlap and ids are counted
      // through a set. For 12 others the pages bring 10, 2 and 2 again: 14 rows, 12 ids.
      const all = [];
      for (let p = 1; p <= 3; p++) all.push(...(await page(ayla, tab, p)).items);
      counts[tab] = new Set(all.map((r: { id: number }) => r.id)).size;
    }
    // 25 made up (4 attacks, 5 defences, 4 scoutings, 12 others) and the seeded raid and scouting
    expect(counts).toEqual({ attack: 5, defense: 5, scout: 5, other: 12, archive: 0 });
  });

  it('answers in the reader’s language, and refuses an unknown tab or page', async () => {
    const { ayla } = await setup(1);
    // Index 1 is a seeded report, just below the one `setup` filed; asking for the same row twice
    // shows that the topic is worded per request, not stored in one language.
    const [tr, en] = [await page(ayla, 'all', 1, 'tr'), await page(ayla, 'all', 1, 'en')];
    expect(tr.items[1].topic).toMatch(/yağmaladı$/);
    expect(en.items[1].topic).toMatch(/^Aylakent raids/);
    // Page 0 is refused here, while page 99 falls back to the last page: too high is tolerated,
    // too low is not.
    for (const q of ['tab=inbox', 'tab=all&page=0', 'tab=all&page=x', 'tab=all&page=-1']) {
      const res = await ayla.get(`/reports?${q}`);
      expect(res.statusCode, q).toBe(400);
    }
  });
});

describe('reading and acting on reports', () => {
  it('reading marks the report read, lowers the unread count and keeps it so', async () => {
    const { ayla } = await setup(3);
    const [top] = (await page(ayla, 'all')).items;
    expect((await ayla.data(ayla.get('/me'))).unread.reports).toBe(3);
    const detail = await ayla.data(ayla.get(`/reports/${top.id}`, 'en'));
    expect(detail).toMatchObject({ id: top.id, topic: top.topic, archive: false });
    // `/me` is asked again rather than trusting the detail answer, which shows that the read mark
    // was kept.
    expect((await ayla.data(ayla.get('/me'))).unread.reports).toBe(2);
    expect((await page(ayla, 'all')).items[0]).toMatchObject({ id: top.id, viewed: true });
  });

  it('every kind reads with the fields its layout needs', async () => {
    const { ayla } = await setup(5);
    // Keyed by kind, so a later report of the same kind replaces the earlier one. The 5 filed and
    // 2 seeded reports fit on one page of ten, so one fetch reaches them all.
    const kinds: Record<string, string[]> = {};
    for (const r of (await page(ayla, 'all')).items) {
      const d = await ayla.data(ayla.get(`/reports/${r.id}`, 'en'));
      kinds[d.kind] = Object.keys(d).sort();
    }
    expect(kinds.battle).toEqual(
      expect.arrayContaining(['attacker', 'defenders', 'hiddenDefender', 'infos']),
    );
    expect(kinds.reinforcement).toEqual(
      expect.arrayContaining(['unitNames', 'units', 'tribe', 'from', 'to']),
    );
    expect(kinds.adventure).toEqual(expect.arrayContaining(['dead', 'text', 'exp', 'healthLoss']));
    expect(kinds.trade).toEqual(expect.arrayContaining(['resources', 'from', 'to']));
  });

  it('marks unread, archives, unarchives and deletes', async () => {
    const { ayla } = await setup(3);
    const [a, b] = (await page(ayla, 'all')).items;
    await ayla.data(ayla.get(`/reports/${a.id}`));
    // Reading `a` brought the count from 3 to 2; marking it unread must bring it back to 3.
    expect((await ayla.data(act(ayla, 'unread', [a.id]))).unread).toBe(3);
    await ayla.data(act(ayla, 'archive', [a.id, b.id]));
    expect((await page(ayla, 'archive')).items.map((r: { id: number }) => r.id).sort()).toEqual(
      [a.id, b.id].sort(),
    );
    // Archiving takes a report out of the 'all' tab, yet it can still be opened by its id, as the
    // next check shows.
    expect((await page(ayla, 'all')).items.map((r: { id: number }) => r.id)).not.toContain(a.id);
    expect((await ayla.data(ayla.get(`/reports/${a.id}`))).archive).toBe(true);
    await ayla.data(act(ayla, 'unarchive', [a.id]));
    await ayla.data(act(ayla, 'delete', [b.id]));
    // Empty for two different reasons: `a` went back to the lists, while `b` was deleted straight
    // from the archive.
    expect((await page(ayla, 'archive')).items).toEqual([]);
    expect((await ayla.get(`/reports/${b.id}`)).statusCode).toBe(404);
  });

  it('never lets a player read or change another player’s reports', async () => {
    const { sb, ayla } = await setup(3);
    const [mine] = (await page(ayla, 'all')).items;
    const bora = await sb.player('bora');
    // bora has reports of his own with other ids; ayla's ids mean nothing to him
    await sb.app.inject({
      method: 'POST',
      url: '/__sandbox/reports',
      payload: { username: 'bora', count: 1 },
    });
    const borasId = (await page(bora, 'all')).items[0].id;
    // Two players' reports may carry the same id; in that case the id is shifted by 1000 so that
    // it does not name bora's own report.
    const unknown = mine.id === borasId ? mine.id + 1000 : mine.id;
    expect((await bora.get(`/reports/${unknown}`)).statusCode).toBe(404);
    for (const action of ['unread', 'archive', 'delete']) {
      // Bora's valid id comes first on purpose: an order applied id by id would change his report
      // before reaching the unknown one.
      const res = await act(bora, action, [borasId, unknown]);
      expect(res.json(), action).toEqual({ ok: false, error: 'unknown_report' });
    }
    // the refused order changed nothing, not even bora's own report
    expect((await page(bora, 'all')).items[0]).toMatchObject({ id: borasId, viewed: false });
    expect((await page(ayla, 'all')).items[0]).toMatchObject({ id: mine.id, viewed: false });
  });

  // These fail on form before a report is looked up, hence 400 and not 404. The string '1' is
  // refused too: ids in a body must be numbers, unlike those in a path.
  it.each([
    ['read', [1], 'invalid_action'],
    ['delete', [], 'invalid_ids'],
    ['delete', 1, 'invalid_ids'],
    ['delete', [1.5], 'invalid_ids'],
    ['delete', ['1'], 'invalid_ids'],
    ['delete', [-1], 'invalid_ids'],
  ])('refuses action %s on %o', async (action, ids, code) => {
    const { ayla } = await setup(1);
    const res = await act(ayla, action, ids);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe(code);
  });

  // Each payload has one wrong value; 'no' shows that `unread` is not coerced from a string.
  it.each([
    [{ username: 'ayla', count: 0 }, 'invalid_count'],
    [{ username: 'ayla', count: 2.5 }, 'invalid_count'],
    [{ username: 'ayla', count: 5, unread: 'no' }, 'invalid_unread'],
    [{ username: 'nobody', count: 5 }, 'unknown_account'],
  ])('the reports control refuses %o', async (payload, error) => {
    const { sb } = await setup(1);
    const res = await sb.app.inject({ method: 'POST', url: '/__sandbox/reports', payload });
    expect(res.json()).toEqual({ ok: false, error });
  });
});
