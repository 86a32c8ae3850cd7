/*
 * Plays merchant trade, the founding of villages and the staging control through requests, each
 * test on a fresh sandbox. The setup helpers sign a player in and bind requests to her capital.
 * Travel is tested by reading the arrival time from a listed movement and stepping the sandbox
 * clock past it. Refusals are tested by comparing world 1 as JSON before and after, so an order
 * that fails halfway through shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest, type TestSandbox } from '../../test/harness';
import { newPlayer, newVillage } from '../build';
import { cpForVillages } from '../rules/culture';
import { FOUNDING_COST } from '../rules/founding';
import { merchantCarry } from '../rules/trade';

type Client = Awaited<ReturnType<TestSandbox['player']>>;
type Res = { wood: number; clay: number; iron: number; crop: number };
/**
 * One movement as the market record lists it. The arrival is a moment on the sandbox clock, so it
 * can go straight into passTo.
 */
interface Row {
  dir: string;
  x?: number;
  y?: number;
  arrive: number;
  res: Res;
}

/** Aylakent's marketplace stands on slot 25 at level 8; Demirkapı is kerem's. */
const MARKET = 25;
const DEMIRKAPI = { x: -8, y: 6 };
const KUZEYTEPE = { x: -10, y: 14 };

/**
 * The capital's id is looked up through the player record instead of being written down. Both
 * market and send start a new request at every call, so a test calls market again after the clock
 * has moved.
 */
async function setup() {
  const sb = await sandboxForTest();
  const ayla = await sb.player('ayla');
  const me = await ayla.data(ayla.get('/me'));
  const wref = me.villages.find((v: { capital: boolean }) => v.capital).wref as number;
  const market = () => ayla.data(ayla.get(`/village/${wref}/market/${MARKET}`));
  const send = (body: object) => ayla.post(`/village/${wref}/market`, { field: MARKET, ...body });
  return { sb, ayla, wref, market, send };
}

/**
 * The route refuses a load that leaves a resource out, so the missing ones are filled with 0. For
 * example, load({ crop: 300 }) gives wood, clay and iron 0 and crop 300.
 */
const load = (o: Partial<Res>): Res => ({ wood: 0, clay: 0, iron: 0, crop: 0, ...o });

/** Refused with the code, and the world just as it was. */
async function refused(sb: TestSandbox, res: () => ReturnType<Client['post']>, code: string) {
  // The snapshot is a string because the state may be changed in place, and a kept reference would
  // change with it. For the same reason the request comes in as a function: it must not start
  // before the snapshot is taken.
  const before = JSON.stringify(sb.store.state.worlds[1]);
  const r = await res();
  // Status and body are compared in one assertion, so a failure shows the body even when only the
  // status is off.
  expect([r.statusCode >= 400, r.json()]).toEqual([true, { ok: false, error: code }]);
  expect(JSON.stringify(sb.store.state.worlds[1])).toBe(before);
}

/** Moves the clock to just past a moment of the sandbox. */
const passTo = (sb: TestSandbox, t: number) =>
  sb.advance(Math.max(0, t - sb.store.clock.now()) + 1);

/**
 * Finds a village's id by its place on the map, so the tests depend on coordinates and not on the
 * order in which ids were given out.
 */
const villageAt = async (c: Client, x: number, y: number) => {
  const tile = await c.data(c.get(`/map/tile?x=${x}&y=${y}`));
  return tile.wref as number;
};

/** The first free land walking east from a point, as the tile sheet names it. */
async function freeLand(c: Client, y: number) {
  // Tries x from -30 to -1 with one request per tile and stops at the first free one. Running out
  // of tiles throws, so a crowded row doesn't pass undefined coordinates on to a test.
  for (let x = -30; x < 0; x++) {
    const tile = await c.data(c.get(`/map/tile?x=${x}&y=${y}`));
    if (tile.kind === 'field') return { x, y };
  }
  throw new Error('no free land');
}

describe('the marketplace', () => {
  it('shows its merchants, their load and the stock', async () => {
    const { ayla, wref, market } = await setup();
    const rec = await market();
    const village = (await ayla.data(ayla.get(`/village/${wref}`))).village;
    // A marketplace at level 8 has eight merchants, and all are at home because nothing is on the
    // road yet.
    expect(rec).toMatchObject({ merchant: 8, available: 8, maxcarry: merchantCarry(1) });
    // The market record shows whole units while the village record keeps fractions, so the
    // village's figure is rounded down before comparing.
    expect(rec.have.wood).toBe(Math.floor(village.resources.wood));
    expect(rec.movements).toEqual([]);
  });

  it('sends a load to a neighbour: it arrives into his stores and the merchants walk home', async () => {
    const { sb, ayla, market, send } = await setup();
    const kerem = await sb.player('kerem');
    const target = await villageAt(ayla, DEMIRKAPI.x, DEMIRKAPI.y);
    const before = (await kerem.data(kerem.get(`/village/${target}`))).village;
    const rec = await ayla.data(send({ ...DEMIRKAPI, ...load({ wood: 700, crop: 300 }) }));
    const m = await market();
    // The 1000 units take two of the eight merchants, which leaves 6.
    expect(m.available).toBe(6);
    expect(m.have.wood).toBe(Math.floor(rec.village.resources.wood));
    expect(m.movements).toEqual([
      { dir: 'out', ...DEMIRKAPI, arrive: expect.any(Number), res: load({ wood: 700, crop: 300 }) },
    ]);
    const out = m.movements[0] as Row;
    const t0 = sb.store.clock.now();
    passTo(sb, out.arrive);
    const after = (await kerem.data(kerem.get(`/village/${target}`))).village;
    // Production is per hour and the clock counts seconds: 360 an hour over 600 seconds would add
    // 60. The upper bound allows this growth plus a slack of 60, far less than 700, so a load
    // delivered twice would fail.
    const grown = (before.production.wood * (sb.store.clock.now() - t0)) / 3600;
    expect(after.resources.wood).toBeGreaterThanOrEqual(before.resources.wood + 700);
    expect(after.resources.wood).toBeLessThan(before.resources.wood + 700 + grown + 60);
    // After unloading, the row turns from out to return with an empty load. The two merchants stay
    // taken on the way back, which is why 6 are still available below.
    const back = (await market()).movements as Row[];
    expect(back).toEqual([
      { dir: 'return', ...DEMIRKAPI, arrive: expect.any(Number), res: load({}) },
    ]);
    expect(back[0]!.arrive).toBeGreaterThan(out.arrive);
    expect((await market()).available).toBe(6);

    passTo(sb, back[0]!.arrive);
    expect(await market()).toMatchObject({ available: 8, movements: [] });
    // both ends read of it
    for (const c of [ayla, kerem]) {
      const list = await c.data(c.get('/reports?tab=other'));
      expect(JSON.stringify(list)).toContain('Demirkapı');
    }
  });

  it('sends to the player’s own village, which lists the merchants coming in', async () => {
    const { sb, ayla, send } = await setup();
    const own = await villageAt(ayla, KUZEYTEPE.x, KUZEYTEPE.y);
    await ayla.data(send({ ...KUZEYTEPE, ...load({ clay: 1300 }) }));
    // with a marketplace of its own, Kuzeytepe lists them coming
    await sb.control('POST', 'village', { username: 'ayla', wref: own, buildings: [[28, 17, 1]] });
    const coming = await ayla.data(ayla.get(`/village/${own}/market/28`));
    // An incoming row names the place the load comes from, here Aylakent at (-14|9), while an
    // outgoing row names the target.
    expect(coming.movements).toEqual([
      { dir: 'in', x: -14, y: 9, arrive: expect.any(Number), res: load({ clay: 1300 }) },
    ]);
    const before = (await ayla.data(ayla.get(`/village/${own}`))).village.resources.clay;
    passTo(sb, coming.movements[0].arrive);
    const after = (await ayla.data(ayla.get(`/village/${own}`))).village.resources.clay;
    // Only a lower bound fits here, because the village's own clay production adds to the 1300
    // during the walk.
    expect(after).toBeGreaterThanOrEqual(before + 1300);
    expect((await ayla.data(ayla.get(`/village/${own}/market/28`))).movements).toEqual([]);
  });

  it('what the receiving stores cannot hold is lost', async () => {
    const { sb, ayla, market, send } = await setup();
    const kerem = await sb.player('kerem');
    const target = await villageAt(ayla, DEMIRKAPI.x, DEMIRKAPI.y);
    // A load as large as the whole granary overflows with whatever is already stored, so the
    // result is exactly the capacity. With room for 800 and 300 inside, 1100 would come together
    // and 800 stay.
    const granary = (await kerem.data(kerem.get(`/village/${target}`))).village.storage.granary;
    await ayla.data(send({ ...DEMIRKAPI, ...load({ crop: granary }) }));
    const out = (await market()).movements[0] as Row;
    passTo(sb, out.arrive);
    expect((await kerem.data(kerem.get(`/village/${target}`))).village.resources.crop).toBe(
      granary,
    );
  });

  // The order of keys matters in these rows: iron as text stands after the spread so that it
  // replaces the 0 from load, and the row without crop avoids load because that would fill it in.
  // The merchant row goes one unit over what eight can carry.
  it.each([
    ['a negative amount', { ...DEMIRKAPI, ...load({ wood: -1 }) }, 'invalid_wood'],
    ['a fractional amount', { ...DEMIRKAPI, ...load({ clay: 1.5 }) }, 'invalid_clay'],
    ['an amount as text', { ...DEMIRKAPI, ...load({}), iron: '5' }, 'invalid_iron'],
    ['no crop named', { ...DEMIRKAPI, wood: 1, clay: 0, iron: 0 }, 'invalid_crop'],
    ['nothing to carry', { ...DEMIRKAPI, ...load({}) }, 'no_resources'],
    [
      'more than eight merchants carry',
      { ...DEMIRKAPI, ...load({ wood: 8 * merchantCarry(1) + 1 }) },
      'not_enough_merchants',
    ],
    ['a coordinate off the map', { x: 100, y: 0, ...load({ wood: 1 }) }, 'invalid_x'],
    ['its own village', { x: -14, y: 9, ...load({ wood: 1 }) }, 'invalid_target'],
    ['land nobody lives on', { x: -30, y: 20, ...load({ wood: 1 }) }, 'not_a_village'],
  ])('refuses %s and sends nothing', async (_c, body, code) => {
    const { sb, ayla, send } = await setup();
    // Free land can only be found by asking a running sandbox, so this row gets its coordinates
    // here. The assignment replaces x and y and leaves the load of 1 wood in place.
    if (code === 'not_a_village') Object.assign(body, await freeLand(ayla, 20));
    await refused(sb, () => send(body), code);
  });

  // Slot 26 lies within the range but holds another building, while 41 is one past the last slot.
  // The first is refused by the market rule, the second already while parsing.
  it.each([
    ['a slot without a marketplace', 26, 'not_a_marketplace'],
    ['a slot off the village', 41, 'invalid_field'],
  ])('refuses %s', async (_c, field, code) => {
    const { sb, ayla, wref } = await setup();
    await refused(
      sb,
      () => ayla.post(`/village/${wref}/market`, { field, ...DEMIRKAPI, ...load({ wood: 1 }) }),
      code,
    );
    // The read takes the slot from the path and the order takes it from the body, through
    // different parsers, yet both must answer with the same code.
    expect((await ayla.get(`/village/${wref}/market/${field}`)).json()).toEqual({
      ok: false,
      error: code,
    });
  });

  it('refuses more than the stock, and merchants already out are not free', async () => {
    const { sb, ayla } = await setup();
    const me = await ayla.data(ayla.get('/me'));
    const small = me.villages.find((v: { name: string }) => v.name === 'Çamlık').wref as number;
    // This second village gets its own marketplace on slot 28, at a level low enough for a few
    // small loads to use up its merchants.
    await sb.control('POST', 'village', {
      username: 'ayla',
      wref: small,
      buildings: [[28, 17, 3]],
    });
    const stock = (await ayla.data(ayla.get(`/village/${small}/market/28`))).have as Res;
    const post = (o: Partial<Res>) =>
      ayla.post(`/village/${small}/market`, { field: 28, ...DEMIRKAPI, ...load(o) });
    // The stock shown is rounded down, so one more is over the real amount even with a fraction:
    // 750.9 shows as 750, and 751 is too much.
    await refused(sb, () => post({ wood: stock.wood + 1 }), 'not_enough_resources');
    // three merchants: one for each small load, then none is left
    for (const r of ['wood', 'clay', 'iron'] as const) await ayla.data(post({ [r]: 1 }));
    expect((await ayla.data(ayla.get(`/village/${small}/market/28`))).available).toBe(0);
    await refused(sb, () => post({ crop: 1 }), 'not_enough_merchants');
  });
});

describe('founding a village', () => {
  // Extends setup with the founding requests. Staging is kept apart in ready, so a test can also
  // look at the village before it has settlers or points.
  async function founder() {
    const s = await setup();
    const found = () => s.ayla.data(s.ayla.get(`/village/${s.wref}/found`));
    const send = (at: object) => s.ayla.post(`/village/${s.wref}/found`, at);
    /** three settlers at home and the culture points for a fourth village */
    const ready = async () => {
      // The control is given the shortfall plus 10, not the target: with 420 of 500 points it
      // would be 90. The maximum with 0 keeps a player who has plenty from sending a negative
      // number.
      const have = (await found()).cp as number;
      await s.sb.control('POST', 'village', {
        username: 'ayla',
        units: { 10: 3 },
        cp: Math.max(0, cpForVillages(4) - have + 10),
      });
    };
    return { ...s, found, send, ready };
  }

  it('tells the culture points, the settlers and the cost', async () => {
    const { found } = await founder();
    // The player has three villages, so the need is that of a fourth. The exact comparison also
    // proves that the internal block reason is not sent along.
    expect(await found()).toEqual({
      cp: expect.any(Number),
      needCp: cpForVillages(4),
      settlers: 0,
      need: 3,
      cost: FOUNDING_COST,
      canFound: false,
    });
  });

  it('settlers found a village on free land, which joins the player’s villages and the map', async () => {
    const { sb, ayla, wref, found, send, ready } = await founder();
    await ready();
    expect(await found()).toMatchObject({ settlers: 3, canFound: true });
    const land = await freeLand(ayla, 20);
    const before = (await ayla.data(ayla.get(`/village/${wref}`))).village.resources;
    const rec = await ayla.data(send(land));
    // A precision of -1 accepts a difference below 5, which leaves room for production between the
    // two readings.
    expect(rec.village.resources.wood).toBeCloseTo(before.wood - FOUNDING_COST.wood, -1);
    // A unit with nobody left at home drops out of the garrison list instead of staying with a
    // count of 0.
    expect(rec.garrison.find((g: { pos: number }) => g.pos === 10)).toBeUndefined();
    // the party on its way holds a place: the next village asks for more
    expect(await found()).toMatchObject({ settlers: 0, needCp: cpForVillages(5), canFound: false });
    const { movements } = await ayla.data(ayla.get(`/village/${wref}/movements`));
    // The party is listed as a reinforcement, the only movement of the village, and all three
    // settlers travel in it.
    expect(movements).toEqual([
      expect.objectContaining({
        kind: 'reinforce',
        dir: 'out',
        ...land,
        units: [{ pos: 10, tribe: 1, amt: 3 }],
      }),
    ]);

    passTo(sb, movements[0].arrive);
    const me = await ayla.data(ayla.get('/me'));
    const made = me.villages.find(
      (v: { x: number; y: number }) => v.x === land.x && v.y === land.y,
    );
    // With three villages before, the new one counts as the fourth, both in its given name and in
    // the culture record.
    expect(made).toMatchObject({ name: 'ayla köyü 4', capital: false });
    expect(me.culture.villages).toBe(4);
    const tile = await ayla.data(ayla.get(`/map/tile?x=${land.x}&y=${land.y}`));
    expect(tile).toMatchObject({ kind: 'village', wref: made.wref, ownVillage: true });
    const fresh = await ayla.data(ayla.get(`/village/${made.wref}`));
    // The new stores hold at least the wood of the founding cost. Production may already have
    // added to it, so there is no exact figure.
    expect(fresh.village.resources.wood).toBeGreaterThanOrEqual(FOUNDING_COST.wood);
    expect(fresh.buildings.find((b: { field: number }) => b.field === 26)).toMatchObject({
      type: 15,
      level: 1,
    });
    expect((await ayla.data(ayla.get(`/village/${wref}/movements`))).movements).toEqual([]);
  });

  it('settlers whose land was taken on the way walk home with the stock', async () => {
    const { sb, ayla, wref, send, ready, found } = await founder();
    await ready();
    const land = await freeLand(ayla, 20);
    await ayla.data(send(land));
    const { movements } = await ayla.data(ayla.get(`/village/${wref}/movements`));
    // The rival village is written straight into the state while the party is on the road. The
    // check at sending has passed by then, so it is the arrival that must notice the taken tile.
    // The rival has no account and never signs in.
    sb.store.change((state, now) => {
      const w = state.worlds[1]!;
      const p = newPlayer(w, { username: 'hizli', accountId: null, tribe: 2 }, now);
      newVillage(w, p, { name: 'Hızlı', ...land }, now);
    });
    passTo(sb, movements[0].arrive);
    const home = (await ayla.data(ayla.get(`/village/${wref}/movements`))).movements;
    // The same party turns round instead of vanishing. Once it is home the three settlers are
    // counted again and the player still has three villages.
    expect(home).toEqual([expect.objectContaining({ kind: 'return', dir: 'in' })]);
    passTo(sb, home[0].arrive);
    expect((await found()).settlers).toBe(3);
    expect((await ayla.data(ayla.get('/me'))).villages).toHaveLength(3);
  });

  // The target is a function because one row has to search the map, which needs the client of the
  // sandbox made inside the test.
  it.each([
    ['a neighbour’s village', async () => DEMIRKAPI, 'tile_taken'],
    ['wilderness or an oasis', async (c: Client) => notField(c), 'not_free_land'],
    ['a coordinate off the map', async () => ({ x: 0, y: -101 }), 'invalid_y'],
  ])('refuses %s', async (_c, where, code) => {
    const { sb, ayla, send, ready } = await founder();
    // Settlers and points are staged first, so the refusal can only come from the target.
    await ready();
    const at = await where(ayla);
    await refused(sb, () => send(at), code);
  });

  it('refuses without settlers, without culture points, and land another party heads for', async () => {
    const { sb, ayla, send, ready } = await founder();
    const land = await freeLand(ayla, 20);
    await refused(sb, () => send(land), 'not_enough_settlers');
    // Settlers alone are not enough: with six at home the refusal moves on from the settlers to
    // the culture points.
    await sb.control('POST', 'village', { username: 'ayla', units: { 10: 6 } });
    await refused(sb, () => send(land), 'not_enough_cp');
    await ready();
    await ayla.data(send(land));
    // The party on the road has raised the need to that of a fifth village. With the points of a
    // sixth staged, points can't be the reason, and the refusal must come from the claimed land.
    await sb.control('POST', 'village', { username: 'ayla', cp: cpForVillages(6) });
    await refused(sb, () => send(land), 'tile_taken');
  });
});

/**
 * Looks along y = 20 for a tile that settlers may not take, either wilderness or an empty oasis.
 * It throws if there is none, so the refusal test can't run against free land by accident.
 */
async function notField(c: Client) {
  for (let x = -40; x < 0; x++) {
    const tile = await c.data(c.get(`/map/tile?x=${x}&y=20`));
    if (tile.kind === 'wilderness' || tile.kind === 'oasisEmpty') return { x, y: 20 };
  }
  throw new Error('no wilderness');
}

describe('staging a village for a case', () => {
  // The rows sit just past a limit where there is one: unit position 11 after 10, slot 18 before
  // the first building slot 19, level 21 for the marketplace. The body is spread after the
  // username, so the last row replaces ayla with a name that has no account.
  it.each([
    ['a unit position off the list', { units: { 11: 1 } }, 'invalid_units'],
    ['a negative count', { units: { 10: -1 } }, 'invalid_units'],
    ['fractional culture points', { cp: 1.5 }, 'invalid_cp'],
    ['a building on a field slot', { buildings: [[18, 17, 1]] }, 'invalid_buildings'],
    ['a building above its top level', { buildings: [[28, 17, 21]] }, 'invalid_buildings'],
    ['someone else’s village', { wref: 1 }, 'unknown_village'],
    ['an unknown account', { username: 'nobody' }, 'unknown_account'],
  ])('refuses %s and changes nothing', async (_c, body, code) => {
    const sb = await sandboxForTest();
    const before = JSON.stringify(sb.store.state.worlds[1]);
    const res = await sb.control('POST', 'village', { username: 'ayla', ...body });
    expect([res.statusCode >= 400, res.json()]).toEqual([true, { ok: false, error: code }]);
    expect(JSON.stringify(sb.store.state.worlds[1])).toBe(before);
  });
});
