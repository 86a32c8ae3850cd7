/** The world is 200 × 200 tiles, −100 to 99 on both axes, and wraps at its edges. */
export const MAP_MIN = -100;
export const MAP_MAX = 99;
export const MAP_SIZE = MAP_MAX - MAP_MIN + 1;

/** Any whole column or row brought into −100 … 99: x = 100 is the column −100. */
export function wrapCoord(v: number): number {
  return ((((v - MAP_MIN) % MAP_SIZE) + MAP_SIZE) % MAP_SIZE) + MAP_MIN;
}
