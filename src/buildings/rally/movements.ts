import {
  MAX_AMOUNT,
  clampedWhole,
  decodedList,
  flag,
  objectOrEmpty,
  unixTime,
  wholeWithin,
  worldCoordinate,
  type Loose,
} from '../../shell/decode/decode';

export const MOVEMENT_KINDS = ['attack', 'raid', 'reinforce', 'scout', 'return'] as const;
export type MovementKind = (typeof MOVEMENT_KINDS)[number];

export interface MovementUnit {
  /** null when not sent: the picture stays empty */
  pos: number | null;
  tribe: number | null;
  amt: number;
}

/** A troop movement of the village (GET /village/{wref}/movements). */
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

export interface MovementsRecord {
  movements: Movement[];
}

function decodeMovementUnit(o: Loose): MovementUnit {
  return {
    pos: wholeWithin(o.pos, 1, 10),
    tribe: wholeWithin(o.tribe, 1, 6),
    amt: clampedWhole(o.amt, 0, MAX_AMOUNT, 0),
  };
}

/** Every field may be missing: the row then draws its placeholders. */
function decodeMovement(o: Loose): Movement {
  return {
    kind: MOVEMENT_KINDS.find((k) => k === o.kind) ?? null,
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
