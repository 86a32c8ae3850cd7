/**
 * Fixture builders for tests: a record is written as the world might send it,
 * only the fields a case is about, and decoded as the client reads it. Every
 * other field takes its default.
 */
import {
  decodeBuildingDetail,
  decodeVillageInfo,
  decodeVillageRecord,
  type BuildJob,
  type BuildingDetail,
  type SlotInfo,
  type VillageInfo,
  type VillageRecord,
} from '../game/records/villageRecord';
import { decodePlayerRecord, type PlayerRecord } from '../shell/player/playerRecord';
import { decodeServerRecord, type ServerRecord } from '../shell/session/serverRecord';
import { decodeHeroRecord, type HeroRecordWithHero, type HeroValues } from '../hero/heroRecord';
import type { Movement } from '../buildings/api';

type Raw = Record<string, unknown>;

export const villageRecord = (raw: Raw = {}): VillageRecord => decodeVillageRecord(raw);
export const villageInfo = (raw: Raw = {}): VillageInfo => decodeVillageInfo(raw);
export const buildingDetail = (raw: Raw = {}): BuildingDetail => decodeBuildingDetail(raw);
export const playerRecord = (raw: Raw = {}): PlayerRecord => decodePlayerRecord(raw);

/** Jobs of a queue; each needs at least its id. */
export const jobs = (...raw: Raw[]): BuildJob[] => decodeVillageRecord({ queue: raw }).queue;

export function slot(raw: Raw & { field: number }): SlotInfo {
  return decodeVillageRecord({ fields: [raw] }).fields[0]!;
}

export const serverRecord = (raw: Raw = {}): ServerRecord => decodeServerRecord(raw);

// the hero: a record with only the hero's values given, the rest as a world leaves it out
export const heroRecord = (raw: Raw = {}): HeroRecordWithHero => {
  const record = decodeHeroRecord({ hero: {}, ...raw });
  if (!record.hero) throw new Error('a hero fixture needs a hero');
  return record as HeroRecordWithHero;
};
export const heroValues = (raw: Raw = {}): HeroValues => heroRecord({ hero: raw }).hero;

/** a group of troops on its way home to the village */
export const movement = (over: Partial<Movement> = {}): Movement => ({
  kind: 'return',
  incoming: true,
  x: 3,
  y: -4,
  arrive: 1000,
  units: [],
  unitsHidden: false,
  hero: false,
  ...over,
});
