/*
 * Resolves troop movements at the moment they arrive. Due movements are listed in time order, and
 * playing one brings the villages concerned up to that moment, drops the movement from its home
 * village and branches on its kind. Scouting and fighting both see the target through a common
 * Defence view, which hides whether a village, a wild oasis or empty land is there and writes
 * losses and plunder back into the world. Survivors leave again as a new return movement on the
 * home village. Each arrival changes state that later ones read, so arrivals have to be played in
 * order, and a return created on the way may itself already be due.
 */
import { coordsOf } from './map';
import {
  attackOf,
  battle,
  defenceOf,
  lossesOf,
  survivorsOf,
  VILLAGE_BASE_DEFENCE,
  type Troops,
} from './rules/battle';
import { OASIS_REGROW_HOURS, OASIS_STORE_MAIN, OASIS_STORE_OTHER } from './rules/beasts';
import { crannyHides, loot, lootable } from './rules/bounty';
import { heroAttack, heroDefence, heroExperience, heroWound } from './rules/heroFight';
import { OASIS_BONUS, oasisAnimals, oasisSlots, OASIS_REACH, tileDistance } from './rules/mapRules';
import { population } from './rules/production';
import { amounts, mapAmounts, total, type Amounts } from './rules/resources';
import { scouting } from './rules/scouting';
import { CATAPULTS_PER_LEVEL, demolish, RAMS_PER_LEVEL } from './rules/siege';
import { slowestSpeed, travelBetween } from './rules/travel';
import { isCatapult, isRam, isScout, unitId, unitRule } from './rules/units';
import { heroAtHome, targetAt, type Target } from './army';
import { fileReport, NTYPE } from './reports';
import { bump, credit, rollTo, settleVillage, WALL_SLOT, type Ctx } from './village';
import { ATTACK_POINTS, DEFENCE_POINTS } from './rules/rankings';
import { bonusShare } from './rules/heroAttributes';
import { healthNow, strengthOf, woundInFight } from './hero';
import * as T from './warTexts';
import type { Localized } from './rules/buildings';
import type { Movement, Player, ReportSide, Stay, Village, Wilds, WorldState } from './state';

/** Every movement that has arrived by `t`, soonest first. */
export function dueMovements(world: WorldState, t: number): Array<{ home: Village; m: Movement }> {
  const due: Array<{ home: Village; m: Movement }> = [];
  for (const home of Object.values(world.villages))
    for (const m of home.moves ?? []) if (m.arrive <= t) due.push({ home, m });
  // Equal arrival times fall back to the movement id, so the order doesn't depend on how the
  // villages are stored.
  return due.sort((a, b) => a.m.arrive - b.m.arrive || a.m.id - b.m.id);
}

/** Carries a village to the moment of an arrival: its jobs and stock first. */
export function bringTo(ctx: Ctx, v: Village, t: number): void {
  const p = ctx.world.players[v.uid];
  // A village whose player is missing skips the jobs but still has its stock rolled forward.
  if (p) settleVillage(v, p, ctx.speed, t);
  rollTo(v, t, ctx.speed);
}

/** Plays one arrival at its own moment. */
export function playArrival(ctx: Ctx, home: Village, m: Movement): void {
  const t = m.arrive;
  bringTo(ctx, home, t);
  // The movement is removed before it is played, because the handlers below may push a return onto
  // this same list. The filter builds a new array and leaves other movements alone.
  home.moves = (home.moves ?? []).filter((x) => x.id !== m.id);
  if (m.kind === 'return') return comeHome(ctx, home, m);
  const target = targetAt(ctx, m.to);
  // The defender must also stand at time t, since wall level, garrison and stock are read from the
  // village as it is now.
  if (target.kind === 'village') bringTo(ctx, target.v, t);
  if (m.kind === 'reinforce') return reinforce(ctx, home, m, target);
  if (m.kind === 'scout') return scout(ctx, home, m, target);
  return fight(ctx, home, m, target);
}

function comeHome(ctx: Ctx, home: Village, m: Movement): void {
  // Movements count units by position within the tribe, while a garrison is keyed by unit id, so
  // each position is converted before it is added.
  for (const [pos, n] of Object.entries(m.units)) {
    const id = unitId(m.tribe, Number(pos));
    home.garrison[id] = (home.garrison[id] ?? 0) + n;
  }
  const p = ctx.world.players[m.uid];
  if (m.hero && p?.hero) p.hero.away = false;
  if (m.bounty) credit(home, m.bounty);
}

/** Sets survivors on the road home from where they are. */
export function sendBack(
  ctx: Ctx,
  home: Village,
  m: Movement,
  units: Record<string, number>,
  hero: boolean,
  bounty?: Amounts,
): void {
  const from = coordsOf(m.to);
  // With neither units nor hero left there is nobody to travel, so no return is created.
  if (!from || (Object.keys(units).length === 0 && !hero)) return;
  const speed = slowestSpeed(m.tribe, units, hero);
  // The return starts at the arrival time of the outward trip, not at the time of processing, so a
  // late catch-up gives the same result. An arrival at 1000 with a 600 trip home is due at 1600.
  // The movement goes on the home village's list, even though it sets out from the target.
  (home.moves ??= []).push({
    id: ctx.world.nextId++,
    kind: 'return',
    from: m.to,
    to: home.wref,
    uid: m.uid,
    tribe: m.tribe,
    units,
    hero,
    start: m.arrive,
    arrive: m.arrive + travelBetween(from, home, speed, ctx.speed),
    ...(bounty && total(bounty) > 0 ? { bounty } : {}),
  });
}

function reinforce(ctx: Ctx, home: Village, m: Movement, target: Target): void {
  // If the target is no village, everyone turns round unharmed, hero included.
  if (target.kind !== 'village') return sendBack(ctx, home, m, m.units, m.hero);
  const host = target.v;
  // Troops of one player from one home village share a single stay. Later arrivals are added to it
  // and leave its since unchanged.
  const stay = (host.support ?? []).find((s) => s.home === home.wref && s.uid === m.uid);
  if (stay) {
    for (const [pos, n] of Object.entries(m.units)) stay.units[pos] = (stay.units[pos] ?? 0) + n;
    stay.hero ||= m.hero;
  } else {
    // The units are copied because a later reinforcement adds to the stay's counts in place, which
    // would otherwise change the movement's object too.
    const s: Stay = {
      id: ctx.world.nextId++,
      home: home.wref,
      uid: m.uid,
      tribe: m.tribe,
      units: { ...m.units },
      hero: m.hero,
      since: m.arrive,
    };
    (host.support ??= []).push(s);
  }
  const body = {
    kind: 'reinforcement' as const,
    tribe: m.tribe,
    units: byPosition(m.units),
    hero: m.hero ? 1 : 0,
    from: placeFacts(ctx.world, home),
    to: placeFacts(ctx.world, host),
  };
  const topic = T.reinforcementTopic(nameOf(home), nameOf(host));
  // A set, so that a player who reinforces a village of their own gets one report rather than two.
  const readers = new Set([m.uid, host.uid]);
  for (const uid of readers) {
    const p = ctx.world.players[uid];
    if (p)
      fileReport(p, {
        time: m.arrive,
        topic,
        tab: 'other',
        ntype: NTYPE.reinforcement,
        wref: uid === m.uid ? host.wref : home.wref,
        body,
      });
  }
}

/** Scouts at home or staying in a village, who watch for other scouts. */
function watchersOf(groups: Troops[]): number {
  let n = 0;
  for (const g of groups)
    for (const [pos, c] of Object.entries(g.units)) {
      const u = unitRule(unitId(g.tribe, Number(pos)));
      if (u && isScout(u)) n += c;
    }
  return n;
}

function scout(ctx: Ctx, home: Village, m: Movement, target: Target): void {
  const attacker = ctx.world.players[m.uid];
  const count = Object.values(m.units).reduce((s, n) => s + n, 0);
  const defence = defendersAt(ctx, target, m.arrive);
  // Only villages have watchers; anywhere else the scouts face a count of zero.
  const watchers = target.kind === 'village' ? watchersOf(defence.groups) : 0;
  const out = scouting(count, watchers);
  const lost = lossesOf(m.units, out.attackerLoss);
  const survivors = survivorsOf(m.units, lost);
  const attackerSide = side(ctx.world, attacker, home, m.tribe, m.units, lost, 0, 0, false);
  const infos: Localized[] = [];
  let shown: ReportSide[] = [];
  if (out.seen) {
    // Spy mode 2 reports all the defenders and the wall. Any other mode reports the stock and just
    // the scouts among the defenders.
    if (m.spy === 2) {
      shown = defence.sides(undefined);
      if (target.kind === 'village') {
        const wall = target.v.slots[WALL_SLOT];
        infos.push(T.wallLine(wall?.type ?? 0, wall?.level ?? 0));
      }
    } else {
      shown = defence.sides(undefined, (pos, tribe) => {
        const u = unitRule(unitId(tribe, pos));
        return !!u && isScout(u);
      });
      const stock = defence.stock();
      infos.push(T.stockLine(stock.all));
      if (stock.hidden > 0) infos.push(T.hiddenLine(stock.hidden));
    }
  } else infos.push(T.NO_SCOUTS_BACK);
  const topics = T.battleTopics('scout', nameOf(home), targetName(target));
  if (attacker)
    fileReport(attacker, {
      time: m.arrive,
      topic: topics.attacker,
      tab: 'scout',
      ntype: !out.seen
        ? NTYPE.scoutingFailed
        : out.attackerLoss > 0
          ? NTYPE.scoutedAtCost
          : NTYPE.scouted,
      wref: m.to,
      body: {
        kind: 'battle',
        attacker: attackerSide,
        defenders: shown,
        hiddenDefender: !out.seen,
        infos,
      },
    });
  // The village owner gets a report whether or not the scouts got their look, and only its last
  // line tells the two apart. The defenders are shown without losses, as scouting never calls
  // apply or take.
  const owner = target.kind === 'village' ? ctx.world.players[target.v.uid] : undefined;
  if (owner)
    fileReport(owner, {
      time: m.arrive,
      topic: topics.defender,
      tab: 'scout',
      ntype: NTYPE.scoutsSeen,
      wref: home.wref,
      body: {
        kind: 'battle',
        attacker: attackerSide,
        defenders: defence.sides(undefined, (pos, tribe) => {
          const u = unitRule(unitId(tribe, pos));
          return !!u && isScout(u);
        }),
        hiddenDefender: false,
        infos: [out.seen ? T.SCOUTS_LOOKED[m.spy ?? 1]! : T.SCOUTS_TURNED_AWAY],
      },
    });
  sendBack(ctx, home, m, survivors, false);
}

interface Defence {
  /**
   * The village's own troops come first, then the guests in the order of their stays. The lists
   * used by sides and apply follow the same index, so this order must match everywhere.
   */
  groups: Troops[];
  /**
   * The sum over all heroes who take part in the defence.
   */
  heroDefence: number;
  /** each group's report side; `lost` by group index, `keep` picks the units shown */
  sides(
    lost: Array<Record<string, number>> | undefined,
    keep?: (pos: number, tribe: number) => boolean,
  ): ReportSide[];
  /**
   * Whole amounts lying in the target, with the amount its crannies hide given separately rather
   * than subtracted.
   */
  stock(): { all: Amounts; hidden: number };
  /** writes the losses back; answers, by group, whether a hero fell there */
  apply(lost: Array<Record<string, number>>, share: number, experience: number): boolean[];
  /**
   * Removes plunder from the target's stock, never going below zero.
   */
  take(bounty: Amounts): void;
}

/** Who holds a target, and how its losses and its stock are written back. */
function defendersAt(ctx: Ctx, target: Target, t: number): Defence {
  const world = ctx.world;
  if (target.kind === 'village') {
    const v = target.v;
    const owner = world.players[v.uid];
    const tribe = owner?.tribe ?? 1;
    // The own group is a snapshot by position, while the garrison stays keyed by id. Garrison
    // units outside the ten of the owner's tribe are left out of it.
    const own: Troops = {
      tribe,
      units: unitsByPosition(v.garrison, tribe),
      upgrades: unitsByPosition(v.armour ?? {}, tribe),
    };
    const stays = v.support ?? [];
    // guests wear the armour their home village forged
    const groups = [
      own,
      ...stays.map((s) => ({
        tribe: s.tribe,
        units: { ...s.units },
        upgrades: unitsByPosition(world.villages[s.home]?.armour ?? {}, s.tribe),
      })),
    ];
    // a hero told to hide stays out of the fight, and out of its wounds
    const heroHome = !!owner && heroAtHome(owner, v) && !owner.hero?.hide;
    const guestHeroes = stays.filter((s) => s.hero);
    // These players are the ones whose strength counts and who later share wounds and experience.
    // The owner's wish to hide is checked above; a guest hero counts whenever his stay carries
    // one.
    const heroes = [
      ...(heroHome && owner ? [owner] : []),
      ...guestHeroes.map((s) => world.players[s.uid]).filter((p): p is Player => !!p?.hero),
    ];
    const filter = (
      units: Record<string, number>,
      tribe: number,
      keep?: (pos: number, tribe: number) => boolean,
    ) =>
      keep
        ? Object.fromEntries(Object.entries(units).filter(([pos]) => keep(Number(pos), tribe)))
        : units;
    // The owner's hero also brings his defence bonus and a figure based on the village's own
    // troops. Guest heroes pass zero for both and add their strength alone.
    return {
      groups,
      heroDefence: heroes.reduce(
        (s, p) =>
          s +
          heroDefence(
            strengthOf(p.hero!),
            p === owner ? bonusShare(p.hero!.attrs?.defBonus ?? 0) : 0,
            p === owner ? defenceOf([own], 0.5) : 0,
          ),
        0,
      ),
      // The own side takes losses at index 0 and guest i takes those at i + 1. When a keep filter
      // is given heroes are reported as 0, so a partial scouting view doesn't reveal them.
      sides: (lost, keep) => [
        side(
          world,
          owner,
          v,
          tribe,
          filter(own.units, tribe, keep),
          lost?.[0] ?? {},
          heroHome && !keep ? 1 : 0,
          0,
          false,
        ),
        ...stays.map((s, i) =>
          side(
            world,
            world.players[s.uid],
            world.villages[s.home],
            s.tribe,
            filter(s.units, s.tribe, keep),
            lost?.[i + 1] ?? {},
            s.hero && !keep ? 1 : 0,
            0,
            true,
          ),
        ),
      ],
      stock: () => {
        const hidden = crannyHides(v.slots);
        return { all: mapAmounts(v.res, Math.floor), hidden };
      },
      apply: (lost, share, experience) => {
        // Units that reach zero are deleted, so the garrison holds no empty entries.
        for (const [pos, n] of Object.entries(lost[0] ?? {})) {
          const id = unitId(tribe, Number(pos));
          v.garrison[id] = Math.max(0, (v.garrison[id] ?? 0) - n);
          if (v.garrison[id] === 0) delete v.garrison[id];
        }
        stays.forEach((s, i) => {
          s.units = survivorsOf(s.units, lost[i + 1] ?? {});
        });
        // Every defending hero takes the same loss share and gets the full experience; it isn't
        // divided among them.
        for (const p of heroes) {
          woundHero(ctx, p, share, t);
          p.hero!.experience += heroExperience(experience);
        }
        const dead = (p: Player | undefined) => !p?.hero || p.hero.health <= 0;
        // Must be worked out before the next step clears the hero flags on the stays, or no guest
        // hero would be reported as fallen.
        const fell = [
          heroHome && dead(owner),
          ...stays.map((s) => s.hero && dead(world.players[s.uid])),
        ];
        for (const s of stays) if (s.hero && dead(world.players[s.uid])) s.hero = false;
        // A stay left with neither units nor hero is dropped.
        v.support = stays.filter((s) => Object.keys(s.units).length > 0 || s.hero);
        return fell;
      },
      take: (bounty) => {
        // Fractions survive plundering: stock is offered rounded down, so 812.7 can lose at most
        // 812 and keeps 0.7.
        v.res = mapAmounts(v.res, (s, r) => Math.max(0, s - bounty[r]));
      },
    };
  }
  if (target.kind === 'oasis' && !target.holder) {
    // This is the very object kept in world.wilds, so the changes made by apply and take below
    // last beyond the fight.
    const wilds = oasisNow(ctx, target.wref, target.oasis, t);
    const groups = [{ tribe: 4, units: { ...wilds.animals } }];
    return {
      groups,
      heroDefence: 0,
      // Any keep filter hides the beasts altogether. The side has no village to take a place from,
      // so the coordinates and wref are filled in afterwards.
      sides: (lost, keep) => [
        {
          ...side(
            world,
            undefined,
            undefined,
            4,
            keep ? {} : wilds.animals,
            lost?.[0] ?? {},
            0,
            0,
            false,
          ),
          ...coordsOf(target.wref),
          wref: target.wref,
        },
      ],
      stock: () => ({ all: mapAmounts(wilds.store, Math.floor), hidden: 0 }),
      apply: (lost) => {
        wilds.animals = survivorsOf(wilds.animals, lost[0] ?? {});
        return [false];
      },
      take: (bounty) => {
        wilds.store = mapAmounts(wilds.store, (s, r) => Math.max(0, s - bounty[r]));
      },
    };
  }
  // a held oasis, or land nobody holds: no one stands there and nothing lies about
  return {
    groups: [],
    heroDefence: 0,
    // Empty groups and stock let a fight run its normal course here, with nothing to kill and
    // nothing to carry off.
    sides: () => [],
    stock: () => ({ all: amounts(), hidden: 0 }),
    apply: () => [],
    take: () => undefined,
  };
}

function woundHero(ctx: Ctx, p: Player, share: number, t: number): number {
  const h = p.hero;
  if (!h) return 0;
  // The wound is measured against health at time t, not the last stored value. The check on
  // h.health below relies on the wound having been written first.
  const wound = heroWound(healthNow(h, t), share);
  woundInFight(ctx, p, wound, t);
  // a fallen hero is carried home; he is dead until revived
  if (h.health <= 0) h.away = false;
  return wound;
}

function fight(ctx: Ctx, home: Village, m: Movement, target: Target): void {
  const world = ctx.world;
  const attacker = world.players[m.uid];
  const raid = m.kind === 'raid';
  const defence = defendersAt(ctx, target, m.arrive);
  // The movement may still be marked as having a hero who is no longer alive; such a hero adds no
  // strength and doesn't travel back.
  const hero = m.hero && attacker?.hero && attacker.hero.health > 0 ? attacker.hero : undefined;
  const wall = target.kind === 'village' ? target.v.slots[WALL_SLOT] : undefined;
  const attackers = {
    tribe: m.tribe,
    units: m.units,
    upgrades: unitsByPosition(home.weapons ?? {}, m.tribe),
  };
  const out = battle({
    raid,
    attackers,
    heroAttack: hero
      ? heroAttack(
          strengthOf(hero),
          bonusShare(hero.attrs?.offBonus ?? 0),
          attackOf(attackers, 0).total,
        )
      : 0,
    defenders: defence.groups,
    heroDefence: defence.heroDefence,
    wallType: wall?.type ?? 0,
    wallLevel: wall?.level ?? 0,
    baseDefence: target.kind === 'village' ? VILLAGE_BASE_DEFENCE : 0,
  });
  const lost = lossesOf(m.units, out.attackerLoss);
  const survivors = survivorsOf(m.units, lost);
  // One loss share applies to all defending groups alike, whoever owns them.
  const defLost = defence.groups.map((g) => lossesOf(g.units, out.defenderLoss));
  // Taken before apply, which replaces the guests' units and clears fallen heroes from their
  // stays. Taken later, the report would show the survivors as the force that fought.
  const sidesBefore = defence.sides(defLost);
  const fallen = (l: Array<Record<string, number>>) =>
    l.reduce((s, g) => s + Object.values(g).reduce((a, n) => a + n, 0), 0);

  // what both sides read, and what only the attacker learns
  const infos: Localized[] = [];
  const own: Localized[] = [];
  let heroFell = false;
  // The hero's health is read only after woundHero has run. Experience counts defending units
  // killed, not their upkeep, and is granted even if he fell.
  if (hero && attacker) {
    const wound = woundHero(ctx, attacker, out.attackerLoss, m.arrive);
    heroFell = hero.health <= 0;
    hero.experience += heroExperience(fallen(defLost));
    own.push(heroFell ? T.HERO_FELL : T.heroWoundLine(wound));
  }
  // The answers come back by group, so index i marks the fallen hero on the matching report side.
  defence.apply(defLost, out.defenderLoss, fallen([lost])).forEach((fell, i) => {
    const s = sidesBefore[i];
    if (fell && s) s.heroLoss = 1;
  });

  // the rankings' points: every fallen unit counts its crop upkeep for the side that felled it
  const worth = (tribe: number, l: Record<string, number>) =>
    Object.entries(l).reduce(
      (sum, [pos, n]) => sum + (unitRule(unitId(tribe, Number(pos)))?.upkeep ?? 0) * n,
      0,
    );
  // With 10 fallen units of upkeep 2 and 4 of upkeep 1, the attacker earns 24 points.
  const felled = defence.groups.reduce((sum, g, i) => sum + worth(g.tribe, defLost[i] ?? {}), 0);
  if (attacker && felled > 0) bump(attacker, ATTACK_POINTS, m.arrive, felled);
  const defender = target.kind === 'village' ? world.players[target.v.uid] : undefined;
  const repelled = worth(m.tribe, lost);
  // The points for fallen attackers go to the village's owner, even where guest troops helped.
  if (defender && repelled > 0) bump(defender, DEFENCE_POINTS, m.arrive, repelled);

  let bounty: Amounts | undefined;
  let capacity = 0;
  // Raids plunder as well as full attacks. Capacity counts surviving units only, so 20 survivors
  // carrying 50 each give 1000; the hero adds nothing.
  if (out.attackerWins) {
    for (const [pos, n] of Object.entries(survivors))
      capacity += (unitRule(unitId(m.tribe, Number(pos)))?.carry ?? 0) * n;
    // The stock is read and taken before the siege, because the hidden amount depends on the
    // building slots that catapults may lower.
    const stock = defence.stock();
    bounty = loot(lootable(stock.all, stock.hidden), capacity);
    defence.take(bounty);
  }

  if (out.attackerWins && !raid && target.kind === 'village')
    siegeDamage(target.v, m, survivors, infos);
  if (target.kind === 'oasis' && target.holder) infos.push(T.HELD_OASIS);
  // Taking an oasis needs a full attack, a win and a hero who lived through it.
  if (out.attackerWins && !raid && target.kind === 'oasis' && !target.holder && hero && !heroFell)
    own.push(annexOasis(world, home, target.wref) ? T.OASIS_TAKEN : T.OASIS_NOT_TAKEN);

  // When nobody returns, no one can tell what was seen, so the attacker's report marks the
  // defender as hidden.
  const lostAll = Object.keys(survivors).length === 0 && (!hero || heroFell);
  const attackerSide = side(
    world,
    attacker,
    home,
    m.tribe,
    m.units,
    lost,
    m.hero ? 1 : 0,
    heroFell ? 1 : 0,
    false,
  );
  const bountyRecord = bounty ? { ...bounty, capacity } : undefined;
  const topics = T.battleTopics(m.kind, nameOf(home), targetName(target));
  // The loss share alone doesn't make a win costly; at least one unit must also have fallen.
  const lossShare = out.attackerLoss;
  if (attacker)
    fileReport(attacker, {
      time: m.arrive,
      topic: topics.attacker,
      tab: 'attack',
      ntype: !out.attackerWins
        ? NTYPE.attackLost
        : lossShare > 0 && fallen([lost]) > 0
          ? NTYPE.attackWonWithLosses
          : NTYPE.attackWon,
      wref: m.to,
      body: {
        kind: 'battle',
        attacker: attackerSide,
        defenders: sidesBefore,
        hiddenDefender: lostAll,
        ...(bountyRecord ? { bounty: bountyRecord } : {}),
        infos: [...own, ...infos],
      },
    });
  // The village owner and each guest's owner read the defence report, once each even if they own
  // several of the groups. For a held oasis the reader is its holder.
  const readers = new Set<number>();
  if (target.kind === 'village') {
    readers.add(target.v.uid);
    for (const s of sidesBefore) if (s.support) readers.add(s.uid);
  } else if (target.kind === 'oasis' && target.holder) readers.add(target.holder.uid);
  const defenderType = out.attackerWins
    ? NTYPE.defenceLost
    : fallen(defLost) > 0
      ? NTYPE.defenceWonWithLosses
      : NTYPE.defenceWon;
  for (const uid of readers) {
    const p = world.players[uid];
    // The attacker already has a report, and would otherwise get a second one when their own
    // troops were among the defenders.
    if (!p || uid === m.uid) continue;
    fileReport(p, {
      time: m.arrive,
      topic: topics.defender,
      tab: 'defense',
      ntype: defenderType,
      wref: home.wref,
      body: {
        kind: 'battle',
        attacker: attackerSide,
        defenders: sidesBefore,
        hiddenDefender: false,
        ...(bountyRecord ? { bounty: bountyRecord } : {}),
        infos,
      },
    });
  }
  // A fallen hero is left out here, since woundHero has already cleared his away flag.
  sendBack(ctx, home, m, survivors, !!hero && !heroFell, bounty);
}

/** Rams batter the wall; catapults knock down the building they aim at, or the tallest. */
function siegeDamage(
  v: Village,
  m: Movement,
  survivors: Record<string, number>,
  infos: Localized[],
): void {
  let rams = 0;
  let cats = 0;
  // Only engines that survived the battle do damage.
  for (const [pos, n] of Object.entries(survivors)) {
    const u = unitRule(unitId(m.tribe, Number(pos)));
    if (u && isRam(u)) rams += n;
    if (u && isCatapult(u)) cats += n;
  }
  // The battle was already fought against the wall at its old level; rams lower it for later
  // attacks.
  const wall = v.slots[WALL_SLOT];
  if (rams > 0 && wall && wall.type > 0 && wall.level > 0) {
    const to = demolish(wall.level, rams, RAMS_PER_LEVEL);
    // The line is written before knockDown, which changes this same slot object and would lose the
    // old level.
    infos.push(T.demolishedLine(wall.type, wall.level, to));
    knockDown(v, WALL_SLOT, to);
  }
  if (cats <= 0) return;
  // A missing target counts as 0, which means no particular type.
  const field = aimedSlot(v, m.ctar ?? 0);
  const slot = field !== undefined ? v.slots[field] : undefined;
  if (field === undefined || !slot) return;
  const to = demolish(slot.level, cats, CATAPULTS_PER_LEVEL);
  infos.push(T.demolishedLine(slot.type, slot.level, to));
  knockDown(v, field, to);
}

/** The tallest building of the aimed type, or the tallest of all but the wall. */
function aimedSlot(v: Village, type: number): number | undefined {
  let best: number | undefined;
  for (let f = 1; f < WALL_SLOT; f++) {
    const s = v.slots[f];
    if (!s || s.type <= 0 || s.level <= 0 || (type > 0 && s.type !== type)) continue;
    // The strict comparison lets the lowest slot win a tie: with levels 5, 8 and 8 in slots 3, 7
    // and 9, slot 7 is chosen.
    if (best === undefined || s.level > (v.slots[best]?.level ?? 0)) best = f;
  }
  // If no building of the aimed type stands, the search runs once more for any type. That second
  // call passes 0, so it can't repeat again.
  return best ?? (type > 0 ? aimedSlot(v, 0) : undefined);
}

/** A building knocked down to nothing leaves its slot empty, unless a job is raising it. */
function knockDown(v: Village, field: number, level: number): void {
  const s = v.slots[field];
  if (!s) return;
  s.level = level;
  // Slots up to 18 keep their type even at level 0. A queued job also keeps it, so the job still
  // finds its building type when it finishes.
  if (level === 0 && field > 18 && !v.queue.some((j) => j.field === field)) s.type = 0;
}

/** A won attack with the hero takes an unheld oasis when the village is near and has room. */
function annexOasis(world: WorldState, v: Village, wref: number): boolean {
  const at = coordsOf(wref);
  if (!at || tileDistance(v.x, v.y, at.x, at.y) > OASIS_REACH) return false;
  const held = Object.values(world.oases).filter((w) => w === v.wref).length;
  // The number of oases a village may hold depends on its population, and those already held count
  // against it.
  if (held >= oasisSlots(population(v.slots))) return false;
  world.oases[wref] = v.wref;
  // The saved beasts and store are dropped; without a saved state, wildsAt starts from a full
  // oasis.
  if (world.wilds) delete world.wilds[wref];
  return true;
}

/** The beasts and store of an unheld oasis at `t`: what a fight left, grown back since. */
export function wildsAt(
  seed: number,
  speed: number,
  wref: number,
  type: number,
  was: Wilds | undefined,
  t: number,
): Wilds {
  // The caller must pass a wref that has coordinates, as the result isn't checked.
  const at = coordsOf(wref)!;
  const natural = Object.fromEntries(
    oasisAnimals(seed, at.x, at.y, type).map((a) => [String(a.pos), a.count]),
  );
  const bonus = OASIS_BONUS[type] ?? amounts();
  // A resource the oasis gives a bonus for has the larger role and uses the main limit; the rest
  // use the other one.
  const full = mapAmounts(bonus, (b) => (b > 0 ? OASIS_STORE_MAIN : OASIS_STORE_OTHER));
  // Regrowth time in seconds, shortened by game speed. The lower bound of 0.01 avoids dividing by
  // zero.
  const regrow = (OASIS_REGROW_HOURS * 3600) / Math.max(speed, 0.01);
  // The part of the gap regrown since the saved state, held between 0 and 1. With no saved state
  // it is 1, so everything is at its natural level.
  const share = was ? Math.min(1, Math.max(0, (t - was.at) / regrow)) : 1;
  return {
    animals: Object.fromEntries(
      Object.entries(natural)
        .map(([pos, n]): [string, number] => {
          // A species wiped out has no entry and grows back from 0. With 4 left of a natural 10
          // and a share of 0.5, the count is 4 + 6 * 0.5 = 7.
          const left = was?.animals[pos] ?? 0;
          return [pos, Math.round(left + (n - left) * share)];
        })
        .filter(([, n]) => n > 0),
    ),
    store: mapAmounts(full, (f, r) => (was ? was.store[r] + (f - was.store[r]) * share : f)),
    at: t,
  };
}

/** The oasis as it stands at `t`, kept in the world so that a fight can change it. */
function oasisNow(ctx: Ctx, wref: number, type: number, t: number): Wilds {
  const wilds = (ctx.world.wilds ??= {});
  // The regrown state is saved with t as its new starting time, so later growth is measured from
  // this visit, even if it was only scouting.
  wilds[wref] = wildsAt(ctx.mapSeed ?? 0, ctx.speed, wref, type, wilds[wref], t);
  return wilds[wref]!;
}

/**
 * Turns unit ids into positions within a tribe, ten ids to each: id 13 for tribe 2 becomes 13 - 10
 * = 3. Ids of other tribes and zero values are dropped. It serves for weapon and armour levels as
 * well as for counts.
 */
const unitsByPosition = (garrison: Record<string, number>, tribe: number) =>
  Object.fromEntries(
    Object.entries(garrison)
      .map(([id, n]): [string, number] => [String(Number(id) - (tribe - 1) * 10), n])
      .filter(([pos, n]) => n > 0 && Number(pos) >= 1 && Number(pos) <= 10),
  );

/** Counts by position 1 to 10 as a list from 0, the way reports show them. */
export const byPosition = (units: Record<string, number>): number[] =>
  Array.from({ length: 10 }, (_, i) => units[String(i + 1)] ?? 0);

/**
 * Builds one side of a battle report. A missing player or village gives blank names, uid and wref
 * 0 and null coordinates, which is how wild beasts are shown.
 */
function side(
  world: WorldState,
  p: Player | undefined,
  v: Village | undefined,
  tribe: number,
  units: Record<string, number>,
  lost: Record<string, number>,
  hero: number,
  heroLoss: number,
  support: boolean,
): ReportSide {
  const alliance = p?.alliance !== undefined ? world.alliances[p.alliance] : undefined;
  return {
    uid: p?.uid ?? 0,
    username: p?.username ?? '',
    alliance: alliance?.tag ?? '',
    village: v?.name ?? '',
    x: v?.x ?? null,
    y: v?.y ?? null,
    wref: v?.wref ?? 0,
    tribe,
    support,
    units: byPosition(units),
    losses: byPosition(lost),
    hero,
    heroLoss,
  };
}

/**
 * Village names aren't translated, so both languages carry the same text.
 */
const nameOf = (v: Village): Localized => ({ tr: v.name, en: v.name });

function targetName(t: Target): Localized {
  if (t.kind === 'village') return nameOf(t.v);
  const at = coordsOf(t.wref) ?? { x: 0, y: 0 };
  return T.placeName(undefined, at.x, at.y, t.kind === 'oasis');
}

/**
 * Copies the details as plain values, so a report keeps the names that held when it was written.
 */
function placeFacts(world: WorldState, v: Village) {
  return {
    village: v.name,
    x: v.x,
    y: v.y,
    wref: v.wref,
    uid: v.uid,
    username: world.players[v.uid]?.username ?? '',
  };
}
