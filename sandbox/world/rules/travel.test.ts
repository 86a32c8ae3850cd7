import { describe, expect, it } from 'vitest';
import { HERO_SPEED, slowestSpeed, travelBetween, travelSeconds } from './travel';

describe('travel', () => {
  it.each([
    // from, to, tiles per hour, world speed, seconds
    [{ x: 0, y: 0 }, { x: 6, y: 0 }, 6, 1, 3600],
    [{ x: 0, y: 0 }, { x: 6, y: 0 }, 6, 3, 1200],
    [{ x: 0, y: 0 }, { x: 3, y: 4 }, 5, 1, 3600],
    // across the edge of the map the way round is short
    [{ x: -100, y: 0 }, { x: 99, y: 0 }, 1, 1, 3600],
    [{ x: 0, y: 98 }, { x: 0, y: -99 }, 3, 1, 3600],
    // a tiny step still takes a second
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 19, 10000, 1],
  ])('%o → %o at %d tiles/h, speed %d: %d s', (a, b, pace, speed, seconds) => {
    expect(travelBetween(a, b, pace, speed)).toBe(seconds);
  });

  it('never arrives when nobody marches', () => {
    expect(travelSeconds(5, 0, 1)).toBe(Infinity);
  });

  it.each([
    // tribe, units by position, hero, slowest pace
    [1, { 1: 10, 5: 3 }, false, 6],
    [1, { 5: 3, 8: 1 }, false, 3],
    [3, { 4: 5 }, false, 19],
    [3, { 4: 5 }, true, HERO_SPEED],
    [2, {}, true, HERO_SPEED],
    [2, { 1: 0, 5: 2 }, false, 10],
    [2, {}, false, 0],
  ])('tribe %d sending %o (hero %s) marches at %d', (tribe, units, hero, pace) => {
    expect(slowestSpeed(tribe, units, hero)).toBe(pace);
  });
});
