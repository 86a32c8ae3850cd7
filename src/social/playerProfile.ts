import {
  cappedText,
  clampedWhole,
  decodedList,
  flag,
  MAX_AMOUNT,
  NAME_MAX,
  objectOrEmpty,
  objectOrNull,
  optionalNumber,
  TEXT_MAX,
  wholeWithin,
  worldCoordinate,
  type Loose,
} from '../shell/decode/decode';

/** A player's public profile as the world describes it; decoded once as it arrives. */

export interface PlayerAlliance {
  tag: string;
  name: string;
}

export interface PlayerMedal {
  id: number;
  /** a path on the world server or a full address; empty when the medal has no picture */
  imgPath: string;
  title: string;
  week: number;
  /** 0 when the medal names no place */
  place: number;
}

export interface ProfileVillage {
  wref: number;
  name: string;
  x: number | null;
  y: number | null;
  capital: boolean;
  hasArtefact: boolean;
  /** oasis type numbers of the oases the village holds */
  oases: number[];
  pop: number;
}

export interface PlayerProfile {
  id: number;
  username: string;
  heroHash: string;
  isNatars: boolean;
  rank: number;
  tribeName: string;
  alliance: PlayerAlliance | null;
  villagesCount: number;
  population: number;
  age: number | null;
  /** 0 not given, 1 male, any other positive value female */
  gender: number;
  location: string;
  canMessage: boolean;
  descLeftHtml: string;
  descRightHtml: string;
  medals: PlayerMedal[];
  villages: ProfileVillage[];
}

const URL_MAX = 2048;

const text = (v: unknown): string => cappedText(v, NAME_MAX);
const count = (v: unknown): number => clampedWhole(v, 0, MAX_AMOUNT, 0);

function decodeMedal(m: Loose): PlayerMedal {
  return {
    id: count(m.id),
    imgPath: cappedText(m.imgPath, URL_MAX),
    title: text(m.title),
    week: count(m.week),
    place: count(m.place),
  };
}

function decodeVillage(v: Loose): ProfileVillage {
  return {
    wref: clampedWhole(v.wref, 0, Number.MAX_SAFE_INTEGER, 0),
    name: text(v.name),
    x: worldCoordinate(v.x),
    y: worldCoordinate(v.y),
    capital: flag(v.capital),
    hasArtefact: flag(v.hasArtefact),
    oases: Array.isArray(v.oases)
      ? (v.oases as unknown[])
          .map((n) => wholeWithin(n, 1, 99))
          .filter((n): n is number => n !== null)
      : [],
    pop: count(v.pop),
  };
}

function decodeAlliance(raw: unknown): PlayerAlliance | null {
  const a = objectOrNull(raw);
  if (!a) return null;
  const tag = text(a.tag);
  const name = text(a.name);
  return tag || name ? { tag, name } : null;
}

/** The `player` of the profile read; a missing or wrongly typed field takes its default. */
export function decodePlayerProfile(raw: unknown): PlayerProfile {
  const p = objectOrEmpty(raw);
  return {
    id: count(p.id),
    username: text(p.username),
    heroHash: cappedText(p.heroHash, 64),
    isNatars: flag(p.isNatars),
    rank: count(p.rank),
    tribeName: text(p.tribeName),
    alliance: decodeAlliance(p.alliance),
    villagesCount: count(p.villagesCount),
    population: count(p.population),
    age: optionalNumber(p.age, (n) => clampedWhole(n, 0, 150, 0)),
    gender: count(p.gender),
    location: text(p.location),
    canMessage: flag(p.canMessage),
    descLeftHtml: cappedText(p.descLeftHtml, TEXT_MAX),
    descRightHtml: cappedText(p.descRightHtml, TEXT_MAX),
    medals: decodedList(p.medals, decodeMedal),
    villages: decodedList(p.villages, decodeVillage),
  };
}
