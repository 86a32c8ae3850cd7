/*
 * Holds the fixed coordinates of both village views: a frame with bounds and zoom limits for each,
 * the background boxes, and tables of sprite corners, stacking and badge corners by slot number.
 * Coordinates are unscaled and may be negative, since the backgrounds reach beyond the origin.
 * `tapAreas.ts` derives its rectangles from the centre tables once, when it loads, so moving a
 * building slot here moves its tap area as well.
 */
import type { Bounds, ViewTransform } from '../pinch/pinchZoomGeometry';
import fieldBadges from '../../../contract/fieldBadges.json' with { type: 'json' };

/** Where things stand in the two views, in pixels of the world's pictures. */

export interface ViewFrame {
  refWidth: number;
  refHeight: number;
  bounds: Bounds;
  minScale: number;
  maxScale: number;
}

export const FIELDS_FRAME: ViewFrame = {
  refWidth: 500,
  refHeight: 370,
  bounds: { left: -849, top: -145, width: 2384, height: 830 },
  minScale: 0.85,
  maxScale: 3,
};

/**
 * Repeats the box of `FIELDS_FRAME.bounds` as a literal of its own, so a change to one does not
 * reach the other.
 */
export const FIELDS_BACKGROUND = { left: -849, top: -145, width: 2384, height: 830 };
export const FIELD_LAYOUT_PICTURE = { left: 0, top: 52, width: 501, height: 318 };

/** Badge corners of the resource slots 1..18, where the world's layout picture draws them. */
export const FIELD_BADGES: Readonly<Record<number, readonly [number, number]>> = Object.fromEntries(
  Object.entries(fieldBadges.fields).map(([field, at]) => [
    Number(field),
    [at[0]!, at[1]!] as const,
  ]),
);

export const CENTRE_FRAME: ViewFrame = {
  refWidth: 628,
  refHeight: 534,
  bounds: { left: -766, top: -118, width: 2180, height: 1280 },
  minScale: 0.45,
  maxScale: 3.5,
};

export const CENTRE_BACKGROUND = { left: -766, top: -118, width: 2180 };

/** The centre's start: its middle (300, 240) in the view's middle, nearly full width. */
export function centrePlacement(width: number, height: number): ViewTransform {
  // The scale follows the width alone and is not held to the frame's limits here; a width of 390
  // gives about 0.62, above the centre's minimum of 0.45.
  const scale = (width * 0.98) / 612;
  // Each offset is half the view minus the scaled middle point, so at 390 × 700 x is about 7.6 and
  // y about 200.1.
  return { scale, x: width / 2 - 300 * scale, y: height / 2 - 240 * scale };
}

export interface CentreSlot {
  left: number;
  top: number;
  /** stacking order: higher stands in front */
  order: number;
}

/** Sprite box corners and stacking of the building slots 19..39. */
export const CENTRE_SLOTS: Readonly<Record<number, CentreSlot>> = {
  19: { left: 81, top: 57, order: 19 },
  20: { left: 174, top: 15, order: 17 },
  21: { left: 261, top: -3, order: 15 },
  22: { left: 354, top: 26, order: 17 },
  23: { left: 428, top: 69, order: 20 },
  24: { left: 42, top: 107, order: 23 },
  25: { left: 485, top: 119, order: 24 },
  26: { left: 265, top: 96, order: 20 },
  27: { left: 68, top: 241, order: 32 },
  28: { left: 31, top: 167, order: 27 },
  29: { left: 448, top: 170, order: 27 },
  30: { left: 153, top: 183, order: 28 },
  31: { left: 155, top: 110, order: 23 },
  32: { left: 227, top: 230, order: 32 },
  33: { left: 476, top: 238, order: 32 },
  34: { left: 153, top: 300, order: 36 },
  35: { left: 295, top: 291, order: 36 },
  36: { left: 404, top: 254, order: 33 },
  37: { left: 241, top: 333, order: 39 },
  38: { left: 365, top: 318, order: 38 },
  39: { left: 356, top: 171, order: 30 },
};

export const SPRITE = { width: 116, dx: 2, dy: 2, emptyOpacity: 0.65 };
/**
 * The offsets count from a slot's sprite corner, not from its badge: slot 19 at (81, 57) starts
 * with a 72 × 84 area at (105, 73), which may then shrink where it meets a neighbour.
 */
export const TAP_AREA = { width: 72, height: 84, dx: 24, dy: 16 };
/**
 * This slot has a badge but no entry in `CENTRE_SLOTS`, so its tap area is centred on the badge at
 * (310, 470) and starts out at (290, 460).
 */
export const WALL_SLOT = 40;
/**
 * The building slots use orders 15 to 39, so these two values lie outside that range: 14 falls
 * behind every building and 41 in front.
 */
export const WALL_ORDER = { top: 14, bottom: 41 };

/** Badge corners of the centre slots 19..40 (40 is the wall). */
export const CENTRE_BADGES: Readonly<Record<number, readonly [number, number]>> = {
  19: [125, 100],
  20: [218, 53],
  21: [310, 36],
  22: [398, 65],
  23: [465, 120],
  24: [90, 150],
  25: [530, 155],
  26: [311, 135],
  27: [115, 285],
  28: [75, 215],
  29: [500, 210],
  30: [200, 230],
  31: [200, 150],
  32: [274, 275],
  33: [525, 285],
  34: [195, 340],
  35: [340, 335],
  36: [455, 290],
  37: [290, 365],
  38: [410, 360],
  39: [404, 222],
  40: [310, 470],
};
