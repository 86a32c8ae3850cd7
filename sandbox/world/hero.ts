import { refuse } from '../core/envelope';
import { villagesOf } from './build';
import { coordsOf, wrapCoord, wrefOf } from './map';
import { fileReport, NTYPE } from './reports';
import { adventureOutcome, offerEvery, offerPlace, OFFERS_KEPT } from './rules/heroAdventures';
import {
  assignPoints,
  fightingStrength,
  healedHealth,
  heroLevel,
  heroProduction,
  noAttributes,
  regenPerDay,
  revivalCost,
  revivalSeconds,
} from './rules/heroAttributes';
import { dressing, isEquipment, itemRule, KIND, usedOf, wornEffects } from './rules/heroItems';
import { covers, mapAmounts, RESOURCES, type Amounts } from './rules/resources';
import { HERO_SPEED, travelBetween } from './rules/travel';
import { credit, rollTo, stockAt, type Ctx } from './village';
import type {
  AdventureOffer,
  HeroAttributes,
  HeroSlot,
  HeroState,
  Player,
  Village,
  WorldState,
} from './state';

/*
 * The hero's life on the world's clock. At home he may change gear and set out; on an
 * adventure he is away until he arrives (the outcome and its report are then), and on
 * his way back with the loot, which is his once he is home. A wound to 0 kills him
 * wherever it falls: he is carried home and waits for a revival, paid in a village of the
 * player, where he wakes at full health. Health is kept with the moment it was counted
 * (`healthAt`) and grows from there when read, so that reading him writes nothing.
 */

/** A hero the hero rules have met: every field of his screen is there. */
export type FullHero = HeroState &
  Required<
    Pick<
      HeroState,
      'attrs' | 'resource' | 'hide' | 'healthAt' | 'bag' | 'worn' | 'lastItem' | 'offers'
    >
  > & { nextOfferAt: number };

const STARTER_KIT: Array<[number, number]> = [
  [1, 1],
  [10, 1],
  [KIND.ointment, 5],
  [KIND.scroll, 3],
  [KIND.bandage, 4],
];

export const isFull = (h: HeroState): h is FullHero => !!h.attrs && !!h.bag && !!h.offers;

/**
 * The hero of a player, with every field of his screen; a hero met for the first time
 * gets the starting kit and as many adventures as he was told he has.
 */
export function fullHero(ctx: Ctx, p: Player): FullHero | undefined {
  const h = p.hero;
  if (!h) return undefined;
  if (isFull(h)) return h;
  h.attrs ??= noAttributes();
  h.resource ??= 0;
  h.hide ??= false;
  h.healthAt ??= ctx.now;
  h.worn ??= {};
  h.lastItem ??= 0;
  if (!h.bag) {
    h.bag = [];
    for (const [kind, num] of STARTER_KIT) addToBag(h as FullHero, kind, num);
  }
  if (!h.offers) {
    h.offers = [];
    h.lastOfferNo ??= 0;
    const told = Math.min(OFFERS_KEPT, Math.max(0, h.adventures));
    for (let i = 0; i < told; i++) offer(ctx, p, h);
  }
  h.adventures = h.offers.length;
  h.nextOfferAt ??= ctx.now + offerEvery(ctx.speed);
  return h as FullHero;
}

export function needHero(ctx: Ctx, p: Player): FullHero {
  return fullHero(ctx, p) ?? refuse(409, 'no_hero');
}

export const heroLevelOf = (h: HeroState) => heroLevel(h.experience);
export const isDead = (h: HeroState) => h.health <= 0;
export const itemsOf = (h: HeroState) => wornEffects(h.worn ?? {});
export const regenOf = (h: HeroState) => regenPerDay(itemsOf(h).regen);

/** Health now: a living hero heals from the moment it was last counted. */
export const healthNow = (h: HeroState, now: number) =>
  h.healthAt === undefined ? h.health : healedHealth(h.health, regenOf(h), now - h.healthAt);

/** Counts health up to t, so that a wound or a cure at t starts from there. */
export function rollHealth(h: HeroState, t: number): void {
  if (h.healthAt !== undefined && t > h.healthAt) h.health = healthNow(h, t);
  if (h.healthAt === undefined || t > h.healthAt) h.healthAt = t;
}

export const strengthOf = (h: HeroState) =>
  fightingStrength(h.attrs ?? noAttributes(), itemsOf(h).fs);

/** Fields an hour the hero rides in this world. */
export const heroSpeed = (h: HeroState, worldSpeed: number) =>
  (HERO_SPEED + itemsOf(h).speed) * worldSpeed;

export const homeOf = (world: WorldState, p: Player): Village | undefined => {
  const v = p.hero ? world.villages[p.hero.home] : undefined;
  return v && v.uid === p.uid ? v : villagesOf(world, p.uid)[0];
};

export const inVillage = (world: WorldState, p: Player, h: HeroState) =>
  !isDead(h) && !h.away && !h.trip && !!homeOf(world, p);

export function addToBag(h: FullHero, kind: number, num: number): void {
  const rule = itemRule(kind);
  if (!rule || num <= 0) return;
  const same = !isEquipment(rule) && h.bag.find((s) => s.kind === kind);
  if (same) {
    same.num += num;
    return;
  }
  const pieces = isEquipment(rule) ? num : 1;
  for (let i = 0; i < pieces; i++)
    h.bag.push({ id: ++h.lastItem, kind, num: isEquipment(rule) ? 1 : num });
}

/** Keeps what the hero adds to his home's production in step with his state, from t on. */
export function syncHeroBonus(ctx: Ctx, p: Player, t = ctx.now): void {
  const h = p.hero;
  const home = homeOf(ctx.world, p);
  const want =
    h && !isDead(h) && home && h.attrs && h.attrs.product > 0
      ? heroProduction(h.attrs.product, h.resource ?? 0)
      : undefined;
  for (const v of villagesOf(ctx.world, p.uid)) {
    const next = v === home ? want : undefined;
    const have = v.heroBonus;
    if (have === next || (have && next && RESOURCES.every((r) => have[r] === next[r]))) continue;
    rollTo(v, t, ctx.speed);
    if (next) v.heroBonus = next;
    else delete v.heroBonus;
  }
}

function offer(ctx: Ctx, p: Player, h: HeroState): void {
  const home = homeOf(ctx.world, p);
  if (!home || !h.offers) return;
  for (let tries = 0; tries < 8; tries++) {
    const no = (h.lastOfferNo ?? 0) + 1;
    h.lastOfferNo = no;
    const { dx, dy, hard } = offerPlace(p.uid, no);
    const wref = wrefOf(wrapCoord(home.x + dx), wrapCoord(home.y + dy));
    // a place nobody lives, and not one already offered
    if (ctx.world.villages[wref] || h.offers.some((o) => o.wref === wref)) continue;
    h.offers.push({ no, wref, hard });
    break;
  }
  h.adventures = h.offers.length;
}

// --- the writes ---------------------------------------------------------------

export function assignAttributes(
  ctx: Ctx,
  p: Player,
  add: HeroAttributes,
  resource: number,
  hide: boolean,
): void {
  const h = needHero(ctx, p);
  const next = assignPoints(heroLevelOf(h), h.attrs, add);
  if (typeof next === 'string') refuse(409, next);
  h.attrs = next as HeroAttributes;
  h.resource = resource;
  h.hide = hide;
  syncHeroBonus(ctx, p);
}

/** The gear rule: only a living hero at home changes what he wears. */
function mayChangeGear(ctx: Ctx, p: Player, h: FullHero): void {
  if (isDead(h)) refuse(409, 'hero_dead');
  if (!inVillage(ctx.world, p, h)) refuse(409, 'hero_away');
}

export function useItem(ctx: Ctx, p: Player, id: number, amount: number): void {
  const h = needHero(ctx, p);
  const stack = h.bag.find((s) => s.id === id);
  if (!stack) return refuse(404, 'unknown_item');
  const rule = itemRule(stack.kind);
  if (!rule) return refuse(404, 'unknown_item');
  if (amount > stack.num) refuse(400, 'invalid_amount');
  // health up to now at the old pace, before a helmet or an ointment changes it
  rollHealth(h, ctx.now);
  let used = amount;
  if (isEquipment(rule)) {
    if (amount !== 1) refuse(400, 'invalid_amount');
    mayChangeGear(ctx, p, h);
    const slot = rule.slot!;
    const old = h.worn[slot];
    h.worn[slot] = { id: stack.id, kind: stack.kind, num: 1 };
    if (old) h.bag.push(old);
  } else if (rule.slot === 'bag') {
    const worn = h.worn.bag;
    if (worn && worn.kind !== stack.kind) h.bag.push(worn);
    if (worn && worn.kind === stack.kind) worn.num += amount;
    else h.worn.bag = { id: ++h.lastItem, kind: stack.kind, num: amount };
  } else if (rule.heal) {
    if (isDead(h)) refuse(409, 'hero_dead');
    used = usedOf(rule, amount, h.health);
    if (used === 0) refuse(409, 'full_health');
    h.health = Math.min(100, h.health + used * rule.heal);
  } else if (rule.exp) {
    h.experience += used * rule.exp;
  }
  stack.num -= used;
  h.bag = h.bag.filter((s) => s.num > 0);
}

export function unequip(ctx: Ctx, p: Player, slot: HeroSlot): void {
  const h = needHero(ctx, p);
  const worn = h.worn[slot];
  if (!worn) return refuse(409, 'empty_slot');
  if (slot !== 'bag') mayChangeGear(ctx, p, h);
  // a helmet heals: what he healed with it on is counted before it comes off
  rollHealth(h, ctx.now);
  delete h.worn[slot];
  const rule = itemRule(worn.kind);
  const same = rule && !isEquipment(rule) && h.bag.find((s) => s.kind === worn.kind);
  if (same) same.num += worn.num;
  else h.bag.push(worn);
}

export function startAdventure(ctx: Ctx, p: Player, wref: number): void {
  const h = needHero(ctx, p);
  const o = h.offers.find((x) => x.wref === wref);
  if (!o) return refuse(404, 'unknown_adventure');
  if (h.reviveAt !== undefined) refuse(409, 'hero_reviving');
  if (isDead(h)) refuse(409, 'hero_dead');
  if (!inVillage(ctx.world, p, h)) refuse(409, 'hero_away');
  const home = homeOf(ctx.world, p)!;
  h.offers = h.offers.filter((x) => x !== o);
  h.adventures = h.offers.length;
  h.away = true;
  h.trip = {
    no: o.no,
    wref: o.wref,
    hard: o.hard,
    start: ctx.now,
    arrive: ctx.now + adventureTravel(ctx, h, home, o),
  };
}

export function adventureTravel(ctx: Ctx, h: HeroState, from: Village, o: AdventureOffer): number {
  const to = coordsOf(o.wref)!;
  return travelBetween(from, to, HERO_SPEED + itemsOf(h).speed, ctx.speed);
}

/** The revival on order, or null when none can be ordered now. */
export const revivalPrice = (h: HeroState): Amounts | null =>
  isDead(h) && h.reviveAt === undefined ? revivalCost(heroLevelOf(h)) : null;

/** Orders a revival, paid in `v`, where the hero will wake. */
export function orderRevival(ctx: Ctx, p: Player, v: Village): void {
  const h = needHero(ctx, p);
  if (h.reviveAt !== undefined) refuse(409, 'already_reviving');
  if (!isDead(h)) refuse(409, 'hero_alive');
  const cost = revivalCost(heroLevelOf(h));
  rollTo(v, ctx.now, ctx.speed);
  if (!covers(stockAt(v, ctx.now, ctx.speed), cost)) refuse(409, 'not_enough_resources');
  v.res = mapAmounts(v.res, (s, r) => s - cost[r]);
  h.home = v.wref;
  h.trip = undefined;
  h.away = false;
  h.reviveAt = ctx.now + revivalSeconds(heroLevelOf(h), ctx.speed);
}

// --- the clock ----------------------------------------------------------------

/** Whether anything about this hero falls due by now. */
export const heroDue = (h: HeroState | null, now: number) =>
  !!h &&
  ((h.trip !== undefined && (h.trip.back ?? h.trip.arrive) <= now) ||
    (h.reviveAt !== undefined && h.reviveAt <= now) ||
    (h.offers !== undefined && (h.nextOfferAt ?? Infinity) <= now));

/** Plays the heroes forward to now; `scan` is looked at, `ctx.world` changed only when due. */
export function settleHeroes(ctx: Ctx, scan: WorldState = ctx.world): boolean {
  let changed = false;
  for (const [uid, seen] of Object.entries(scan.players)) {
    if (!heroDue(seen.hero, ctx.now)) continue;
    const p = ctx.world.players[uid];
    const h = p?.hero && isFull(p.hero) ? p.hero : undefined;
    if (!p || !h) continue;
    settleHero(ctx, p, h);
    changed = true;
  }
  return changed;
}

function settleHero(ctx: Ctx, p: Player, h: FullHero): void {
  const trip = h.trip;
  if (trip && trip.back === undefined && trip.arrive <= ctx.now) arriveAtAdventure(ctx, p, h);
  if (h.trip?.back !== undefined && h.trip.back <= ctx.now) comeHome(ctx, p, h);
  if (h.reviveAt !== undefined && h.reviveAt <= ctx.now) {
    h.health = 100;
    h.healthAt = h.reviveAt;
    h.reviveAt = undefined;
    h.away = false;
    syncHeroBonus(ctx, p);
  }
  const every = offerEvery(ctx.speed);
  // after a long jump of the clock the offers are simply full; the schedule goes on from now
  if (ctx.now - h.nextOfferAt > every * OFFERS_KEPT) h.nextOfferAt = ctx.now - every * OFFERS_KEPT;
  while (h.nextOfferAt <= ctx.now) {
    if (h.offers.length < OFFERS_KEPT) offer(ctx, p, h);
    h.nextOfferAt += every;
  }
}

const placeName = (wref: number) => {
  const c = coordsOf(wref);
  return c ? `(${c.x}|${c.y})` : '';
};

function arriveAtAdventure(ctx: Ctx, p: Player, h: FullHero): void {
  const trip = h.trip!;
  const t = trip.arrive;
  rollHealth(h, t);
  const out = adventureOutcome(p.uid, trip.no, trip.hard, strengthOf(h));
  const before = h.health;
  h.health = Math.max(0, h.health - out.wound);
  const dead = h.health <= 0;
  if (!dead && h.worn.bag) {
    const { used, healed } = dressing(before - h.health, h.worn.bag.num);
    h.health += healed;
    h.worn.bag.num -= used;
    if (h.worn.bag.num <= 0) delete h.worn.bag;
  }
  if (!dead) h.experience += out.exp;
  const where = placeName(trip.wref);
  fileReport(p, {
    time: Math.floor(t),
    topic: dead
      ? {
          tr: `Kahraman ${where} macerasından dönmedi`,
          en: `Your hero fell on the adventure at ${where}`,
        }
      : {
          tr: `Kahraman ${where} macerasını tamamladı`,
          en: `Your hero completed the adventure at ${where}`,
        },
    tab: 'other',
    ntype: NTYPE.adventure,
    wref: trip.wref,
    body: {
      kind: 'adventure',
      dead,
      exp: dead ? 0 : out.exp,
      healthLoss: Math.round(before - h.health),
      ...(dead ? {} : { reward: rewardOf(out.loot) }),
    },
  });
  if (dead) {
    // a fallen hero is carried home; he is dead until revived
    h.trip = undefined;
    h.away = false;
    syncHeroBonus(ctx, p, t);
    return;
  }
  trip.back = t + (trip.arrive - trip.start);
  trip.loot = out.loot;
}

function rewardOf(loot: NonNullable<FullHero['trip']>['loot']) {
  if (loot?.item) return { type: 'item', kind: loot.item.kind, amount: loot.item.num };
  if (loot?.silver) return { type: 'silver', amount: loot.silver };
  return { type: 'resources', ...(loot?.resources ?? {}) };
}

function comeHome(ctx: Ctx, p: Player, h: FullHero): void {
  const loot = h.trip!.loot;
  const t = h.trip!.back!;
  h.trip = undefined;
  h.away = false;
  if (loot?.item) addToBag(h, loot.item.kind, loot.item.num);
  if (loot?.silver) p.silver += loot.silver;
  const home = homeOf(ctx.world, p);
  if (loot?.resources && home) {
    rollTo(home, t, ctx.speed);
    credit(home, loot.resources);
  }
}

/** A wound in a fight at t: health is counted up to then first. */
export function woundInFight(ctx: Ctx, p: Player, wound: number, t: number): void {
  const h = p.hero;
  if (!h) return;
  rollHealth(h, t);
  h.health = Math.max(0, h.health - wound);
  if (h.health <= 0) syncHeroBonus(ctx, p, t);
}
