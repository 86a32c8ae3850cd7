/*
 * Assembles what the rally point shows: the troops at home, the movements from and to the village,
 * the reinforcements it hosts and its own troops standing elsewhere. Movements and stays are
 * stored with one village but concern two, so the record has to search the other villages for
 * those that touch this one. Both kinds are then turned into rows by shared helpers, which also
 * decide what the viewer may learn.
 */
import { BUILDINGS } from '../rules/buildings';
import { isCatapult, unitId, unitRule, unitsOfTribe } from '../rules/units';
import { coordsOf } from '../map';
import { canAimAt, CATA_AIM_LEVEL, heroAtHome, rallyLevel } from '../army';
import type { Movement, Player, Stay, Village, WorldState } from '../state';
import type { Lang } from '../api';

/**
 * Positions arrive as text keys and leave as numbers in ascending order. Units with a count of 0
 * are dropped: { 2: 5, 3: 0, 10: 1 } gives rows for 2 and 10.
 */
const unitList = (tribe: number, units: Record<string, number>) =>
  Object.entries(units)
    .filter(([, n]) => n > 0)
    .map(([pos, amt]) => ({ pos: Number(pos), tribe, amt }))
    .sort((a, b) => a.pos - b.pos);

/**
 * When no coordinates are found, spreading the result adds no x or y key at all.
 */
const place = (wref: number): { x?: number; y?: number } => coordsOf(wref) ?? {};

/** One row of a movement list, seen from `here`. Hostile troops coming in are not disclosed. */
function movementRow(m: Movement, here: number, world: WorldState, viewer: Player) {
  // For a hidden row the units are an empty list and the owner key is absent; unitsHidden tells
  // this apart from a movement that carries no units.
  const mine = m.uid === viewer.uid;
  const incoming = m.to === here;
  const hidden = incoming && !mine && m.kind !== 'reinforce';
  return {
    id: m.id,
    // settlers travel like friendly troops: the movement lists know no other word for them
    kind: m.kind === 'settle' ? 'reinforce' : m.kind,
    dir: incoming ? 'in' : 'out',
    ...place(incoming ? m.from : m.to),
    arrive: Math.ceil(m.arrive),
    units: hidden ? [] : unitList(m.tribe, m.units),
    unitsHidden: hidden,
    hero: hidden ? false : m.hero,
    ...(hidden ? {} : { owner: world.players[m.uid]?.username ?? '' }),
  };
}

/** The troops moving from and to a village, soonest first. */
export function villageMovements(world: WorldState, v: Village, viewer: Player) {
  // The list is copied because rows are pushed to it and it is sorted in place; working on v.moves
  // itself would change the village.
  const rows: Movement[] = [...(v.moves ?? [])];
  for (const other of Object.values(world.villages)) {
    if (other.wref === v.wref) continue;
    // Skipping the village itself above keeps its own movements from being listed twice. From the
    // others, movements heading here are taken, except returns.
    for (const m of other.moves ?? []) if (m.to === v.wref && m.kind !== 'return') rows.push(m);
  }
  return rows
    .sort((a, b) => a.arrive - b.arrive || a.id - b.id)
    .map((m) => movementRow(m, v.wref, world, viewer));
}

/**
 * Describes one group of guests from both ends. A home or host that no longer exists gets an empty
 * name, so the row still renders.
 */
function stayRow(world: WorldState, s: Stay, at: number, lang: Lang) {
  const home = world.villages[s.home];
  const host = world.villages[at];
  return {
    id: s.id,
    home: { wref: s.home, name: home?.name ?? '', ...place(s.home) },
    host: { wref: at, name: host?.name ?? '', ...place(at) },
    uid: s.uid,
    username: world.players[s.uid]?.username ?? '',
    units: unitList(s.tribe, s.units).map((u) => ({
      ...u,
      name: unitRule(unitId(s.tribe, u.pos))?.name[lang] ?? '',
    })),
    hero: s.hero,
  };
}

export const catapultTargets = (lang: Lang) =>
  [...BUILDINGS.values()]
    .filter((b) => canAimAt(b.type))
    .map((b) => ({ gid: b.type, name: b.name[lang] }));

export function rallyRecord(world: WorldState, v: Village, p: Player, lang: Lang) {
  // A stay is kept by its host, so the village's own troops abroad are found by going through the
  // support of every village.
  const abroad: ReturnType<typeof stayRow>[] = [];
  for (const host of Object.values(world.villages))
    for (const s of host.support ?? [])
      if (s.home === v.wref) abroad.push(stayRow(world, s, host.wref, lang));
  // Unlike the lists of moving troops, this one keeps units the village has none of, with have at
  // 0.
  return {
    units: unitsOfTribe(p.tribe).map((u) => ({
      pos: u.pos,
      tribe: u.tribe,
      name: u.name[lang],
      have: v.garrison[u.id] ?? 0,
      siege: isCatapult(u),
    })),
    hero: { have: heroAtHome(p, v) ? 1 : 0 },
    cata: {
      canTarget: rallyLevel(v) >= CATA_AIM_LEVEL,
      targets: catapultTargets(lang),
    },
    movements: villageMovements(world, v, p),
    support: (v.support ?? []).map((s) => stayRow(world, s, v.wref, lang)),
    abroad,
  };
}
