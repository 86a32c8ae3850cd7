import { decodeResources, type Resources } from '../../game/records/villageRecord';
import {
  MAX_AMOUNT,
  MAX_UNIX,
  NAME_MAX,
  cappedText,
  clampedNumber,
  clampedWhole,
  decodedList,
  flag,
  identifier,
  objectOrEmpty,
  wholeWithin,
  type Loose,
} from '../../shell/decode/decode';

/** One unit a building offers (GET /village/{wref}/train/{field}). */
export interface TrainUnit {
  id: number | string;
  /** position 1 to 10 within the tribe; null when not sent */
  pos: number | null;
  /** 1 to 6; null when not sent */
  tribe: number | null;
  name: string;
  /** how many can be trained now */
  max: number;
  researched: boolean;
  /** the price of one unit */
  cost: Resources;
}

export interface TrainingBatch {
  name: string;
  amt: number;
  /** training time of one unit, in milliseconds */
  each: number;
  /** Unix seconds at which the whole batch is done; 0 when not sent */
  finish: number;
}

export interface TrainingRecord {
  units: TrainUnit[];
  queue: TrainingBatch[];
  /** the form token the server wants back with the order */
  ft: string;
}

/** the form token goes back as it came; a long one is no token */
const TOKEN_MAX = 200;
/** one unit's training time in ms: up to about thirty years */
const MAX_EACH_MS = 1e12;

/** A unit without an id cannot be ordered: it is left out. */
function decodeUnit(o: Loose): TrainUnit | null {
  const id = identifier(o.id);
  if (id === null) return null;
  return {
    id,
    pos: wholeWithin(o.pos, 1, 10),
    tribe: wholeWithin(o.tribe, 1, 6),
    name: cappedText(o.name, NAME_MAX),
    max: clampedWhole(o.max, 0, MAX_AMOUNT, 0),
    researched: flag(o.researched),
    cost: decodeResources(o.cost),
  };
}

function decodeBatch(o: Loose): TrainingBatch {
  return {
    name: cappedText(o.name, NAME_MAX),
    amt: clampedWhole(o.amt, 0, MAX_AMOUNT, 0),
    each: clampedNumber(o.each, 0, MAX_EACH_MS, 0),
    finish: clampedNumber(o.finish, 0, MAX_UNIX, 0),
  };
}

export function decodeTrainingRecord(v: unknown): TrainingRecord {
  const o = objectOrEmpty(v);
  return {
    units: decodedList(o.units, decodeUnit),
    queue: decodedList(o.queue, decodeBatch),
    ft: typeof o.ft === 'string' && o.ft && o.ft.length <= TOKEN_MAX ? o.ft : 't1',
  };
}
