/** One tile of the world as the tile read describes it; decoded once as it arrives. */

import type { ResourceKey } from '../shell/assets/resourceIcons';

export type TileRecordKind = 'village' | 'field' | 'oasisEmpty' | 'oasisOccupied' | 'wilderness';

export interface TileReport {
  id: number;
  /** Unix seconds */
  time: number;
  topic: string;
}

export interface TileEvent {
  /** Unix seconds */
  time: number;
  konu: string;
}

export interface TileRecord {
  kind: TileRecordKind;
  x: number;
  y: number;
  name: string;
  capital: boolean;
  /** field layout of a village or free land; null when the world names none */
  fieldtype: number | null;
  oasisImage: number | null;
  /** `grassland` when absent */
  landscape: string;
  /** numbers of wood, clay, iron and crop fields; null when absent */
  resources: [number, number, number, number] | null;
  /** an oasis's bonus in percent; null when absent */
  bonus: Record<ResourceKey, number> | null;
  /** 0 when nobody owns the tile */
  ownerId: number;
  ownerName: string;
  tribeName: string;
  allianceName: string;
  population: number | null;
  /** tiles from the origin village; null without one */
  distance: number | null;
  reports: TileReport[];
  surroundings: TileEvent[];
  ownVillage: boolean;
  /** the village's reference, 0 when the tile holds none */
  wref: number;
}

type Loose = Record<string, unknown>;

const KINDS: readonly TileRecordKind[] = [
  'village',
  'field',
  'oasisEmpty',
  'oasisOccupied',
  'wilderness',
];

const objectOf = (v: unknown): Loose =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : {};
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const numberOf = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;
const countOf = (v: unknown): number => numberOf(v) ?? 0;
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function resourcesOf(v: unknown): TileRecord['resources'] {
  if (!Array.isArray(v) || v.length < 4) return null;
  return [countOf(v[0]), countOf(v[1]), countOf(v[2]), countOf(v[3])];
}

function bonusOf(v: unknown): TileRecord['bonus'] {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const b = v as Loose;
  return {
    wood: countOf(b.wood),
    clay: countOf(b.clay),
    iron: countOf(b.iron),
    crop: countOf(b.crop),
  };
}

/**
 * The tile read's answer with every field in its documented form. A kind the
 * client does not know is shown as wilderness: nothing to act on.
 */
export function decodeTile(raw: unknown, x: number, y: number): TileRecord {
  const t = objectOf(raw);
  const kind = KINDS.find((k) => k === t.kind) ?? 'wilderness';
  return {
    kind,
    x: numberOf(t.x) ?? x,
    y: numberOf(t.y) ?? y,
    name: textOf(t.name),
    capital: t.capital === true,
    fieldtype: numberOf(t.fieldtype),
    oasisImage: numberOf(t.oasisImage),
    landscape: textOf(t.landscape) || 'grassland',
    resources: resourcesOf(t.resources),
    bonus: bonusOf(t.bonus),
    ownerId: countOf(t.ownerId),
    ownerName: textOf(t.ownerName),
    tribeName: textOf(t.tribeName),
    allianceName: textOf(t.allianceName),
    population: numberOf(t.population),
    distance: numberOf(t.distance),
    reports: listOf(t.reports).map((r) => {
      const e = objectOf(r);
      return { id: countOf(e.id), time: countOf(e.time), topic: textOf(e.topic) };
    }),
    surroundings: listOf(t.surroundings).map((r) => {
      const e = objectOf(r);
      return { time: countOf(e.time), konu: textOf(e.konu) };
    }),
    ownVillage: t.ownVillage === true,
    wref: countOf(t.wref),
  };
}
