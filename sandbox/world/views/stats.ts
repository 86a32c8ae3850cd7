/*
 * Computes the ranking tables for players, alliances and villages and cuts out the page to show.
 * Each table is built whole from the world on every call, ranked, and brought to one row shape
 * with rank, points and a mark for the viewer's own entries. The paging relies on that mark to
 * find the page on which the viewer stands. Nothing is cached between calls.
 */
import { population } from '../rules/production';
import { pageHolding, pageOf } from '../rules/paging';
import {
  ATTACK_POINTS,
  DEFENCE_POINTS,
  ranking,
  STATS_PER_PAGE,
  type Ranked,
  type StatsTab,
} from '../rules/rankings';
import type { Alliance, Player, Village, WorldState } from '../state';
import { heroLevel } from '../rules/heroAttributes';

/**
 * Villages whose owner is unknown or in another alliance add nothing, so an alliance without
 * villages has a population of 0.
 */
export const alliancePopulation = (world: WorldState, id: number) =>
  Object.values(world.villages).reduce(
    (s, v) => (world.players[v.uid]?.alliance === id ? s + population(v.slots) : s),
    0,
  );

export const allianceMembers = (world: WorldState, id: number) =>
  Object.values(world.players).filter((p) => p.alliance === id);

/** Population and village count of every player, from one pass over the villages. */
function holdings(world: WorldState) {
  const by = new Map<number, { pop: number; villages: number }>();
  for (const v of Object.values(world.villages)) {
    // The entry is created at the first village of an owner and then added to in place. A player
    // without villages gets no entry at all, and the player tables rely on this.
    const h = by.get(v.uid) ?? { pop: 0, villages: 0 };
    h.pop += population(v.slots);
    h.villages++;
    by.set(v.uid, h);
  }
  return by;
}

type Row = Record<string, unknown> & { rank: number; points: number; own: boolean };

function playerRows(world: WorldState, viewer: Player, tab: StatsTab) {
  const held = holdings(world);
  // Players without a village are left out of every player table, and those without a hero out of
  // the hero table. This filter is what makes the later held.get(...)! lookups valid.
  const players = Object.values(world.players).filter(
    (p) => held.has(p.uid) && (tab !== 'heroes' || p.hero),
  );
  const points = (p: Player) =>
    tab === 'players'
      ? held.get(p.uid)!.pop
      : tab === 'attackers'
        ? (p.counters[ATTACK_POINTS] ?? 0)
        : tab === 'defenders'
          ? (p.counters[DEFENCE_POINTS] ?? 0)
          : (p.hero?.experience ?? 0);
  // The test is for undefined rather than for a falsy value, so an alliance with id 0 would still
  // be looked up.
  const tagOf = (p: Player) =>
    p.alliance !== undefined ? (world.alliances[p.alliance]?.tag ?? '') : '';
  return ranking(players, points, (p) => p.uid).map(({ rank, points, item: p }): Row => ({
    rank,
    points,
    own: p.uid === viewer.uid,
    id: p.uid,
    username: p.username,
    alliance: tagOf(p),
    ...(tab === 'players' ? { villages: held.get(p.uid)!.villages } : {}),
    ...(tab === 'heroes' ? { level: heroLevel(p.hero?.experience ?? 0) } : {}),
  }));
}

function allianceRows(world: WorldState, viewer: Player) {
  // Alliances without members are dropped before ranking, so they take up no rank.
  const alliances = Object.values(world.alliances).filter(
    (a) => allianceMembers(world, a.id).length > 0,
  );
  return ranking(
    alliances,
    (a) => alliancePopulation(world, a.id),
    (a) => a.id,
  ).map(({ rank, points, item: a }: Ranked<Alliance>): Row => ({
    rank,
    points,
    own: viewer.alliance === a.id,
    id: a.id,
    tag: a.tag,
    members: allianceMembers(world, a.id).length,
  }));
}

function villageRows(world: WorldState, viewer: Player) {
  // A viewer with several villages has several own rows here, unlike in the player table.
  return ranking(
    Object.values(world.villages),
    (v) => population(v.slots),
    (v) => v.wref,
  ).map(({ rank, points, item: v }: Ranked<Village>): Row => {
    const owner = world.players[v.uid];
    return {
      rank,
      points,
      own: v.uid === viewer.uid,
      name: v.name,
      x: v.x,
      y: v.y,
      wref: v.wref,
      id: v.uid,
      username: owner?.username ?? '',
    };
  });
}

export function statsRows(world: WorldState, viewer: Player, tab: StatsTab): Row[] {
  if (tab === 'alliances') return allianceRows(world, viewer);
  if (tab === 'villages') return villageRows(world, viewer);
  return playerRows(world, viewer, tab);
}

/** Page 0 is the page of the player's own rank, or the first when he has none. */
export function statsPage(world: WorldState, viewer: Player, tab: StatsTab, page: number) {
  const rows = statsRows(world, viewer, tab);
  // This is an index into the whole table counted from 0, or -1 without an own row. With several
  // own rows the first in table order counts.
  const mine = rows.findIndex((r) => r.own);
  const wanted = page > 0 ? page : mine >= 0 ? pageHolding(mine, STATS_PER_PAGE) : 1;
  // The page sent back is the one pageOf reports, not the one asked for.
  const shown = pageOf(rows, wanted, STATS_PER_PAGE);
  // The rank is read from the row instead of being derived from its index, so it matches what the
  // table shows.
  return {
    rows: shown.items,
    page: shown.page,
    pages: shown.pages,
    meRank: mine >= 0 ? rows[mine]!.rank : null,
  };
}
