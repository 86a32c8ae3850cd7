/*
 * Tests how a village changes over time and under orders: stock, building, cancelling, finishing
 * with gold, the master builder, NPC trade, training and production boosts. Each test builds a
 * fresh small world, gives orders at a chosen time, moves the clock by settling the village, and
 * then looks at the village and the player directly. Refusals are compared by their code. Expected
 * amounts are mostly derived from the rules themselves, so the tests hold when prices or rates are
 * tuned.
 */
import { describe, expect, it } from 'vitest';
import { emptyWorld, newPlayer, newVillage } from './build';
import { unitId, unitRule } from './rules/units';
import { grossProduction } from './rules/production';
import {
  cancelJob,
  extendBoost,
  finishAll,
  npcTrade,
  orderBuild,
  orderTraining,
  planOrder,
  production,
  settleVillage,
  stockAt,
  trainFormToken,
  villageStorage,
  type Ctx,
} from './village';
import { Refusal } from '../core/envelope';

/**
 * The start of every fixture's clock, in seconds. Times in the tests are written as offsets from
 * it.
 */
const T0 = 1_000_000;

/** A small village: fields at level 4, a town centre, stores, barracks; stock as given. */
function fixture(
  o: { tribe?: number; plus?: boolean; gold?: number; stock?: number; speed?: number } = {},
) {
  // Each call makes its own world, so tests can change slots, stock and gold without affecting one
  // another.
  const world = emptyWorld(1);
  const p = newPlayer(
    world,
    { username: 'test', accountId: 1, tribe: o.tribe ?? 2, gold: o.gold ?? 50 },
    T0,
  );
  if (o.plus) p.plusUntil = T0 + 30 * 86400;
  // Each building is given as slot, type and level: [21, 19, 3] puts a level 3 barracks on slot
  // 21, where the training tests place their orders.
  const v = newVillage(
    world,
    p,
    {
      name: 'Deneme',
      x: 1,
      y: 1,
      capital: true,
      fields: 4,
      buildings: [
        [26, 15, 5],
        [19, 10, 10],
        [20, 11, 10],
        [39, 16, 1],
        [21, 19, 3],
      ],
      fill: 0,
    },
    T0,
  );
  // The stock is written directly after the village is made, which replaces whatever fill gave it.
  const s = o.stock ?? 5000;
  v.res = { wood: s, clay: s, iron: s, crop: s };
  const ctx: Ctx = { world, speed: o.speed ?? 1, now: T0 };
  // Moves the clock and settles the village, in that order, so that later orders through ctx see
  // the same time as the village. Calls should go forward in time.
  const at = (t: number) => {
    ctx.now = t;
    settleVillage(v, p, ctx.speed, t);
  };
  return { world, p, v, ctx, at };
}

/**
 * Runs an order and gives back its refusal code, or 'accepted' when nothing was thrown, so tables
 * can compare both outcomes as plain text.
 */
const refusal = (f: () => void) => {
  try {
    f();
  } catch (e) {
    if (e instanceof Refusal) return e.code;
    // Any other error is passed on, so a crash fails the test instead of being read as a refusal.
    throw e;
  }
  return 'accepted';
};

describe('stock over time', () => {
  it('grows by the hourly production and stops at the stores', () => {
    // With an empty start the stock equals the growth alone: one hour gives the hourly production,
    // half an hour gives half of it.
    const { v, ctx } = fixture({ stock: 0 });
    const prod = production(v, ctx.speed, ctx.now);
    const cap = villageStorage(v);
    expect(stockAt(v, T0 + 3600, 1).wood).toBeCloseTo(prod.wood, 6);
    expect(stockAt(v, T0 + 1800, 1).clay).toBeCloseTo(prod.clay / 2, 6);
    // A thousand hours is long enough to fill every store. Wood, clay and iron are each held to
    // the warehouse's capacity, crop to the granary's.
    expect(stockAt(v, T0 + 1000 * 3600, 1)).toEqual({
      wood: cap.warehouse,
      clay: cap.warehouse,
      iron: cap.warehouse,
      crop: cap.granary,
    });
  });

  it('a world three times faster fills three times faster', () => {
    // Both villages start empty, so the ratio of their stocks is exactly the ratio of the speeds.
    const slow = fixture({ stock: 0, speed: 1 });
    const fast = fixture({ stock: 0, speed: 3 });
    expect(stockAt(fast.v, T0 + 600, 3).iron).toBeCloseTo(3 * stockAt(slow.v, T0 + 600, 1).iron, 6);
  });
});

describe('build orders', () => {
  it('takes the cost, queues the job and raises the level when its time is up', () => {
    const { v, p, ctx, at } = fixture();
    const before = v.slots[3]!.level;
    // The plan is taken before the order, because afterwards the queued job would count and the
    // plan would be for the level after it.
    const plan = planOrder(ctx, v, p, 3);
    orderBuild(ctx, v, p, 3, undefined, false);
    expect(v.res.wood).toBe(5000 - plan.cost.wood);
    const job = v.queue[0]!;
    expect(job).toMatchObject({
      field: 3,
      level: before + 1,
      start: T0,
      finish: T0 + plan.time,
      master: false,
    });
    // One second before the finish nothing has changed; at the finish itself the job is complete,
    // so the end of a job is inclusive.
    at(job.finish! - 1);
    expect(v.slots[3]!.level).toBe(before);
    at(job.finish!);
    expect(v.slots[3]!.level).toBe(before + 1);
    expect(v.queue).toEqual([]);
    expect(p.counters.built).toBe(1);
  });

  it('production follows the new level from the moment the job completes', () => {
    const { v, p, ctx, at } = fixture({ stock: 0 });
    // The index is the slot number, and slot 0 is no field, hence i > 0. The field has to be one
    // that yields wood, since wood is what is measured.
    const field = v.slots.findIndex((s, i) => i > 0 && i <= 18 && s.type === 1);
    const plan = planOrder(ctx, v, p, field);
    // The stock is exactly the price, so the order empties it and the wood at the finish is purely
    // what grew while building.
    v.res = { ...plan.cost };
    const before = production(v, 1, T0).wood;
    orderBuild(ctx, v, p, field, undefined, false);
    const finish = v.queue[0]!.finish!;
    at(finish);
    expect(v.res.wood).toBeCloseTo((before * plan.time) / 3600, 6);
    // The rate has to be read again after the job completes. The next hour is then expected to
    // grow at the new rate alone.
    const after = production(v, 1, T0).wood;
    expect(after).toBeGreaterThan(before);
    expect(stockAt(v, finish + 3600, 1).wood - v.res.wood).toBeCloseTo(after, 6);
  });

  // Each row gives the tribe, whether Plus is active, the slots to order in turn, and the outcome
  // of the last order.
  it.each([
    ['Teutons', 2, false, [3, 25], 'queue_full'],
    ['Teutons with Plus', 2, true, [3, 25], 'accepted'],
    ['Teutons with Plus, a third job', 2, true, [3, 25, 4], 'queue_full'],
    ['Romans, a field and the centre', 1, false, [3, 25], 'accepted'],
    ['Romans, two fields', 1, false, [3, 4], 'queue_full'],
    ['Romans with Plus, two fields and two centre jobs', 1, true, [3, 4, 25, 26], 'accepted'],
  ])('%s', (_c, tribe, plus, fields, last) => {
    // The stock is large so that the limit of the queue, not the price, decides the outcome.
    const { v, p, ctx } = fixture({ tribe, plus, stock: 50000 });
    // Slot 25 is empty in the fixture; giving it a building lets it be ordered as an upgrade
    // without naming a type.
    v.slots[25] = { type: 17, level: 1 };
    const orders = fields.map((f) => () => orderBuild(ctx, v, p, f, undefined, false));
    // The earlier orders run outside refusal, so one that is unexpectedly refused fails the test
    // at once.
    orders.slice(0, -1).forEach((o) => o());
    expect(refusal(orders[orders.length - 1]!)).toBe(last);
  });

  it('jobs of one queue run one after the other and complete in that order', () => {
    // Plus is needed here, because without it this tribe's second order would find the queue full.
    const { v, p, ctx, at } = fixture({ tribe: 3, plus: true });
    orderBuild(ctx, v, p, 3, undefined, false);
    orderBuild(ctx, v, p, 4, undefined, false);
    const [a, b] = v.queue;
    // The second job is given its start when it is ordered, not when the first one completes.
    expect(b!.start).toBe(a!.finish);
    at(a!.finish!);
    expect(v.queue.map((j) => j.id)).toEqual([b!.id]);
    at(b!.finish!);
    expect(v.queue).toEqual([]);
  });

  // Each row gives the slot, the type to build there and the expected code. Slot 34 is free in the
  // fixture and slot 21 is taken by the barracks.
  it.each([
    ['a building its tribe cannot have', 34, 31, 'wrong_tribe'],
    ['the wall outside the wall slot', 34, 32, 'wrong_slot'],
    ['something else on the wall slot', 40, 22, 'wrong_slot'],
    ['a building whose requirements are missing', 34, 24, 'requirements'],
    ['a second barracks', 34, 19, 'already_built'],
    ['on a taken slot', 21, 22, 'slot_taken'],
    ['a building nobody may build', 34, 40, 'unknown_building'],
  ])('refuses %s', (_c, field, type, code) => {
    const { v, p, ctx } = fixture();
    expect(refusal(() => orderBuild(ctx, v, p, field, type, false))).toBe(code);
    // A refused order must leave no trace: neither a job nor a changed stock.
    expect(v.queue).toEqual([]);
    expect(v.res.wood).toBe(5000);
  });

  it('refuses an order the stock cannot pay, and one the stores cannot hold', () => {
    const { v, p, ctx } = fixture({ stock: 10 });
    expect(refusal(() => orderBuild(ctx, v, p, 3, undefined, false))).toBe('not_enough_resources');
    // Lowering slot 19 shrinks the store while raising slot 26 makes its next level dearer, so the
    // price no longer fits even into a full store. That case has a code of its own, because
    // waiting would not help.
    v.slots[19]!.level = 1;
    v.slots[26]!.level = 15;
    v.res = { wood: 1000, clay: 1000, iron: 1000, crop: 1000 };
    // planOrder reports the obstacle as a number without throwing; orderBuild throws for the same
    // state.
    expect(planOrder(ctx, v, p, 26).code).toBe(5);
    expect(refusal(() => orderBuild(ctx, v, p, 26, undefined, false))).toBe('warehouse_small');
  });

  it('refuses past the top level, counting queued jobs', () => {
    const { v, p, ctx } = fixture({ plus: true });
    // The slot starts at level 9 and the first order takes it to 10. The second is refused though
    // the level is still 9, and Plus leaves room in the queue so that max_level is the reason.
    v.slots[30] = { type: 23, level: 9 };
    orderBuild(ctx, v, p, 30, undefined, false);
    expect(refusal(() => orderBuild(ctx, v, p, 30, undefined, false))).toBe('max_level');
  });
});

describe('cancel', () => {
  it('refunds the cost and drops the later jobs on the same slot', () => {
    const { v, p, ctx } = fixture({ tribe: 3, plus: true });
    orderBuild(ctx, v, p, 3, undefined, false);
    orderBuild(ctx, v, p, 3, undefined, false);
    // Fields start at level 4, and the second order counts the queued one, hence 5 and then 6.
    expect(v.queue.map((j) => j.level)).toEqual([5, 6]);
    ctx.now = T0 + 10;
    cancelJob(ctx, v, p, v.queue[0]!.id);
    // The job for level 6 makes no sense without the one for level 5, so cancelling the first
    // takes both away.
    expect(v.queue).toEqual([]);
    // A village that never ordered anything is the measure: after the same 10 seconds the stocks
    // agree if both jobs were refunded in full and production went on meanwhile.
    const untouched = fixture({ tribe: 3, plus: true });
    expect(v.res.wood).toBeCloseTo(stockAt(untouched.v, T0 + 10, 1).wood, 6);
  });

  it('a refund fills the stores no further than they hold', () => {
    const { v, p, ctx } = fixture({ stock: 5000 });
    orderBuild(ctx, v, p, 3, undefined, false);
    const cap = villageStorage(v).warehouse;
    // Only one unit of wood still fits, so the rest of the refund is lost.
    v.res.wood = cap - 1;
    cancelJob(ctx, v, p, v.queue[0]!.id);
    expect(v.res.wood).toBe(cap);
  });

  it('the job behind a cancelled one starts now', () => {
    const { v, p, ctx } = fixture({ tribe: 2, plus: true });
    orderBuild(ctx, v, p, 3, undefined, false);
    orderBuild(ctx, v, p, 4, undefined, false);
    // The job is held by reference, so the new times can be read from it after the cancel has
    // moved it forward.
    const second = v.queue[1]!;
    ctx.now = T0 + 5;
    cancelJob(ctx, v, p, v.queue[0]!.id);
    expect(second.start).toBe(T0 + 5);
    // The duration stays what it was; only the start and the finish shift.
    expect(second.finish).toBe(T0 + 5 + second.duration);
  });

  it('an unknown job is refused', () => {
    const { v, p, ctx } = fixture();
    // The queue is empty here, so no id can match.
    expect(refusal(() => cancelJob(ctx, v, p, 999))).toBe('unknown_job');
  });
});

describe('finish with gold', () => {
  it('costs 10 gold a running job and completes them now', () => {
    // Tribe 1 runs a field job and a centre job side by side, so two jobs are running: 25 gold
    // less 2 * 10 leaves 5.
    const { v, p, ctx } = fixture({ tribe: 1, gold: 25 });
    orderBuild(ctx, v, p, 3, undefined, false);
    // 25 - 4 is slot 21, the barracks, which makes this the centre job.
    orderBuild(ctx, v, p, 25 - 4, undefined, false);
    const levels = [v.slots[3]!.level, v.slots[21]!.level];
    finishAll(ctx, v, p);
    expect(p.gold).toBe(5);
    expect(v.queue).toEqual([]);
    expect([v.slots[3]!.level, v.slots[21]!.level]).toEqual([levels[0]! + 1, levels[1]! + 1]);
  });

  it('refuses without enough gold and changes nothing', () => {
    // 15 gold would pay for one of the two jobs. The order is all or nothing, so both stay in the
    // queue.
    const { v, p, ctx } = fixture({ tribe: 1, gold: 15 });
    orderBuild(ctx, v, p, 3, undefined, false);
    orderBuild(ctx, v, p, 21, undefined, false);
    expect(refusal(() => finishAll(ctx, v, p))).toBe('not_enough_gold');
    expect(v.queue).toHaveLength(2);
  });

  it('refuses with nothing to finish', () => {
    const { v, p, ctx } = fixture();
    expect(refusal(() => finishAll(ctx, v, p))).toBe('nothing_to_finish');
  });
});

describe('master builder', () => {
  it('costs 1 gold, waits while the queue is full, then starts and pays when it frees', () => {
    const { v, p, ctx, at } = fixture({ tribe: 2, gold: 3 });
    orderBuild(ctx, v, p, 3, undefined, false);
    // Both jobs are kept by reference, since the waiting one is expected to change in place when
    // its turn comes.
    const running = v.queue[0]!;
    const woodAfterFirst = v.res.wood;
    orderBuild(ctx, v, p, 4, undefined, true);
    const waiting = v.queue[1]!;
    // The gold is taken when the job is ordered: 3 less 1 leaves 2. The resources stay untouched
    // until the job starts, which the unchanged wood shows.
    expect(p.gold).toBe(2);
    expect(waiting).toMatchObject({ master: true, start: null, finish: null });
    expect(v.res.wood).toBe(woodAfterFirst);
    at(running.finish!);
    // Once started, the job is an ordinary one: master turns false, and it starts at the moment
    // the first one finished.
    expect(waiting).toMatchObject({ master: false, start: running.finish });
    expect(waiting.finish).toBe(running.finish! + waiting.duration);
    expect(v.res.wood).toBeLessThan(stockAt({ ...v, queue: [] }, running.finish!, 1).wood + 1);
  });

  it('waits for the resources it needs and starts the moment they are there', () => {
    const { v, p, ctx, at } = fixture({ tribe: 2, stock: 0 });
    orderBuild(ctx, v, p, 3, undefined, true);
    const job = v.queue[0]!;
    expect(job.master).toBe(true);
    const prod = production(v, 1, T0);
    // Each resource takes cost * 3600 / production seconds to gather from nothing, and the slowest
    // one decides. A cost of 100 at 50 an hour takes 7200 seconds.
    const ready =
      T0 +
      Math.max(
        ...(['wood', 'clay', 'iron', 'crop'] as const).map((r) => (job.cost[r] * 3600) / prod[r]),
      );
    at(ready - 1);
    expect(job.master).toBe(true);
    at(ready + 1);
    expect(job.master).toBe(false);
    // The village was settled a second late, yet the start is the moment the stock sufficed.
    // Settling must therefore find that moment and not use the time it was called.
    expect(job.start).toBeCloseTo(ready, 3);
  });

  it('a cancelled waiting job gives its gold back', () => {
    // With no stock the job has to wait, and with 1 gold the order uses up all the player has.
    const { v, p, ctx } = fixture({ tribe: 2, gold: 1, stock: 0 });
    orderBuild(ctx, v, p, 3, undefined, true);
    expect(p.gold).toBe(0);
    cancelJob(ctx, v, p, v.queue[0]!.id);
    expect(p.gold).toBe(1);
    // A waiting job has paid no resources, so cancelling it must not create any.
    expect(v.res.wood).toBe(0);
  });

  // Each row gives the gold, the number of jobs already waiting and the expected code.
  it.each([
    ['without gold', 0, 0, 'not_enough_gold'],
    ['beyond three waiting jobs', 10, 3, 'master_queue_full'],
  ])('is refused %s', (_c, gold, waiting, code) => {
    const { v, p, ctx } = fixture({ tribe: 2, gold, stock: 0 });
    // The waiting jobs go to slots 3, 4 and 5 and the refused one to slot 10, so no slot is asked
    // for twice.
    for (let i = 0; i < waiting; i++) orderBuild(ctx, v, p, 3 + i, undefined, true);
    expect(refusal(() => orderBuild(ctx, v, p, 10, undefined, true))).toBe(code);
  });
});

describe('NPC trade', () => {
  it('redistributes the whole stock for 3 gold', () => {
    // Four stocks of 1000 make 4000 to share out, and 5 gold less the price of 3 leaves 2.
    const { v, p, ctx } = fixture({ gold: 5, stock: 1000 });
    npcTrade(ctx, v, p, { wood: 4000, clay: 0, iron: 0, crop: 0 });
    expect(v.res).toEqual({ wood: 4000, clay: 0, iron: 0, crop: 0 });
    expect(p.gold).toBe(2);
  });

  // The first row asks for one unit more than the 4000 in stock. The second breaks both limits and
  // expects the capacity to be named, so that check comes first. In the last row the amounts are
  // fine, but 2 gold is below the price.
  it.each([
    ['more than there is', { wood: 4001, clay: 0, iron: 0, crop: 0 }, 5, 'npc_total'],
    ['more than a store holds', { wood: 0, clay: 0, iron: 0, crop: 1e6 }, 5, 'over_capacity'],
    ['without gold', { wood: 1000, clay: 1000, iron: 1000, crop: 1000 }, 2, 'not_enough_gold'],
  ])('refuses %s', (_c, wanted, gold, code) => {
    const { v, p, ctx } = fixture({ gold, stock: 1000 });
    expect(refusal(() => npcTrade(ctx, v, p, wanted))).toBe(code);
  });
});

describe('training', () => {
  it('units leave the barracks one by one and then eat crop', () => {
    // Production is read at T0 both times, so the difference in crop comes from the new units
    // alone.
    const { v, p, ctx, at } = fixture({ tribe: 2, stock: 10000 });
    const clubman = unitId(2, 1);
    const cropBefore = production(v, 1, T0).crop;
    orderTraining(ctx, v, p, 21, trainFormToken(v, 21), [[clubman, 3]]);
    const b = v.training[0]!;
    expect(v.res.wood).toBe(10000 - 3 * unitRule(clubman)!.cost.wood);
    // The small extra keeps rounding from leaving the second unit just short of done.
    at(T0 + b.each * 2 + 0.01);
    expect(v.garrison[clubman]).toBe(2);
    at(T0 + b.each * 3);
    expect(v.garrison[clubman]).toBe(3);
    // A batch is removed once its last unit has left.
    expect(v.training).toEqual([]);
    expect(production(v, 1, T0).crop).toBe(cropBefore - 3 * unitRule(clubman)!.upkeep);
  });

  it('batches in one building follow each other', () => {
    const { v, p, ctx } = fixture({ tribe: 2, stock: 10000 });
    orderTraining(ctx, v, p, 21, trainFormToken(v, 21), [[unitId(2, 1), 2]]);
    orderTraining(ctx, v, p, 21, trainFormToken(v, 21), [[unitId(2, 1), 1]]);
    const [a, b] = v.training;
    // The second batch starts after both units of the first, at start + 2 * each, though it was
    // ordered at the same moment.
    expect(b!.start).toBeCloseTo(a!.start + 2 * a!.each, 6);
  });

  // This pair is valid on its own. Rows that begin with it show that one bad entry refuses the
  // whole order, so not even the good clubman is trained or paid for.
  const clubmen: [number, number] = [unitId(2, 1), 1];
  it.each<[string, Array<[number, number]>, string]>([
    ['a unit of another building', [clubmen, [unitId(2, 5), 1]], 'unit_not_here'],
    ['a unit of another tribe', [clubmen, [unitId(1, 1), 1]], 'unit_not_here'],
    ['a unit not researched', [clubmen, [unitId(2, 2), 1]], 'not_researched'],
    ['more than the stock pays for', [clubmen, [unitId(2, 1), 1000]], 'not_enough_resources'],
    ['nothing', [], 'no_units'],
  ])('refuses %s, all or nothing', (_c, order, code) => {
    const { v, p, ctx } = fixture({ tribe: 2, stock: 10000 });
    expect(refusal(() => orderTraining(ctx, v, p, 21, trainFormToken(v, 21), order))).toBe(code);
    expect(v.training).toEqual([]);
    expect(v.res.wood).toBe(10000);
  });

  it('refuses a form made for another building', () => {
    const { v, p, ctx } = fixture({ tribe: 2, stock: 10000 });
    // Unit, count and stock would all pass, so the refusal comes from the token alone.
    expect(refusal(() => orderTraining(ctx, v, p, 21, 't20-21', [[unitId(2, 1), 1]]))).toBe(
      'stale_form',
    );
  });
});

describe('production boosts', () => {
  it('raise every village of the owner from the purchase on, new ones too, and no one else', () => {
    const { world, p, v, ctx } = fixture({ stock: 0 });
    // A second owner in the same world shows that the boost is tied to the player who bought it.
    const other = newPlayer(world, { username: 'other', accountId: 2, tribe: 1 }, T0);
    const plan = { name: 'Yan', fields: 4, fill: 0 };
    const theirs = newVillage(world, other, { ...plan, x: 5, y: 5 }, T0);
    const plain = production(v, 1, T0).wood;
    // The bonus is a quarter of the gross production, so it is taken from grossProduction and not
    // from the net rate.
    const share = grossProduction(v.slots, 1).wood / 4;
    ctx.now = T0 + 3600;
    // Buying the boost settles the village first; otherwise the past hour would be counted at the
    // boosted rate too.
    extendBoost(ctx, p, 'wood', 7200);
    // the hour before the purchase grew at the plain rate
    expect(v.res.wood).toBeCloseTo(plain, 6);
    expect(production(v, 1, ctx.now).wood).toBeCloseTo(plain + share, 6);
    expect(production(v, 1, ctx.now).clay).toBe(production(v, 1, T0).clay);
    // Of the five hours the first is plain, the next two are boosted and the last two are plain
    // again, which gives 5 * plain + 2 * share.
    expect(stockAt(v, T0 + 5 * 3600, 1).wood).toBeCloseTo(5 * plain + 2 * share, 6);
    // This village is founded after the purchase from the same plan as the other player's, so its
    // higher wood production shows that the running boost reaches it.
    const founded = newVillage(world, p, { ...plan, x: 9, y: 9 }, ctx.now);
    expect(production(founded, 1, ctx.now).wood).toBeGreaterThan(
      production(theirs, 1, ctx.now).wood,
    );
    expect(production(theirs, 1, ctx.now + 1).wood).toBe(production(theirs, 1, T0).wood);
  });

  it('a master job begins when the wood, boosted only for a while, covers its price', () => {
    const { v, p, ctx, at } = fixture({ gold: 50, stock: 5000 });
    // The other stocks are ample, so wood alone holds the job back.
    v.res.wood = 0;
    extendBoost(ctx, p, 'wood', 600);
    orderBuild(ctx, v, p, 2, undefined, true);
    const job = v.queue.find((j) => j.master)!;
    const fast = production(v, 1, T0).wood;
    // At T0 + 600 the boost has just ended, so this already reads the plain rate.
    const plain = production(v, 1, T0 + 600).wood;
    // Makes sure that the boosted ten minutes don't suffice, otherwise the job would begin before
    // the rate changes and the formula below would not apply.
    expect(job.cost.wood).toBeGreaterThan((fast * 600) / 3600);
    // What the boosted phase doesn't yield is gathered at the plain rate. For a price of 100, with
    // 120 an hour boosted and 96 plain, the first 600 seconds give 20 and the other 80 take 3000
    // more.
    const begins = T0 + 600 + ((job.cost.wood - (fast * 600) / 3600) * 3600) / plain;
    at(begins - 1);
    expect(job.master).toBe(true);
    at(begins + 1);
    expect(job.master).toBe(false);
    expect(job.start).toBeCloseTo(begins, 3);
  });
});
