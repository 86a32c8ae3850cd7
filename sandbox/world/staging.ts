/*
 * Puts attacks, reports, troops, culture points and buildings into a world on demand, instead of
 * waiting for play to produce them. An attack becomes an ordinary movement through launchAttack,
 * and a sample report goes through fileReport. Staging a village takes two steps: villageStaging
 * turns a raw request into checked values, then stageVillage applies them to the village. Requests
 * that cannot be met end in a Refusal carrying a status and a short code.
 */
import { Refusal } from '../core/envelope';
import { int, MAX_AMOUNT } from '../core/input';
import { villagesOf } from './build';
import { levy, launchAttack, nearestNeighbour } from './neighbours';
import { fileReport, NTYPE, REPORTS_KEPT } from './reports';
import { amounts } from './rules/resources';
import { byPosition } from './warfare';
import { unitId } from './rules/units';
import { buildingRule, maxLevelFor } from './rules/buildings';
import { rollTo, type Ctx } from './village';
import type { MoveKind, Player, Report, ReportSide, Village, WorldState } from './state';

/** How tests stage what the world would bring in its own time. */
export interface StagedAttack {
  /**
   * The type admits every MoveKind, and stageAttack passes kind, delay and size on without
   * checking them. Callers have to hold them to the limits declared below.
   */
  kind: MoveKind;
  /** seconds until it lands */
  delay: number;
  size: number;
  /** the attacker's village; the nearest other player's when absent */
  from?: Village;
}

export const STAGED_KINDS: readonly MoveKind[] = ['attack', 'raid', 'scout'];
export const MAX_STAGED_DELAY = 7 * 86400;
export const MAX_STAGED_SIZE = 100_000;

/** Sends a neighbour's levy against a village, landing `delay` seconds from now. */
export function stageAttack(ctx: Ctx, target: Village, o: StagedAttack) {
  // A village handed in by the caller wins over the search. It may belong to the target's own
  // owner, so the next line compares uids as well as testing for a missing village.
  const from = o.from ?? nearestNeighbour(ctx.world, target);
  if (!from || from.uid === target.uid) throw new Refusal(409, 'no_attacker');
  // An attacker without an owner gets tribe 0, which falls outside 1 to 3 and is refused with the
  // same code as a tribe that cannot be levied.
  const tribe = ctx.world.players[from.uid]?.tribe ?? 0;
  if (tribe < 1 || tribe > 3) throw new Refusal(409, 'no_attacker');
  // The landing time is given outright, so the distance between the villages plays no part in it
  // here: a delay of 90 lands at ctx.now + 90.
  const m = launchAttack(
    ctx,
    from,
    target,
    o.kind,
    levy(tribe, o.kind, o.size),
    ctx.now,
    ctx.now + o.delay,
  );
  const place = (v: Village) => ({ wref: v.wref, name: v.name, x: v.x, y: v.y });
  return { id: m.id, kind: m.kind, from: place(from), to: place(target), arrive: m.arrive };
}

/** The player's village to stage against: the one named, else the capital. */
export function stagedTarget(world: WorldState, p: Player, wref?: number): Village {
  const own = villagesOf(world, p.uid);
  // The capital is taken to be the first village villagesOf returns; the capital flag is not read.
  // A named wref is sought among the player's own villages only, so another player's village is as
  // unknown as an empty tile.
  const v = wref === undefined ? own[0] : own.find((x) => x.wref === wref);
  if (!v) throw new Refusal(404, 'unknown_village');
  return v;
}

/** A side of a made-up report: a village's owner with the given troops and losses. */
export const sideOf = (
  world: WorldState,
  v: Village,
  units: number[],
  losses: number[],
): ReportSide => {
  // A village whose owner is not found still gives a complete side, with empty names and tribe 1.
  const p = world.players[v.uid];
  return {
    uid: v.uid,
    username: p?.username ?? '',
    alliance: p?.alliance !== undefined ? (world.alliances[p.alliance]?.tag ?? '') : '',
    village: v.name,
    x: v.x,
    y: v.y,
    wref: v.wref,
    tribe: p?.tribe ?? 1,
    support: false,
    units,
    losses,
    hero: 0,
    heroLoss: 0,
  };
};

/**
 * Files `count` made-up reports for a player, one every ten minutes back from now, of
 * every kind the reports screen draws, so that lists can be paged and benched.
 */
export function fileSampleReports(
  world: WorldState,
  p: Player,
  count: number,
  now: number,
  unread: boolean,
): number {
  const home = villagesOf(world, p.uid)[0];
  const other = home && nearestNeighbour(world, home);
  if (!home || !other) throw new Refusal(409, 'no_villages');
  // Samples fill only the room left below REPORTS_KEPT. With 5 places left and a count of 20, n is
  // 5; with none left, nothing is filed.
  const n = Math.min(count, REPORTS_KEPT - p.reports.length);
  // Counting down files the oldest first, so filing order follows time. For n = 3 the times are
  // now - 1800, now - 1200 and now - 600.
  for (let i = n; i >= 1; i--) {
    // The remainder picks one of six report shapes. Fewer than six samples miss some: n = 5 gives
    // k from 5 down to 1 and never the battle of k = 0.
    const k = i % 6;
    const time = now - i * 600;
    const base = { time, wref: other.wref };
    const place = (v: Village) => ({
      village: v.name,
      x: v.x,
      y: v.y,
      wref: v.wref,
      uid: v.uid,
      username: world.players[v.uid]?.username ?? '',
    });
    // Troop numbers vary with i but repeat on every run. For i = 20, a has 13 at position 1 and
    // none at position 5, and d has 7 at position 1.
    const a = byPosition({ 1: 10 + (i % 17), 5: i % 4 });
    const d = byPosition({ 1: 5 + (i % 9) });
    let r: Omit<Report, 'id' | 'read' | 'archive'>;
    // In the two fights below, the losing side gets d as both units and losses, so it is wiped
    // out.
    if (k === 0)
      r = {
        ...base,
        topic: {
          tr: `${home.name}, ${other.name} hedefine saldırdı #${i}`,
          en: `${home.name} attacks ${other.name} #${i}`,
        },
        tab: 'attack',
        ntype: i % 2 ? NTYPE.attackWonWithLosses : NTYPE.attackWon,
        body: {
          kind: 'battle',
          attacker: sideOf(world, home, a, byPosition({ 1: i % 3 })),
          defenders: [sideOf(world, other, d, d)],
          hiddenDefender: false,
          bounty: { ...amounts(100 + (i % 50), 90, 80, 40), capacity: 600 },
          infos: [],
        },
      };
    else if (k === 1)
      r = {
        ...base,
        topic: {
          tr: `${home.name}, ${other.name} tarafından yağmalandı #${i}`,
          en: `${home.name} raided by ${other.name} #${i}`,
        },
        tab: 'defense',
        ntype: NTYPE.defenceWon,
        body: {
          kind: 'battle',
          attacker: sideOf(world, other, d, d),
          defenders: [sideOf(world, home, a, byPosition({}))],
          hiddenDefender: false,
          infos: [],
        },
      };
    else if (k === 2)
      r = {
        ...base,
        topic: {
          tr: `${home.name}, ${other.name} hedefini gözetledi #${i}`,
          en: `${home.name} scouts ${other.name} #${i}`,
        },
        tab: 'scout',
        ntype: NTYPE.scouted,
        body: {
          kind: 'battle',
          attacker: sideOf(world, home, byPosition({ 4: 3 }), byPosition({})),
          defenders: [sideOf(world, other, d, byPosition({}))],
          hiddenDefender: false,
          infos: [
            {
              tr: 'Odun 1.200 · Tuğla 900 · Demir 700 · Tahıl 1.500',
              en: 'Wood 1.200 · Clay 900 · Iron 700 · Crop 1.500',
            },
          ],
        },
      };
    else if (k === 3)
      r = {
        ...base,
        topic: {
          tr: `Kahramanın maceradan döndü #${i}`,
          en: `Your hero is back from an adventure #${i}`,
        },
        tab: 'other',
        ntype: NTYPE.adventure,
        body: {
          kind: 'adventure',
          dead: false,
          exp: 10 + (i % 30),
          healthLoss: 5 + (i % 20),
          reward:
            i % 2 ? { type: 'silver', amount: 40 } : { type: 'resources', wood: 120, clay: 80 },
        },
      };
    else if (k === 4)
      r = {
        ...base,
        topic: {
          tr: `${other.name} köyünden hammadde geldi #${i}`,
          en: `Resources from ${other.name} #${i}`,
        },
        tab: 'other',
        ntype: NTYPE.trade,
        body: {
          kind: 'trade',
          resources: amounts(500, 400, 300, 200),
          from: place(other),
          to: place(home),
        },
      };
    else
      r = {
        ...base,
        topic: {
          tr: `${other.name}, ${home.name} köyüne destek gönderdi #${i}`,
          en: `${other.name} reinforces ${home.name} #${i}`,
        },
        tab: 'other',
        ntype: NTYPE.reinforcement,
        body: {
          kind: 'reinforcement',
          tribe: world.players[other.uid]?.tribe ?? 1,
          units: d,
          hero: i % 2,
          from: place(other),
          to: place(home),
        },
      };
    // The read mark goes on the report that fileReport returns, since r itself has no such field.
    const filed = fileReport(p, r);
    if (!unread) filed.read = true;
  }
  // This can be lower than the count asked for.
  return n;
}

/** What a test may stage in a village; every part is optional. */
export interface VillageStaging {
  /** unit position → count added to the troops at home */
  units: Record<string, number>;
  /** culture points added to the village */
  cp: number;
  /** [slot, type, level] raised at once on the village centre */
  buildings: Array<[number, number, number]>;
}

/** Reads a staging request; anything out of shape is refused before the world is touched. */
export function villageStaging(b: Record<string, unknown>): VillageStaging {
  const units: Record<string, number> = {};
  if (b.units !== undefined) {
    // Null and arrays also have typeof 'object', so each needs its own test.
    if (!b.units || typeof b.units !== 'object' || Array.isArray(b.units))
      throw new Refusal(400, 'invalid_units');
    for (const [pos, n] of Object.entries(b.units)) {
      // Only the plain keys 1 to 10 pass; 0, 11 and 01 are refused.
      if (!/^(10|[1-9])$/.test(pos)) throw new Refusal(400, 'invalid_units');
      units[pos] = int(n, 'units', { min: 0, max: MAX_AMOUNT });
    }
  }
  const buildings: Array<[number, number, number]> = [];
  if (b.buildings !== undefined) {
    // Slots 19 to 40 make 22 places, one row for each. Repeated slots are not refused, and the
    // later row then stands.
    if (!Array.isArray(b.buildings) || b.buildings.length > 22)
      throw new Refusal(400, 'invalid_buildings');
    for (const row of b.buildings) {
      if (!Array.isArray(row) || row.length !== 3) throw new Refusal(400, 'invalid_buildings');
      const slot = int(row[0], 'buildings', { min: 19, max: 40 });
      const type = int(row[1], 'buildings', { min: 1, max: 44 });
      // The rule comes before the level because the level's upper bound depends on the building
      // type.
      const rule = buildingRule(type);
      if (!rule) throw new Refusal(400, 'invalid_buildings');
      buildings.push([
        slot,
        type,
        int(row[2], 'buildings', { min: 1, max: maxLevelFor(rule, true) }),
      ]);
    }
  }
  const cp = b.cp === undefined ? 0 : int(b.cp, 'cp', { min: 0, max: MAX_AMOUNT });
  return { units, cp, buildings };
}

export function stageVillage(ctx: Ctx, v: Village, p: Player, s: VillageStaging): void {
  // Stock and culture points are counted up to now first. Otherwise the time already passed would
  // be reckoned with the new buildings.
  rollTo(v, ctx.now, ctx.speed);
  for (const [pos, n] of Object.entries(s.units)) {
    // Requests name positions, but the garrison is keyed by unit id, which depends on the owner's
    // tribe.
    const id = unitId(p.tribe, Number(pos));
    v.garrison[id] = (v.garrison[id] ?? 0) + n;
  }
  v.cp += s.cp;
  for (const [slot, type, level] of s.buildings) {
    // A job in the queue is still going to act on its slot, so that slot cannot be replaced.
    if (v.queue.some((j) => j.field === slot)) throw new Refusal(409, 'slot_busy');
    // The slot is replaced whole, so the given level can also be lower than the one that stood
    // there.
    v.slots[slot] = { type, level };
  }
}
