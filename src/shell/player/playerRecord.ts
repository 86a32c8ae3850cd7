import type { Language } from '../i18n/localizer';
import {
  MAX_AMOUNT,
  NAME_MAX,
  cappedText,
  clampedNumber,
  clampedWhole,
  decodedList,
  flag,
  numberOrNull,
  objectOrEmpty,
  objectOrNull,
  optionalNumber,
  wholeWithin,
  worldCoordinate,
  type Loose,
} from '../decode/decode';

/** The world's summary of the logged-in player (GET /me), decoded: defaults stand in for what is missing. */
export interface PlayerUser {
  /** null while the world names none */
  uid: number | null;
  username: string;
  gold: number;
  silver: number;
  plus: boolean;
  /** 1 Romans, 2 Teutons, 3 Gauls; 0 while none is chosen */
  tribe: number;
  /** the graphics-pack folder; '' while the world names none */
  gpack: string;
  access: number | null;
}

export interface PlayerVillage {
  wref: number;
  name: string;
  capital: boolean;
  /** null: the world did not send it (shown as ?) */
  x: number | null;
  y: number | null;
  pop: number;
  /** percent; null when not sent */
  loyalty: number | null;
}

export interface PlayerCulture {
  cp: number;
  baseCp: number;
  needCp: number;
  /** villages counted against the limit; the listed villages when not sent */
  villages: number;
  /** villages allowed; as many as counted when not sent */
  slots: number;
}

export interface PlayerHero {
  /** percent, 0 to 100 */
  health: number;
  experience: number;
  expPrev: number;
  /** null at the top level */
  expNext: number | null;
  dead: boolean;
  adventures: number;
  hash: string;
}

export interface PlayerRecord {
  user: PlayerUser;
  villages: PlayerVillage[];
  needsSetup: boolean;
  culture: PlayerCulture;
  /** null: no hero */
  hero: PlayerHero | null;
  unread: { messages: number; reports: number; updates: number };
  /** the account's language on the world; null when it names none we speak */
  lang: Language | null;
  /** the building names table for the localiser; null keeps the previous names */
  buildingNames: object | null;
}

// a wref is a tile's number, whatever way a world counts them; it must stay exact
const MAX_WREF = Number.MAX_SAFE_INTEGER;
/** a graphics-pack folder is a short path */
const PACK_MAX = 200;

const amount = (v: unknown) => clampedNumber(v, 0, MAX_AMOUNT, 0);
const count = (v: unknown) => clampedWhole(v, 0, MAX_AMOUNT, 0);

function decodeUser(v: unknown): PlayerUser {
  const o = objectOrEmpty(v);
  return {
    uid: wholeWithin(o.uid, 0, Number.MAX_SAFE_INTEGER),
    username: cappedText(o.username, NAME_MAX),
    gold: amount(o.gold),
    silver: amount(o.silver),
    plus: flag(o.plus),
    // anything but the three tribes is no choice yet
    tribe: wholeWithin(o.tribe, 1, 3) ?? 0,
    gpack: cappedText(o.gpack, PACK_MAX),
    access: wholeWithin(o.access, -MAX_AMOUNT, MAX_AMOUNT),
  };
}

/** A village without a usable reference cannot be opened: it is left out. */
function decodeVillage(o: Loose): PlayerVillage | null {
  const wref = wholeWithin(o.wref, 1, MAX_WREF);
  if (wref === null) return null;
  return {
    wref,
    name: cappedText(o.name, NAME_MAX),
    capital: flag(o.capital),
    x: worldCoordinate(o.x),
    y: worldCoordinate(o.y),
    pop: count(o.pop),
    // a percentage of full loyalty
    loyalty: optionalNumber(o.loyalty, (n) => clampedNumber(n, 0, 100, 0)),
  };
}

function decodeCulture(v: unknown, listed: number): PlayerCulture {
  const o = objectOrEmpty(v);
  const villages = numberOrNull(o.villages) === null ? listed : count(o.villages);
  return {
    cp: amount(o.cp),
    baseCp: amount(o.baseCp),
    needCp: amount(o.needCp),
    villages,
    slots: numberOrNull(o.slots) === null ? villages : count(o.slots),
  };
}

function decodeHero(v: unknown): PlayerHero | null {
  const o = objectOrNull(v);
  if (!o) return null;
  return {
    health: clampedNumber(o.health, 0, 100, 0),
    experience: amount(o.experience),
    expPrev: amount(o.expPrev),
    expNext: optionalNumber(o.expNext, amount),
    dead: flag(o.dead),
    adventures: count(o.adventures),
    hash: cappedText(o.hash, NAME_MAX),
  };
}

export function decodePlayerRecord(v: unknown): PlayerRecord {
  const o = objectOrEmpty(v);
  const villages = decodedList(o.villages, decodeVillage);
  const unread = objectOrEmpty(o.unread);
  const names = o.buildingNames;
  return {
    user: decodeUser(o.user),
    villages,
    needsSetup: flag(o.needsSetup),
    culture: decodeCulture(o.culture, villages.length),
    hero: decodeHero(o.hero),
    unread: {
      messages: count(unread.messages),
      reports: count(unread.reports),
      updates: count(unread.updates),
    },
    lang: o.lang === 'tr' || o.lang === 'en' ? o.lang : null,
    buildingNames: names !== null && typeof names === 'object' ? names : null,
  };
}

/** What screens draw before the first answer: every default. */
export const NO_PLAYER: PlayerRecord = decodePlayerRecord({});
