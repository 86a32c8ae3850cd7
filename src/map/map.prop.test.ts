/*
 * Checks the map's decoders and its range splitting against generated input instead of a few
 * chosen cases. The decoders get answers derived from the samples below and must return sound
 * records; the ranges are compared tile by tile with a plain count of what is visible. Fixed
 * examples for the text caps and negative figures stand beside the properties.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DECODER_RUNS, answerLike, expectSound } from '../test/hostileJson';
import { rangesOf } from './mapRanges';
import { decodeMarks, decodeTile, decodeVillages } from './mapRecords';
import { MAP_MAX, MAP_MIN, MAP_SIZE, wrapCoord } from './wrapCoord';

const tile = {
  kind: 'village',
  x: 3,
  y: -4,
  name: 'Kuzey',
  capital: true,
  fieldtype: 3,
  oasisImage: null,
  landscape: 'grassland',
  resources: [4, 4, 4, 6],
  bonus: { wood: 25, clay: 0, iron: 0, crop: 25 },
  ownerId: 4,
  ownerName: 'ayla',
  tribeName: 'Romalılar',
  allianceName: 'Kartal',
  population: 120,
  distance: 3.2,
  reports: [{ id: 3, time: 1_800_000_000, topic: 'Kuzey saldırıyor' }],
  surroundings: [{ time: 1_800_000_000, konu: 'Yeni köy' }],
  ownVillage: false,
  wref: 1201,
};
/**
 * One answer holds both lists, as each list decoder reads only its own key.
 */
const lists = {
  villages: [{ x: 3, y: -4, name: 'Kuzey', pop: 120, tribe: 1, tier: 2, ownerId: 4 }],
  marks: [{ id: 1, x: 3, y: -4, color: '#ff0000', note: 'hedef' }],
};
// names and notes at the name cap, codes short, the rest at the text cap
const caps = {
  ownerName: 200,
  tribeName: 200,
  allianceName: 200,
  note: 200,
  color: 40,
  landscape: 40,
  kind: 40,
};

describe('map records from any answer', () => {
  it.each([
    ['villages', decodeVillages, lists],
    ['marks', decodeMarks, lists],
    ['tile', (v: unknown) => decodeTile(v, { x: 3, y: -4 }), tile],
  ] as const)('%s: never throws, no NaN, no negative figure, texts capped', (_, decode, sample) => {
    fc.assert(
      fc.property(answerLike(sample), (raw) =>
        expectSound(decode(raw), {
          signed: ['ownerId', 'wref', 'fieldtype', 'oasisImage', 'tier', 'tribe'],
          caps,
        }),
      ),
      DECODER_RUNS,
    );
  });
});

// a phone's screen of tiles, or one zoomed out past the whole world
const span = fc.oneof(fc.nat(40), fc.integer({ min: 195, max: 260 }));
/**
 * Widths are added to the minimum, so an area is never inverted. Starts up to 1000 tiles out lie
 * several worlds away from the map, which exercises the wrapping.
 */
const area = fc
  .record({
    xMin: fc.integer({ min: -1000, max: 1000 }),
    w: span,
    yMin: fc.integer({ min: -1000, max: 1000 }),
    h: span,
  })
  .map(({ xMin, w, yMin, h }) => ({ xMin, xMax: xMin + w, yMin, yMax: yMin + h }));

// found by the properties: texts came through uncapped and figures below 0 as sent
describe('map records past their bounds', () => {
  it('caps names and codes', () => {
    const long = 'x'.repeat(5007);
    expect(decodeVillages({ villages: [{ x: 3, y: -4, name: long, pop: -7 }] })[0]).toMatchObject({
      name: 'x'.repeat(200),
      pop: 0,
    });
    expect(decodeMarks({ marks: [{ x: 3, y: -4, color: long, note: long }] })[0]).toMatchObject({
      color: 'x'.repeat(40),
      note: 'x'.repeat(200),
    });
  });

  it('reads no distance, population or bonus below 0', () => {
    const t = decodeTile(
      { distance: -1, population: -5, bonus: { clay: -0.5 }, resources: [-1, 4, 4, 6] },
      { x: 0, y: 0 },
    );
    expect(t).toMatchObject({ distance: 0, population: 0, resources: [0, 4, 4, 6] });
    expect(t.bonus?.clay).toBe(0);
  });
});

describe('the village ranges of a visible area', () => {
  it('cover every visible tile exactly once, across the seam too', () => {
    fc.assert(
      fc.property(area, (a) => {
        const ranges = rangesOf(a);
        for (const r of ranges) {
          for (const v of [r.x0, r.x1, r.y0, r.y1]) expect(v >= MAP_MIN && v <= MAP_MAX).toBe(true);
          expect(r.x0 <= r.x1 && r.y0 <= r.y1).toBe(true);
        }
        // Gives each map tile its own index: (-100, -100) is 0, and (3, -4) is 103 * 200 + 96 =
        // 20696.
        const key = (x: number, y: number) => (x - MAP_MIN) * MAP_SIZE + (y - MAP_MIN);
        // Counts instead of flags, so a tile covered by two overlapping ranges shows up as 2 and
        // fails the comparison.
        const times = new Uint8Array(MAP_SIZE * MAP_SIZE);
        for (const r of ranges)
          for (let x = r.x0; x <= r.x1; x++)
            for (let y = r.y0; y <= r.y1; y++) times[key(x, y)]! += 1;
        const visible = new Uint8Array(MAP_SIZE * MAP_SIZE);
        // Stops after one world's width: an area 261 columns wide would otherwise walk the same
        // wrapped tiles twice.
        for (let x = a.xMin; x <= a.xMax && x < a.xMin + MAP_SIZE; x++)
          for (let y = a.yMin; y <= a.yMax && y < a.yMin + MAP_SIZE; y++)
            visible[key(wrapCoord(x), wrapCoord(y))] = 1;
        // each tile is asked for once when visible and never otherwise
        let wrong = 0;
        // Mismatches are summed in a plain loop, since an expect for each of the 40,000 tiles
        // would be slow in every run.
        for (let i = 0; i < times.length; i++) if (times[i] !== visible[i]) wrong++;
        expect(wrong).toBe(0);
      }),
      { numRuns: 40 },
    );
  });

  it('wraps any whole coordinate onto the map, a world apart from itself', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), (v) => {
        const w = wrapCoord(v);
        expect(w >= MAP_MIN && w <= MAP_MAX).toBe(true);
        // In JavaScript % keeps the sign of the left side, and toBe(0) rejects -0. For v = 100, w
        // is -100 and -200 % 200 gives -0; adding the size and taking the remainder again turns it
        // into 0.
        expect((((w - v) % MAP_SIZE) + MAP_SIZE) % MAP_SIZE).toBe(0);
      }),
    );
  });
});
