/*
 * Pins down the counting between two reads with worked figures, then the rule for when the anchor
 * moves. Most cases build a village, anchor its stock at time 0 and ask for one resource at a
 * later moment.
 */
import { describe, expect, it } from 'vitest';
import { nextAnchor, resourceAt, type ResourceAnchor } from './resourceTick';
import { villageInfo } from '../../test/records';
import type { VillageInfo } from '../records/villageRecord';

/**
 * An override replaces a whole group: passing resources with only wood drops the other three
 * stocks from the input.
 */
const village = (over: Record<string, unknown> = {}): VillageInfo =>
  villageInfo({
    resources: { wood: 500, clay: 100, iron: 0, crop: 900 },
    production: { wood: 3600, clay: 0, iron: 720, crop: -360 },
    storage: { warehouse: 1000, granary: 1000 },
    ...over,
  });

const anchorOf = (v: VillageInfo): ResourceAnchor => ({ resources: v.resources, atMs: 0 });

describe('a resource between reads', () => {
  // Hourly production becomes a rate per second: wood gains 3600 / 3600 = 1, so 10 s give 510 and
  // leave 490 s to the limit. Crop loses 0.1 a second, so 900 falls to 890 after 100 s, with 8900
  // s until empty.
  it.each([
    // [case, key, seconds, stock, time, draining, full]
    ['grows by its hourly rate', 'wood', 10, 510, 490, false, false],
    ['a standing stock has no time', 'clay', 60, 100, null, false, false],
    ['stops at its limit and counts as full', 'wood', 600, 1000, 0, false, true],
    ['drains towards empty', 'crop', 100, 890, 8900, true, false],
    ['never goes below zero', 'crop', 10_000, 0, 0, true, false],
    ['iron from nothing', 'iron', 5, 1, 4995, false, false],
  ] as const)('%s', (_, key, seconds, stock, time, draining, full) => {
    const v = village();
    const r = resourceAt(key, anchorOf(v), v, seconds * 1000);
    expect(r.stock).toBeCloseTo(stock, 9);
    if (time === null) expect(r.time).toBeNull();
    else expect(r.time).toBeCloseTo(time, 6);
    // Draining follows the sign of the rate, so a store already at 0 still reports it.
    expect(r.draining).toBe(draining);
    expect(r.full).toBe(full);
  });

  it('takes crop against the granary and the rest against the warehouse', () => {
    const v = village({ storage: { warehouse: 2000, granary: 500 } });
    expect(resourceAt('crop', anchorOf(v), v, 0).limit).toBe(500);
    expect(resourceAt('clay', anchorOf(v), v, 0).limit).toBe(2000);
  });

  it('shows a stock above its limit as the limit, full', () => {
    const v = village({ resources: { wood: 1500 } });
    const r = resourceAt('wood', anchorOf(v), v, 0);
    expect(r).toMatchObject({ stock: 1000, fill: 1, full: true });
  });

  it.each([
    [998, false],
    [999, true],
    [999.5, true],
  ])('turns full at 99.9 %%: %d of 1000 → %s', (wood, full) => {
    const v = village({ resources: { wood }, production: {} });
    expect(resourceAt('wood', anchorOf(v), v, 0).full).toBe(full);
  });

  // A limit of 0 must not be divided by: the 60 wood gained in this minute are cut to 0 and the
  // fill stays 0.
  it('shows 0 and an empty bar for a limit of 0', () => {
    const v = village({ storage: { warehouse: 0, granary: 0 } });
    expect(resourceAt('wood', anchorOf(v), v, 60_000)).toMatchObject({ stock: 0, fill: 0 });
  });

  it('draws a record with no numbers at all as empty stores', () => {
    const empty = villageInfo();
    const r = resourceAt('wood', anchorOf(empty), empty, 1000);
    expect(r).toEqual({
      limit: 0,
      rate: 0,
      stock: 0,
      fill: 0,
      time: null,
      draining: false,
      full: false,
    });
  });

  // The rate is tiny but not zero, so dividing the remaining stock by it overflows to Infinity,
  // which must become null.
  it.each([
    ['fills', 1e-320],
    ['drains', -1e-320],
  ])('has no time for a store that %s too slowly for any time there is', (_, crop) => {
    const v = village({ production: { crop } });
    expect(resourceAt('crop', anchorOf(v), v, 0).time).toBeNull();
  });

  it('counts no time before the anchor (a clock set back)', () => {
    const v = village();
    // Without the floor at 0, the five seconds before the anchor would take 5 wood off and show
    // 495.
    expect(resourceAt('wood', { resources: v.resources, atMs: 5000 }, v, 0).stock).toBe(500);
  });
});

describe('the anchor', () => {
  it('moves only when the stock changed', () => {
    const first = nextAnchor(null, { wood: 1, clay: 2, iron: 3, crop: 4 }, 1000);
    expect(first.atMs).toBe(1000);
    const same = nextAnchor(first, { wood: 1, clay: 2, iron: 3, crop: 4 }, 3000);
    // The same object must come back, still anchored at 1000; a new one at 3000 would throw away
    // what was counted in between.
    expect(same).toBe(first);
    const moved = nextAnchor(first, { wood: 1.5, clay: 2, iron: 3, crop: 4 }, 5000);
    expect(moved).toEqual({ resources: { wood: 1.5, clay: 2, iron: 3, crop: 4 }, atMs: 5000 });
  });
});
