/*
 * Plays whole movements through the sandbox's routes and checks what the players can read
 * afterwards. The usual path is an order to the rally point, a look at the movement list for the
 * arrival time, a jump of the clock just past it, then the report and the villages. The movement
 * has to be read before the jump, since the arrival time comes from it. Each test builds its own
 * sandbox, so losses, reports and clock changes do not reach the next one. Values such as troop
 * counts and building levels rest on the seeded world and must change along with it.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest, type TestSandbox } from '../test/harness';

type Client = Awaited<ReturnType<TestSandbox['player']>>;

/**
 * One row of a village's garrison list. The tests tell rows apart by id: below 100 are the
 * village's own troops, above 100 the guests.
 */
interface Garrison {
  id: number;
  pos: number;
  name: string;
  have: number;
}

/**
 * Spread into orders as the target, and matched against the movement that comes back from there.
 */
const MURAT = { x: -11, y: 3 };

/**
 * `wref` is ayla's capital, where the tests send from; `second` is another village of hers, the
 * host for reinforcements.
 */
async function setup() {
  const sb = await sandboxForTest();
  const ayla = await sb.player('ayla');
  const me = await ayla.data(ayla.get('/me'));
  const home = me.villages.find((v: { capital: boolean }) => v.capital);
  const second = me.villages.find((v: { name: string }) => v.name === 'Kuzeytepe');
  return { sb, ayla, wref: home.wref as number, second };
}

/**
 * For orders meant to succeed. Tests of a refusal post directly, because they need the raw
 * response to read its error.
 */
const send = (c: Client, wref: number, order: Record<string, unknown>) =>
  c.data(c.post(`/village/${wref}/rally`, { field: 39, ...order }));

/**
 * `arrive` is on the sandbox clock's scale, which is why passTo can subtract the current time from
 * it.
 */
const movements = async (c: Client, wref: number) =>
  (await c.data(c.get(`/village/${wref}/movements`))).movements as Array<{
    kind: string;
    dir: string;
    arrive: number;
  }>;

/** Moves the sandbox clock just past a moment. */
const passTo = (sb: TestSandbox, t: number) =>
  sb.advance(Math.max(0, Math.ceil(t - sb.store.clock.now())) + 1);

/**
 * Own troops only, guests left out. A position with no row sums to 0, so a unit that died out
 * needs no special case.
 */
const have = (g: Garrison[], pos: number) =>
  g.filter((x) => x.pos === pos && x.id < 100).reduce((s, x) => s + x.have, 0);

/**
 * Takes the first item of the tab, so it relies on the newest report being listed first. Asking in
 * English lets the tests compare whole sentences from the report.
 */
async function latestReport(c: Client, tab = 'all') {
  const page = await c.data(c.get(`/reports?tab=${tab}`, 'en'));
  return c.data(c.get(`/reports/${page.items[0].id}`, 'en'));
}

/**
 * The first village listed, whether or not it is the capital.
 */
async function villageOf(c: Client) {
  const me = await c.data(c.get('/me'));
  return me.villages[0].wref as number;
}

describe('an attack, from the order to the report', () => {
  it('fights, knocks the aimed building down, brings the hero and the bounty home', async () => {
    const { sb, ayla, wref } = await setup();
    const murat = await sb.player('murat');
    const target = await villageOf(murat);
    const before = await ayla.data(ayla.get(`/village/${wref}`));
    // spend most of the stock so that the bounty has room to land
    await ayla.data(
      ayla.post(`/village/${wref}/npc`, { wood: 1000, clay: 1000, iron: 1000, crop: 1000 }),
    );
    // `units` is keyed by position from 1, while the arrays in reports count from 0: position 7 is
    // found at index 6 and position 8 at index 7. `c: 3` is the attack, and `ctar1` names the
    // building type to aim at, not its slot.
    await send(ayla, wref, { ...MURAT, c: 3, units: { 1: 60, 7: 4, 8: 6 }, hero: true, ctar1: 15 });
    const [out] = await movements(ayla, wref);
    passTo(sb, out!.arrive);

    const back = await movements(ayla, wref);
    // toEqual on the whole list also proves that the outgoing movement is gone and that the
    // survivors travel as a single group.
    expect(back).toEqual([
      expect.objectContaining({ kind: 'return', dir: 'in', ...MURAT, hero: true }),
    ]);
    const report = await latestReport(ayla, 'attack');
    expect(report).toMatchObject({ kind: 'battle', hiddenDefender: false });
    expect(report.attacker).toMatchObject({
      username: 'ayla',
      village: 'Aylakent',
      hero: 1,
      heroLoss: 0,
    });
    // 60, 4 and 6 sent at positions 1, 7 and 8 appear at indexes 0, 6 and 7, with zeros between.
    expect(report.attacker.units.slice(0, 8)).toEqual([60, 0, 0, 0, 0, 0, 4, 6]);
    expect(report.defenders[0]).toMatchObject({
      username: 'murat',
      units: [20, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    });
    // All 20 defenders fall, which is why the garrison read further down must be empty.
    expect(report.defenders[0].losses[0]).toBe(20);
    const carried =
      report.bounty.wood + report.bounty.clay + report.bounty.iron + report.bounty.crop;
    expect(carried).toBeGreaterThan(0);
    expect(carried).toBeLessThanOrEqual(report.bounty.capacity);
    // The same fall from 5 to 3 is checked twice: here as the sentence made by demolishedLine, and
    // below as the level on murat's slot 26.
    expect(report.infos).toContain('Town Centre knocked down from level 5 to 3.');

    const defence = await latestReport(murat, 'defense');
    expect(defence.attacker.username).toBe('ayla');
    const hit = await murat.data(murat.get(`/village/${target}`));
    expect(hit.buildings.find((b: { field: number }) => b.field === 26).level).toBe(3);
    expect(hit.garrison).toEqual([]);
    // Plunder must not take more than the village holds.
    expect(Object.values(hit.village.resources).every((n) => (n as number) >= 0)).toBe(true);

    // Read while the bounty is still on the road. Read after the jump, it would already contain
    // the bounty and the comparison below would fail.
    const stockBefore = (await ayla.data(ayla.get(`/village/${wref}`))).village.resources;
    passTo(sb, back[0]!.arrive);
    const home = await ayla.data(ayla.get(`/village/${wref}`));
    expect(await movements(ayla, wref)).toEqual([]);
    expect(home.heroHave).toBe(1);
    const lost = report.attacker.losses as number[];
    // `before` was read ahead of the order, so it counts the 60 as still at home; once the
    // survivors are back only the fallen are missing.
    expect(have(home.garrison, 1)).toBe(have(before.garrison, 1) - lost[0]!);
    expect(have(home.garrison, 8)).toBe(6 - lost[7]!);
    // the bounty is in the stock (on top of what grew meanwhile)
    expect(home.village.resources.wood).toBeGreaterThanOrEqual(
      stockBefore.wood + report.bounty.wood,
    );
    const me = await ayla.data(ayla.get('/me'));
    // The bounds show a wound and a gain only if the seed starts the hero at 87 health and 620
    // experience.
    expect(me.hero.health).toBeLessThan(87);
    expect(me.hero.experience).toBeGreaterThan(620);
  });

  it('a bounty bigger than the stores fills them and no more', async () => {
    const { sb, ayla, wref } = await setup();
    await send(ayla, wref, { ...MURAT, c: 4, units: { 5: 30 } });
    const [out] = await movements(ayla, wref);
    passTo(sb, out!.arrive);
    const [back] = await movements(ayla, wref);
    passTo(sb, back!.arrive);
    const v = await ayla.data(ayla.get(`/village/${wref}`));
    // Clay stands for the goods kept in the warehouse; crop has the granary's limit to itself.
    expect(v.village.resources.clay).toBeLessThanOrEqual(v.village.storage.warehouse);
    expect(v.village.resources.crop).toBeLessThanOrEqual(v.village.storage.granary);
  });

  it('a hero alone against a strong village falls: health 0, dead, not at home', async () => {
    const { sb, ayla, wref } = await setup();
    const bora = await sb.player('bora');
    const boraVillage = (await bora.data(bora.get('/me'))).villages[0];
    // An empty `units` is accepted as long as the hero goes.
    await send(ayla, wref, { x: boraVillage.x, y: boraVillage.y, c: 3, units: {}, hero: true });
    const [out] = await movements(ayla, wref);
    passTo(sb, out!.arrive);
    const me = await ayla.data(ayla.get('/me'));
    expect(me.hero).toMatchObject({ health: 0, dead: true });
    expect((await ayla.data(ayla.get(`/village/${wref}`))).heroHave).toBe(0);
    // Nobody survived, so there is no return movement.
    expect(await movements(ayla, wref)).toEqual([]);
    const report = await latestReport(ayla, 'attack');
    // With no survivor to tell of it, the attacker's report hides the defender; in the first test,
    // where men came back, it does not.
    expect(report).toMatchObject({ hiddenDefender: true, attacker: { hero: 1, heroLoss: 1 } });
    // a dead hero cannot be sent
    const res = await ayla.post(`/village/${wref}/rally`, {
      field: 39,
      ...MURAT,
      c: 3,
      hero: true,
    });
    expect(res.json().error).toBe('hero_not_here');
  });
});

describe('smithy levels in a fight', () => {
  /** ayla's 60 legionaries raid murat's 20, with these upgrade levels on either side */
  async function raidLosses(weapons: number, armour: number) {
    // A fresh sandbox for each call, so the three runs compared below differ only in the upgrade
    // levels.
    const { sb, ayla, wref } = await setup();
    const murat = await villageOf(await sb.player('murat'));
    const legionary = 1;
    // Written straight into the store, before the order, so that the fight finds these levels.
    // Both maps are keyed by unit id.
    sb.store.change((state) => {
      const w = state.worlds[1]!;
      w.villages[wref]!.weapons = { [legionary]: weapons };
      w.villages[murat]!.armour = { [legionary]: armour };
    });
    await send(ayla, wref, { ...MURAT, c: 4, units: { 1: 60 }, hero: false });
    const [out] = await movements(ayla, wref);
    passTo(sb, out!.arrive);
    return (await latestReport(ayla, 'attack')).attacker.losses[0] as number;
  }

  it('sharper weapons cost the attacker fewer men, stronger armour more', async () => {
    const plain = await raidLosses(0, 0);
    // The comparisons are strict, so the upgrade must change the count by at least one man; the
    // seeded troops have to be numerous enough for that.
    expect(await raidLosses(20, 0)).toBeLessThan(plain);
    expect(await raidLosses(0, 20)).toBeGreaterThan(plain);
  });
});

describe('battle points for the rankings', () => {
  it('count the crop upkeep of the fallen: the attacker for those he felled, the defender for those he repelled', async () => {
    const { sb, ayla, wref } = await setup();
    // Returns attack points, then defence points. A counter never bumped is absent and reads as 0.
    const points = (uid: number) => {
      const p = Object.values(sb.store.state.worlds[1]!.players).find((x) => x.uid === uid)!;
      return [p.counters.attackPoints ?? 0, p.counters.defencePoints ?? 0];
    };
    const murat = await sb.player('murat');
    // Taken before the order, since the seed may already have given points and only the difference
    // matters.
    const [aylaBefore, muratBefore] = [points(ayla.user.uid), points(murat.user.uid)];
    await send(ayla, wref, { ...MURAT, c: 3, units: { 1: 60 } });
    const [out] = await movements(ayla, wref);
    passTo(sb, out!.arrive);
    const report = await latestReport(ayla, 'attack');
    // legionaries eat one crop an hour each, on both sides here
    const felled = report.defenders[0].losses[0] as number;
    const repelled = report.attacker.losses[0] as number;
    // If 20 defenders and 5 attackers fell, ayla's pair would grow by 20 and 0 and murat's by 0
    // and 5. Comparing the whole pair also catches points landing in the wrong counter.
    expect(points(ayla.user.uid)).toEqual([aylaBefore![0]! + felled, aylaBefore![1]]);
    expect(points(murat.user.uid)).toEqual([muratBefore![0], muratBefore![1]! + repelled]);
  });
});

describe('oases', () => {
  // The tile requests below spell these coordinates out in their query, so both must change
  // together.
  const OASIS = { x: -15, y: 8 };

  it('a raid kills some beasts and the tile sheet shows the rest', async () => {
    const { sb, ayla, wref } = await setup();
    const tile = async () => (await ayla.data(ayla.get(`/map/tile?x=-15&y=8`))).animals;
    const count = (a: Array<{ count: number }>) => a.reduce((s, x) => s + x.count, 0);
    const before = count(await tile());
    await send(ayla, wref, { ...OASIS, c: 4, units: { 1: 100, 5: 30 } });
    const [out] = await movements(ayla, wref);
    passTo(sb, out!.arrive);
    const report = await latestReport(ayla, 'attack');
    // Beasts are reported as a defender of tribe 4 with uid 0.
    expect(report.defenders[0]).toMatchObject({
      tribe: 4,
      uid: 0,
      username: 'Nature',
      village: 'Oasis (-15|8)',
    });
    const killed = (report.defenders[0].losses as number[]).reduce((s, n) => s + n, 0);
    expect(killed).toBeGreaterThan(0);
    // An exact count, which holds only while no beasts grow back during the march.
    expect(count(await tile())).toBe(before - killed);
  });

  it('an attack with the hero that clears an oasis next door annexes it', async () => {
    const { sb, ayla, wref } = await setup();
    // The force is larger than in the raid above and comes as an attack with the hero: the beasts
    // must all fall for the oasis to change hands.
    await send(ayla, wref, { ...OASIS, c: 3, units: { 1: 120, 5: 30 }, hero: true });
    const [out] = await movements(ayla, wref);
    passTo(sb, out!.arrive);
    const report = await latestReport(ayla, 'attack');
    expect(report.infos).toContain('Your hero annexed the oasis to your village.');
    const tile = await ayla.data(ayla.get(`/map/tile?x=-15&y=8`));
    expect(tile).toMatchObject({ kind: 'oasisOccupied', ownerName: 'ayla' });
    // now the oasis is her own: no more raids on it
    const res = await ayla.post(`/village/${wref}/rally`, {
      field: 39,
      ...OASIS,
      c: 4,
      units: { 2: 1 },
    });
    expect(res.json().error).toBe('own_village');
  });
});

describe('scouting', () => {
  // Each row pairs the scouts' choice with the first line of their report. Stock amounts may
  // contain grouping dots, hence the dot in the character class.
  it.each([
    [1, /^Wood [\d.]+ · Clay [\d.]+ · Iron [\d.]+ · Crop [\d.]+$/],
    [2, /^No wall\.$/],
  ])('choice %d reports what the scouts saw', async (spy, line) => {
    const { sb, ayla, wref } = await setup();
    await send(ayla, wref, { ...MURAT, c: 1, units: { 4: 3 }, spy });
    const [out] = await movements(ayla, wref);
    passTo(sb, out!.arrive);
    const report = await latestReport(ayla, 'scout');
    expect(report.hiddenDefender).toBe(false);
    expect(report.infos[0]).toMatch(line);
    // resources show the watchers only; defences show every soldier
    expect(report.defenders[0].units[0]).toBe(spy === 2 ? 20 : 0);
    // Index 3 is position 4, the scouts: none fall here.
    expect(report.attacker.losses[3]).toBe(0);
    const murat = await sb.player('murat');
    // The scouted player gets a report naming the sender even though no scout was caught.
    expect((await latestReport(murat, 'scout')).attacker.username).toBe('ayla');
  });

  it('scouts that meet more watchers all fall and see nothing', async () => {
    const { sb, ayla, wref } = await setup();
    const bora = await sb.player('bora');
    const target = (await bora.data(bora.get('/me'))).villages[0];
    // bora's capital keeps 15 trackers
    await send(ayla, wref, { x: target.x, y: target.y, c: 1, units: { 4: 5 } });
    const [out] = await movements(ayla, wref);
    passTo(sb, out!.arrive);
    const report = await latestReport(ayla, 'scout');
    // The list must hold this one sentence and nothing else, so nothing the scouts might have seen
    // leaks into the report.
    expect(report).toMatchObject({
      hiddenDefender: true,
      infos: ['None of your scouts returned.'],
    });
    expect(report.attacker.losses[3]).toBe(5);
    expect(await movements(ayla, wref)).toEqual([]);
  });
});

describe('reinforcements', () => {
  it('stay in the host, are fed by it, and go home when sent', async () => {
    const { sb, ayla, wref, second } = await setup();
    const hostBefore = await ayla.data(ayla.get(`/village/${second.wref}`));
    await send(ayla, wref, { x: second.x, y: second.y, c: 2, units: { 5: 10 }, hero: true });
    // Read after the order on purpose. Troops on the road still eat from home, so home's crop
    // rises only once they arrive: 10 riders at 3 crop each make the 30 used below.
    const homeOnTheRoad = await ayla.data(ayla.get(`/village/${wref}`));
    const [out] = await movements(ayla, wref);
    passTo(sb, out!.arrive);

    const host = await ayla.data(ayla.get(`/village/${second.wref}`));
    const guests = host.garrison.filter((g: Garrison) => g.id > 100);
    // The guest's name carries the village it came from. It is in Turkish because this request
    // asks for no language.
    expect(guests).toEqual([
      expect.objectContaining({ pos: 5, have: 10, name: 'Saray Süvarisi (Aylakent)' }),
    ]);
    // ten imperial riders eat 3 crop an hour each; the host feeds them now, home no longer
    // (the record rounds production to whole numbers)
    expect(
      Math.abs(host.village.production.crop - (hostBefore.village.production.crop - 30)),
    ).toBeLessThanOrEqual(1);
    const home = await ayla.data(ayla.get(`/village/${wref}`));
    expect(
      Math.abs(home.village.production.crop - (homeOnTheRoad.village.production.crop + 30)),
    ).toBeLessThanOrEqual(1);
    // A hero abroad counts as present in neither village; the rally point's list of troops abroad
    // is where he shows up.
    expect(home.heroHave).toBe(0);
    expect(host.heroHave).toBe(0);
    expect((await latestReport(ayla, 'other')).kind).toBe('reinforcement');

    const rally = await ayla.data(ayla.get(`/village/${wref}/rally/39`));
    expect(rally.abroad).toEqual([
      expect.objectContaining({ hero: true, host: expect.objectContaining({ wref: second.wref }) }),
    ]);
    // The group is called back by its own id from the list of troops abroad, not by village.
    await ayla.data(ayla.post(`/village/${wref}/rally/return`, { id: rally.abroad[0].id }));
    const [ret] = await movements(ayla, wref);
    expect(ret).toMatchObject({ kind: 'return', dir: 'in' });
    passTo(sb, ret!.arrive);
    const back = await ayla.data(ayla.get(`/village/${wref}`));
    // The 10 riders have rejoined the others, making 30 again.
    expect(have(back.garrison, 5)).toBe(30);
    expect(back.heroHave).toBe(1);
    // Compared with the reading from the road, because home fed the riders then just as it does
    // now.
    expect(
      Math.abs(back.village.production.crop - homeOnTheRoad.village.production.crop),
    ).toBeLessThanOrEqual(1);
  });

  it('defend the host with it', async () => {
    const { sb, ayla, wref, second } = await setup();
    await send(ayla, wref, { x: second.x, y: second.y, c: 2, units: { 2: 30 } });
    const [out] = await movements(ayla, wref);
    passTo(sb, out!.arrive);
    const staged = await sb.control('POST', 'attack', {
      username: 'ayla',
      wref: second.wref,
      delay: 30,
      size: 40,
    });
    expect(staged.statusCode).toBe(200);
    // The control answers with the movement it created, so the arrival time needs no look at the
    // movement list.
    passTo(sb, staged.json().movement.arrive);
    const report = await latestReport(ayla, 'defense');
    // The host's own troops come first, the supporting group second, listed apart under its home
    // village.
    expect(report.defenders).toHaveLength(2);
    expect(report.defenders[1]).toMatchObject({ support: true, village: 'Aylakent' });
    expect(report.defenders[1].units[1]).toBe(30);
  });
});

describe('attacks on the seeded player', () => {
  it('a staged attack shows as incoming before it lands, and as a defence report after', async () => {
    const { sb, ayla, wref } = await setup();
    const res = await sb.control('POST', 'attack', {
      username: 'ayla',
      delay: 90,
      kind: 'raid',
      size: 12,
    });
    const { movement } = res.json();
    // The defender sees that a raid is coming and when, but not its size: the units are flagged
    // hidden and the list is empty. Without a `wref` the attack goes to the capital.
    expect(await movements(ayla, wref)).toEqual([
      expect.objectContaining({
        id: movement.id,
        kind: 'raid',
        dir: 'in',
        unitsHidden: true,
        units: [],
      }),
    ]);
    // Counted before the landing, so the check below does not depend on how many reports the seed
    // left unread.
    const unread = (await ayla.data(ayla.get('/me'))).unread.reports;
    passTo(sb, movement.arrive);
    expect(await movements(ayla, wref)).toEqual([]);
    expect((await ayla.data(ayla.get('/me'))).unread.reports).toBe(unread + 1);
    const report = await latestReport(ayla, 'defense');
    expect(report.attacker.units[0]).toBe(12);
    expect(report.defenders[0].username).toBe('ayla');
  });

  // Malformed values give 400, well-formed names of things that do not exist give 404. A delay
  // must be a whole number above 0, so both 0 and 1.5 are refused.
  it.each([
    [{}, 400, 'unknown_account'],
    [{ username: 'ayla', kind: 'reinforce' }, 400, 'invalid_kind'],
    [{ username: 'ayla', delay: 0 }, 400, 'invalid_delay'],
    [{ username: 'ayla', delay: 1.5 }, 400, 'invalid_delay'],
    [{ username: 'ayla', size: -1 }, 400, 'invalid_size'],
    [{ username: 'ayla', wref: 1 }, 404, 'unknown_village'],
    [{ username: 'ayla', from: 'nobody' }, 404, 'unknown_attacker'],
  ])('the attack control refuses %o', async (payload, status, error) => {
    const { sb } = await setup();
    const res = await sb.control('POST', 'attack', payload);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ ok: false, error });
  });

  it('neighbours raid on the clock: the first five hours after the seed, then every eight', async () => {
    const { sb, ayla } = await setup();
    // Reassigned after the long jump; `defence` reads the variable at each call, so it then uses
    // the new session.
    let me = ayla;
    const defence = async () => (await me.data(me.get('/reports?tab=defense'))).items.length;
    // With raids at 5, 13 and 21 hours, the checks fall at 4, 6 and 14 hours and find 0, 1 and 2
    // reports.
    sb.advance(4 * 3600);
    expect(await defence()).toBe(0);
    sb.advance(2 * 3600);
    expect(await defence()).toBe(1);
    sb.advance(8 * 3600);
    expect(await defence()).toBe(2);
    // years later only the last few raids are played, not every one missed
    sb.advance(365 * 86400);
    // a token left a year unused has lapsed: she signs in again
    me = await sb.player('ayla');
    // Three more than before. Playing each raid of the year would have added about 1095, at three
    // a day.
    expect(await defence()).toBe(5);
  });
});
