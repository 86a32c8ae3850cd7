/*
 * Checks the town hall celebrations: which types a level offers, how long one lasts, and how a
 * village pays for it, waits and is credited. Each case builds a bare village, starts a
 * celebration at a given second and ends it at a later one, since the rules take the time as an
 * argument and change the village in place. Refusals are recognised by the code in the thrown
 * error.
 */
import { describe, expect, it } from 'vitest';
import type { Village } from '../state';
import {
  celebrationRule,
  celebrationsAt,
  celebrationTime,
  endCelebration,
  startCelebration,
} from './celebrations';
import { amounts } from './resources';

/**
 * Holds just the fields these cases need; the cast silences the compiler about the rest, so a rule
 * that begins to read another field finds undefined here.
 */
const village = (res = amounts(20000, 20000, 20000, 20000)): Village =>
  ({ res, cp: 100, resAt: 0 }) as Village;

describe('celebrations', () => {
  it.each([
    [1, [1]],
    [9, [1]],
    [10, [1, 2]],
  ])('a town hall of level %i offers %j', (level, types) => {
    expect(celebrationsAt(level).map((c) => c.type)).toEqual(types);
  });

  // Level 6 is five levels above the first, so 86400 × (1 - 0.02 × 5) = 77760; speed 3 divides
  // 86400 down to 28800.
  it.each([
    [1, 1, 86400],
    [1, 3, 28800],
    [6, 1, 77760],
  ])('the small one at level %i in a world of speed %i lasts %i s', (level, speed, time) => {
    expect(celebrationTime(celebrationRule(1)!, level, speed)).toBe(time);
  });

  it('costs at once and adds its points when it ends, not before', () => {
    const v = village();
    startCelebration(v, 5, 1, 1, 1000);
    expect(v.res).toEqual(amounts(18000, 17800, 18200, 19400));
    const end = v.celebration!.end;
    expect(end).toBe(1000 + celebrationTime(celebrationRule(1)!, 5, 1));
    // The end second itself already counts as over, so one second earlier is the last moment that
    // must still refuse.
    expect(endCelebration(v, end - 1)).toBe(false);
    expect(v.cp).toBe(100);
    expect(endCelebration(v, end)).toBe(true);
    expect(v.cp).toBe(600);
    expect(v.celebration).toBeUndefined();
  });

  it.each([
    ['an unknown type', 5, 7, village(), 'invalid_type'],
    ['a great one in a small town hall', 9, 2, village(), 'townhall_level'],
    ['too few resources', 5, 1, village(amounts(1999, 9999, 9999, 9999)), 'not_enough_resources'],
  ])('refuses %s and changes nothing', (_c, level, type, v, code) => {
    // The village is changed in place, so the comparison needs a deep copy taken before the call.
    const before = structuredClone(v);
    expect(() => startCelebration(v, level, type, 1, 0)).toThrow(code);
    expect(v).toEqual(before);
  });

  it('holds one at a time', () => {
    const v = village();
    startCelebration(v, 5, 1, 1, 0);
    expect(() => startCelebration(v, 5, 1, 1, 10)).toThrow('celebration_running');
    endCelebration(v, v.celebration!.end);
    expect(() => startCelebration(v, 5, 1, 1, 90000)).not.toThrow();
  });
});
