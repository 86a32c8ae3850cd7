import {
  MAX_AMOUNT,
  NAME_MAX,
  cappedText,
  clampedWhole,
  decodedList,
  flag,
  objectOrEmpty,
  unixTime,
  wholeWithin,
  worldCoordinate,
  type Loose,
} from '../../shell/decode/decode';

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

export const MOVEMENT_KINDS = ['attack', 'raid', 'reinforce', 'scout', 'return'] as const;
export type MovementKind = (typeof MOVEMENT_KINDS)[number];

export interface MovementUnit {
  /** null when not sent: the picture stays empty */
  pos: number | null;
  tribe: number | null;
  amt: number;
}

/** A troop movement of the village, as both the rally point and the movements panel read it. */
export interface Movement {
  /** null for a kind the client does not know */
  kind: MovementKind | null;
  /** troops coming to the village */
  incoming: boolean;
  /** the other end; null when not sent */
  x: number | null;
  y: number | null;
  /** Unix seconds; null when not sent */
  arrive: number | null;
  units: MovementUnit[];
  unitsHidden: boolean;
  hero: boolean;
}

export interface RallyRecord {
  units: RallyUnit[];
  /** 1 or more when the hero is in the village */
  heroHave: number;
  cata: { canTarget: boolean; targets: CatapultTarget[] };
  movements: Movement[];
}

export interface MovementsRecord {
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

function decodeMovementUnit(o: Loose): MovementUnit {
  return {
    pos: wholeWithin(o.pos, 1, 10),
    tribe: wholeWithin(o.tribe, 1, 6),
    amt: clampedWhole(o.amt, 0, MAX_AMOUNT, 0),
  };
}

/** Every field may be missing: the row then draws its placeholders. */
export function decodeMovement(o: Loose): Movement {
  const kind = MOVEMENT_KINDS.find((k) => k === o.kind) ?? null;
  return {
    kind,
    incoming: o.dir === 'in',
    x: worldCoordinate(o.x),
    y: worldCoordinate(o.y),
    arrive: unixTime(o.arrive),
    units: decodedList(o.units, decodeMovementUnit),
    unitsHidden: flag(o.unitsHidden),
    hero: flag(o.hero),
  };
}

export function decodeMovementsRecord(v: unknown): MovementsRecord {
  return { movements: decodedList(objectOrEmpty(v).movements, decodeMovement) };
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
