import type { TextKey } from '../../shell/i18n/localizer';
import { formatClock } from '../../shell/i18n/numberFormat';
import type { Movement, MovementKind } from './movements';

const KIND_COLOURS: Partial<Record<MovementKind, string>> = {
  attack: '#ff6a52',
  raid: '#e0a94a',
  return: '#9ec5e8',
};
const OTHER_COLOUR = '#7be06a';

export const movementColour = (kind: MovementKind | null): string =>
  (kind && KIND_COLOURS[kind]) ?? OTHER_COLOUR;

/** The mission's text; null for a kind the client does not know. */
export const movementLabel = (kind: MovementKind | null): TextKey | null =>
  kind === null ? null : `rallyKind_${kind}`;

/** drawn for an arrival the world did not send */
export const NO_ARRIVAL = '--:--:--';

/** Time left until arrival; a movement past its arrival reads 00:00:00 until the next read drops it. */
export const arrivalClock = (arrive: number | null, nowSec: number): string =>
  arrive === null ? NO_ARRIVAL : formatClock(Math.max(0, arrive - nowSec));

export type TroopsLine =
  { hidden: true } | { hidden: false; units: Movement['units']; hero: boolean };

/** Undisclosed troops are one "?" and nothing else, not even the hero. */
export const troopsLine = (m: Movement): TroopsLine =>
  m.unitsHidden ? { hidden: true } : { hidden: false, units: m.units, hero: m.hero };
