/**
 * The wheel's geometry: twenty equal segments, prize n in segment n counted clockwise
 * from the pointer at the top. Angles are the disc's clockwise turn in degrees.
 */
export const SEGMENTS = 20;
export const SEGMENT_DEGREES = 360 / SEGMENTS;
/** while the world answers, the disc turns once every 600 ms */
export const TURN_MS = 600;
/** the disc runs out onto the prize in the 900 ms before the prize is shown */
export const SETTLE_MS = 900;

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** The middle of prize n's segment, clockwise from the top. */
export const segmentCentre = (odul: number) => (odul - 1) * SEGMENT_DEGREES + SEGMENT_DEGREES / 2;

/** The disc's turn after spinning at constant speed for `elapsedMs`. */
export const spinAngle = (startAngle: number, elapsedMs: number) =>
  startAngle + (360 * Math.max(0, elapsedMs)) / TURN_MS;

/** The prize under the pointer when the disc has turned by `angle`. */
export function prizeAtPointer(angle: number): number {
  return Math.floor(mod(-angle, 360) / SEGMENT_DEGREES) + 1;
}

/**
 * Where the disc stops for the world's prize: ahead of `current` by at least
 * `minTurns` whole turns and less than one more, with the prize's segment centred
 * under the pointer. A prize outside the wheel stops the disc where it is.
 */
export function stopAngle(current: number, odul: number, minTurns = 2): number {
  if (!Number.isInteger(odul) || odul < 1 || odul > SEGMENTS) return current;
  const from = current + minTurns * 360;
  return from + mod(-segmentCentre(odul) - from, 360);
}
