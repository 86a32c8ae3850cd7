/*
 * Turns the world's untyped answers into the typed records that the wheel's tabs work with. The
 * full record, the prize won and the credited amounts are decoded separately, so one answer can be
 * passed to two decoders. Prizes share decodePrize, which rejects an entry whose number is outside
 * 1 to 20.
 */
import {
  MAX_AMOUNT,
  cappedText,
  clampedNumber,
  decodedList,
  flag,
  objectOrEmpty,
  objectOrNull,
  unixTime,
  wholeWithin,
  type Loose,
} from '../shell/decode/decode';

export interface WheelPrize {
  /** 1 to 20 */
  odul: number;
  group: string;
  amount: number;
}

export interface HistoryEntry extends WheelPrize {
  /** Unix seconds; null when the world sent none */
  date: number | null;
  used: boolean;
}

/** The cauldron as the world has it (GET /simya), decoded. */
export interface WheelRecord {
  gold: number;
  canSpin: boolean;
  spinCost: number;
  inventory: WheelPrize[];
  possible: WheelPrize[];
  history: HistoryEntry[];
}

export interface Credited {
  wood: number;
  clay: number;
  iron: number;
  crop: number;
  gold: number;
}

const amount = (v: unknown) => clampedNumber(v, 0, MAX_AMOUNT, 0);

/**
 * The amount is cut to a whole number, so 2.9 becomes 2 and 0.7 becomes 0.
 */
function decodePrize(o: Loose): WheelPrize | null {
  const odul = wholeWithin(o.odul, 1, 20);
  if (odul === null) return null;
  return { odul, group: cappedText(o.group, 40), amount: Math.floor(amount(o.amount)) };
}

function decodeHistory(o: Loose): HistoryEntry | null {
  const prize = decodePrize(o);
  // A rejected prize passes through as null, so its date and use are not kept either.
  return prize && { ...prize, date: unixTime(o.date), used: flag(o.used) };
}

/**
 * Inventory entries are filtered after rounding down, so one holding 0.7 is dropped as empty. The
 * possible prizes and the history keep entries of amount 0.
 */
export function decodeWheelRecord(v: unknown): WheelRecord {
  const o = objectOrEmpty(v);
  return {
    gold: amount(o.gold),
    canSpin: flag(o.canSpin),
    spinCost: amount(o.spinCost),
    inventory: decodedList(o.inventory, decodePrize).filter((p) => p.amount > 0),
    possible: decodedList(o.possible, decodePrize),
    history: decodedList(o.history, decodeHistory),
  };
}

/** The prize a spin won; null when the answer named none. */
export function decodeWon(v: unknown): WheelPrize | null {
  const o = objectOrNull(objectOrEmpty(v).won);
  return o && decodePrize(o);
}

export function decodeCredited(v: unknown): Credited {
  const o = objectOrEmpty(objectOrEmpty(v).applied);
  return {
    wood: amount(o.wood),
    clay: amount(o.clay),
    iron: amount(o.iron),
    crop: amount(o.crop),
    gold: amount(o.gold),
  };
}
