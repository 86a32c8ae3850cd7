/*
 * Checks the arithmetic behind the fly effects without a DOM: deltas, coin counts, number text,
 * and where and when pills and coins move. A fixed viewport of 400 by 1000 and a random source
 * stuck at 0.5 put every draw in the middle of its range, so the expected positions are exact.
 * They are read back out of the transform strings in the motions.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  coinCount,
  lostPill,
  middleSlot,
  resourceDeltas,
  spentCoin,
  gainedCoin,
} from './flyPlan';

const vp = { width: 400, height: 1000 };
const half = () => 0.5;

describe('resource deltas', () => {
  it.each([
    ['0.6 more wood is a gain of 1', { wood: 10 }, { wood: 10.6 }, {}, { wood: 1 }],
    ['0.4 more is nothing', { wood: 10 }, { wood: 10.4 }, {}, {}],
    ['0.5 less is nothing', { wood: 10 }, { wood: 9.5 }, {}, {}],
    [
      'a build spends all four',
      { wood: 500, clay: 500, iron: 500, crop: 500 },
      { wood: 400, clay: 420, iron: 470, crop: 495 },
      { wood: 100, clay: 80, iron: 30, crop: 5 },
      {},
    ],
    ['mixed', { wood: 5, crop: 100 }, { wood: 50, crop: 40 }, { crop: 60 }, { wood: 45 }],
    ['a resource missing on one side is skipped', { wood: 5 }, { clay: 9 }, {}, {}],
  ])('%s', (_, before, after, lost, gained) => {
    // Math.round takes halves upwards, so 9.5 - 10 = -0.5 becomes -0 and counts as no loss.
    expect(resourceDeltas(before, after)).toEqual({ lost, gained });
  });
});

describe('coin counts', () => {
  it.each([
    ['gold', 150, 24],
    ['gold', 1, 1],
    ['gold', 7, 7],
    ['silver', 35, 4],
    ['silver', 3, 1],
    ['silver', 240, 24],
    ['silver', 1000, 24],
  ] as const)('%s %d → %d coins', (coin, amount, n) => {
    // Silver is divided by ten and rounded first: 35 gives 4, while 3 gives 0 and is lifted to 1.
    expect(coinCount(coin, amount)).toBe(n);
  });
});

it('writes amounts whole, with Turkish grouping whatever the language', () => {
  expect(amountText(12345.6)).toBe('12.346');
  expect(amountText(150)).toBe('150');
});

describe('four lost pills', () => {
  it('stand in a column about 42 % of the height, 50 px apart', () => {
    // The centre is 0.42 * 1000 = 420 and the first of four pills sits 1.5 steps of 50 above it,
    // at 345.
    expect([0, 1, 2, 3].map((i) => middleSlot(i, 4, vp).y)).toEqual([345, 395, 445, 495]);
    expect(middleSlot(0, 1, vp)).toEqual({ x: 200, y: 420 });
  });

  it('fall away to alternating sides, tilting outwards', () => {
    const icon = { x: 30, y: 20 };
    const ends = [0, 1, 2, 3].map((k) => {
      const slot = middleSlot(k, 4, vp);
      const last = lostPill(icon, slot, k, half).keyframes.at(-1)!;
      // Picks the pixel translate, not the percentage one that centres the element. Taking the
      // slot off then leaves the travel alone.
      const m = /translate\(([-\d.]+)px, ([-\d.]+)px\).*rotate\(([-\d.]+)deg\)/.exec(
        String(last.transform),
      )!;
      return { dx: Number(m[1]) - slot.x, dy: Number(m[2]) - slot.y, tilt: Number(m[3]) };
    });
    expect(ends.map((e) => Math.sign(e.dx))).toEqual([-1, 1, -1, 1]);
    expect(ends.map((e) => Math.sign(e.tilt))).toEqual([-1, 1, -1, 1]);
    // with a draw of one half: 150 + 45 across, 90 + 60 down, 12 + 8 degrees
    expect(ends[1]).toEqual({ dx: 195, dy: 150, tilt: 20 });
  });

  it('start invisible on their bar icon', () => {
    const first = lostPill({ x: 30, y: 20 }, { x: 200, y: 420 }, 0, half).keyframes[0]!;
    expect(first).toMatchObject({ offset: 0, opacity: 0 });
    expect(String(first.transform)).toContain('translate(30px, 20px)');
  });
});

describe('coins', () => {
  it('spent: each starts later by 55 ms and rests on the icon until then', () => {
    const icon = { x: 350, y: 20 };
    const m = spentCoin(icon, 3, 24, vp, half);
    expect(m.delay).toBe(165);
    expect(m.rest).toContain('translate(350px, 20px)');
    expect(m.rest).toContain('scale(1)');
  });

  it('gained: a row in the middle, leaving every 130 ms', () => {
    const icon = { x: 350, y: 20 };
    const row = [0, 1, 2].map((k) => gainedCoin(icon, k, 3, vp, half));
    expect(row.map((m) => m.delay)).toEqual([0, 130, 260]);
    // Coins stand 22 px apart around x = 200, and a draw of one half adds no jitter, so the first
    // is at 178.
    expect(row.map((m) => /translate\(([-\d.]+)px/.exec(m.rest!)![1])).toEqual([
      '178',
      '200',
      '222',
    ]);
  });
});
