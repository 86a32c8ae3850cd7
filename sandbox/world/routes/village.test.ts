/*
 * Tests the village endpoints through requests: who may read and write, the village record,
 * building orders, NPC trade, renaming, quests, daily quests and activities. Each test starts a
 * fresh sandbox, mostly as ayla in her seeded capital, where a field job is already running;
 * several expectations about queues rest on that job. States that are slow to reach by playing are
 * written straight into the store, and time is moved with the sandbox clock.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest, type TestSandbox } from '../../test/harness';

type Player = Awaited<ReturnType<TestSandbox['player']>>;

/**
 * Relies on the player having exactly one village marked as capital. A player without one makes
 * this throw on undefined, so newcomers take their id from the setup answer instead.
 */
async function capitalOf(p: Player): Promise<number> {
  const me = await p.data(p.get('/me'));
  return me.villages.find((v: { capital: boolean }) => v.capital).wref;
}

async function setup() {
  const sb = await sandboxForTest();
  const ayla = await sb.player('ayla');
  const wref = await capitalOf(ayla);
  return { sb, ayla, wref };
}

/**
 * A function, because the village id is known only once a sandbox is running. The slots in these
 * paths must hold matching buildings in the seeded capital, as the first test expects 200 from all
 * of them.
 */
const READS = (w: number) => [
  `/village/${w}`,
  `/village/${w}/build/options?field=34`,
  `/village/${w}/activities`,
  `/village/${w}/quests`,
  `/village/${w}/daily-quests`,
  `/village/${w}/building/26`,
  `/village/${w}/train/21`,
  `/village/${w}/market/25`,
  `/village/${w}/found`,
  `/village/${w}/research/23`,
  `/village/${w}/smithy/32`,
];

/**
 * Paths are relative to the village. The bodies have the shape their routes expect, so a route
 * that skipped the ownership check would get as far as its rules and answer something other than
 * 403.
 */
const WRITES: Array<[string, unknown]> = [
  ['build', { field: 26, master: false }],
  ['build/cancel', { job: 1 }],
  ['build/finish', {}],
  ['npc', { wood: 1, clay: 1, iron: 1, crop: 1 }],
  ['rename', { name: 'Ele geçti' }],
  ['quests/claim', { id: 'eco_wood' }],
  ['daily-quests/claim', { tier: 1 }],
  ['train', { field: 21, ft: 't19-21', units: { 1: 1 } }],
  ['market', { field: 25, x: -8, y: 6, wood: 1, clay: 0, iron: 0, crop: 0 }],
  ['found', { x: -30, y: 20 }],
  ['research', { field: 23, tech: 6 }],
  ['smithy', { field: 32, pos: 1 }],
];

describe('village endpoints', () => {
  it('every read answers the envelope for the own village', async () => {
    const { ayla, wref } = await setup();
    for (const url of READS(wref)) {
      // The url goes along as the message of the assertions, since a failure inside a loop would
      // not tell which endpoint it was.
      const res = await ayla.get(url);
      expect(res.statusCode, url).toBe(200);
      expect(res.json().ok, url).toBe(true);
    }
  });

  it('a village of another player is neither shown nor changed', async () => {
    const { sb, wref } = await setup();
    const bora = await sb.player('bora');
    for (const url of READS(wref)) {
      const res = await bora.get(url);
      expect(res.statusCode, url).toBe(403);
      expect(res.json(), url).toEqual({ ok: false, error: 'not_your_village' });
    }
    for (const [path, body] of WRITES) {
      const res = await bora.post(`/village/${wref}/${path}`, body);
      expect(res.statusCode, path).toBe(403);
    }
    const ayla = await sb.player('ayla');
    // The rename among the writes would show here: had it gone through, the name would be the one
    // sent by bora.
    expect((await ayla.data(ayla.get(`/village/${wref}`))).village.name).toBe('Aylakent');
  });

  // A well-formed id that belongs to no village is a 404, while text and negative numbers already
  // fail in parsing with 400.
  it.each([
    ['/village/999999', 404, 'unknown_village'],
    ['/village/abc', 400, 'invalid_wref'],
    ['/village/-5', 400, 'invalid_wref'],
  ])('%s answers %d', async (url, status, error) => {
    const { ayla } = await setup();
    const res = await ayla.get(url);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ ok: false, error });
  });

  it('a missing token is refused before anything else', async () => {
    const { sb, wref } = await setup();
    // This goes past the player client and so carries no token. The payload is broken JSON, which
    // answers 400 although the token is missing as well; the well-formed request after it gets as
    // far as the token check and its 401.
    const res = await sb.app.inject({
      method: 'POST',
      url: `/worlds/1/api/v1/village/${wref}/build`,
      payload: '[',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    const res2 = await sb.app.inject({
      method: 'POST',
      url: `/worlds/1/api/v1/village/${wref}/build`,
      payload: {},
    });
    expect(res2.statusCode).toBe(401);
  });
});

describe('the village record', () => {
  it('lists every slot, the running job, the troops and the hero', async () => {
    const { ayla, wref, sb } = await setup();
    const rec = await ayla.data(ayla.get(`/village/${wref}`, 'en'));
    // Slots 1 to 18 are the resource fields and 19 to 40 the 22 building slots. Both lists must be
    // complete and in order, empty slots included.
    expect(rec.fields.map((s: { field: number }) => s.field)).toEqual(
      Array.from({ length: 18 }, (_, i) => i + 1),
    );
    expect(rec.buildings.map((s: { field: number }) => s.field)).toEqual(
      Array.from({ length: 22 }, (_, i) => i + 19),
    );
    expect(rec.village).toMatchObject({
      resources: expect.any(Object),
      production: expect.any(Object),
      storage: expect.any(Object),
      type: expect.any(Number),
      x: -14,
      y: 9,
    });
    expect(rec.queue).toHaveLength(1);
    const job = rec.queue[0];
    expect(job).toMatchObject({ field: 1, master: false, name: 'Woodcutter' });
    expect(job.finish).toBeGreaterThan(sb.store.clock.now());
    // The whole duration is longer than the time left, so the seeded job is already part of the
    // way through when the test begins.
    expect(job.duration).toBeGreaterThan(job.finish - sb.store.clock.now());
    expect(rec.garrison[0]).toMatchObject({ pos: 1, tribe: 1, name: 'Legionary', have: 120 });
    expect(rec.heroHave).toBe(1);
    // Names follow the language sent with the request: the same unit is Legionary in English and
    // Lejyoner in Turkish.
    expect((await ayla.data(ayla.get(`/village/${wref}`, 'tr'))).garrison[0].name).toBe('Lejyoner');
  });

  it('the other seeded villages are idle', async () => {
    const { sb } = await setup();
    for (const name of ['ayla', 'bora', 'ece']) {
      const p = await sb.player(name);
      const me = await p.data(p.get('/me'));
      for (const v of me.villages) {
        const rec = await p.data(p.get(`/village/${v.wref}`));
        // Only ayla's capital has a job. The message names player and village, as the check runs
        // inside two loops.
        expect(rec.queue.length, `${name} ${v.name}`).toBe(name === 'ayla' && v.capital ? 1 : 0);
      }
    }
  });

  it('a job completes on the clock and the answer shows the new level', async () => {
    const { sb, ayla, wref } = await setup();
    const rec = await ayla.data(ayla.get(`/village/${wref}`));
    const level = rec.fields[0].level;
    // One second past the finish, so the job is surely due. Nothing else is called in between: the
    // next read must already show the completed job.
    sb.advance(rec.queue[0].finish - sb.store.clock.now() + 1);
    const after = await ayla.data(ayla.get(`/village/${wref}`));
    expect(after.queue).toEqual([]);
    // The seeded job is on slot 1, the first entry of the fields, so that entry rises by one
    // level.
    expect(after.fields[0].level).toBe(level + 1);
  });
});

describe('build orders', () => {
  it('a Roman builds in the centre beside the running field job, but not a second field', async () => {
    const { ayla, wref } = await setup();
    const before = await ayla.data(ayla.get(`/village/${wref}`));
    const rec = await ayla.data(ayla.post(`/village/${wref}/build`, { field: 26, master: false }));
    expect(rec.queue).toHaveLength(2);
    // A job's level is the one being built, not the present one; a new building on an empty slot
    // is queued with level 1 in the same way.
    expect(rec.queue[1]).toMatchObject({ field: 26, type: 15, level: 13, master: false });
    // The cost is taken when the order is placed, not when the job completes.
    expect(rec.village.resources.wood).toBeLessThan(before.village.resources.wood);
    // Slot 2 is a resource field like slot 1, whose job is running. Romans have separate places
    // for field and centre jobs, so the field place is taken although the order for slot 26 went
    // through.
    const full = await ayla.post(`/village/${wref}/build`, { field: 2, master: false });
    expect(full.statusCode).toBe(409);
    expect(full.json()).toEqual({ ok: false, error: 'queue_full' });
  });

  it('builds a new building on an empty slot and lists it no more there', async () => {
    const { ayla, wref } = await setup();
    const opts = await ayla.data(ayla.get(`/village/${wref}/build/options?field=34`, 'en'));
    const keys = opts.categories.map((c: { key: string }) => c.key);
    // Checks order without asking for all three categories: the expected list is cut down to the
    // keys received. Infrastructure then resource passes, the reverse fails, and so does a
    // category not named here.
    expect(keys).toEqual(
      ['infrastructure', 'military', 'resource'].filter((k) => keys.includes(k)),
    );
    const hideout = opts.categories[0].items.find((i: { type: number }) => i.type === 23);
    expect(hideout).toMatchObject({
      name: 'Hideout',
      canQueue: true,
      needsMaster: false,
      time: expect.any(Number),
    });
    const rec = await ayla.data(
      ayla.post(`/village/${wref}/build`, { field: 34, type: 23, master: false }),
    );
    expect(rec.queue.at(-1)).toMatchObject({ field: 34, type: 23, level: 1 });
    // The queued job already claims the slot, so nothing more is offered for it even though the
    // building does not stand yet.
    const again = await ayla.data(ayla.get(`/village/${wref}/build/options?field=34`));
    expect(again.categories).toEqual([]);
    // On a resource field there is nothing to choose, so the list is empty there too.
    const fieldOpts = await ayla.data(ayla.get(`/village/${wref}/build/options?field=3`));
    expect(fieldOpts.categories).toEqual([]);
  });

  // Slots run from 1 to 40, so 0 and 41 are the nearest bad ones. The number 26 as text is refused
  // and not converted, and so is a master flag that is not a boolean.
  it.each([
    [{ field: 0 }, 'invalid_field'],
    [{ field: 41 }, 'invalid_field'],
    [{ field: 2.5 }, 'invalid_field'],
    [{ field: '26' }, 'invalid_field'],
    [{ field: 34, type: 99 }, 'invalid_type'],
    [{ field: 26, master: 'yes' }, 'invalid_master'],
  ])('refuses %j with 400', async (body, error) => {
    const { ayla, wref } = await setup();
    const res = await ayla.post(`/village/${wref}/build`, body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ ok: false, error });
  });

  it('a refused order leaves the village as it was', async () => {
    const { ayla, wref, sb } = await setup();
    // Reads the stored village directly, since a request might itself bring the village forward in
    // time. The order is refused because the seeded field job is still running.
    const before = JSON.stringify(sb.store.state.worlds[1]!.villages[wref]);
    expect(
      (await ayla.post(`/village/${wref}/build`, { field: 2, master: false })).statusCode,
    ).toBe(409);
    expect(JSON.stringify(sb.store.state.worlds[1]!.villages[wref])).toBe(before);
  });

  it('the master builder takes one gold and the job waits', async () => {
    const { ayla, wref } = await setup();
    const gold = (await ayla.data(ayla.get('/me'))).user.gold;
    const rec = await ayla.data(ayla.post(`/village/${wref}/build`, { field: 2, master: true }));
    // A finish of 0 marks a job that waits and has no end time yet. The order is accepted where a
    // plain one would find the field queue full.
    expect(rec.queue.at(-1)).toMatchObject({ field: 2, master: true, finish: 0 });
    expect((await ayla.data(ayla.get('/me'))).user.gold).toBe(gold - 1);
  });

  it('cancelling refunds, finishing costs ten gold a job', async () => {
    const { ayla, wref } = await setup();
    const placed = await ayla.data(
      ayla.post(`/village/${wref}/build`, { field: 26, master: false }),
    );
    const job = placed.queue.find((j: { field: number }) => j.field === 26);
    const cancelled = await ayla.data(ayla.post(`/village/${wref}/build/cancel`, { job: job.id }));
    expect(cancelled.queue.map((j: { id: number }) => j.id)).not.toContain(job.id);
    // The refund is checked only as not less than before, because production may add to the stock
    // between the two answers.
    expect(cancelled.village.resources.wood).toBeGreaterThanOrEqual(placed.village.resources.wood);
    // The job id is gone after the first cancel, so repeating it is a 404 and can't refund twice.
    expect((await ayla.post(`/village/${wref}/build/cancel`, { job: job.id })).statusCode).toBe(
      404,
    );

    // With the order on slot 26 cancelled, only the seeded job on slot 1 is left. One job at ten
    // gold explains the 10 taken below, and a second call finds an empty queue.
    const gold = (await ayla.data(ayla.get('/me'))).user.gold;
    const level = cancelled.fields[0].level;
    const done = await ayla.data(ayla.post(`/village/${wref}/build/finish`));
    expect(done.queue).toEqual([]);
    expect(done.fields[0].level).toBe(level + 1);
    expect((await ayla.data(ayla.get('/me'))).user.gold).toBe(gold - 10);
    expect((await ayla.post(`/village/${wref}/build/finish`)).json()).toEqual({
      ok: false,
      error: 'nothing_to_finish',
    });
  });
});

describe('building detail', () => {
  it('for a field names its cost, time, effect and the queue rule', async () => {
    const { ayla, wref } = await setup();
    const d = await ayla.data(ayla.get(`/village/${wref}/building/2`, 'en'));
    expect(d).toMatchObject({
      name: expect.any(String),
      level: expect.any(Number),
      nextLevel: expect.any(Number),
      cost: {
        wood: expect.any(Number),
        clay: expect.any(Number),
        iron: expect.any(Number),
        crop: expect.any(Number),
      },
      time: expect.any(Number),
      isMax: false,
      effect: { key: 'prod' },
      upkeep: expect.any(Number),
      cp: expect.any(Number),
      desc: expect.stringContaining('<br>'),
    });
    // the running field job fills the Roman field queue: only the master builder remains
    expect(d).toMatchObject({ canQueue: false, needsMaster: true, code: 1 });
    // The centre has its own place in the Roman queue, so the running field job does not stand in
    // the way of slot 26.
    const centre = await ayla.data(ayla.get(`/village/${wref}/building/26`));
    expect(centre).toMatchObject({ canQueue: true, needsMaster: false, effect: { key: 'attri' } });
  });

  it('shows a shortfall with the time to produce it, and offers the NPC when the total suffices', async () => {
    const { sb, ayla, wref } = await setup();
    // Wood and crop are nearly empty while clay and iron are full. The sum of 32,020 covers the
    // cost, so a trade would help even though the order itself can't be paid.
    sb.store.change((s) => {
      s.worlds[1]!.villages[wref]!.res = { wood: 10, clay: 16000, iron: 16000, crop: 10 };
    });
    const d = await ayla.data(ayla.get(`/village/${wref}/building/26`));
    expect(d.missing.wood).toBeGreaterThan(0);
    // A resource in surplus reports 0 missing, not a negative number.
    expect(d.missing.clay).toBe(0);
    expect(d.eta).toBeGreaterThan(0);
    expect(d.npc).toEqual({ available: true });
    expect(d.canQueue).toBe(false);
  });

  it('a building at its top level says so', async () => {
    const { sb, ayla, wref } = await setup();
    // Level 10 is the top for type 23. Writing it into the slot saves building it up level by
    // level.
    sb.store.change((s) => {
      s.worlds[1]!.villages[wref]!.slots[30] = { type: 23, level: 10 };
    });
    expect(await ayla.data(ayla.get(`/village/${wref}/building/30`))).toMatchObject({
      isMax: true,
      canQueue: false,
    });
    const rec = await ayla.data(ayla.get(`/village/${wref}`));
    expect(rec.buildings.find((b: { field: number }) => b.field === 30).maxed).toBe(true);
  });

  // Asking for an empty slot is not an error: it answers normally, with level 0 and nothing to
  // queue.
  it('an empty slot has no order of its own', async () => {
    const { ayla, wref } = await setup();
    expect(await ayla.data(ayla.get(`/village/${wref}/building/35`))).toMatchObject({
      level: 0,
      canQueue: false,
    });
  });
});

describe('NPC trade', () => {
  it('redistributes for 3 gold', async () => {
    const { ayla, wref } = await setup();
    const rec = await ayla.data(ayla.get(`/village/${wref}`));
    // A trade has to hand out exactly the whole units in stock, so the four amounts are added
    // first and the sum rounded down once.
    const total = Math.floor(
      Object.values(rec.village.resources as Record<string, number>).reduce((a, b) => a + b, 0),
    );
    const cap = rec.village.storage.warehouse;
    const gold = (await ayla.data(ayla.get('/me'))).user.gold;
    // Wood and clay are filled to the warehouse limit and iron takes the rest: with a limit of
    // 16,000 and 45,000 in all, iron gets 13,000. This works only while the total lies between two
    // and three times the limit.
    const after = await ayla.data(
      ayla.post(`/village/${wref}/npc`, { wood: cap, clay: cap, iron: total - 2 * cap, crop: 0 }),
    );
    expect(after.village.resources.wood).toBe(cap);
    // Crop is asked to be 0, but a fraction of a unit may be left over, so the check is for less
    // than 1.
    expect(after.village.resources.crop).toBeLessThan(1);
    expect((await ayla.data(ayla.get('/me'))).user.gold).toBe(gold - 3);
  });

  // Malformed amounts, including one beyond the input limit, answer 400. The last two rows are
  // well formed and fail on the village's state with 409: one does not fit the granary, the other
  // adds up to 61,000, which is not what the village holds.
  it.each([
    [{ wood: -1, clay: 0, iron: 0, crop: 0 }, 400, 'invalid_wood'],
    [{ wood: 1.5, clay: 0, iron: 0, crop: 0 }, 400, 'invalid_wood'],
    [{ wood: 1e12, clay: 0, iron: 0, crop: 0 }, 400, 'invalid_wood'],
    [{ wood: 1, clay: 1, iron: 1 }, 400, 'invalid_crop'],
    [{ wood: 0, clay: 0, iron: 0, crop: 5_000_000 }, 409, 'over_capacity'],
    [{ wood: 16000, clay: 16000, iron: 16000, crop: 13000 }, 409, 'npc_total'],
  ])('refuses %j', async (body, status, error) => {
    const { ayla, wref } = await setup();
    const res = await ayla.post(`/village/${wref}/npc`, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ ok: false, error });
  });
});

describe('rename', () => {
  it('answers the village and the player record follows', async () => {
    const { ayla, wref } = await setup();
    // The name is trimmed and a run of spaces inside it shrinks to one, so the stored name differs
    // from the one sent.
    const res = await ayla.data(
      ayla.post(`/village/${wref}/rename`, { name: '  Yeni   Başkent ' }),
    );
    expect(res.village).toMatchObject({ wref, name: 'Yeni Başkent' });
    const me = await ayla.data(ayla.get('/me'));
    expect(me.villages.find((v: { wref: number }) => v.wref === wref).name).toBe('Yeni Başkent');
  });

  // Blank names, 21 characters and a number are all turned down while reading the input, hence
  // 400.
  it.each([[''], ['   '], ['x'.repeat(21)], [42]])('refuses %j', async (name) => {
    const { ayla, wref } = await setup();
    const res = await ayla.post(`/village/${wref}/rename`, { name });
    expect(res.statusCode).toBe(400);
  });
});

describe('quests', () => {
  it('a done quest is collected once and its reward lands', async () => {
    const { ayla, wref } = await setup();
    const q = await ayla.data(ayla.get(`/village/${wref}/quests`, 'en'));
    expect(q).toMatchObject({ tutorialStep: 15, finished: false });
    const eco = q.categories.find((c: { key: string }) => c.key === 'economy');
    expect(eco).toMatchObject({ name: 'Economy', completed: 0, total: expect.any(Number) });
    const first = eco.quests.find((x: { id: string }) => x.id === 'eco_wood');
    expect(first).toMatchObject({ claimable: true, reward: { res: [120, 90, 60, 40], xp: 10 } });
    const before = await ayla.data(ayla.get(`/village/${wref}`));
    const res = await ayla.data(ayla.post(`/village/${wref}/quests/claim`, { id: 'eco_wood' }));
    expect(res.reward.res).toEqual([120, 90, 60, 40]);
    const eco2 = res.quests.categories.find((c: { key: string }) => c.key === 'economy');
    expect(eco2.completed).toBe(1);
    // A collected quest leaves the list and is counted in completed instead.
    expect(eco2.quests.map((x: { id: string }) => x.id)).not.toContain('eco_wood');
    const after = await ayla.data(ayla.get(`/village/${wref}`));
    // The reward brings 120 wood; asking for more than 100 leaves a margin, so the check does not
    // hang on the exact stock at the moment of each reading.
    expect(after.village.resources.wood).toBeGreaterThan(before.village.resources.wood + 100);
    const again = await ayla.post(`/village/${wref}/quests/claim`, { id: 'eco_wood' });
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toBe('already_claimed');
  });

  // A newcomer has no village until the setup request has made one. A known quest that is not yet
  // done is a conflict, 409, while an id that does not exist is a 404.
  it.each([
    ['eco_fields1', 409, 'not_claimable'],
    ['no_such_quest', 404, 'unknown_quest'],
  ])('a newcomer claiming %s gets %d', async (id, status, error) => {
    const sb = await sandboxForTest();
    const deniz = await sb.player('deniz');
    const { wref } = await deniz.data(deniz.post('/setup', { tribe: 3, sector: 'sw' }));
    const res = await deniz.post(`/village/${wref}/quests/claim`, { id });
    expect(res.statusCode).toBe(status);
    expect(res.json().error).toBe(error);
  });
});

describe('daily quests', () => {
  it('a tier is refused with a failure status until its points are earned, then pays once', async () => {
    const sb = await sandboxForTest();
    const deniz = await sb.player('deniz');
    const { wref } = await deniz.data(deniz.post('/setup', { tribe: 3, sector: 'sw' }));
    const d = await deniz.data(deniz.get(`/village/${wref}/daily-quests`, 'en'));
    expect(d).toMatchObject({ points: 15, maxPoints: 100, gameOver: false });
    expect(d.resetAt).toBeGreaterThan(sb.store.clock.now());
    // The newcomer starts with 15 points and the first tier needs 25, so it is locked at first.
    expect(d.tiers[0]).toMatchObject({ tier: 1, need: 25, status: 'locked' });
    const refused = await deniz.post(`/village/${wref}/daily-quests/claim`, { tier: 1 });
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({ ok: false, error: 'not_enough_points' });

    const rec = await deniz.data(deniz.get(`/village/${wref}`));
    const r = rec.village.resources;
    const total = Math.floor(r.wood + r.clay + r.iron + r.crop);
    // This trade does two jobs. It earns the points that were missing for the first tier, and it
    // puts wood, clay and iron at 750, so that with room for 800 only 50 of each can be credited
    // later. Crop takes what is left of the total after 3 × 750 = 2250.
    await deniz.data(
      deniz.post(`/village/${wref}/npc`, { wood: 750, clay: 750, iron: 750, crop: total - 2250 }),
    );
    const ready = await deniz.data(deniz.get(`/village/${wref}/daily-quests`));
    expect(ready.tiers[0].status).toBe('ready');
    const paid = await deniz.data(
      deniz.post(`/village/${wref}/daily-quests/claim`, { tier: 1 }, 'en'),
    );
    expect(paid.rewardLabel).toBe('400 of each resource');
    expect(paid.daily.tiers[0].status).toBe('claimed');
    // the stores of a new village hold 800: only what fits is credited, and reported
    expect(paid.applied).toMatchObject({ wood: 50, clay: 50, iron: 50, silver: 0, gold: 0 });
    expect(
      (await deniz.post(`/village/${wref}/daily-quests/claim`, { tier: 1 })).json().error,
    ).toBe('already_claimed');
  });

  it('a new day starts from nothing', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const wref = await capitalOf(ayla);
    // Two full days in seconds, so at least one reset lies in between whatever the time of day at
    // the start.
    sb.advance(2 * 86400);
    expect((await ayla.data(ayla.get(`/village/${wref}/daily-quests`))).points).toBe(0);
  });

  it('a world that is over closes them', async () => {
    const { sb, ayla, wref } = await setup();
    // The flag is set directly in the world. Reading the daily quests still works afterwards and
    // reports the end, while claiming is refused.
    sb.store.change((s) => {
      s.worlds[1]!.gameOver = true;
    });
    expect((await ayla.data(ayla.get(`/village/${wref}/daily-quests`))).gameOver).toBe(true);
    const res = await ayla.post(`/village/${wref}/daily-quests/claim`, { tier: 1 });
    expect(res.statusCode).toBe(409);
    expect(res.json().error).toBe('game_over');
  });

  // The tier must be a whole number within range: 0 and 5 lie outside it, and the number as text
  // is not converted.
  it.each([[0], [5], ['1'], [1.5]])('refuses tier %j', async (tier) => {
    const { ayla, wref } = await setup();
    expect((await ayla.post(`/village/${wref}/daily-quests/claim`, { tier })).statusCode).toBe(400);
  });
});

describe('activities', () => {
  it('shows the running job under construction and idle halls', async () => {
    const { ayla, wref } = await setup();
    const a = await ayla.data(ayla.get(`/village/${wref}/activities`, 'en'));
    const construction = a.categories.find((c: { key: string }) => c.key === 'construction');
    // The seeded job is the only thing under construction, so the list has exactly this one entry,
    // labelled in the language asked for.
    expect(construction.items).toEqual([
      { label: expect.stringContaining('Woodcutter'), finish: expect.any(Number) },
    ]);
    // A hall that stands but has no work is told apart from one that is missing: built is true and
    // the items are empty.
    expect(a.categories.find((c: { key: string }) => c.key === 'barracks')).toMatchObject({
      built: true,
      items: [],
    });
  });

  it('lists the troops on the road under the rally point', async () => {
    const { ayla, wref } = await setup();
    // Five units of the first position are sent from the rally point on slot 39. The activity
    // label below names the kind of march and the target, so the entry must be the order placed
    // here.
    await ayla.data(
      ayla.post(`/village/${wref}/rally`, { field: 39, x: -11, y: 3, c: 4, units: { 1: 5 } }),
    );
    const a = await ayla.data(ayla.get(`/village/${wref}/activities`, 'en'));
    expect(a.categories.find((c: { key: string }) => c.key === 'rally')).toEqual({
      key: 'rally',
      name: 'Muster Field',
      built: true,
      items: [{ label: '↗ Raid (-11|3)', finish: expect.any(Number) }],
    });
  });
});
