/*
 * Turns a player's hero into the record behind his screen: attributes, equipment, bag, status and
 * adventures on offer. heroRecord is the entry point and uses the other functions for the parts,
 * with one item format shared by worn and carried things. Health is worked out for the moment in
 * ctx, not read as stored. Without a hero the record has no hero field, but the face and the empty
 * equipment slots are still there.
 */
import { defaultFace } from '../../gpack/hero';
import { coordsOf } from '../map';
import { pictureVersion } from '../heroPicture';
import {
  adventureTravel,
  healthNow,
  heroLevelOf,
  heroSpeed,
  homeOf,
  inVillage,
  isDead,
  itemsOf,
  regenOf,
  revivalPrice,
  type FullHero,
} from '../hero';
import {
  FS_PER_POINT,
  HERO_TOP_LEVEL,
  heroLevelStart,
  heroProduction,
  pointsLeft,
} from '../rules/heroAttributes';
import { itemRule, SLOTS } from '../rules/heroItems';
import { terrainAt, tileDistance } from '../rules/mapRules';
import type { Ctx } from '../village';
import type { HeroStack, Player, Village } from '../state';
import type { Lang } from '../api';

/**
 * A kind without a rule still gives a record, named '?' with img and btype 0, so one such stack
 * does not break the whole bag.
 */
export function heroItemRecord(s: HeroStack, lang: Lang) {
  const r = itemRule(s.kind);
  return {
    id: s.id,
    name: r?.name[lang] ?? '?',
    desc: r?.desc[lang] ?? '',
    img: r ? r.kind : 0,
    num: s.num,
    btype: r?.btype ?? 0,
  };
}

/**
 * The order of the checks decides: a trip wins over a revival, and a revival over being away. A
 * trip counts as a return once its back time is set, and away carries no arrival time.
 */
function statusOf(h: FullHero) {
  if (h.trip)
    return h.trip.back === undefined
      ? { kind: 'adventure', arrive: h.trip.arrive }
      : { kind: 'return', arrive: h.trip.back };
  if (h.reviveAt !== undefined) return { kind: 'reviving', arrive: h.reviveAt };
  if (h.away) return { kind: 'away' };
  return null;
}

/** The hero as his screen reads it. Adventures are measured from home, where he sets out. */
export function heroRecord(ctx: Ctx, p: Player, h: FullHero | undefined, lang: Lang) {
  const face = { hash: pictureVersion(p), ...(p.hero?.face ?? defaultFace(p.uid)) };
  // Each slot gets a key, null when nothing is worn, so the shape is the same with or without a
  // hero.
  const equipment = Object.fromEntries(
    SLOTS.map((slot) => {
      const worn = h?.worn[slot];
      return [slot, worn ? heroItemRecord(worn, lang) : null];
    }),
  );
  if (!h) return { face, equipment, inventory: [], status: null, adventureList: [] };
  const level = heroLevelOf(h);
  const home = homeOf(ctx.world, p);
  const items = itemsOf(h);
  // Health keeps one decimal, so 87.46 is sent as 87.5. At the top level expNext is null, since
  // there is no further threshold. A player without a home gets no adventures, because distance
  // and travel need a starting village.
  return {
    hero: {
      level,
      adventures: h.offers.length,
      points: pointsLeft(level, h.attrs),
      dead: isDead(h),
      reviving: h.reviveAt !== undefined,
      reviveEta: h.reviveAt === undefined ? 0 : Math.ceil(h.reviveAt),
      revive: revivalPrice(h),
      inVillage: inVillage(ctx.world, p, h),
      health: Math.round(healthNow(h, ctx.now) * 10) / 10,
      experience: h.experience,
      expPrev: heroLevelStart(level),
      expNext: level >= HERO_TOP_LEVEL ? null : heroLevelStart(level + 1),
      speed: heroSpeed(h, ctx.speed),
      regenPerDay: regenOf(h),
      ...h.attrs,
      fsPerPoint: FS_PER_POINT,
      itemFs: items.fs,
      resource: h.resource,
      hide: h.hide,
      production: heroProduction(h.attrs.product, 0).wood,
    },
    face,
    equipment,
    inventory: h.bag.map((s) => heroItemRecord(s, lang)),
    status: statusOf(h),
    adventureList: home ? h.offers.map((o) => adventureEntry(ctx, h, home, o, lang)) : [],
  };
}

function adventureEntry(
  ctx: Ctx,
  h: FullHero,
  home: Village,
  o: FullHero['offers'][number],
  lang: Lang,
) {
  // Relies on each offer's wref naming a tile that coordsOf can resolve.
  const at = coordsOf(o.wref)!;
  // Landscape is computed from the map seed, so without one a plain grassland picture is used.
  const land =
    ctx.mapSeed === undefined ? 'grassland' : terrainAt(ctx.mapSeed, at.x, at.y).landscape;
  const name = lang === 'en' ? `Adventure at (${at.x}|${at.y})` : `(${at.x}|${at.y}) macerası`;
  return {
    wref: o.wref,
    no: o.no,
    name,
    img: land,
    distance: Math.round(tileDistance(home.x, home.y, at.x, at.y) * 10) / 10,
    travel: adventureTravel(ctx, h, home, o),
    x: at.x,
    y: at.y,
    hard: o.hard,
  };
}
