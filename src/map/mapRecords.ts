/**
 * The map's records as the world sends them, decoded once as they arrive: entries
 * without a tile are dropped, other missing or malformed fields take their defaults.
 */
import { MAX_AMOUNT, NAME_MAX, TEXT_MAX, cappedText } from '../shell/decode/decode';
import { MAP_MAX, MAP_MIN } from './wrapCoord';

/** A village on the map (an entry of GET /map/villages). */
export interface VillageMarker {
  x: number;
  y: number;
  name: string;
  pop: number;
  /** null when the world sent none: the marker has no picture and is not drawn */
  tribe: number | null;
  tier: number | null;
  /** 0 when nobody owns it */
  ownerId: number;
}

/** One of the player's flags (an entry of GET /map/marks). */
export interface MapMark {
  /** null when the world sent none: such a mark cannot be removed */
  id: number | null;
  x: number;
  y: number;
  color: string;
  note: string;
}

export type TileKind = 'village' | 'field' | 'oasisEmpty' | 'oasisOccupied' | 'wilderness';

export interface TileReport {
  id: number | null;
  time: number;
  topic: string;
}

export interface TileEvent {
  time: number;
  konu: string;
}

export type ResourceCounts = readonly [number, number, number, number];

/** What lies on one tile (GET /map/tile). */
export interface TileRecord {
  /** one of `TileKind`, or whatever else the world sent ('' when none) */
  kind: TileKind | string;
  x: number;
  y: number;
  name: string;
  capital: boolean;
  fieldtype: number | null;
  oasisImage: number | null;
  landscape: string;
  /** wood, clay, iron and crop fields */
  resources: ResourceCounts | null;
  bonus: { wood: number; clay: number; iron: number; crop: number } | null;
  ownerId: number;
  ownerName: string;
  tribeName: string;
  allianceName: string;
  population: number | null;
  distance: number | null;
  reports: TileReport[];
  surroundings: TileEvent[];
  ownVillage: boolean;
  wref: number | null;
}

type Loose = Record<string, unknown>;

const obj = (v: unknown): Loose =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : {};
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const whole = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;
const wholeOr = (v: unknown, fallback: number): number => whole(v) ?? fallback;
const finite = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;
/** counts, distances and populations: never below 0, never past what a world keeps */
const amount = (n: number): number => Math.min(Math.max(n, 0), MAX_AMOUNT);
const countOr0 = (v: unknown): number => amount(wholeOr(v, 0));
const optionalAmount = (v: unknown): number | null => {
  const n = finite(v);
  return n === null ? null : amount(n);
};
/** a short code: a kind, a landscape, a colour */
const KEY_MAX = 40;
const codeOf = (v: unknown): string => cappedText(v, KEY_MAX);
const nameOf = (v: unknown): string => cappedText(v, NAME_MAX);
const textOf = (v: unknown): string => cappedText(v, TEXT_MAX);
const onMap = (v: unknown): number | null => {
  const n = whole(v);
  return n !== null && n >= MAP_MIN && n <= MAP_MAX ? n : null;
};

/** Entries placed on a tile of the map; the rest are dropped. */
function onTiles<T>(raw: unknown, build: (e: Loose, x: number, y: number) => T): T[] {
  const out: T[] = [];
  for (const item of list(raw)) {
    const e = obj(item);
    const x = onMap(e.x);
    const y = onMap(e.y);
    if (x !== null && y !== null) out.push(build(e, x, y));
  }
  return out;
}

export const decodeVillages = (answer: unknown): VillageMarker[] =>
  onTiles(obj(answer).villages, (v, x, y) => ({
    x,
    y,
    name: nameOf(v.name),
    pop: countOr0(v.pop),
    tribe: whole(v.tribe),
    tier: whole(v.tier),
    ownerId: wholeOr(v.ownerId, 0),
  }));

export const decodeMarks = (answer: unknown): MapMark[] =>
  onTiles(obj(answer).marks, (m, x, y) => ({
    id: whole(m.id),
    x,
    y,
    color: codeOf(m.color),
    note: nameOf(m.note),
  }));

function decodeResources(v: unknown): ResourceCounts | null {
  if (!Array.isArray(v) || v.length < 4) return null;
  const [a, b, c, d] = v.map(countOr0);
  return [a!, b!, c!, d!];
}

function decodeBonus(v: unknown): TileRecord['bonus'] {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const b = v as Loose;
  return {
    wood: countOr0(b.wood),
    clay: countOr0(b.clay),
    iron: countOr0(b.iron),
    crop: countOr0(b.crop),
  };
}

/** The tile record; the tile asked for names it when the answer does not. */
export function decodeTile(answer: unknown, asked: { x: number; y: number }): TileRecord {
  const t = obj(answer);
  return {
    kind: codeOf(t.kind),
    x: onMap(t.x) ?? asked.x,
    y: onMap(t.y) ?? asked.y,
    name: nameOf(t.name),
    capital: t.capital === true,
    fieldtype: whole(t.fieldtype),
    oasisImage: whole(t.oasisImage),
    landscape: codeOf(t.landscape) || 'grassland',
    resources: decodeResources(t.resources),
    bonus: decodeBonus(t.bonus),
    ownerId: wholeOr(t.ownerId, 0),
    ownerName: nameOf(t.ownerName),
    tribeName: nameOf(t.tribeName),
    allianceName: nameOf(t.allianceName),
    population: optionalAmount(t.population),
    distance: optionalAmount(t.distance),
    reports: list(t.reports).map((r) => {
      const e = obj(r);
      return { id: whole(e.id), time: optionalAmount(e.time) ?? 0, topic: textOf(e.topic) };
    }),
    surroundings: list(t.surroundings).map((r) => {
      const e = obj(r);
      return { time: optionalAmount(e.time) ?? 0, konu: textOf(e.konu) };
    }),
    ownVillage: t.ownVillage === true,
    wref: whole(t.wref),
  };
}
