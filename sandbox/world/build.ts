/*
 * Builds the plain records of a world: the empty world itself, its players and their villages. A
 * world comes first, then a player, then villages that take their owner's uid and running boosts.
 * The makers of players and villages register what they build in the world as well as returning
 * it, and draw on its counters. Two helpers serve the rest of the world code, one listing a
 * player's villages in a fixed order and one keeping the bounded log of map events.
 */
import { layoutFieldTypes } from './map';
import { dayOf } from './rules/daily';
import { amounts, type Amounts } from './rules/resources';
import type { Slot } from './rules/production';
import { storage } from './rules/production';
import type { MapEvent, Player, Village, WorldState } from './state';
import { wrefOf } from './map';

/** A fresh player of a world, before any village. */
export function newPlayer(
  world: WorldState,
  p: { username: string; accountId: number | null; tribe?: number; gold?: number; silver?: number },
  now: number,
): Player {
  // Counting starts at 100 in `emptyWorld`, so no player gets uid 0, which the auctions use for
  // "nobody".
  const uid = world.nextUid++;
  // The first daily record is dated with offset 3, the same as the starting `timezone`.
  const player: Player = {
    uid,
    accountId: p.accountId,
    username: p.username,
    tribe: p.tribe ?? 0,
    gold: p.gold ?? 15,
    silver: p.silver ?? 100,
    plusUntil: 0,
    access: 2,
    lang: '',
    timezone: 3,
    nopicn: false,
    hero: null,
    questsClaimed: [],
    counters: {},
    daily: { day: dayOf(now, 3), counts: {}, claimed: [] },
    messages: [],
    reports: [],
    newsRead: [],
    marks: [],
  };
  world.players[uid] = player;
  return player;
}

/**
 * Everything but name and place may be left out; `newVillage` fills in the defaults.
 */
export interface VillagePlan {
  name: string;
  x: number;
  y: number;
  layout?: number;
  capital?: boolean;
  /** levels of the 18 fields; one number sets them all */
  fields?: number | number[];
  /** [slot, type, level] */
  buildings?: Array<[number, number, number]>;
  /** share of the stores that is full */
  fill?: number;
  /**
   * Unit id to count, as `sendTroops` looks it up.
   */
  garrison?: Record<number, number>;
  researched?: number[];
  loyalty?: number;
  cp?: number;
}

export function newVillage(
  world: WorldState,
  owner: Player,
  plan: VillagePlan,
  now: number,
): Village {
  const layout = plan.layout ?? 3;
  const fieldTypes = layoutFieldTypes(layout);
  // Slot 0 is a filler, so that an index equals its slot number: 1 to 18 are fields, 19 to 40
  // building places.
  const slots: Slot[] = [{ type: 0, level: 0 }];
  for (let f = 1; f <= 18; f++) {
    // A list of levels starts at field 1, so field `f` reads entry `f - 1`; a list that is too
    // short leaves the rest at level 0.
    const lv = typeof plan.fields === 'number' ? plan.fields : (plan.fields?.[f - 1] ?? 0);
    slots.push({ type: fieldTypes[f] ?? 4, level: lv });
  }
  for (let f = 19; f <= 40; f++) slots.push({ type: 0, level: 0 });
  // Planned buildings replace what the loops put there, and a later entry for the same slot wins.
  for (const [slot, type, level] of plan.buildings ?? []) slots[slot] = { type, level };
  // Capacity depends on the buildings, so it is read only after they are placed. At the default
  // fill, room for 800 holds 752.
  const cap = storage(slots);
  const fill = plan.fill ?? 0.94;
  const res: Amounts = amounts(
    cap.warehouse * fill,
    cap.warehouse * fill,
    cap.warehouse * fill,
    cap.granary * fill,
  );
  const wref = wrefOf(plan.x, plan.y);
  const v: Village = {
    wref,
    uid: owner.uid,
    name: plan.name,
    capital: plan.capital ?? false,
    x: plan.x,
    y: plan.y,
    layout,
    slots,
    res,
    resAt: now,
    cp: plan.cp ?? 0,
    queue: [],
    training: [],
    garrison: Object.fromEntries(Object.entries(plan.garrison ?? {}).map(([k, n]) => [k, n])),
    researched: plan.researched ?? [],
    loyalty: plan.loyalty ?? 100,
    // a village founded during a boost grows with it from the start
    ...(owner.boosts ? { boosts: { ...owner.boosts } } : {}),
  };
  // Villages are keyed by tile, so the caller must choose a free one: a village already there
  // would be replaced.
  world.villages[wref] = v;
  return v;
}

/**
 * Auctions and coupons are absent here; `auctionHouse` and `issueCoupon` add them when first
 * needed.
 */
export function emptyWorld(id: number): WorldState {
  return {
    id,
    players: {},
    villages: {},
    sessions: {},
    nextUid: 100,
    nextId: 1,
    gameOver: false,
    news: [],
    alliances: {},
    oases: {},
    events: [],
  };
}

/**
 * The capital comes first, then the lowest `wref`. `homeOf` falls back on the first entry, so this
 * order decides where a hero without a valid home belongs.
 */
export const villagesOf = (world: WorldState, uid: number): Village[] =>
  Object.values(world.villages)
    .filter((v) => v.uid === uid)
    .sort((a, b) => Number(b.capital) - Number(a.capital) || a.wref - b.wref);

/** The map remembers this many events; older ones fade. */
export const MAX_EVENTS = 2000;

/** Tells everyone around a tile what happened there. */
export function tellMap(world: WorldState, time: number, wref: number, text: MapEvent['text']) {
  world.events.push({ time, wref, text });
  // Events are appended, so the surplus is cut from the front: at 2001 the single oldest entry
  // goes.
  if (world.events.length > MAX_EVENTS) world.events.splice(0, world.events.length - MAX_EVENTS);
}
