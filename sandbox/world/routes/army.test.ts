/*
 * Checks marching orders and the farm list through HTTP, from the seeded player ayla's side and,
 * where it matters, from that of the player she targets or of a stranger. Each test starts from a
 * fresh sandbox, so the seeded garrison and positions can be written out as plain numbers.
 * Accepted orders are judged by the records they change: troops gone from the village, a movement
 * on both sides. Refused ones must give the right code, and the table of refusals also compares
 * the village before and after.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest, type TestSandbox } from '../../test/harness';

/**
 * Derived from the harness, so the helpers below follow whatever its signed-in player offers.
 */
type Client = Awaited<ReturnType<TestSandbox['player']>>;

interface Village {
  wref: number;
  name: string;
  x: number;
  y: number;
  capital: boolean;
}

/**
 * The two villages are picked by role and by name, so their order in the record does not matter. A
 * seed without a capital fails here at home.wref, while a missing Kuzeytepe shows only where a
 * test reads second.
 */
async function setup() {
  const sb = await sandboxForTest();
  const ayla = await sb.player('ayla');
  const me = await ayla.data(ayla.get('/me'));
  const villages = me.villages as Village[];
  const home = villages.find((v) => v.capital)!;
  const second = villages.find((v) => v.name === 'Kuzeytepe')!;
  return { sb, ayla, home, second, wref: home.wref };
}

/** Taşhan of murat, an unprotected neighbour; Söğütlü of selin, still protected. */
const MURAT = { x: -11, y: 3 };
const SELIN = { x: -16, y: 12 };

/** The first tile of free land nobody lives on, walking east from a point. */
async function freeLand(c: Client, y = 20) {
  // Asks the server tile by tile, at most 30 times, with x from -30 to -1 on one row. Finding
  // nothing throws, so a changed map fails with a clear message and not with undefined coordinates
  // in an order.
  for (let x = -30; x < 0; x++) {
    const tile = await c.data(c.get(`/map/tile?x=${x}&y=${y}`));
    if (tile.kind === 'field') return { x, y };
  }
  throw new Error('no free land');
}

/**
 * A snapshot taken through the public routes, so a before and after comparison sees what a client
 * would see.
 */
const state = async (c: Client, wref: number) => ({
  village: await c.data(c.get(`/village/${wref}`)),
  movements: await c.data(c.get(`/village/${wref}/movements`)),
  me: await c.data(c.get('/me')),
});

describe('sending troops', () => {
  it('the rally record lists the tribe’s units, the hero, the catapult targets and the movements', async () => {
    const { ayla, wref } = await setup();
    const rally = await ayla.data(ayla.get(`/village/${wref}/rally/39`, 'en'));
    expect(rally.units).toHaveLength(10);
    expect(rally.units[0]).toEqual({
      pos: 1,
      tribe: 1,
      name: 'Legionary',
      have: 120,
      siege: false,
    });
    // The whole list of flagged positions is compared, so a second unit marked as siege would fail
    // as well as a missing one.
    expect(
      rally.units.filter((u: { siege: boolean }) => u.siege).map((u: { pos: number }) => u.pos),
    ).toEqual([8]);
    expect(rally.hero).toEqual({ have: 1 });
    expect(rally.cata.canTarget).toBe(true);
    expect(rally.cata.targets).toContainEqual({ gid: 15, name: expect.any(String) });
    // What the list leaves out must also be refused when it is sent anyway; the refusals below try
    // the same 31 as ctar1.
    expect(rally.cata.targets.map((t: { gid: number }) => t.gid)).not.toContain(31);
    expect(rally.movements).toEqual([]);
  });

  it('an attack leaves with the hero: the troops and the hero are away, the movement shows', async () => {
    const { sb, ayla, wref } = await setup();
    // Taken before the order, since arrive is a time on the clock and not a duration. From (-14,
    // 9) to (-11, 3) is √(3² + 6²) ≈ 6.7 tiles; at 3 × 3 = 9 tiles an hour that takes about 2,680
    // seconds, a little over the bound checked below.
    const before = await sb.store.clock.now();
    const rec = await ayla.data(
      ayla.post(`/village/${wref}/rally`, {
        field: 39,
        ...MURAT,
        c: 3,
        units: { 1: 30, 8: 2 },
        hero: true,
        ctar1: 15,
      }),
    );
    expect(rec.heroHave).toBe(0);
    // The village starts with 120 of this unit, as the rally record above shows, and 30 have
    // marched.
    expect(rec.garrison.find((g: { pos: number }) => g.pos === 1).have).toBe(90);
    const { movements } = await ayla.data(ayla.get(`/village/${wref}/movements`));
    expect(movements).toEqual([
      expect.objectContaining({
        kind: 'attack',
        dir: 'out',
        ...MURAT,
        units: [
          { pos: 1, tribe: 1, amt: 30 },
          { pos: 8, tribe: 1, amt: 2 },
        ],
        unitsHidden: false,
        hero: true,
      }),
    ]);
    // the catapults set the pace: 3 tiles an hour at speed 3 over about 6.7 tiles
    expect(movements[0].arrive - before).toBeGreaterThan(2500);
    // The player record goes on showing the hero and his health while he is on the road.
    const me = await ayla.data(ayla.get('/me'));
    expect(me.hero.health).toBe(87);
    // the defender sees it coming, without its troops
    const murat = await sb.player('murat');
    const home = (await murat.data(murat.get('/me'))).villages[0].wref;
    const incoming = (await murat.data(murat.get(`/village/${home}/movements`))).movements;
    // For an incoming movement x and y name the other end, here ayla's capital, and not the
    // village attacked. The hero did march, yet hero is false: his presence is kept back together
    // with the units.
    expect(incoming).toEqual([
      expect.objectContaining({
        kind: 'attack',
        dir: 'in',
        x: -14,
        y: 9,
        units: [],
        unitsHidden: true,
        hero: false,
      }),
    ]);
  });

  it('a hero alone may go: empty units and the hero', async () => {
    const { ayla, wref } = await setup();
    // The same empty units that are refused as no_units without the hero are a valid order with
    // him.
    const rec = await ayla.data(
      ayla.post(`/village/${wref}/rally`, { field: 39, ...MURAT, c: 4, units: {}, hero: true }),
    );
    expect(rec.heroHave).toBe(0);
  });

  // Each row holds a label, the fields that differ from a valid order, the status and the code. As
  // a rule 400 marks a value that is malformed or out of range, 409 a well-formed order that the
  // village or the target does not allow. The limits are tried close up: 121 is one more than the
  // 120 in the garrison, and 11 is one past the last unit position.
  const REFUSALS: Array<[string, Record<string, unknown>, number, string]> = [
    ['no units', { c: 3, units: {} }, 409, 'no_units'],
    ['only zero counts', { c: 3, units: { 1: 0 } }, 409, 'no_units'],
    ['more than the village has', { c: 3, units: { 1: 121 } }, 409, 'not_enough_units'],
    ['a unit it has none of', { c: 3, units: { 6: 1 } }, 409, 'not_enough_units'],
    ['a negative amount', { c: 3, units: { 1: -5 } }, 400, 'invalid_units'],
    ['a fractional amount', { c: 3, units: { 1: 2.5 } }, 400, 'invalid_units'],
    ['a huge amount', { c: 3, units: { 1: 1e12 } }, 400, 'invalid_units'],
    ['an amount as text', { c: 3, units: { 1: '5' } }, 400, 'invalid_units'],
    ['a unit position past 10', { c: 3, units: { 11: 1 } }, 400, 'invalid_units'],
    ['units as a list', { c: 3, units: [5] }, 400, 'invalid_units'],
    ['an unknown kind', { c: 5, units: { 1: 1 } }, 400, 'invalid_c'],
    ['a coordinate off the map', { c: 3, x: 100, units: { 1: 1 } }, 400, 'invalid_x'],
    ['a fractional coordinate', { c: 3, y: 2.5, units: { 1: 1 } }, 400, 'invalid_y'],
    ['a protected target', { c: 3, ...SELIN, units: { 1: 1 } }, 409, 'target_protected'],
    ['scouting a protected target', { c: 1, ...SELIN, units: { 4: 1 } }, 409, 'target_protected'],
    ['an own village for an attack', { c: 3, x: -10, y: 14, units: { 1: 1 } }, 409, 'own_village'],
    ['an own village for a raid', { c: 4, x: -10, y: 14, units: { 1: 1 } }, 409, 'own_village'],
    ['its own tile', { c: 2, x: -14, y: 9, units: { 1: 1 } }, 409, 'invalid_target'],
    [
      'a catapult target without catapults',
      { c: 3, units: { 1: 5 }, ctar1: 15 },
      409,
      'no_catapults',
    ],
    [
      'a catapult target that is no building',
      { c: 3, units: { 8: 1 }, ctar1: 99 },
      400,
      'invalid_ctar1',
    ],
    ['aiming at the wall', { c: 3, units: { 8: 1 }, ctar1: 31 }, 400, 'invalid_ctar1'],
    ['soldiers sent to scout', { c: 1, units: { 1: 5 } }, 409, 'scouts_only'],
    ['the hero sent to scout', { c: 1, units: { 4: 1 }, hero: true }, 409, 'scouts_only'],
    ['an unknown scouting choice', { c: 1, units: { 4: 1 }, spy: 3 }, 400, 'invalid_spy'],
    ['a slot without a rally point', { c: 3, field: 26, units: { 1: 1 } }, 409, 'no_rally_point'],
    ['the hero as text', { c: 3, units: { 1: 1 }, hero: 'yes' }, 400, 'invalid_hero'],
  ];

  it.each(REFUSALS)('refuses %s, and nothing changes', async (_, order, status, code) => {
    const { ayla, wref } = await setup();
    const before = await state(ayla, wref);
    // The row is spread last, so its own x, y or field replaces the default target or slot.
    const res = await ayla.post(`/village/${wref}/rally`, { field: 39, ...MURAT, ...order });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ ok: false, error: code });
    const after = await state(ayla, wref);
    // Catches an order that takes troops out of the garrison first and is refused by a later
    // check.
    expect(after.village.garrison).toEqual(before.village.garrison);
    expect(after.village.heroHave).toBe(before.village.heroHave);
    expect(after.movements).toEqual(before.movements);
  });

  it('refuses free land for every kind of order', async () => {
    const { ayla, wref } = await setup();
    const land = await freeLand(ayla);
    for (const c of [1, 2, 3, 4]) {
      // Kind 1 sends position 4 and the others position 1, because soldiers on a scouting order
      // have a refusal of their own, scouts_only, which could hide the one about the tile.
      const res = await ayla.post(`/village/${wref}/rally`, {
        field: 39,
        ...land,
        c,
        units: { [c === 1 ? 4 : 1]: 1 },
      });
      expect(res.json(), `kind ${c}`).toEqual({ ok: false, error: 'invalid_target' });
    }
    // The farm list judges its target by the same rule, although no troops leave when an entry is
    // added.
    const farm = await ayla.post(`/village/${wref}/farmlist/add`, { ...land, units: { 1: 1 } });
    expect(farm.json()).toEqual({ ok: false, error: 'invalid_target' });
  });

  it('refuses the hero when he is away, and every order on another player’s village', async () => {
    const { sb, ayla, wref, second } = await setup();
    // The hero starts in the capital, so an order from the second village cannot take him along
    // even though its soldiers could go.
    const away = await ayla.post(`/village/${second.wref}/rally`, {
      field: 39,
      ...MURAT,
      c: 3,
      units: { 1: 1 },
      hero: true,
    });
    expect(away.json()).toEqual({ ok: false, error: 'hero_not_here' });
    const bora = await sb.player('bora');
    // The bodies are well formed, so that ownership is what gets refused. The id 1 need not belong
    // to any movement: the village is checked before the body is read.
    for (const [path, body] of [
      ['rally', { field: 39, ...MURAT, c: 3, units: { 1: 1 } }],
      ['rally/return', { id: 1 }],
      ['farmlist/add', { ...MURAT, units: { 1: 1 } }],
    ] as const) {
      const res = await bora.post(`/village/${wref}/${path}`, body);
      expect(res.statusCode, path).toBe(403);
    }
    // Reading is closed to strangers too; otherwise the troops that an incoming movement hides
    // could be looked up here.
    for (const path of ['rally/39', 'movements']) {
      expect((await bora.get(`/village/${wref}/${path}`)).statusCode, path).toBe(403);
    }
  });
});

describe('farm list', () => {
  it('adds a target once and updates its troops on a second order', async () => {
    const { ayla, wref } = await setup();
    const a = await ayla.data(
      ayla.post(`/village/${wref}/farmlist/add`, { ...MURAT, units: { 1: 10 } }),
    );
    const b = await ayla.data(
      ayla.post(`/village/${wref}/farmlist/add`, { ...MURAT, units: { 1: 20, 5: 2 } }),
    );
    // The second order replaces the troops and does not add to them: 20 of the first unit, not 30.
    // The rest of the entry is unchanged and the count stays at 1.
    expect(b).toEqual({ entry: { ...a.entry, units: { 1: 20, 5: 2 } }, count: 1 });
  });

  // Stricter than a marching order. A zero count is invalid here, where the rally drops it, and
  // empty units give a 400 and not a 409, since no hero could make up for them.
  it.each([
    [{ ...MURAT, units: {} }, 400, 'no_units'],
    [{ ...MURAT, units: { 1: 0 } }, 400, 'invalid_units'],
    [{ ...MURAT, units: { 1: 1.5 } }, 400, 'invalid_units'],
    [{ x: -10, y: 14, units: { 1: 1 } }, 409, 'own_village'],
    [{ x: 'a', y: 3, units: { 1: 1 } }, 400, 'invalid_x'],
  ])('refuses %o', async (body, status, code) => {
    const { ayla, wref } = await setup();
    const res = await ayla.post(`/village/${wref}/farmlist/add`, body);
    expect(res.statusCode).toBe(status);
    expect(res.json().error).toBe(code);
  });
});
