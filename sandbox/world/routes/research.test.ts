/*
 * Exercises the academy and smithy routes end to end, through a signed-in client against an
 * in-memory world. Each test builds its own sandbox with setup, may place extra buildings through
 * the control call, and then orders and reads back what changed. Work finishes by the sandbox
 * clock, so a test asks the village's activities when the work ends and moves the clock past that
 * moment before it looks at the result. Refusals are checked together with the rule that they
 * leave the world as it was.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest, type TestSandbox } from '../../test/harness';
import { researchCost, upgradeCost } from '../rules/research';
import { unitId, unitRule } from '../rules/units';

type Client = Awaited<ReturnType<TestSandbox['player']>>;

/** Aylakent: academy on 23 (level 10), stable on 22, weaponsmith on 32 (level 3). */
const ACADEMY_SLOT = 23;
const STABLE_SLOT = 22;
const SMITHY_SLOT = 32;
const HEAVY = unitId(1, 6);

/**
 * Signs ayla in and finds two of her villages, the capital by its flag and the small one by its
 * name. read and unit use the capital unless another wref is passed as the last argument; unit
 * gives undefined when the list does not hold the id.
 */
async function setup() {
  const sb = await sandboxForTest();
  const ayla = await sb.player('ayla');
  const me = await ayla.data(ayla.get('/me'));
  const wref = me.villages.find((v: { capital: boolean }) => v.capital).wref as number;
  const small = me.villages.find((v: { name: string }) => v.name === 'Çamlık').wref as number;
  const read = (kind: 'research' | 'smithy', field: number, at = wref) =>
    ayla.data(ayla.get(`/village/${at}/${kind}/${field}`));
  const unit = async (kind: 'research' | 'smithy', field: number, id: number, at = wref) =>
    ((await read(kind, field, at)).units as Array<{ id: number }>).find((u) => u.id === id) as
      Record<string, unknown> | undefined;
  return { sb, ayla, wref, small, read, unit };
}

/**
 * Takes a function and not a promise, so that the request is sent only after the snapshot.
 * Comparing world 1 as JSON text catches a partial change anywhere in it, such as resources taken
 * before a later check failed.
 */
async function refused(sb: TestSandbox, res: () => ReturnType<Client['post']>, code: string) {
  const before = JSON.stringify(sb.store.state.worlds[1]);
  const r = await res();
  expect([r.statusCode >= 400, r.json()]).toEqual([true, { ok: false, error: code }]);
  expect(JSON.stringify(sb.store.state.worlds[1])).toBe(before);
}

/**
 * Steps to one past t: with the clock at 100 and t at 160 it advances 61. A t already passed is
 * clamped to 0, so the clock still moves by 1 and never backwards.
 */
const passTo = (sb: TestSandbox, t: number) =>
  sb.advance(Math.max(0, t - sb.store.clock.now()) + 1);

/** When the village's last work of this kind ends, as its activities tell. */
async function finishOf(c: Client, wref: number, key: 'research' | 'smithy') {
  const { categories } = await c.data(c.get(`/village/${wref}/activities`));
  const items = categories.find((k: { key: string }) => k.key === key).items;
  // Math.max of an empty list is -Infinity, which passTo would turn into a step of 1. Failing here
  // shows that no work was running.
  expect(items.length).toBeGreaterThan(0);
  return Math.max(...items.map((i: { finish: number }) => i.finish));
}

describe('research in the academy', () => {
  it('lists what the tribe can research: done, possible and locked', async () => {
    const { read } = await setup();
    const { units } = await read('research', ACADEMY_SLOT);
    // Position 1 is left out because that unit is known from the start, and position 10 is not
    // listed either. The list therefore runs one behind: units[0] is position 2 and units[4] is
    // position 6, the heavy one.
    expect(units.map((u: { pos: number }) => u.pos)).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
    expect(units[0]).toEqual({
      id: 2,
      pos: 2,
      tribe: 1,
      name: 'Muhafız',
      done: true,
      inProgress: false,
      canResearch: false,
    });
    // The price on offer must equal the one from the rules, so the page and the charge cannot
    // drift apart unnoticed.
    expect(units[4]).toMatchObject({
      id: HEAVY,
      done: false,
      canResearch: true,
      cost: researchCost(unitRule(HEAVY)!),
    });
    // a chief needs an academy of level 15
    expect(units[7]).toMatchObject({
      pos: 9,
      done: false,
      canResearch: false,
      cost: expect.any(Object),
    });
  });

  // Follows one unit through its whole course: training refused, research paid and running,
  // training still refused, then the clock moved and training accepted. The smithy, academy,
  // activities and stable must agree at each stage they are asked about.
  it('a unit not researched cannot be trained until its research is done', async () => {
    const { sb, ayla, wref, unit } = await setup();
    const train = (n: number) =>
      ayla.post(`/village/${wref}/train`, {
        field: STABLE_SLOT,
        ft: `t20-${STABLE_SLOT}`,
        units: { [HEAVY]: n },
      });
    await refused(sb, () => train(1), 'not_researched');
    expect(await unit('smithy', SMITHY_SLOT, HEAVY)).toMatchObject({
      researched: false,
      canUpgrade: false,
    });

    const before = (await ayla.data(ayla.get(`/village/${wref}`))).village.resources;
    const rec = await ayla.data(
      ayla.post(`/village/${wref}/research`, { field: ACADEMY_SLOT, tech: HEAVY }),
    );
    // A precision of -1 accepts a difference below 5, which leaves room for iron the village
    // produces between the two reads.
    expect(rec.village.resources.iron).toBeCloseTo(
      before.iron - researchCost(unitRule(HEAVY)!).iron,
      -1,
    );
    expect(await unit('research', ACADEMY_SLOT, HEAVY)).toEqual(
      expect.objectContaining({ inProgress: true, canResearch: false }),
    );
    // objectContaining ignores extra keys, so the absence of a price during research needs a check
    // of its own.
    expect(await unit('research', ACADEMY_SLOT, HEAVY)).not.toHaveProperty('cost');
    // Paying for the research is not enough; the unit stays barred until the work has ended.
    await refused(sb, () => train(1), 'not_researched');
    const { categories } = await ayla.data(ayla.get(`/village/${wref}/activities`, 'en'));
    const card = (key: string) => categories.find((k: { key: string }) => k.key === key);
    expect(card('research')).toMatchObject({
      name: 'Academy',
      built: true,
      items: [{ label: 'Heavy Horseman', finish: expect.any(Number) }],
    });
    expect(card('smithy')).toMatchObject({ name: 'Weaponsmith', built: true, items: [] });

    passTo(sb, await finishOf(ayla, wref, 'research'));
    expect(await unit('research', ACADEMY_SLOT, HEAVY)).toMatchObject({
      done: true,
      inProgress: false,
    });
    const offer = await ayla.data(ayla.get(`/village/${wref}/train/${STABLE_SLOT}`));
    expect(offer.units.find((u: { id: number }) => u.id === HEAVY)).toMatchObject({
      researched: true,
    });
    await ayla.data(train(1));
  });

  it('runs one research at a time', async () => {
    const { sb, ayla, wref } = await setup();
    // Each entry is slot, building type, level. Level 15 meets what unit 9 needs, so the second
    // order below can only fail because the academy is busy, not on requirements.
    await sb.control('POST', 'village', { username: 'ayla', buildings: [[ACADEMY_SLOT, 22, 15]] });
    const research = (tech: number) =>
      ayla.post(`/village/${wref}/research`, { field: ACADEMY_SLOT, tech });
    await ayla.data(research(HEAVY));
    await refused(sb, () => research(unitId(1, 9)), 'research_busy');
  });

  it.each([
    ['a unit of another tribe', { tech: unitId(2, 3) }, 'invalid_tech'],
    ['a unit known from the start', { tech: unitId(1, 1) }, 'already_researched'],
    ['a unit already researched', { tech: unitId(1, 2) }, 'already_researched'],
    ['a unit whose academy level is not reached', { tech: unitId(1, 9) }, 'requirements'],
    ['a slot without an academy', { field: 26, tech: HEAVY }, 'not_an_academy'],
    ['a tech that is no number', { tech: '6' }, 'invalid_tech'],
  ])('refuses %s', async (_c, body, code) => {
    const { sb, ayla, wref } = await setup();
    // The row is spread after the default slot, so a row with its own field replaces the academy
    // while the others keep it.
    await refused(
      sb,
      () => ayla.post(`/village/${wref}/research`, { field: ACADEMY_SLOT, ...body }),
      code,
    );
  });

  it('refuses research without the resources', async () => {
    const { sb, ayla, small, unit } = await setup();
    // A level 1 academy in slot 28 gets the order past the building checks, which leaves the price
    // as the reason to refuse.
    await sb.control('POST', 'village', {
      username: 'ayla',
      wref: small,
      buildings: [[28, 22, 1]],
    });
    // canResearch takes the stock into account too: it is false here although the order is refused
    // for resources alone.
    expect(await unit('research', 28, unitId(1, 2), small)).toMatchObject({
      done: false,
      canResearch: false,
    });
    await refused(
      sb,
      () => ayla.post(`/village/${small}/research`, { field: 28, tech: unitId(1, 2) }),
      'not_enough_resources',
    );
  });
});

describe('upgrades in the smithy', () => {
  it('raises a unit a level at a time, up to the smithy’s own level', async () => {
    const { sb, ayla, small, unit } = await setup();
    // Type 12 at level 1 allows just one upgrade, so a single order is enough to reach the top.
    await sb.control('POST', 'village', {
      username: 'ayla',
      wref: small,
      buildings: [[28, 12, 1]],
    });
    const legionary = unitId(1, 1);
    // The price shown is that of the next level, so a unit at level 0 shows the cost of level 1.
    expect(await unit('smithy', 28, legionary, small)).toMatchObject({
      level: 0,
      canUpgrade: true,
      atMax: false,
      cost: upgradeCost(unitRule(legionary)!, 1),
    });
    const upgrade = (pos: number) => ayla.post(`/village/${small}/smithy`, { field: 28, pos });
    await ayla.data(upgrade(1));
    // The level rises when the work ends, not when it is ordered, so it still reads 0 here.
    expect(await unit('smithy', 28, legionary, small)).toMatchObject({
      level: 0,
      inProgress: true,
      canUpgrade: false,
    });
    passTo(sb, await finishOf(ayla, small, 'smithy'));
    const done = await unit('smithy', 28, legionary, small);
    expect(done).toMatchObject({ level: 1, inProgress: false, atMax: true, canUpgrade: false });
    // At the smithy's own level there is no next step to price, so the key is missing rather than
    // zero.
    expect(done).not.toHaveProperty('cost');
    await refused(sb, () => upgrade(1), 'max_level');
  });

  it('keeps weapons and armour apart, each smithy busy with one unit', async () => {
    const { sb, ayla, wref, unit } = await setup();
    // Adds a smithy of the other type, 13, in slot 34 beside the weaponsmith in slot 32. Both
    // orders for position 1 are then accepted, which shows that the busy check belongs to one
    // smithy and not to the village or the unit.
    await sb.control('POST', 'village', { username: 'ayla', buildings: [[34, 13, 2]] });
    await ayla.data(ayla.post(`/village/${wref}/smithy`, { field: 34, pos: 1 }));
    await ayla.data(ayla.post(`/village/${wref}/smithy`, { field: SMITHY_SLOT, pos: 1 }));
    // one upgrade at a time in each
    await refused(
      sb,
      () => ayla.post(`/village/${wref}/smithy`, { field: SMITHY_SLOT, pos: 2 }),
      'smithy_busy',
    );
    // finishOf returns the latest end among both smithies' upgrades, so one step of the clock
    // completes the two of them.
    passTo(sb, await finishOf(ayla, wref, 'smithy'));
    expect(await unit('smithy', 34, unitId(1, 1))).toMatchObject({ level: 1 });
    expect(await unit('smithy', SMITHY_SLOT, unitId(1, 1))).toMatchObject({ level: 1 });
    expect(await unit('smithy', SMITHY_SLOT, unitId(1, 2))).toMatchObject({ level: 0 });
  });

  // Position 10 passes the route's range of 1 to 10 and is refused by the upgrade rules, while 11
  // fails the range itself; both answer invalid_pos.
  it.each([
    ['a unit not researched', { pos: 6 }, 'not_researched'],
    ['settlers, whom no smithy arms', { pos: 10 }, 'invalid_pos'],
    ['a slot without a smithy', { field: ACADEMY_SLOT, pos: 1 }, 'not_a_smithy'],
    ['a position off the list', { pos: 11 }, 'invalid_pos'],
  ])('refuses %s', async (_c, body, code) => {
    const { sb, ayla, wref } = await setup();
    await refused(
      sb,
      () => ayla.post(`/village/${wref}/smithy`, { field: SMITHY_SLOT, ...body }),
      code,
    );
  });

  // Both slots asked for are built, the one with an academy and the other with a weaponsmith, so
  // it is the type of building that is checked and not whether the slot is empty.
  it('a slot without a smithy has no smithy record', async () => {
    const { ayla, wref } = await setup();
    expect((await ayla.get(`/village/${wref}/smithy/${ACADEMY_SLOT}`)).json()).toEqual({
      ok: false,
      error: 'not_a_smithy',
    });
    expect((await ayla.get(`/village/${wref}/research/${SMITHY_SLOT}`)).json()).toEqual({
      ok: false,
      error: 'not_an_academy',
    });
  });
});
