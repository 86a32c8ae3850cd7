import {
  MAX_AMOUNT,
  NAME_MAX,
  cappedText,
  clampedWhole,
  decodedList,
  flag,
  objectOrEmpty,
  wholeWithin,
  type Loose,
} from '../../shell/decode/decode';
import { decodeMovementsRecord, type Movement } from './movements';

/** One unit of the village at the rally point (GET /village/{wref}/rally/{field}). */
export interface RallyUnit {
  /** position 1 to 10 within the tribe */
  pos: number;
  /** 1 to 6; null when not sent */
  tribe: number | null;
  name: string;
  /** units in the village */
  have: number;
  /** a siege unit that can be aimed */
  siege: boolean;
}

export interface CatapultTarget {
  gid: number;
  name: string;
}

export interface RallyRecord {
  units: RallyUnit[];
  /** 1 or more when the hero is in the village */
  heroHave: number;
  cata: { canTarget: boolean; targets: CatapultTarget[] };
  movements: Movement[];
}

/** A unit without its position cannot be ordered: it is left out. */
function decodeUnit(o: Loose): RallyUnit | null {
  const pos = wholeWithin(o.pos, 1, 10);
  if (pos === null) return null;
  return {
    pos,
    tribe: wholeWithin(o.tribe, 1, 6),
    name: cappedText(o.name, NAME_MAX),
    have: clampedWhole(o.have, 0, MAX_AMOUNT, 0),
    siege: flag(o.siege),
  };
}

/** A target without its building type cannot be aimed at: it is left out. */
function decodeTarget(o: Loose): CatapultTarget | null {
  const gid = wholeWithin(o.gid, 0, 1000);
  return gid === null ? null : { gid, name: cappedText(o.name, NAME_MAX) };
}

export function decodeRallyRecord(v: unknown): RallyRecord {
  const o = objectOrEmpty(v);
  const cata = objectOrEmpty(o.cata);
  return {
    units: decodedList(o.units, decodeUnit),
    heroHave: clampedWhole(objectOrEmpty(o.hero).have, 0, MAX_AMOUNT, 0),
    cata: { canTarget: flag(cata.canTarget), targets: decodedList(cata.targets, decodeTarget) },
    movements: decodeMovementsRecord(o).movements,
  };
}
