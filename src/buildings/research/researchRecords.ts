import {
  MAX_LEVEL,
  MAX_SECONDS,
  NAME_MAX,
  cappedText,
  clampedWhole,
  decodedList,
  flag,
  identifier,
  objectOrEmpty,
  objectOrNull,
  optionalNumber,
  unixTime,
  wholeWithin,
  type Loose,
} from '../../shell/decode/decode';
import type { TextKey } from '../../shell/i18n/localizer';
import { decodeResources, type Resources } from '../../game/records/villageRecord';

/** One unit in the academy (GET /village/{wref}/research/{field}). */
export interface ResearchEntry {
  id: number | string;
  pos: number | null;
  tribe: number | null;
  name: string;
  done: boolean;
  inProgress: boolean;
  canResearch: boolean;
  /** null when the world names none (done or under way) */
  cost: Resources | null;
  /** seconds the research takes; null when not named */
  time: number | null;
  /** Unix seconds at which the research under way ends; null when not named */
  finish: number | null;
}

/** One researched unit in the smithy (GET /village/{wref}/smithy/{field}). */
export interface SmithyEntry {
  id: number | string;
  pos: number | null;
  tribe: number | null;
  name: string;
  level: number;
  researched: boolean;
  canUpgrade: boolean;
  inProgress: boolean;
  atMax: boolean;
  /** the next level's price; null when none is named */
  cost: Resources | null;
  time: number | null;
  finish: number | null;
}

const optionalResources = (v: unknown): Resources | null =>
  objectOrNull(v) ? decodeResources(v) : null;
const seconds = (v: unknown) =>
  optionalNumber(v, (n) => Math.min(MAX_SECONDS, Math.max(0, Math.ceil(n))));

/** An entry without an id cannot be told apart: it is left out. */
function decodeResearch(o: Loose): ResearchEntry | null {
  const id = identifier(o.id);
  if (id === null) return null;
  return {
    id,
    pos: wholeWithin(o.pos, 1, 10),
    tribe: wholeWithin(o.tribe, 1, 6),
    name: cappedText(o.name, NAME_MAX),
    done: flag(o.done),
    inProgress: flag(o.inProgress),
    canResearch: flag(o.canResearch),
    cost: optionalResources(o.cost),
    time: seconds(o.time),
    finish: unixTime(o.finish),
  };
}

function decodeSmithy(o: Loose): SmithyEntry | null {
  const id = identifier(o.id);
  if (id === null) return null;
  return {
    id,
    pos: wholeWithin(o.pos, 1, 10),
    tribe: wholeWithin(o.tribe, 1, 6),
    name: cappedText(o.name, NAME_MAX),
    level: clampedWhole(o.level, 0, MAX_LEVEL, 0),
    researched: flag(o.researched),
    canUpgrade: flag(o.canUpgrade),
    inProgress: flag(o.inProgress),
    atMax: flag(o.atMax),
    cost: optionalResources(o.cost),
    time: seconds(o.time),
    finish: unixTime(o.finish),
  };
}

export const decodeResearchRecord = (v: unknown): { units: ResearchEntry[] } => ({
  units: decodedList(objectOrEmpty(v).units, decodeResearch),
});

export const decodeSmithyRecord = (v: unknown): { units: SmithyEntry[] } => ({
  units: decodedList(objectOrEmpty(v).units, decodeSmithy),
});

export type RowStatus =
  | { kind: 'done' }
  | { kind: 'running'; finish: number | null }
  | { kind: 'maxed' }
  | { kind: 'cost'; cost: Resources; time: number | null }
  | { kind: 'notResearched' };

export interface UnitRow {
  /** drawn at full strength, else faded */
  active: boolean;
  status: RowStatus;
  /** a button that starts this unit's order */
  button: boolean;
  /** the small note at the right when there is no button */
  locked: boolean;
}

const ZERO: Resources = { wood: 0, clay: 0, iron: 0, crop: 0 };

/** How the academy draws a unit. */
export function researchRow(e: ResearchEntry): UnitRow {
  const open = !e.done && !e.inProgress;
  return {
    active: e.done || e.canResearch || e.inProgress,
    status: e.done
      ? { kind: 'done' }
      : e.inProgress
        ? { kind: 'running', finish: e.finish }
        : { kind: 'cost', cost: e.cost ?? ZERO, time: e.time },
    button: open && e.canResearch,
    locked: open && !e.canResearch,
  };
}

/** How the smithy draws a unit. */
export function smithyRow(e: SmithyEntry): UnitRow {
  return {
    active: e.researched && (e.canUpgrade || e.inProgress),
    status: e.inProgress
      ? { kind: 'running', finish: e.finish }
      : e.atMax
        ? { kind: 'maxed' }
        : e.cost
          ? { kind: 'cost', cost: e.cost, time: e.time }
          : { kind: 'notResearched' },
    button: e.canUpgrade,
    locked: false,
  };
}

/** The world's refusals of a research or an upgrade that the player can act on. */
export const RESEARCH_REFUSALS: Readonly<Record<string, TextKey>> = {
  not_enough_resources: 'notEnoughRes',
  requirements: 'researchLocked',
  research_busy: 'gameResearchBusy',
  smithy_busy: 'gameSmithyBusy',
  not_researched: 'notResearched',
};
