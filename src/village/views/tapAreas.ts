import { CENTRE_BADGES, CENTRE_SLOTS, TAP_AREA, WALL_SLOT, type CentreSlot } from './villageLayout';

export interface Area {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The wall has no sprite of its own to tap: a band around its badge stands in. */
export const WALL_AREA = { width: 64, height: 44 };
const BADGE = 24;

const right = (a: Area) => a.left + a.width;
const bottom = (a: Area) => a.top + a.height;

/**
 * Parts two overlapping areas where they meet: across the thinner side of the
 * overlap, at its middle, so that each keeps the half nearer its own building.
 */
export function part(a: Area, b: Area): void {
  const ow = Math.min(right(a), right(b)) - Math.max(a.left, b.left);
  const oh = Math.min(bottom(a), bottom(b)) - Math.max(a.top, b.top);
  if (ow <= 0 || oh <= 0) return;
  if (ow <= oh) {
    const [l, r] = a.left <= b.left ? [a, b] : [b, a];
    const cut = right(l) - ow / 2;
    l.width = cut - l.left;
    r.width = right(r) - cut;
    r.left = cut;
  } else {
    const [t, u] = a.top <= b.top ? [a, b] : [b, a];
    const cut = bottom(t) - oh / 2;
    t.height = cut - t.top;
    u.height = bottom(u) - cut;
    u.top = cut;
  }
}

/** Tap areas of the centre's slots (and the wall), no two overlapping. */
export function centreTapAreas(
  slots: Readonly<Record<number, CentreSlot>> = CENTRE_SLOTS,
): ReadonlyMap<number, Area> {
  const areas = new Map<number, Area>();
  for (const [field, at] of Object.entries(slots)) {
    areas.set(Number(field), {
      left: at.left + TAP_AREA.dx,
      top: at.top + TAP_AREA.dy,
      width: TAP_AREA.width,
      height: TAP_AREA.height,
    });
  }
  const wall = CENTRE_BADGES[WALL_SLOT];
  if (wall) {
    areas.set(WALL_SLOT, {
      left: wall[0] + BADGE / 2 - WALL_AREA.width / 2,
      top: wall[1] + BADGE / 2 - WALL_AREA.height / 2,
      width: WALL_AREA.width,
      height: WALL_AREA.height,
    });
  }
  const list = [...areas.values()];
  for (let i = 0; i < list.length; i++) {
    for (let j = i + 1; j < list.length; j++) part(list[i]!, list[j]!);
  }
  return areas;
}

export const CENTRE_TAP_AREAS = centreTapAreas();
