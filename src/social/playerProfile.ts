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

type Loose = Record<string, unknown>;

const objectOf = (v: unknown): Loose =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : {};

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

function numberOf(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

const countOf = (v: unknown): number => numberOf(v) ?? 0;

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function decodeMedal(raw: unknown): PlayerMedal {
  const m = objectOf(raw);
  return {
    id: countOf(m.id),
    imgPath: textOf(m.imgPath),
    title: textOf(m.title),
    week: countOf(m.week),
    place: countOf(m.place),
  };
}

function decodeVillage(raw: unknown): ProfileVillage {
  const v = objectOf(raw);
  return {
    wref: countOf(v.wref),
    name: textOf(v.name),
    x: numberOf(v.x),
    y: numberOf(v.y),
    capital: v.capital === true,
    hasArtefact: v.hasArtefact === true,
    oases: listOf(v.oases)
      .map(numberOf)
      .filter((n): n is number => n !== null),
    pop: countOf(v.pop),
  };
}

function decodeAlliance(raw: unknown): PlayerAlliance | null {
  if (!raw || typeof raw !== 'object') return null;
  const a = objectOf(raw);
  const tag = textOf(a.tag);
  const name = textOf(a.name);
  return tag || name ? { tag, name } : null;
}

/** The `player` of the profile read; a missing or wrongly typed field takes its default. */
export function decodePlayerProfile(raw: unknown): PlayerProfile {
  const p = objectOf(raw);
  return {
    id: countOf(p.id),
    username: textOf(p.username),
    heroHash: textOf(p.heroHash),
    isNatars: p.isNatars === true,
    rank: countOf(p.rank),
    tribeName: textOf(p.tribeName),
    alliance: decodeAlliance(p.alliance),
    villagesCount: countOf(p.villagesCount),
    population: countOf(p.population),
    age: numberOf(p.age),
    gender: countOf(p.gender),
    location: textOf(p.location),
    canMessage: p.canMessage === true,
    descLeftHtml: textOf(p.descLeftHtml),
    descRightHtml: textOf(p.descRightHtml),
    medals: listOf(p.medals).map(decodeMedal),
    villages: listOf(p.villages).map(decodeVillage),
  };
}
