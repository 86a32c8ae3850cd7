import { RESOURCE_KEYS, type ResourceKey } from '../shell/assets/resourceKeys';
import {
  cappedText,
  clampedNumber,
  clampedWhole,
  decodedList,
  flag,
  MAX_AMOUNT,
  MAX_LEVEL,
  MAX_SECONDS,
  NAME_MAX,
  objectOrEmpty,
  objectOrNull,
  optionalNumber,
  TEXT_MAX,
  unixTime,
  wholeWithin,
  worldCoordinate,
  type Loose,
} from '../shell/decode/decode';

/** The hero as the world sends it, decoded once as it arrives. */

/** The paper doll's slots, as the world names them. */
export const EQUIPMENT_SLOTS = [
  'helmet',
  'body',
  'shoes',
  'rightHand',
  'leftHand',
  'bag',
  'horse',
] as const;
export type EquipmentSlot = (typeof EQUIPMENT_SLOTS)[number];

export interface HeroItem {
  /** the stack sent back to use, equip or sell it; 0 on a worn item the world gave none */
  id: number;
  name: string;
  desc: string;
  /** picture number; none when 0 */
  img: number;
  num: number;
  /** 6 or less is worn in a slot, 7 or more is used up in amounts */
  btype: number;
}

export type HeroCost = Record<ResourceKey, number>;

export interface HeroValues {
  level: number;
  adventures: number;
  points: number;
  dead: boolean;
  reviving: boolean;
  /** Unix seconds; null when no revival is under way or the world sent no end */
  reviveEta: number | null;
  /** null: no revival can be ordered now */
  revive: HeroCost | null;
  inVillage: boolean;
  /** percent, 0 to 100, may carry a fraction */
  health: number;
  experience: number;
  expPrev: number;
  /** null at the top level */
  expNext: number | null;
  speed: number;
  regenPerDay: number;
  power: number;
  offBonus: number;
  defBonus: number;
  product: number;
  fsPerPoint: number;
  itemFs: number;
  /** 0 all four resources, 1 wood, 2 clay, 3 iron, 4 crop */
  resource: number;
  hide: boolean;
  production: number;
}

export interface HeroFace {
  /** the picture's version; changes whenever the picture does */
  hash: string;
  gender: 0 | 1;
  color: number;
  face: number;
  hair: number;
  ear: number;
  eyebrow: number;
  eye: number;
  nose: number;
  mouth: number;
  beard: number;
}

export interface HeroStatus {
  kind: string;
  /** Unix seconds of the arrival at the adventure; null when not sent */
  arrive: number | null;
}

export interface AdventureEntry {
  wref: number;
  no: number;
  name: string;
  img: string;
  distance: number;
  travel: number;
  x: number | null;
  y: number | null;
  hard: boolean;
}

export interface HeroRecord {
  /** null: the world sent no hero, and the tabs show nothing */
  hero: HeroValues | null;
  /** null: no face sent */
  face: HeroFace | null;
  equipment: Record<EquipmentSlot, HeroItem | null>;
  inventory: HeroItem[];
  status: HeroStatus | null;
  adventureList: AdventureEntry[];
}

/** A record whose hero is there: what every tab is drawn from. */
export type HeroRecordWithHero = HeroRecord & { hero: HeroValues };

const ID_MAX = Number.MAX_SAFE_INTEGER;
const amount = (v: unknown) => clampedNumber(v, 0, MAX_AMOUNT, 0);
const count = (v: unknown) => clampedWhole(v, 0, MAX_AMOUNT, 0);
const attribute = (v: unknown) => clampedWhole(v, 0, 100, 0);
const variant = (v: unknown) => clampedWhole(v, 0, 1000, 0);

function decodeItem(o: Loose, id: number | null): HeroItem | null {
  if (id === null) return null;
  return {
    id,
    name: cappedText(o.name, NAME_MAX),
    desc: cappedText(o.desc, TEXT_MAX),
    img: clampedWhole(o.img, 0, ID_MAX, 0),
    num: count(o.num),
    btype: clampedWhole(o.btype, 0, 1000, 0),
  };
}

// a bag stack without an id could never be used or sold: it is left out
const bagItem = (o: Loose) => decodeItem(o, wholeWithin(o.id, 1, ID_MAX));
// a worn item is taken off by its slot, so it stays without an id
const wornItem = (o: Loose) => decodeItem(o, wholeWithin(o.id, 1, ID_MAX) ?? 0);

function decodeCost(v: unknown): HeroCost | null {
  const o = objectOrNull(v);
  if (!o) return null;
  const cost = {} as HeroCost;
  for (const k of RESOURCE_KEYS) cost[k] = count(o[k]);
  return cost;
}

function decodeHero(v: unknown): HeroValues | null {
  const o = objectOrNull(v);
  if (!o) return null;
  const expPrev = count(o.expPrev);
  return {
    level: clampedWhole(o.level, 0, MAX_LEVEL, 0),
    adventures: count(o.adventures),
    points: count(o.points),
    dead: flag(o.dead),
    reviving: flag(o.reviving),
    reviveEta: unixTime(o.reviveEta),
    revive: decodeCost(o.revive),
    inVillage: flag(o.inVillage),
    health: clampedNumber(o.health, 0, 100, 0),
    experience: count(o.experience),
    expPrev,
    expNext: optionalNumber(o.expNext, (n) => Math.min(MAX_AMOUNT, Math.max(0, Math.trunc(n)))),
    speed: amount(o.speed),
    regenPerDay: amount(o.regenPerDay),
    power: attribute(o.power),
    offBonus: attribute(o.offBonus),
    defBonus: attribute(o.defBonus),
    product: attribute(o.product),
    fsPerPoint: amount(o.fsPerPoint),
    itemFs: amount(o.itemFs),
    resource: wholeWithin(o.resource, 0, 4) ?? 0,
    hide: flag(o.hide),
    production: amount(o.production),
  };
}

function decodeFace(v: unknown): HeroFace | null {
  const o = objectOrNull(v);
  if (!o) return null;
  return {
    hash: cappedText(o.hash, NAME_MAX),
    gender: wholeWithin(o.gender, 1, 1) === 1 ? 1 : 0,
    color: clampedWhole(o.color, 0, 4, 0),
    face: variant(o.face),
    hair: variant(o.hair),
    ear: variant(o.ear),
    eyebrow: variant(o.eyebrow),
    eye: variant(o.eye),
    nose: variant(o.nose),
    mouth: variant(o.mouth),
    beard: variant(o.beard),
  };
}

function decodeEquipment(v: unknown): Record<EquipmentSlot, HeroItem | null> {
  const o = objectOrEmpty(v);
  const out = {} as Record<EquipmentSlot, HeroItem | null>;
  for (const slot of EQUIPMENT_SLOTS) {
    const item = objectOrNull(o[slot]);
    out[slot] = item && wornItem(item);
  }
  return out;
}

function decodeStatus(v: unknown): HeroStatus | null {
  const o = objectOrNull(v);
  if (!o) return null;
  return { kind: cappedText(o.kind, NAME_MAX), arrive: unixTime(o.arrive) };
}

// an adventure without its tile cannot be started: it is left out
function decodeAdventure(o: Loose): AdventureEntry | null {
  const wref = wholeWithin(o.wref, 1, ID_MAX);
  if (wref === null) return null;
  return {
    wref,
    no: count(o.no),
    name: cappedText(o.name, NAME_MAX),
    img: cappedText(o.img, NAME_MAX),
    distance: amount(o.distance),
    travel: clampedNumber(o.travel, 0, MAX_SECONDS, 0),
    x: worldCoordinate(o.x),
    y: worldCoordinate(o.y),
    hard: flag(o.hard),
  };
}

export function decodeHeroRecord(v: unknown): HeroRecord {
  const o = objectOrEmpty(v);
  return {
    hero: decodeHero(o.hero),
    face: decodeFace(o.face),
    equipment: decodeEquipment(o.equipment),
    inventory: decodedList(o.inventory, bagItem),
    status: decodeStatus(o.status),
    adventureList: decodedList(o.adventureList, decodeAdventure),
  };
}

export function hasHero(record: HeroRecord | undefined): record is HeroRecordWithHero {
  return !!record?.hero;
}
