/*
 * Checks the disc's geometry: where it stops for a prize, which prize that puts under the pointer
 * and how far it turns over time.
 */
import { describe, expect, it } from 'vitest';
import { prizeAtPointer, segmentCentre, spinAngle, stopAngle } from './wheelAngle';

const PRIZES = Array.from({ length: 20 }, (_, i) => i + 1);
// a disc still at rest, one caught mid-spin, one far along after many polls
const STARTS = [0, 137.5, -45, 7 * 360 + 359.9];

describe('stop angle', () => {
  it.each(PRIZES)('prize %i ends centred under the pointer from any start', (odul) => {
    for (const start of STARTS) {
      const stop = stopAngle(start, odul);
      expect(prizeAtPointer(stop)).toBe(odul);
      // exactly the segment's middle, not just somewhere inside it
      expect((((stop + segmentCentre(odul)) % 360) + 360) % 360).toBeCloseTo(0, 9);
      // The default of two whole turns gives the 720; aligning the segment adds less than 360
      // more.
      expect(stop).toBeGreaterThanOrEqual(start + 720);
      expect(stop).toBeLessThan(start + 1080);
    }
  });

  it.each([0, 21, 1.5, Number.NaN])(
    'a prize outside the wheel (%s) stops the disc where it is',
    (odul) => {
      expect(stopAngle(100, odul)).toBe(100);
    },
  );

  it('turns forward only, the requested number of whole turns at least', () => {
    // Prize 20 is centred at 19 × 18 + 9 = 351, so 9 degrees bring it to the top. Prize 1 is
    // centred at 9 and needs 351 after its whole turn.
    expect(stopAngle(0, 20, 0)).toBe(9);
    expect(stopAngle(0, 1, 1)).toBe(360 + 351);
  });
});

describe('spin', () => {
  // One turn takes 600 ms, so 300 ms give 180 degrees; negative time counts as 0.
  it.each([
    [0, 0],
    [300, 180],
    [600, 360],
    [-50, 0],
  ])('after %i ms the disc has turned %i degrees', (ms, deg) => {
    expect(spinAngle(0, ms)).toBe(deg);
  });
});
