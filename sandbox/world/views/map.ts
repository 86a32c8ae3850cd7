/*
 * Supplies the map: village markers inside a rectangle, a player's own marks, and the sheet for a
 * single tile. tileRecord first collects what all tiles share, then settles the kind in a fixed
 * order: village, oasis, field, and wilderness for the rest. Villages and oasis holders come from
 * the world state, while terrain is computed from seed and coordinates, so the seed must be the
 * one this world was made with. The kind field tells the reader which other fields to expect.
 */
import { coordsOf, layoutCounts, wrefOf } from '../map';
import {
  ANIMALS,
  OASIS_BONUS,
  oasisAnimals,
  terrainAt,
  tileDistance,
  villageTier,
} from '../rules/mapRules';
import { population } from '../rules/production';
import { TRIBE_NAMES } from '../rules/units';
import type { Player, Village, WorldState } from '../state';
import type { Lang } from '../api';

/**
 * Both corners are inclusive, and x0 and y0 must be the smaller values; a swapped pair matches no
 * village.
 */
export interface Range {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The markers of the villages inside a range, west to east, then north to south. */
export function villageMarkers(world: WorldState, r: Range) {
  const out = [];
  for (const v of Object.values(world.villages)) {
    if (v.x < r.x0 || v.x > r.x1 || v.y < r.y0 || v.y > r.y1) continue;
    const pop = population(v.slots);
    // A missing owner or a tribe of 0 falls back to tribe 1, so a marker always has a tribe to
    // draw.
    out.push({
      x: v.x,
      y: v.y,
      name: v.name,
      pop,
      tribe: world.players[v.uid]?.tribe || 1,
      tier: villageTier(pop),
      ownerId: v.uid,
    });
  }
  return out.sort((a, b) => a.x - b.x || b.y - a.y);
}

export const marksRecord = (p: Player) => ({
  marks: p.marks.map((m) => ({ id: m.id, x: m.x, y: m.y, color: m.color, note: m.note })),
});

/** Events are told to everyone within this many tiles. */
const HEARD_WITHIN = 6;
const SURROUNDINGS_SHOWN = 12;

function ownerFacts(world: WorldState, uid: number, lang: Lang) {
  const p = world.players[uid];
  const alliance = p?.alliance !== undefined ? world.alliances[p.alliance] : undefined;
  return {
    ownerId: uid,
    ownerName: p?.username ?? '',
    tribeName: (p && TRIBE_NAMES[p.tribe]?.[lang]) ?? '',
    allianceName: alliance?.name ?? '',
  };
}

/**
 * Has the same keys as ownerFacts returns, so tiles without an owner keep the same shape.
 */
const NOBODY = { ownerId: 0, ownerName: '', tribeName: '', allianceName: '' };

/**
 * Everything the tile sheet shows about one tile, for one player, measured from the
 * village `from` when it names one.
 */
export function tileRecord(
  world: WorldState,
  seed: number,
  viewer: Player,
  x: number,
  y: number,
  from: number | undefined,
  lang: Lang,
) {
  const wref = wrefOf(x, y);
  const origin = from !== undefined ? world.villages[from] : undefined;
  // filter makes new arrays, so sorting and reversing here leave the stored reports and events in
  // their own order. Events are taken from the end of the list, which gives the latest ones only
  // while events are appended in time order: of 20 nearby, numbers 20 down to 9 are shown.
  const common = {
    x,
    y,
    distance: origin ? tileDistance(origin.x, origin.y, x, y) : null,
    reports: viewer.reports
      .filter((r) => r.wref === wref)
      .sort((a, b) => b.time - a.time)
      .map((r) => ({ id: r.id, time: Math.floor(r.time), topic: r.topic[lang] })),
    surroundings: world.events
      .filter((e) => {
        const at = coordsOf(e.wref);
        return at !== undefined && tileDistance(at.x, at.y, x, y) <= HEARD_WITHIN;
      })
      .slice(-SURROUNDINGS_SHOWN)
      .reverse()
      .map((e) => ({ time: Math.floor(e.time), konu: e.text[lang] })),
  };

  // Villages are keyed by their tile number, so the tile's wref finds the village directly. This
  // comes before the terrain, which would otherwise describe the land as unsettled.
  const v: Village | undefined = world.villages[wref];
  if (v) {
    return {
      kind: 'village' as const,
      ...common,
      wref: v.wref,
      name: v.name,
      capital: v.capital,
      fieldtype: v.layout,
      landscape: 'grassland',
      resources: [...layoutCounts(v.layout)],
      ...ownerFacts(world, v.uid, lang),
      population: population(v.slots),
      ownVillage: v.uid === viewer.uid,
    };
  }

  const t = terrainAt(seed, x, y);
  const base = { capital: false, ownVillage: false, population: null, landscape: t.landscape };
  if (t.kind === 'oasis') {
    // Copied so that a change to the record cannot reach the shared bonus table.
    const bonus = { ...OASIS_BONUS[t.oasis]! };
    // The -1 stands for no holder and must never be a village key. A holder whose village is gone
    // also ends up as an empty oasis.
    const holder = world.villages[world.oases[wref] ?? -1];
    if (holder) {
      return {
        kind: 'oasisOccupied' as const,
        ...common,
        ...base,
        name: lang === 'en' ? `Oasis of ${holder.name}` : `${holder.name} vahası`,
        oasisImage: t.oasis,
        bonus,
        ...ownerFacts(world, holder.uid, lang),
        village: { wref: holder.wref, name: holder.name, x: holder.x, y: holder.y },
        animals: [],
      };
    }
    // Animal positions count from 1 while ANIMALS counts from 0, so position 1 reads entry 0.
    return {
      kind: 'oasisEmpty' as const,
      ...common,
      ...base,
      name: '',
      oasisImage: t.oasis,
      bonus,
      ...NOBODY,
      animals: oasisAnimals(seed, x, y, t.oasis).map((a) => ({
        pos: a.pos,
        tribe: 4,
        name: ANIMALS[a.pos - 1]?.[lang] ?? '',
        count: a.count,
      })),
    };
  }
  if (t.kind === 'field') {
    return {
      kind: 'field' as const,
      ...common,
      ...base,
      name: '',
      fieldtype: t.layout,
      resources: [...layoutCounts(t.layout)],
      ...NOBODY,
    };
  }
  return { kind: 'wilderness' as const, ...common, ...base, name: '', ...NOBODY };
}
