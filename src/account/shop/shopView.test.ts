/*
 * Pins the pure rules behind an advantage's row: the days it adds, the time it has left and what
 * its button does.
 */
import { describe, expect, it } from 'vitest';
import { featureDays, featureOffer, formatRemaining } from './shopView';
import type { ShopFeature } from './shopRecord';

describe('days a purchase adds', () => {
  // 129600 seconds are 1.5 days and round up to 2, while 1.4 days round down to 1. An hour, or no
  // duration at all, still shows one day.
  it.each([
    [129600, 2],
    [3600, 1],
    [0, 1],
    [7 * 86400, 7],
    [1.4 * 86400, 1],
  ])('%i seconds show %i days', (duration, days) => {
    expect(featureDays(duration)).toBe(days);
  });
});

describe('time left on a running advantage', () => {
  // 90000 seconds are a day and an hour, so the seconds are left out; 86399 is the last value in
  // the form without days. Fractions are cut off and negative values read as zero.
  it.each([
    [183, '00:03:03'],
    [90000, '1d 01:00'],
    [2 * 86400 + 5 * 3600 + 7 * 60 + 9, '2d 05:07'],
    [5 * 3600 + 7 * 60 + 9.9, '05:07:09'],
    [-5, '00:00:00'],
    [86399, '23:59:59'],
  ])('%s seconds read %s', (remaining, shown) => {
    expect(formatRemaining(remaining)).toBe(shown);
  });
});

describe('an advantage row', () => {
  const feature = (over: Partial<ShopFeature> = {}): ShopFeature => ({
    key: 'plus',
    duration: 86400,
    cost: 10,
    active: false,
    remaining: 0,
    owned: false,
    ...over,
  });

  // Too little gold leaves the button enabled and changes only the press, whereas a running
  // purchase disables it whatever the gold.
  it.each([
    ['enough gold', feature(), 10, false, { kind: 'buy', enabled: true, press: 'send' }],
    ['too little gold', feature(), 4, false, { kind: 'buy', enabled: true, press: 'needGold' }],
    ['a purchase running', feature(), 50, true, { kind: 'buy', enabled: false, press: 'send' }],
    ['a held club', feature({ key: 'goldclub', owned: true }), 500, false, { kind: 'owned' }],
    // a running Plus is extended, not held
    [
      'a running Plus',
      feature({ active: true, remaining: 99 }),
      10,
      false,
      { kind: 'buy', enabled: true, press: 'send' },
    ],
  ])('with %s', (_c, f, gold, buying, offer) => {
    expect(featureOffer(f, gold, buying)).toEqual(offer);
  });
});
