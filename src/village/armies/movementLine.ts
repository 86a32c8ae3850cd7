import type { TextKey } from '../../shell/i18n/localizer';
import { formatClock, formatTurkish } from '../../shell/i18n/numberFormat';
import type { Movement, MovementKind } from '../../buildings/api';

const DOTS: Record<MovementKind, string> = {
  attack: '#e4412e',
  raid: '#ee8b26',
  reinforce: '#3f86e0',
  scout: '#9aa0a6',
  return: '#46b04a',
};

/** The dot's colour; null for a kind we do not know, drawn as a hollow neutral ring. */
export const movementDot = (kind: MovementKind | null): string | null =>
  kind === null ? null : DOTS[kind];

/** The mission's text; none for a kind we do not know. */
export const movementLabel = (kind: MovementKind | null): TextKey | null =>
  kind === null ? null : `rallyKind_${kind}`;

export const movementArrow = (m: Pick<Movement, 'incoming'>): string => (m.incoming ? '↙' : '↗');

/** Undisclosed troops are a "?"; otherwise every unit, and the hero as one more. */
export function movementCount(m: Pick<Movement, 'unitsHidden' | 'units' | 'hero'>): string {
  if (m.unitsHidden) return '?';
  const units = m.units.reduce((sum, u) => sum + u.amt, 0);
  return formatTurkish(units + (m.hero ? 1 : 0));
}

/** drawn where the world sent no arrival */
export const NO_ARRIVAL = '--:--:--';

/** Time left until arrival; past it, 00:00:00 until the next read drops the movement. */
export const arrivalClock = (arrive: number | null, nowSec: number): string =>
  arrive === null ? NO_ARRIVAL : formatClock(arrive - nowSec);
