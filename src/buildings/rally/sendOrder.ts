import type { TextKey } from '../../shell/i18n/localizer';
import { parseWholeAmount } from '../wholeAmount';
import type { RallyRecord, RallyUnit } from './rallyRecord';

/** the map addresses every village's rally point by its slot */
export const MAP_RALLY_FIELD = 39;

export type KindNumber = 1 | 2 | 3 | 4;

/** The missions a player can send, in the order of their tabs. */
export const SEND_KINDS: readonly { c: KindNumber; label: TextKey }[] = [
  { c: 3, label: 'rallyKind_attack' },
  { c: 4, label: 'rallyKind_raid' },
  { c: 2, label: 'rallyKind_reinforce' },
  { c: 1, label: 'rallyKind_scout' },
];

export const SCOUT = 1;
export const REINFORCE = 2;
export const ATTACK = 3;

/** 1 scouts resources, 2 the defence */
export type SpyChoice = 1 | 2;

/** What the player has filled in; amounts by unit position, as typed. */
export interface SendForm {
  x: string;
  y: string;
  kind: KindNumber;
  amounts: Readonly<Record<string, string>>;
  hero: boolean;
  spy: SpyChoice;
  /** the catapult target's building type; 0 until one is chosen */
  ctar: number;
}

/** What an opener may fill in before the form shows. */
export interface SendFormStart {
  x?: string;
  y?: string;
  kind?: KindNumber;
  hero?: boolean;
}

export function startSendForm(start: SendFormStart = {}): SendForm {
  return {
    x: start.x ?? '',
    y: start.y ?? '',
    kind: start.kind ?? ATTACK,
    amounts: {},
    hero: start.hero ?? false,
    spy: 1,
    ctar: 0,
  };
}

/** After a sent order the target and its choices stay, so the next one needs only troops. */
export const clearedAfterSend = (form: SendForm): SendForm => ({
  ...form,
  amounts: {},
  hero: false,
});

/** The units the form offers: those at home. */
export const listedUnits = (record: RallyRecord): RallyUnit[] =>
  record.units.filter((u) => u.have > 0);

const typedAmount = (form: SendForm, unit: RallyUnit) =>
  parseWholeAmount(form.amounts[String(unit.pos)] ?? '');

/** The hero goes only when ticked and at home: an opener's wish does not bring him back. */
export const heroGoes = (form: SendForm, record: RallyRecord): boolean =>
  form.hero && record.heroHave > 0;

export function sendTotal(form: SendForm, record: RallyRecord): number {
  const units = listedUnits(record).reduce((sum, u) => sum + typedAmount(form, u), 0);
  return units + (heroGoes(form, record) ? 1 : 0);
}

/** Catapults are aimed only in an attack that takes siege units along. */
export const showsCatapultTarget = (form: SendForm, record: RallyRecord): boolean =>
  form.kind === ATTACK &&
  record.cata.canTarget &&
  listedUnits(record).some((u) => u.siege && typedAmount(form, u) > 0);

export const showsSpyChoice = (form: SendForm): boolean => form.kind === SCOUT;

/**
 * A coordinate as typed: its leading whole number, sign included; null when there
 * is none, or when it is too long to be a whole number at all (it would leave as null).
 */
export function parseCoordinate(typed: string): number | null {
  const digits = /^[+-]?\d+/.exec(typed.trim());
  if (!digits) return null;
  const n = Number(digits[0]);
  if (!Number.isSafeInteger(n)) return null;
  // "-0" is 0 on the map
  return n === 0 ? 0 : n;
}

export interface SendOrder {
  field: number;
  x: number;
  y: number;
  c: KindNumber;
  units: Record<string, number>;
  hero: boolean;
  ctar1?: number;
  spy?: SpyChoice;
}

/**
 * The order the form sends, or null while it cannot be sent (no troops, a
 * coordinate missing). Each unit goes as a whole number, at most what is at
 * home; the server checks the target and everything else.
 */
export function sendOrder(form: SendForm, record: RallyRecord, field: number): SendOrder | null {
  const x = parseCoordinate(form.x);
  const y = parseCoordinate(form.y);
  if (x === null || y === null || sendTotal(form, record) <= 0) return null;
  const units: Record<string, number> = {};
  for (const unit of listedUnits(record)) {
    const n = Math.min(typedAmount(form, unit), unit.have);
    if (n > 0) units[String(unit.pos)] = n;
  }
  return {
    field,
    x,
    y,
    c: form.kind,
    units,
    hero: heroGoes(form, record),
    ...(showsCatapultTarget(form, record) ? { ctar1: form.ctar } : {}),
    ...(showsSpyChoice(form) ? { spy: form.spy } : {}),
  };
}

/**
 * The farm list's troops: every unit of the record, at home or not, with a
 * whole amount above 0. Null when none is given.
 */
export function farmListUnits(
  record: RallyRecord,
  amounts: Readonly<Record<string, string>>,
): Record<string, number> | null {
  const units: Record<string, number> = {};
  for (const unit of record.units) {
    const n = parseWholeAmount(amounts[String(unit.pos)] ?? '');
    if (n > 0) units[String(unit.pos)] = n;
  }
  return Object.keys(units).length > 0 ? units : null;
}
