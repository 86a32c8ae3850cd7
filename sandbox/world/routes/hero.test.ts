/*
 * Drives the hero routes over HTTP in a sandbox whose clock moves on demand, and checks both the
 * answers and what they change elsewhere: village production and stock, reports, silver, gold and
 * the avatar. Each test builds its own sandbox through setup, so nothing carries over between
 * tests. The first read of the hero record gives the hero his points, kit and offers, which is why
 * many tests read it before they use a control or edit the store. Player actions go through the
 * client, staged events through the control calls, and refusals mostly through one helper that
 * also compares the record before and after.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest, type TestSandbox } from '../../test/harness';

type Client = Awaited<ReturnType<TestSandbox['player']>>;
/**
 * Tests look items up by img, which equals the kind number given to the hero/item control; id
 * names one stack in the bag, and num is how many it holds.
 */
interface Item {
  id: number;
  name: string;
  img: number;
  num: number;
  btype: number;
}

/**
 * Reads both villages from the player's own /me answer. The capital is where the tests expect the
 * hero to live at first; the second village lets a test tell "the village asked from" apart from
 * "his home".
 */
async function setup() {
  const sb = await sandboxForTest();
  const ayla = await sb.player('ayla');
  const me = await ayla.data(ayla.get('/me'));
  const home = me.villages.find((v: { capital: boolean }) => v.capital).wref as number;
  const second = me.villages.find((v: { name: string }) => v.name === 'Kuzeytepe').wref as number;
  return { sb, ayla, home, second };
}

/**
 * More than a plain read: the first call also writes the hero's starting fields, so a bare call
 * whose result is dropped is there for that effect.
 */
const hero = (c: Client, lang = 'en') => c.data(c.get('/hero', lang));
/**
 * Gives the first stack with that picture. The exclamation mark only quiets the type checker: a
 * missing item comes back undefined, and the test then fails where it reads a field of it.
 */
const bagItem = (rec: { inventory: Item[] }, img: number) =>
  rec.inventory.find((i) => i.img === img)!;

/** Moves the sandbox clock just past a moment. */
const passTo = (sb: TestSandbox, t: number) =>
  sb.advance(Math.max(0, Math.ceil(t - sb.store.clock.now())) + 1);

/** The refusal's status and code, and proof that the record did not move. */
async function refused(c: Client, url: string, body: unknown, status: number, code: string) {
  // Taken before the request, so that a hero met for the first time gets his kit here and not
  // between the two records being compared.
  const before = await hero(c);
  const res = await c.post(url, body, 'en');
  // The url and body go in as the failure message, because this helper is shared by many table
  // rows.
  expect(res.statusCode, `${url} ${JSON.stringify(body)}`).toBe(status);
  expect(res.json().error).toBe(code);
  // Compares the whole record, so a refusal that had already spent points, moved an item or used
  // up an offer would show here.
  expect(await hero(c)).toEqual(before);
}

describe('the hero record', () => {
  it('a hero first met gets his points, a starting kit, his adventures and seven empty slots', async () => {
    const { ayla, home } = await setup();
    const rec = await hero(ayla);
    // At level 3 he has 16 points, and a later test finds 20 at level 4: four for each level
    // gained. His 620 experience lies between the bounds 600 and 1000 of his level.
    expect(rec.hero).toMatchObject({
      level: 3,
      points: 16,
      adventures: 2,
      dead: false,
      reviving: false,
      revive: null,
      inVillage: true,
      health: 87,
      experience: 620,
      expPrev: 600,
      expNext: 1000,
      fsPerPoint: 40,
      itemFs: 0,
      resource: 0,
      hide: false,
    });
    // Both sides are sorted, so the order of the slots is free but an extra or a missing one
    // fails. This also gives the next check its worth, since every() is true on an empty list.
    expect(Object.keys(rec.equipment).sort()).toEqual(
      ['bag', 'body', 'helmet', 'horse', 'leftHand', 'rightHand', 'shoes'].sort(),
    );
    expect(Object.values(rec.equipment).every((x) => x === null)).toBe(true);
    // The order matters beyond this test: others name items by bare id. Id 1 is the helmet with
    // img 1, and id 3 is the stack of five with img 20.
    expect(rec.inventory.map((i: Item) => [i.img, i.num, i.btype])).toEqual([
      [1, 1, 1],
      [10, 1, 4],
      [20, 5, 7],
      [21, 3, 8],
      [22, 4, 9],
    ]);
    expect(rec.status).toBeNull();
    expect(rec.adventureList).toHaveLength(2);
    // The name must carry the offer's own coordinates, and toEqual lets no further field slip into
    // the record.
    for (const a of rec.adventureList) {
      expect(a).toEqual({
        wref: expect.any(Number),
        no: expect.any(Number),
        name: `Adventure at (${a.x}|${a.y})`,
        img: expect.stringMatching(/^[a-z]+$/),
        distance: expect.any(Number),
        travel: expect.any(Number),
        x: expect.any(Number),
        y: expect.any(Number),
        hard: expect.any(Boolean),
      });
      expect(a.travel).toBeGreaterThan(0);
    }
    // The hash stands for the version of the hero's pictures, so the avatar in /me has to agree
    // with the hero screen.
    expect(rec.face.hash).toBe((await ayla.data(ayla.get('/me'))).hero.hash);
    // the same record whichever village asks
    expect(await ayla.data(ayla.get(`/hero?wref=${home}`, 'en'))).toEqual(rec);
  });

  // The same stack is read twice in one sandbox, so its name has to be chosen when the record is
  // built and not when the item is given.
  it('answers in the reader’s language', async () => {
    const { ayla } = await setup();
    expect(bagItem(await hero(ayla, 'tr'), 20).name).toBe('Merhem');
    expect(bagItem(await hero(ayla, 'en'), 20).name).toBe('Ointment');
  });

  it('a player without a hero gets a face, empty slots and lists, and no hero', async () => {
    const { sb } = await setup();
    const deniz = await sb.player('deniz');
    const rec = await hero(deniz);
    expect(rec.hero).toBeUndefined();
    expect(rec).toMatchObject({ inventory: [], status: null, adventureList: [] });
    expect(rec.face.hash).toEqual(expect.any(String));
    // Id and amount are both well formed, so the request gets past the number checks and the
    // refusal can only come from the missing hero.
    const res = await deniz.post('/hero/item', { id: 1, amount: 1 });
    expect([res.statusCode, res.json().error]).toEqual([409, 'no_hero']);
  });

  it('refuses a village that is not the player’s, or not a village', async () => {
    const { sb, ayla } = await setup();
    const bora = await sb.player('bora');
    const boraHome = (await bora.data(bora.get('/me'))).villages[0].wref;
    // One row for each way the village check can end: another player's village, a number below 1,
    // text that is no number, and a number that belongs to no village.
    for (const [q, status, code] of [
      [`wref=${boraHome}`, 403, 'not_your_village'],
      ['wref=0', 400, 'invalid_wref'],
      ['wref=x', 400, 'invalid_wref'],
      ['wref=39999', 404, 'unknown_village'],
    ] as const) {
      const res = await ayla.get(`/hero?${q}`);
      expect([res.statusCode, res.json().error], q).toEqual([status, code]);
    }
  });
});

describe('attributes', () => {
  it('adds points, sets production and behaviour; the home village produces what he makes', async () => {
    const { ayla, home } = await setup();
    // Read before any point is spent, as the baseline for both production checks below.
    const before = (await ayla.data(ayla.get(`/village/${home}`))).village.production;
    const rec = await ayla.data(
      ayla.post('/hero/attributes', {
        power: 3,
        offBonus: 2,
        defBonus: 1,
        product: 10,
        resource: 1,
        hide: true,
      }),
    );
    // 3 + 2 + 1 + 10 spends the whole pool of 16, hence points 0. The production field shows 30,
    // which is the ten product points at 3 each, even while resource 1 is chosen.
    expect(rec.hero).toMatchObject({
      points: 0,
      power: 3,
      offBonus: 2,
      defBonus: 1,
      product: 10,
      resource: 1,
      hide: true,
      production: 30,
    });
    const after = (await ayla.data(ayla.get(`/village/${home}`))).village.production;
    // With resource 1 all ten product points go into wood at 10 a point, so wood gains 100 and
    // clay stays where it was.
    expect(after.wood - before.wood).toBe(100);
    expect(after.clay).toBe(before.clay);
    // all four: 3 a point each
    await ayla.data(ayla.post('/hero/attributes', { resource: 0, hide: true }));
    // The request just sent names no attributes, and a missing one counts as 0, so the ten product
    // points stay and now give 10 × 3 = 30 to each resource.
    const all = (await ayla.data(ayla.get(`/village/${home}`))).village.production;
    expect(all.wood - before.wood).toBe(30);
    expect(all.crop - before.crop).toBe(30);
  });

  it('new levels bring new points', async () => {
    const { sb, ayla } = await setup();
    await hero(ayla);
    // 1000 is exactly the upper bound shown for level 3, so reaching the bound is enough for the
    // next level.
    await sb.control('POST', 'hero/experience', { username: 'ayla', experience: 1000 });
    expect((await hero(ayla)).hero).toMatchObject({ level: 4, points: 20 });
  });

  // Two kinds of refusal: a malformed field is a 400 that names the field, while well-formed
  // numbers that ask for too much are a 409. In the second row 9 and 8 each fit the pool of 16,
  // but their sum of 17 does not.
  it.each([
    [
      'more points than are left',
      { power: 17, resource: 0, hide: false },
      409,
      'not_enough_points',
    ],
    [
      'points spread past the pool',
      { power: 9, product: 8, resource: 0, hide: false },
      409,
      'not_enough_points',
    ],
    ['a negative point', { power: -1, resource: 0, hide: false }, 400, 'invalid_power'],
    ['a fraction', { offBonus: 1.5, resource: 0, hide: false }, 400, 'invalid_offBonus'],
    ['a huge number', { defBonus: 1e12, resource: 0, hide: false }, 400, 'invalid_defBonus'],
    ['points as text', { product: '3', resource: 0, hide: false }, 400, 'invalid_product'],
    ['an unknown resource', { resource: 5, hide: false }, 400, 'invalid_resource'],
    ['no behaviour', { resource: 0 }, 400, 'invalid_hide'],
  ])('refuses %s and keeps the hero as he was', async (_c, body, status, code) => {
    const { ayla } = await setup();
    await refused(ayla, '/hero/attributes', body, status, code);
  });

  it('no attribute passes 100', async () => {
    const { sb, ayla } = await setup();
    // Raises the pool far enough that the limit of 100 is met first; with the starting 16 points
    // the answer would be not_enough_points.
    await sb.control('POST', 'hero/experience', { username: 'ayla', experience: 505000 });
    await ayla.data(ayla.post('/hero/attributes', { offBonus: 98, resource: 0, hide: false }));
    // Amounts are added to what he has: 98 + 3 = 101 passes the limit, and the whole request is
    // refused, not trimmed to fit. The 98 + 2 that follows lands exactly on 100 and is allowed.
    await refused(
      ayla,
      '/hero/attributes',
      { offBonus: 3, resource: 0, hide: false },
      409,
      'attribute_full',
    );
    const rec = await ayla.data(
      ayla.post('/hero/attributes', { offBonus: 2, resource: 0, hide: false }),
    );
    expect(rec.hero.offBonus).toBe(100);
  });
});

describe('items', () => {
  it('equips into the slot, adds strength, and swaps the piece worn before back into the bag', async () => {
    const { sb, ayla } = await setup();
    const before = await hero(ayla);
    // Kept from the first read, because the sword leaves the bag once worn and its id is compared
    // again after the swap.
    const sword = bagItem(before, 10);
    const rec = await ayla.data(ayla.post('/hero/item', { id: sword.id, amount: 1 }));
    expect(rec.equipment.rightHand).toMatchObject({ id: sword.id, img: 10, num: 1 });
    // the pictures show the sword: their version moves with it, the avatar's too
    expect(rec.face.hash).not.toBe(before.face.hash);
    expect((await ayla.data(ayla.get('/me'))).hero.hash).toBe(rec.face.hash);
    expect(rec.hero.itemFs).toBe(100);
    expect(rec.inventory.some((i: Item) => i.id === sword.id)).toBe(false);
    // Puts a second right-hand item into the bag, so that equipping it has to push the first one
    // out.
    await sb.control('POST', 'hero/item', { username: 'ayla', kind: 12 });
    const blade = bagItem(await hero(ayla), 12);
    const swapped = await ayla.data(ayla.post('/hero/item', { id: blade.id, amount: 1 }));
    expect(swapped.equipment.rightHand.img).toBe(12);
    // 300 and not 400: the strength of the piece taken off is gone, and only the worn one counts.
    expect(swapped.hero.itemFs).toBe(300);
    // The sword returns under its old id, so it is the same item moved back and not a new one.
    expect(bagItem(swapped, 10).id).toBe(sword.id);
  });

  it('a helmet heals faster, a horse rides faster', async () => {
    const { sb, ayla } = await setup();
    await sb.control('POST', 'hero/item', { username: 'ayla', kind: 17 });
    const rec = await hero(ayla);
    await ayla.data(ayla.post('/hero/item', { id: bagItem(rec, 1).id, amount: 1 }));
    // The ids come from the record read before the helmet went on; wearing one item leaves the ids
    // of the others alone.
    const rode = await ayla.data(ayla.post('/hero/item', { id: bagItem(rec, 17).id, amount: 1 }));
    // The unaided rate is 10 a day, as the health test shows, so the helmet adds 5.
    expect(rode.hero.regenPerDay).toBe(15);
    expect(rode.hero.speed).toBe(rec.hero.speed + 5 * 3);
    // Compares the same first offer before and after, so only the hero's speed can account for the
    // shorter trip.
    expect(rode.adventureList[0].travel).toBeLessThan(rec.adventureList[0].travel);
  });

  it('an ointment heals only as far as full health and keeps the rest; a scroll teaches', async () => {
    const { ayla } = await setup();
    const rec = await hero(ayla);
    // Offers all five at 87 health. Three are enough to close the gap of 13, so two must stay in
    // the bag.
    const healed = await ayla.data(ayla.post('/hero/item', { id: bagItem(rec, 20).id, amount: 5 }));
    expect(healed.hero.health).toBe(100);
    expect(bagItem(healed, 20).num).toBe(2);
    // At full health an ointment is refused outright, so none is used up for nothing.
    await refused(ayla, '/hero/item', { id: bagItem(rec, 20).id, amount: 1 }, 409, 'full_health');
    // Three scrolls take him from 620 to 650, 10 each, and the emptied stack disappears from the
    // bag instead of staying with a count of 0.
    const read = await ayla.data(ayla.post('/hero/item', { id: bagItem(rec, 21).id, amount: 3 }));
    expect(read.hero.experience).toBe(650);
    expect(read.inventory.some((i: Item) => i.img === 21)).toBe(false);
  });

  it('bandages go into the bag slot, and come back to the bag stack when taken off', async () => {
    const { ayla } = await setup();
    const bandage = bagItem(await hero(ayla), 22);
    // Wearing part of a stack splits it: 3 of the 4 go into the slot and 1 stays. Taking them off
    // must join the two again into one stack of 4.
    const worn = await ayla.data(ayla.post('/hero/item', { id: bandage.id, amount: 3 }));
    expect(worn.equipment.bag).toMatchObject({ img: 22, num: 3 });
    expect(bagItem(worn, 22).num).toBe(1);
    const off = await ayla.data(ayla.post('/hero/unequip', { slot: 'bag' }));
    expect(off.equipment.bag).toBeNull();
    expect(bagItem(off, 22).num).toBe(4);
  });

  // The ids lean on the order of the starting kit: id 3 is the stack of five, so 6 is one too
  // many, and id 1 is the single helmet. Id 0 falls below the lowest id allowed and is refused
  // before the bag is searched.
  it.each([
    ['an item not in the bag', { id: 999, amount: 1 }, 404, 'unknown_item'],
    ['more than the stack', { id: 3, amount: 6 }, 400, 'invalid_amount'],
    ['two of one piece of equipment', { id: 1, amount: 2 }, 400, 'invalid_amount'],
    ['no amount', { id: 3 }, 400, 'invalid_amount'],
    ['a fraction', { id: 3, amount: 0.5 }, 400, 'invalid_amount'],
    ['nothing', { id: 0, amount: 1 }, 400, 'invalid_id'],
  ])('refuses %s', async (_c, body, status, code) => {
    const { ayla } = await setup();
    await refused(ayla, '/hero/item', body, status, code);
  });

  it('takes a worn piece off; an empty slot or an unknown one is refused', async () => {
    const { ayla } = await setup();
    await ayla.data(ayla.post('/hero/item', { id: 1, amount: 1 }));
    // Read while the helmet is on, so the hash must differ once it is off.
    const bare = (await hero(ayla)).face.hash;
    const off = await ayla.data(ayla.post('/hero/unequip', { slot: 'helmet' }));
    expect(off.equipment.helmet).toBeNull();
    expect(off.face.hash).not.toBe(bare);
    expect(bagItem(off, 1).id).toBe(1);
    // The same request a second time: the name is a real slot, but nothing is in it, hence 409.
    // The name tried next is no slot at all, hence 400.
    await refused(ayla, '/hero/unequip', { slot: 'helmet' }, 409, 'empty_slot');
    await refused(ayla, '/hero/unequip', { slot: 'head' }, 400, 'invalid_slot');
  });

  it('away on an adventure he changes no gear but may empty the bag slot; dead he wears nothing new', async () => {
    const { sb, ayla } = await setup();
    const rec = await hero(ayla);
    await ayla.data(ayla.post('/hero/item', { id: 1, amount: 1 }));
    // Helmet and bandages both go on before he leaves, so each unequip below finds something in
    // its slot and only the rule for an absent hero decides.
    await ayla.data(ayla.post('/hero/item', { id: bagItem(rec, 22).id, amount: 2 }));
    await ayla.data(ayla.post('/hero/adventures', { wref: rec.adventureList[0].wref }));
    // Item 2 is still in the bag, so the refusal comes from his absence and not from an unknown
    // item.
    await refused(ayla, '/hero/item', { id: 2, amount: 1 }, 409, 'hero_away');
    await refused(ayla, '/hero/unequip', { slot: 'helmet' }, 409, 'hero_away');
    expect((await ayla.data(ayla.post('/hero/unequip', { slot: 'bag' }))).equipment.bag).toBeNull();
    await sb.control('POST', 'hero/kill', { username: 'ayla' });
    await refused(ayla, '/hero/item', { id: 2, amount: 1 }, 409, 'hero_dead');
    // Id 3 is the ointment: being dead bars things he would use up as well as things he would
    // wear.
    await refused(ayla, '/hero/item', { id: 3, amount: 1 }, 409, 'hero_dead');
  });
});

describe('health', () => {
  it('a living hero heals 10 % a day on the clock, the avatar too', async () => {
    const { sb, ayla } = await setup();
    await hero(ayla);
    // Half a day at 10 a day adds 5 to 87, which gives 92. The three further days would add 30, so
    // the last check shows the stop at 100.
    sb.advance(43200);
    expect((await hero(ayla)).hero.health).toBe(92);
    expect((await ayla.data(ayla.get('/me'))).hero.health).toBe(92);
    sb.advance(86400 * 3);
    expect((await hero(ayla)).hero.health).toBe(100);
  });
});

describe('adventures', () => {
  it('sets out, arrives, reports, comes home with experience and loot, and new ones are offered', async () => {
    const { sb, ayla, home } = await setup();
    const rec = await hero(ayla);
    const target = rec.adventureList[0];
    // Two different wrefs: the one in the query is the village asked from, the one in the body is
    // the adventure's place.
    const gone = await ayla.data(ayla.post(`/hero/adventures?wref=${home}`, { wref: target.wref }));
    expect(gone.status).toEqual({ kind: 'adventure', arrive: expect.any(Number) });
    expect(gone.hero).toMatchObject({ inVillage: false, adventures: 1 });
    expect(gone.adventureList.map((a: { wref: number }) => a.wref)).not.toContain(target.wref);
    expect((await ayla.data(ayla.get(`/village/${home}`))).heroHave).toBe(0);
    // Sends the offer that is still open, so the refusal is about the hero being away and not
    // about an unknown adventure.
    await refused(ayla, '/hero/adventures', { wref: gone.adventureList[0].wref }, 409, 'hero_away');

    passTo(sb, gone.status.arrive);
    // One moment past arrival the trip has turned round: status is now the way home, and its
    // arrive is a new time, used below for the homecoming.
    const there = await hero(ayla);
    expect(there.status.kind).toBe('return');
    expect(there.hero.experience).toBeGreaterThan(620);
    const list = await ayla.data(ayla.get('/reports?tab=other', 'en'));
    const report = await ayla.data(ayla.get(`/reports/${list.items[0].id}`, 'en'));
    // He started with 620 experience, so whatever lies above that must be what the report claims.
    expect(report).toMatchObject({
      kind: 'adventure',
      dead: false,
      exp: there.hero.experience - 620,
      topic: `Your hero completed the adventure at (${target.x}|${target.y})`,
    });
    expect(report.healthLoss).toBeGreaterThan(0);
    // The test does not fix which reward comes, so the checks after his return depend on the type
    // in the report.
    expect(['item', 'resources', 'silver']).toContain(report.reward.type);

    // Read while he is still on his way back: a silver reward must be credited after this point,
    // when he reaches home.
    const silver = (await ayla.data(ayla.get('/me'))).user.silver;
    passTo(sb, there.status.arrive);
    const back = await hero(ayla);
    expect(back.status).toBeNull();
    expect(back.hero.inVillage).toBe(true);
    if (report.reward.type === 'item') {
      const got = back.inventory.filter((i: Item) => i.img === report.reward.itemType);
      expect(got.length).toBeGreaterThan(0);
      expect(report.reward.name).toBe(got[0].name);
    }
    if (report.reward.type === 'silver')
      expect((await ayla.data(ayla.get('/me'))).user.silver).toBe(silver + report.reward.amount);

    // 24000 seconds later the list stands at five, the number at which the offer control refuses
    // to add another.
    sb.advance(4800 * 5);
    expect((await hero(ayla)).hero.adventures).toBe(5);
  });

  it('a wound too deep kills him on the spot: the report says so, he brings nothing', async () => {
    const { sb, ayla } = await setup();
    // Has to come before the store edit below, which reaches straight into the hero's fields.
    const rec = await hero(ayla);
    // a hair's breadth of health left
    sb.store.change((s) => {
      const p = Object.values(s.worlds[1]!.players).find((x) => x.username === 'ayla')!;
      // Leaves so little that a wound of half a point already kills, whatever the adventure would
      // otherwise bring.
      p.hero!.health = 0.5;
    });
    const gone = await ayla.data(
      ayla.post('/hero/adventures', { wref: rec.adventureList[0].wref }),
    );
    passTo(sb, gone.status.arrive);
    const after = await hero(ayla);
    expect(after.hero).toMatchObject({ dead: true, health: 0, inVillage: false });
    expect(after.status).toBeNull();
    // The price appears in the record only while he is dead and no revival is under way; it is
    // null for a living hero and once the order is given.
    expect(after.hero.revive).toEqual({ wood: 330, clay: 280, iron: 380, crop: 150 });
    const list = await ayla.data(ayla.get('/reports?tab=other', 'en'));
    const report = await ayla.data(ayla.get(`/reports/${list.items[0].id}`, 'en'));
    expect(report).toMatchObject({ kind: 'adventure', dead: true, exp: 0 });
    expect(report.reward).toBeUndefined();
    expect(report.text).toMatch(/did not survive/);
  });

  it('refuses an adventure not on offer, and a dead hero', async () => {
    const { sb, ayla } = await setup();
    const rec = await hero(ayla);
    // 1 is a well-formed number that is not on his list, so it gets a 404; text in its place fails
    // the number check with a 400.
    await refused(ayla, '/hero/adventures', { wref: 1 }, 404, 'unknown_adventure');
    await refused(ayla, '/hero/adventures', { wref: 'x' }, 400, 'invalid_wref');
    await sb.control('POST', 'hero/kill', { username: 'ayla' });
    await refused(ayla, '/hero/adventures', { wref: rec.adventureList[0].wref }, 409, 'hero_dead');
  });
});

describe('revival', () => {
  it('pays in the village it is ordered from, takes its time, and wakes him there at full health', async () => {
    const { sb, ayla, second } = await setup();
    await hero(ayla);
    await sb.control('POST', 'hero/kill', { username: 'ayla' });
    const dead = await hero(ayla);
    expect(dead.hero).toMatchObject({ dead: true, reviving: false, inVillage: false });
    // Kept now, because the record drops the price as soon as the revival is ordered.
    const cost = dead.hero.revive;
    const stock = (await ayla.data(ayla.get(`/village/${second}`))).village.resources;
    // Ordered from the second village and not his home, so that the payment and the awakening can
    // both be seen to follow the query's wref.
    const res = await ayla.data(ayla.post(`/hero/revive?wref=${second}`, {}));
    expect(res.hero).toMatchObject({ dead: true, reviving: true, revive: null });
    expect(res.hero.reviveEta).toBeGreaterThan(sb.store.clock.now());
    const paid = (await ayla.data(ayla.get(`/village/${second}`))).village.resources;
    // The fall in stock may be up to 2 below the price, which leaves room for rounding and for
    // what the village produces between the two reads.
    for (const r of ['wood', 'clay', 'iron', 'crop'])
      expect(stock[r] - paid[r]).toBeGreaterThanOrEqual(cost[r] - 2);
    await refused(ayla, `/hero/revive?wref=${second}`, {}, 409, 'already_reviving');

    passTo(sb, res.hero.reviveEta);
    const alive = await hero(ayla);
    expect(alive.hero).toMatchObject({
      dead: false,
      reviving: false,
      health: 100,
      inVillage: true,
    });
    // He wakes where the revival was paid for, so this village now counts him as present.
    expect((await ayla.data(ayla.get(`/village/${second}`))).heroHave).toBe(1);
  });

  it('refuses a living hero, and a village that cannot pay', async () => {
    const { sb, ayla, second } = await setup();
    await refused(ayla, '/hero/revive', {}, 409, 'hero_alive');
    await hero(ayla);
    await sb.control('POST', 'hero/kill', { username: 'ayla' });
    sb.store.change((s) => {
      // Only iron is cut, to 10 against a price in the hundreds; one resource falling short is
      // enough to refuse the whole order.
      s.worlds[1]!.villages[second]!.res.iron = 10;
    });
    await refused(ayla, `/hero/revive?wref=${second}`, {}, 409, 'not_enough_resources');
  });
});

describe('the face', () => {
  // A valid face that the refusal rows change in one place each. With gender 1 the beard has to
  // stay 0.
  const face = {
    gender: 1,
    color: 3,
    face: 5,
    hair: 2,
    ear: 7,
    eyebrow: 9,
    eye: 9,
    nose: 7,
    mouth: 8,
    beard: 0,
  };

  it('saves the face and moves the hash everywhere the hero is drawn; the same face moves nothing', async () => {
    const { sb, ayla } = await setup();
    const before = await hero(ayla);
    const saved = await ayla.data(ayla.post('/hero/face', face));
    // The answer holds the hash and exactly the ten parts sent.
    expect(saved.face).toEqual({ hash: expect.any(String), ...face });
    expect(saved.face.hash).not.toBe(before.face.hash);
    expect((await ayla.data(ayla.get('/me'))).hero.hash).toBe(saved.face.hash);
    // Saving an equal face is accepted but must leave the picture version alone, so the hash stays
    // as it was.
    const again = await ayla.data(ayla.post('/hero/face', face));
    expect(again.face.hash).toBe(saved.face.hash);
    const body = await sb.app.inject(`/worlds/1/hero_body.php?uid=${ayla.user.uid}&size=inventory`);
    expect(body.headers['content-type']).toMatch(/svg/);
  });

  // The code names the part that was refused: with gender 0 this set of parts fails at the face.
  // An undefined gender drops out of the JSON body, so the route sees no such field.
  it.each([
    ['a beard on a woman', { ...face, beard: 1 }, 'invalid_beard'],
    ['a female eye on a man', { ...face, gender: 0, beard: 0 }, 'invalid_face'],
    ['an unknown colour', { ...face, color: 7 }, 'invalid_color'],
    ['no gender', { ...face, gender: undefined }, 'invalid_gender'],
  ])('refuses %s', async (_c, body, code) => {
    const { ayla } = await setup();
    await refused(ayla, '/hero/face', body, 400, code);
  });
});

describe('gold coupons', () => {
  const coupon = async (sb: TestSandbox, username: string, gold: number) =>
    (await sb.control('POST', 'hero/coupon', { username, gold })).json().code as string;

  it('credits the gold once, to the account it was issued to', async () => {
    const { sb, ayla } = await setup();
    const code = await coupon(sb, 'ayla', 75);
    const gold = (await ayla.data(ayla.get('/me'))).user.gold;
    // The spaces around the code are trimmed before it is looked up.
    expect(await ayla.data(ayla.post('/hero/coupon', { code: `  ${code} ` }))).toEqual({
      goldAdded: 75,
    });
    expect((await ayla.data(ayla.get('/me'))).user.gold).toBe(gold + 75);
    const twice = await ayla.post('/hero/coupon', { code });
    // A spent code and somebody else's code get the same answer, 404 with invalid_code.
    expect([twice.statusCode, twice.json().error]).toEqual([404, 'invalid_code']);
    const bora = await sb.player('bora');
    // A fresh code that nobody has redeemed, so the account is the only thing that can make it
    // fail.
    const foreign = await bora.post('/hero/coupon', { code: await coupon(sb, 'ayla', 10) });
    expect([foreign.statusCode, foreign.json().error]).toEqual([404, 'invalid_code']);
  });

  // Only the first row is well formed and gets as far as the lookup, hence its 404. ' ab ' is two
  // characters once trimmed, one short of the minimum, and 65 characters is one over the limit.
  it.each([
    [{ code: 'nope-nope' }, 404],
    [{ code: ' ab ' }, 400],
    [{ code: 42 }, 400],
    [{ code: 'x'.repeat(65) }, 400],
    [{}, 400],
  ])('refuses %j', async (body, status) => {
    const { ayla } = await setup();
    const res = await ayla.post('/hero/coupon', body);
    expect(res.statusCode).toBe(status);
    expect(res.json().error).toMatch(/^invalid_code$/);
  });
});

describe('the hero in a fight', () => {
  it('a hero told to hide stays out of a defence, and out of its wounds', async () => {
    const { sb, ayla, home } = await setup();
    await ayla.data(ayla.post('/hero/attributes', { resource: 0, hide: true }));
    // Stages a real attack on the home village; the battle takes place once the clock passes the
    // arrival below.
    const staged = await sb.control('POST', 'attack', {
      username: 'ayla',
      wref: home,
      size: 40,
      delay: 60,
    });
    passTo(sb, staged.json().movement.arrive);
    const rec = await hero(ayla);
    // About a minute of healing at 10 a day adds less than 0.01, so 87 here means he took no
    // wound.
    expect(rec.hero.health).toBe(87);
    const list = await ayla.data(ayla.get('/reports?tab=defense', 'en'));
    const report = await ayla.data(ayla.get(`/reports/${list.items[0].id}`, 'en'));
    expect(report.defenders[0].hero).toBe(0);
  });
});

describe('the hero controls', () => {
  it('sit behind the control guard', async () => {
    const { sb } = await setup();
    // Goes to the app directly, without the header that the guard asks for; the tests that use
    // sb.control get past it.
    const res = await sb.app.inject({
      method: 'POST',
      url: '/__sandbox/hero/kill',
      payload: { username: 'ayla' },
    });
    expect([res.statusCode, res.json().error]).toEqual([403, 'control_header_missing']);
  });

  it.each([
    ['hero/kill', { username: 'nobody' }, 400, 'unknown_account'],
    ['hero/kill', { username: 'ayla', world: 9 }, 400, 'unknown_world'],
    ['hero/kill', { username: 'deniz' }, 404, 'unknown_player'],
    ['hero/item', { username: 'ayla', kind: 19 }, 400, 'invalid_kind'],
    ['hero/item', { username: 'ayla', kind: 1, num: 0 }, 400, 'invalid_num'],
    ['hero/outbid', { username: 'ayla', id: 1 }, 409, 'not_leading'],
    ['hero/auction-end', { username: 'ayla', id: 999 }, 404, 'unknown_auction'],
    ['hero/coupon', { username: 'ayla', gold: -1 }, 400, 'invalid_gold'],
    ['hero/experience', { username: 'ayla', experience: 1.5 }, 400, 'invalid_experience'],
  ])('%s refuses %j', async (name, body, status, code) => {
    const { sb } = await setup();
    const res = await sb.control('POST', name, body);
    // The whole body is compared, so a refused control answers with just ok and the error code.
    expect([res.statusCode, res.json()]).toEqual([status, { ok: false, error: code }]);
  });

  it('a new adventure on offer now, until five wait', async () => {
    const { sb, ayla } = await setup();
    await hero(ayla);
    // The two offers he starts with plus these three make five, and the next request is refused.
    for (let i = 0; i < 3; i++)
      expect(
        (await sb.control('POST', 'hero/offer', { username: 'ayla', hard: true })).json(),
      ).toMatchObject({ ok: true, offer: { hard: true } });
    expect((await hero(ayla)).hero.adventures).toBe(5);
    const full = await sb.control('POST', 'hero/offer', { username: 'ayla' });
    expect([full.statusCode, full.json().error]).toEqual([409, 'offers_full']);
  });
});
