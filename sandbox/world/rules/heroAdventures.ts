import { tileHash } from './mapRules';
import { amounts } from './resources';
import type { AdventureLoot } from '../state';

/**
 * Adventures. A new place is offered every OFFER_HOURS hours of the world (shorter on a
 * fast world) while fewer than OFFERS_KEPT wait; it lies 3 to 12 fields from home, and one
 * in three is hard. Everything about one adventure follows from the player and its
 * number, so that the same adventure always ends the same way:
 *
 * - danger: 8 to 30 % of health on a normal one, 25 to 70 % on a hard one; the hero takes
 *   danger × 200 / (100 + fighting strength), at least 1, so a strong hero is barely hurt;
 * - experience: 20 to 60 on a normal one, 60 to 150 on a hard one;
 * - loot, unless the wound kills him: a piece of equipment (four in ten; a hard adventure
 *   gives the second or third tier), a stack of consumables, resources or silver.
 */
export const OFFER_HOURS = 4;
export const OFFERS_KEPT = 5;
const MIN_DISTANCE = 3;
const MAX_DISTANCE = 12;

// hashed twice: neighbouring adventure numbers must not draw alike
const roll = (uid: number, no: number, salt: number) =>
  tileHash(tileHash(uid, no) & 0xfffff, no, salt) / 4294967296;

export const offerEvery = (worldSpeed: number) =>
  Math.max(60, Math.round((OFFER_HOURS * 3600) / Math.max(worldSpeed, 0.01)));

/** Where adventure `no` of a player lies, from his home, and whether it is hard. */
export function offerPlace(uid: number, no: number): { dx: number; dy: number; hard: boolean } {
  const angle = roll(uid, no, 0x51) * 2 * Math.PI;
  const dist = MIN_DISTANCE + roll(uid, no, 0x52) * (MAX_DISTANCE - MIN_DISTANCE);
  return {
    dx: Math.round(Math.cos(angle) * dist),
    dy: Math.round(Math.sin(angle) * dist),
    hard: roll(uid, no, 0x53) < 1 / 3,
  };
}

export interface AdventureOutcome {
  wound: number;
  exp: number;
  loot: AdventureLoot;
}

const EQUIPMENT_FIRST = [1, 4, 7, 10, 13, 16];
const CONSUMABLES = [20, 21, 22];
const between = (lo: number, hi: number, r: number) => Math.round(lo + (hi - lo) * r);

export function adventureOutcome(
  uid: number,
  no: number,
  hard: boolean,
  strength: number,
): AdventureOutcome {
  const r = (salt: number) => roll(uid, no, salt);
  const danger = hard ? between(25, 70, r(1)) : between(8, 30, r(1));
  const wound = Math.max(1, Math.round((danger * 200) / (100 + Math.max(0, strength))));
  const exp = hard ? between(60, 150, r(2)) : between(20, 60, r(2));
  const pick = r(3);
  const r4 = r(4);
  let loot: AdventureLoot;
  if (pick < 0.4) {
    const tier = hard ? (r(5) < 0.35 ? 3 : 2) : 1;
    const first = EQUIPMENT_FIRST[Math.min(5, Math.floor(r4 * 6))]!;
    loot = { item: { kind: first + tier - 1, num: 1 } };
  } else if (pick < 0.6) {
    const kind = CONSUMABLES[Math.min(2, Math.floor(r4 * 3))]!;
    loot = { item: { kind, num: hard ? between(5, 15, r(5)) : between(2, 6, r(5)) } };
  } else if (pick < 0.8) {
    const each = (salt: number) => (hard ? between(200, 600, r(salt)) : between(60, 200, r(salt)));
    loot = { resources: amounts(each(6), each(7), each(8), each(9)) };
  } else {
    loot = { silver: hard ? between(60, 180, r4) : between(20, 60, r4) };
  }
  return { wound, exp, loot };
}
