/*
 * Draws random sequences of orders and clock jumps, posts the orders to an in-process sandbox as
 * one of the players in ACTORS, and checks the world after each post. Many steps hold functions of
 * a Seen snapshot instead of fixed data, so their path and body are worked out only when their
 * turn comes, from the state the earlier steps left. The sandbox is built once and shared, and
 * each run first puts back the saved state and clock offset. The bounds are checked after every
 * order, taken or refused, and a walk over the whole world for unfit numbers closes each run.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { sandboxForTest, type TestSandbox } from '../test/harness';
import { hasPlus, trainFormToken } from './village';
import {
  masterJobs,
  MASTER_QUEUE_LIMIT,
  normalJobsIn,
  normalLimit,
  queueGroup,
} from './rules/queue';
import { EMBASSY } from './rules/alliances';
import { TOWN_HALL } from './rules/celebrations';
import { QUESTS } from './rules/quests';
import { unitId } from './rules/units';
import { heroLevel, pointsEarned, pointsSpent } from './rules/heroAttributes';
import type { Player, Village, WorldState } from './state';

/*
 * Random runs of a player's orders, valid and not, with the clock pushed on between
 * them. Whatever comes, the world keeps its figures whole and within their bounds,
 * and a refused order leaves the state exactly as it was.
 */

/** Values an order's field may hold instead of what it should. */
const junk = fc.constantFrom<unknown>(null, -1, 0, 1.5, 1e300, 'x', '', {}, [], true);
/**
 * One draw in five is junk. The odds multiply over an order's fields: one with four such fields
 * has all four from the valid side in about 0.8^4, or 41%, of draws, so wrapping more fields makes
 * wholly valid orders rarer.
 */
const or = <T>(valid: fc.Arbitrary<T>) =>
  fc.oneof(
    { arbitrary: valid as fc.Arbitrary<unknown>, weight: 4 },
    { arbitrary: junk, weight: 1 },
  );
/**
 * Half the draws stay at 30 or below, which a village may be able to afford; the other half run up
 * to a million, to reach the refusals for want of means.
 */
const count = fc.oneof(fc.nat(30), fc.integer({ min: 31, max: 1e6 }));
/**
 * Junk can come in at two levels: in place of the whole record, or as the count of a single unit
 * inside it.
 */
const units = or(
  fc.dictionary(fc.constantFrom('1', '2', '3', '4', '5', '7', '8', '10'), or(count), {
    maxKeys: 3,
  }),
);
const coord = or(fc.integer({ min: -100, max: 99 }));
/** an index into what the state holds (a job, a report), or a number that names nothing */
const pick = fc.oneof(fc.nat(5), fc.integer({ min: 1, max: 1e9 }));

/**
 * A plain record is fixed when the run is drawn; a function is called with the state just before
 * its order is posted. A failing run prints such a function and not its result, which is why the
 * assertions carry the resolved url and body in their messages.
 */
type Body = Record<string, unknown> | ((s: Seen) => Record<string, unknown>);
/** an order for one of the player's villages (3: someone else's), or -1 for none */
type Step =
  { advance: number } | { village: number; path: string | ((s: Seen) => string); body: Body };

/** What a step may name from the state at the moment it runs. */
interface Seen {
  /**
   * The village named in the url, which may be someone else's, while `p` stays the acting player.
   * For orders outside a village it is the player's first one.
   */
  v: Village;
  p: Player;
  w: WorldState;
}

/**
 * Gives the id of the i-th entry, or the fallback when the list is missing or too short. With
 * three jobs queued, 2 names the third job, while 5 is sent as the id itself and most likely names
 * nothing.
 */
const nth = <T>(
  list: readonly T[] | undefined,
  i: number,
  fallback: number,
  id: (t: T) => number,
) => (list && i < list.length ? id(list[i]!) : fallback);

/**
 * A slot of the village: mostly one holding a building of the kinds the order is for
 * (any building when none are named), else any number at all.
 */
const slotPick = fc.oneof(
  { arbitrary: fc.nat(30).map((i) => ({ built: i })), weight: 3 },
  { arbitrary: or(fc.integer({ min: 1, max: 40 })).map((any) => ({ any })), weight: 1 },
);
type SlotPick = { built: number } | { any: unknown };
/**
 * Turns a drawn pick into a slot number for the village as it stands now. An `any` pick goes out
 * untouched, junk included.
 */
function slotOf(v: Village, pickd: SlotPick, types?: readonly number[]): unknown {
  if ('any' in pickd) return pickd.any;
  // Collects slot indexes, not building types. Index 0 and empty slots are passed over.
  const built = v.slots.flatMap((sl, i) =>
    i > 0 && sl && sl.type > 0 && (!types || types.includes(sl.type)) ? [i] : [],
  );
  // The remainder keeps every pick inside the list: with matches on slots 19, 26 and 30, a pick of
  // 7 gives 7 % 3 = 1, so slot 26. With no match the raw number is sent, and the order names a
  // slot without the building it needs.
  return built.length > 0 ? built[pickd.built % built.length] : pickd.built;
}
const TRAINING_TYPES = [19, 20, 21, 25, 26, 29, 30];

/** A share of what the village holds, so most orders name amounts it has. */
// in hundredths: a fraction of a double leans to nothing, which orders nothing
const share = or(fc.integer({ min: 0, max: 120 }).map((n) => n / 100));
/**
 * Scales the amount held and rounds down: of 250, a share of 0.5 gives 125 and 1.2 gives 300, more
 * than there is. Junk above 1.2 or of another type passes through unscaled, but -1 is scaled too
 * and gives a negative amount.
 */
const shareOf = (n: number, f: unknown) =>
  typeof f === 'number' && f <= 1.2 ? Math.floor(n * f) : f;
/**
 * The values are shares, not counts, and mean nothing to the server until unitsAtHome has turned
 * them into numbers of troops.
 */
const homeUnits = fc.dictionary(fc.constantFrom('1', '2', '3', '4', '5', '7', '9'), share, {
  minKeys: 1,
  maxKeys: 3,
});
/**
 * The garrison is keyed by unit id and the order by position, so each position is translated
 * through the player's tribe to look up the count. A unit not at home counts as 0, and any valid
 * share of it is 0 as well.
 */
const unitsAtHome = (s: Seen, wanted: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(wanted).map(([pos, f]) => [
      pos,
      shareOf(s.v.garrison[unitId(s.p.tribe, Number(pos))] ?? 0, f),
    ]),
  );

/**
 * Index 0, the player's first village, takes at least three quarters of the draws. The run cuts
 * the index down to the length of the player's list, so for a player with one village 1, 2 and 3
 * all name the foreign one.
 */
const order = (path: string, body: fc.Arbitrary<Body>) =>
  fc.record({
    village: fc.oneof({ arbitrary: fc.constant(0), weight: 3 }, fc.nat(3)),
    path: fc.constant(path),
    body,
  });

/**
 * The alternatives carry equal weight, so each hero order spread in below is drawn as often as a
 * build order or a clock jump. Adding an entry makes all the others a little rarer.
 */
const steps: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ advance: fc.oneof(fc.nat(120), fc.integer({ min: 121, max: 20_000 })) }),
  order(
    'build',
    fc
      .record({
        at: slotPick,
        type: fc.option(or(fc.integer({ min: 1, max: 44 }))),
        master: or(fc.boolean()),
      })
      .map(({ at, type, master }) => (s: Seen) => ({
        field: slotOf(s.v, at),
        ...(type === null ? {} : { type }),
        master,
      })),
  ),
  order(
    'build/cancel',
    pick.map((i) => (s: Seen) => ({ job: nth(s.v.queue, i, i, (j) => j.id) })),
  ),
  order('build/finish', fc.constant({})),
  order(
    'npc',
    fc.tuple(share, share, share, share).map((f) => (s: Seen) => {
      // A quarter of the whole stock is the base for each resource. With 4000 in store the base is
      // 1000, and shares of 0.5, 1, 1.2 and 0 ask for 500, 1000, 1200 and 0, which is 2700 in all.
      // Shares averaging above 1 ask for more than the village has.
      const total = Math.floor(Object.values(s.v.res).reduce((a, b) => a + b, 0) / 4);
      const [wood, clay, iron, crop] = f.map((x) => shareOf(total, x));
      return { wood, clay, iron, crop };
    }),
  ),
  order(
    'train',
    fc
      .record({
        at: slotPick,
        units: fc.dictionary(fc.integer({ min: 1, max: 10 }).map(String), or(count), {
          minKeys: 1,
          maxKeys: 2,
        }),
        ft: fc.oneof({ arbitrary: fc.constant(null), weight: 4 }, or(fc.string({ maxLength: 6 }))),
      })
      .map(({ at, units, ft }) => (s: Seen) => {
        // The slot is settled first because the form token below is made for that very slot.
        const field = slotOf(s.v, at, TRAINING_TYPES);
        // the form's token as the training read hands it out, or a stale one
        const token = typeof field === 'number' ? trainFormToken(s.v, field) : '';
        // units by their position, named by the tribe's ids as the form sends them
        const ids = Object.fromEntries(
          Object.entries(units).map(([pos, n]) => [unitId(s.p.tribe, Number(pos)), n]),
        );
        // A null `ft`, the usual draw, takes the fresh token; other values are sent as drawn.
        // Units are keyed by unit id here, unlike in the rally order, which keys them by position.
        return { field, units: ids, ft: ft ?? token };
      }),
  ),
  order(
    'rally',
    fc
      .record({
        target: fc.oneof(
          fc.nat(1000).map((i) => ({ i })),
          fc.record({ x: coord, y: coord }),
        ),
        c: or(fc.integer({ min: 1, max: 4 })),
        units: homeUnits,
        hero: or(fc.boolean()),
        spy: or(fc.integer({ min: 1, max: 2 })),
        ctar1: or(fc.nat(44)),
      })
      .map(({ target, ...o }) => (s: Seen) => {
        // mostly a village of the world, else any tile or none
        const villages = Object.values(s.w.villages);
        // The remainder maps any index onto an existing village, the player's own included, so
        // targeting oneself is tried too.
        const at = 'i' in target ? villages[target.i % villages.length]! : target;
        // `units` has to come after the spread: it replaces the drawn shares with real counts, and
        // in the other order the raw shares would be sent.
        return { ...o, x: at.x, y: at.y, field: 39, units: unitsAtHome(s, o.units) };
      }),
  ),
  order(
    'rally/return',
    pick.map((i) => (s: Seen) => ({ id: nth(s.v.support, i, i, (t) => t.id) })),
  ),
  order(
    'farmlist/add',
    fc.record({ x: coord, y: coord, units }).map((o) => () => o),
  ),
  order(
    'embassy',
    fc
      .record({
        at: slotPick,
        action: or(fc.constantFrom('create', 'invite', 'leave', 'accept', 'reject')),
        tag: or(fc.string({ maxLength: 8 })),
        name: or(fc.string({ maxLength: 12 })),
        username: or(fc.constantFrom('murat', 'bora', 'nobody')),
        invite: pick,
        password: or(fc.constantFrom('ayla123', 'wrong')),
      })
      .map(({ at, ...o }) => (s: Seen) => ({ ...o, field: slotOf(s.v, at, [EMBASSY]) })),
  ),
  order(
    'townhall',
    fc
      .record({ at: slotPick, type: or(fc.integer({ min: 1, max: 9 })) })
      .map(({ at, type }) => (s: Seen) => ({ field: slotOf(s.v, at, [TOWN_HALL]), type })),
  ),
  order(
    'market',
    fc
      .record({
        at: slotPick,
        target: fc.oneof(
          fc.nat(1000).map((i) => ({ i })),
          fc.record({ x: coord, y: coord }),
        ),
        load: fc.tuple(share, share, share, share),
      })
      .map(({ at, target, load }) => (s: Seen) => {
        const villages = Object.values(s.w.villages);
        const to = 'i' in target ? villages[target.i % villages.length]! : target;
        // Shares are matched to resources by place, so this relies on `res` listing wood, clay,
        // iron and crop in that order. Unlike the npc order, each amount is a share of that
        // resource's own stock: 0.5 of 800 wood asks for 400.
        const [wood, clay, iron, crop] = load.map((f, i) =>
          shareOf(Object.values(s.v.res)[i] ?? 0, f),
        );
        return { field: slotOf(s.v, at, [17]), x: to.x, y: to.y, wood, clay, iron, crop };
      }),
  ),
  order('found', fc.record({ x: coord, y: coord })),
  order(
    'research',
    fc
      .record({ at: slotPick, pos: or(fc.integer({ min: 1, max: 10 })) })
      .map(({ at, pos }) => (s: Seen) => ({
        field: slotOf(s.v, at, [22]),
        tech: typeof pos === 'number' ? unitId(s.p.tribe, pos) : pos,
      })),
  ),
  order(
    'smithy',
    fc
      .record({ at: slotPick, pos: or(fc.integer({ min: 1, max: 10 })) })
      .map(({ at, pos }) => (s: Seen) => ({ field: slotOf(s.v, at, [12, 13]), pos })),
  ),
  order('quests/claim', fc.record({ id: or(fc.constantFrom(...QUESTS.map((q) => q.id), 'none')) })),
  order('daily-quests/claim', fc.record({ tier: or(fc.integer({ min: 1, max: 5 })) })),
  order('rename', fc.record({ name: or(fc.string({ maxLength: 24 })) })),
  fc.record({
    village: fc.constant(-1),
    path: fc.constantFrom('/reports/action', '/messages/action'),
    body: fc
      .record({ action: or(fc.constantFrom('unread', 'archive', 'unarchive', 'delete')), i: pick })
      .map(({ action, i }) => (s: Seen) => ({
        action,
        ids: [nth(s.p.reports, i, i, (r) => r.id), nth(s.p.messages, i, i, (m) => m.id)],
      })),
  }),
  ...heroOrders(),
  fc.record({
    village: fc.constant(-1),
    path: fc.constant('/messages'),
    body: fc.record({
      to: or(fc.constantFrom('murat', 'ayla', 'nobody', '')),
      topic: or(fc.string({ maxLength: 10 })),
      message: or(fc.string({ maxLength: 20 })),
    }),
  }),
);

/** The hero's orders and the auction house's, naming what the hero and the lots hold. */
function heroOrders() {
  // Village -1 tells the run to post to the path as it is, so these paths are written in full with
  // their leading slash.
  const hero = (path: string, body: fc.Arbitrary<Body>) =>
    fc.record({ village: fc.constant(-1), path: fc.constant(path), body });
  // Lots are picked from the world's whole list, so a bid or a cancel may name a lot of any
  // seller. An index past the end goes into the path as a lot id.
  const lotPath = (then: string) =>
    pick.map(
      (i) => (s: Seen) => `/hero/auctions/${nth(s.w.auctions?.list, i, i, (a) => a.id)}/${then}`,
    );
  // The upper range goes past 100, the most expectSoundWorld allows a single attribute, and the
  // four attributes are drawn independently, so their sum can overshoot as well.
  const points = or(fc.oneof(fc.nat(6), fc.integer({ min: 7, max: 200 })));
  // mostly one or a few: what a stack holds
  const few = or(fc.oneof({ arbitrary: fc.constant(1), weight: 3 }, fc.nat(8), count));
  // mostly a variant every face has, now and then one out of range
  const variant = (max: number) => or(fc.oneof({ arbitrary: fc.nat(3), weight: 4 }, fc.nat(max)));
  // This runs while `steps` is being built at module load. The function itself is hoisted, but the
  // constants it uses, such as `or`, `pick` and `count`, must stay defined above `steps`.
  return [
    hero(
      '/hero/attributes',
      fc.record({
        power: points,
        offBonus: points,
        defBonus: points,
        product: points,
        resource: or(fc.integer({ min: 0, max: 4 })),
        hide: or(fc.boolean()),
      }),
    ),
    hero(
      '/hero/item',
      fc.record({ i: pick, amount: few }).map(({ i, amount }) => (s: Seen) => ({
        id: nth(s.p.hero?.bag, i, i, (b) => b.id),
        amount,
      })),
    ),
    hero(
      '/hero/unequip',
      fc.record({ slot: or(fc.constantFrom('helmet', 'body', 'rightHand', 'bag', 'head')) }),
    ),
    hero(
      '/hero/adventures',
      pick.map((i) => (s: Seen) => ({ wref: nth(s.p.hero?.offers, i, i, (o) => o.wref) })),
    ),
    hero('/hero/revive', fc.constant({})),
    hero(
      '/hero/face',
      fc.record({
        gender: or(fc.integer({ min: 0, max: 1 })),
        color: variant(5),
        face: variant(6),
        hair: variant(6),
        ear: variant(8),
        eyebrow: variant(10),
        eye: variant(10),
        nose: variant(8),
        mouth: variant(9),
        beard: or(fc.constantFrom(0, 0, 3, 6)),
      }),
    ),
    hero(
      '/hero/auctions/sell',
      fc.record({ i: pick, amount: few }).map(({ i, amount }) => (s: Seen) => ({
        itemId: nth(s.p.hero?.bag, i, i, (b) => b.id),
        amount,
      })),
    ),
    fc.record({
      village: fc.constant(-1),
      path: lotPath('bid'),
      body: fc.record({ maxBid: or(fc.oneof(fc.nat(400), fc.integer({ min: 401, max: 1e6 }))) }),
    }),
    fc.record({ village: fc.constant(-1), path: lotPath('cancel'), body: fc.constant({}) }),
  ];
}

/** Throws on the first figure of the world that is not whole or not within its bounds. */
function expectSoundWorld(
  world: WorldState,
  now: number,
  ordered?: { wref: number; field: number },
): void {
  // NaN, the infinities and values that are not numbers fail along with negatives. Fractions pass,
  // as stored resources may hold them; `counts` adds the whole-number rule.
  const nonNegative = (n: unknown, at: string) => {
    if (typeof n !== 'number' || !Number.isFinite(n) || n < 0)
      throw new Error(`${at} is ${String(n)}`);
  };
  // A missing record counts as empty and passes.
  const counts = (o: Record<string, number> | undefined, at: string) => {
    for (const [k, n] of Object.entries(o ?? {})) {
      nonNegative(n, `${at}.${k}`);
      if (!Number.isInteger(n)) throw new Error(`${at}.${k} is ${n}`);
    }
  };
  for (const p of Object.values(world.players)) {
    nonNegative(p.gold, `player ${p.uid} gold`);
    nonNegative(p.silver, `player ${p.uid} silver`);
    if (p.hero) {
      nonNegative(p.hero.health, `hero ${p.uid} health`);
      if (p.hero.health > 100) throw new Error(`hero ${p.uid} health is ${p.hero.health}`);
      nonNegative(p.hero.experience, `hero ${p.uid} experience`);
      for (const [k, n] of Object.entries(p.hero.attrs ?? {}))
        if (!Number.isInteger(n) || n < 0 || n > 100) throw new Error(`hero ${p.uid} ${k} is ${n}`);
      if (p.hero.attrs && pointsSpent(p.hero.attrs) > pointsEarned(heroLevel(p.hero.experience)))
        throw new Error(`hero ${p.uid} spent more points than he has`);
      // An item stack must hold at least one, so a stack that is used up has to be removed, not
      // left at 0.
      for (const b of [...(p.hero.bag ?? []), ...Object.values(p.hero.worn ?? {})])
        if (!b || !Number.isInteger(b.num) || b.num < 1)
          throw new Error(`hero ${p.uid} holds ${b?.num}`);
    }
    // silver under the leading bids is never more than the player has
    const locked = (world.auctions?.list ?? [])
      .filter((a) => !a.closed && a.endsAt > now && a.leader === p.uid)
      .reduce((s, a) => s + a.leaderMax, 0);
    // The sum takes each leader's maximum, not the current price: leading two open lots with
    // maximums of 120 and 80 requires at least 200 silver.
    if (locked > p.silver) throw new Error(`player ${p.uid} locks ${locked} of ${p.silver} silver`);
  }
  for (const v of Object.values(world.villages)) {
    const at = `village ${v.wref}`;
    for (const [k, n] of Object.entries(v.res)) nonNegative(n, `${at} ${k}`);
    nonNegative(v.cp, `${at} cp`);
    counts(v.garrison, `${at} garrison`);
    for (const b of v.training) {
      nonNegative(b.done, `${at} training done`);
      // Written as a negated condition so that a NaN or missing amount fails too. A batch may be
      // complete, with `done` equal to `amt`, and still be listed.
      if (!(b.amt > 0 && b.done <= b.amt)) throw new Error(`${at} trains ${b.done} of ${b.amt}`);
    }
    for (const m of v.moves ?? []) counts(m.units, `${at} move ${m.id}`);
    for (const s of v.support ?? []) counts(s.units, `${at} support ${s.id}`);
    for (const t of v.trades ?? []) {
      for (const [k, n] of Object.entries(t.res)) nonNegative(n, `${at} trade ${t.id} ${k}`);
      // A trade ties up at least one merchant, and the merchants cannot be home before the load
      // arrives. Equal times are allowed, as they follow from a journey of zero length.
      if (!(Number.isInteger(t.merchants) && t.merchants > 0 && t.home >= t.arrive))
        throw new Error(`${at} trade ${t.id} is ${JSON.stringify(t)}`);
    }
    const kinds = (v.labs ?? []).map((j) => j.kind);
    // A village runs at most one job of each kind at a time; a repeated kind makes the set smaller
    // than the list.
    if (new Set(kinds).size !== kinds.length) throw new Error(`${at} runs ${kinds.join(', ')}`);
    if (masterJobs(v.queue).length > MASTER_QUEUE_LIMIT)
      throw new Error(`${at} waits on ${masterJobs(v.queue).length} master jobs`);
    const owner = world.players[v.uid];
    // Checked only for the village whose build order was just accepted. The limit depends on
    // hasPlus at the present moment, so a queue filled earlier may have been taken under a
    // different one.
    if (ordered?.wref === v.wref && owner) {
      // a build order just taken never overfills its group
      const group = queueGroup(ordered.field, owner.tribe);
      const normal = normalJobsIn(v.queue, group, owner.tribe).length;
      if (normal > normalLimit(hasPlus(owner, now)))
        throw new Error(`${at} holds ${normal} jobs in ${group}`);
    }
  }
}

/** Throws on the first number of the world that JSON could not carry. */
function expectFinite(v: unknown, at = 'world'): void {
  // JSON.stringify writes NaN and the infinities as null, so such a number would be lost without
  // an error when the state is serialised.
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new Error(`${at} is ${v}`);
  } else if (v !== null && typeof v === 'object') {
    // Arrays are walked by index like objects, and the growing path names the culprit, as in
    // world.villages.5.res.wood. The recursion expects a tree: a cycle would never end.
    for (const [k, e] of Object.entries(v)) expectFinite(e, `${at}.${k}`);
  }
}

/** Players of each tribe, each with the villages its orders name (the last one someone else's). */
const ACTORS = ['ayla', 'bora', 'ece'] as const;

describe('the world under random runs of orders', () => {
  let sb: TestSandbox;
  // State and clock offset belong together: the state holds moments that are compared with the
  // clock, so restoring one without the other would make trades or lots due too early or too late.
  let start: { state: TestSandbox['store']['state']; offset: number };
  const actors = new Map<
    string,
    { client: Awaited<ReturnType<TestSandbox['player']>>; uid: number; wrefs: number[] }
  >();

  beforeAll(async () => {
    sb = await sandboxForTest();
    for (const name of ACTORS) {
      const client = await sb.player(name);
      const me = await client.data(client.get('/me'));
      const uid = me.user.uid as number;
      // the hero met and the auction house open, so that orders can name what they hold
      await client.data(client.get('/hero'));
      await client.data(client.get('/hero/auctions'));
      const foreign = Object.values(sb.store.state.worlds[1]!.villages).find(
        (v) => v.uid !== uid,
      )!.wref;
      // The order matters: the first entry is the default village, and the foreign one must come
      // last, where indexes that are too high end up.
      actors.set(name, {
        client,
        uid,
        wrefs: [...me.villages.map((v: { wref: number }) => v.wref), foreign],
      });
    }
    // the state is immutable: each run starts again from this one, sessions included
    start = { state: sb.store.state, offset: sb.store.clock.offset };
  });

  it('keeps every figure whole and bounded, and a refusal changes nothing', async () => {
    // The await is needed: without it the test would finish before the runs do, and a failing
    // property would not fail it.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ACTORS),
        fc.array(steps, { minLength: 4, maxLength: 14 }),
        async (name, run) => {
          const { client, uid, wrefs } = actors.get(name)!;
          // Without this reset a run would start from whatever the previous one left, and
          // fast-check could not shrink a failure, since replaying fewer steps would start from
          // another world.
          sb.store.state = start.state;
          sb.store.clock.offset = start.offset;
          for (const step of run) {
            // A jump gets no check of its own; its effects are judged after the next order, or by
            // the final walk.
            if ('advance' in step) {
              sb.advance(step.advance);
              continue;
            }
            // A function, because an accepted order replaces the state object and a stored
            // reference would go on showing the old world.
            const world = () => sb.store.state.worlds[1]!;
            // For a list of one own village and a foreign one, 3 is cut to index 1, the foreign
            // one. An index of -1 finds nothing and falls back to the first village.
            const wref = wrefs[Math.min(step.village, wrefs.length - 1)] ?? wrefs[0]!;
            const seen: Seen = { v: world().villages[wref]!, p: world().players[uid]!, w: world() };
            const body = typeof step.body === 'function' ? step.body(seen) : step.body;
            const path = typeof step.path === 'function' ? step.path(seen) : step.path;
            const url = step.village < 0 ? path : `/village/${wref}/${path}`;
            const before = sb.store.state;
            // A text copy taken before the post. Comparing object identity cannot notice a change
            // made inside the same object; comparing this text can.
            const mine = JSON.stringify([
              before.worlds[1]!.players[uid],
              wrefs.map((w) => before.worlds[1]!.villages[w]),
            ]);
            const res = await client.post(url, body);
            // Junk may be refused with a 4xx status; only a server error fails the run here.
            expect(res.statusCode, `${url} ${JSON.stringify(body)}`).toBeLessThan(500);
            const answer = res.json() as { ok: boolean };
            if (!answer.ok) {
              // the state is frozen: the same object is the same bytes
              expect(sb.store.state, `${url} ${JSON.stringify(body)} refused`).toBe(before);
              const after = sb.store.state.worlds[1]!;
              expect(
                JSON.stringify([after.players[uid], wrefs.map((w) => after.villages[w])]),
              ).toBe(mine);
            }
            // `step.path` is compared before it is resolved, so only the plain build order
            // matches, not its cancel or finish. A refused order leaves this undefined and the
            // queue limit unchecked.
            const ordered =
              answer.ok && step.path === 'build' ? { wref, field: Number(body.field) } : undefined;
            expectSoundWorld(sb.store.state.worlds[1]!, sb.store.clock.now(), ordered);
          }
          // Visits every value of the world, so it runs once per run and not after each step.
          expectFinite(sb.store.state.worlds[1]);
        },
      ),
      { numRuns: 50 },
    );
  }, 30_000);
});
