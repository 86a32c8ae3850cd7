/*
 * Pins the exact strings the number formatters give, at the edges where a digit, sign or suffix
 * could go wrong. The compact and grouped forms clamp negatives to 0, while the Turkish ones keep
 * the sign. Fractions are cut everywhere but in the decimal form, which rounds to two places.
 */
import { describe, expect, it } from 'vitest';
import {
  formatClock,
  formatCompact,
  formatGrouped,
  formatTurkish,
  formatTurkishDecimal,
} from './numberFormat';

describe('formatCompact', () => {
  // Below ten units one decimal is cut, not rounded: 1590 gives 15 tenths, so 1.5K, and 1999.99
  // stays at 1.9K. From ten units on it is dropped, so 999999 is 999K and doesn't climb to 1M.
  it.each([
    [999, '999', '999'],
    [1000, '1K', '1K'],
    [1590, '1.5K', '1,5K'],
    [1999.99, '1.9K', '1,9K'],
    [10000, '10K', '10K'],
    [12345, '12K', '12K'],
    [99999, '99K', '99K'],
    [999999, '999K', '999K'],
    [2500000, '2.5M', '2,5M'],
    [1000000000, '1B', '1B'],
    // far beyond any stock the decoders let through, still digits, never exponent form
    [1e24, '1000000000000000B', '1000000000000000B'],
    [-5, '0', '0'],
    [NaN, '0', '0'],
    [Infinity, '0', '0'],
    [42.9, '42', '42'],
  ])('%s → en %s, tr %s', (n, en, tr) => {
    expect(formatCompact(n, 'en')).toBe(en);
    expect(formatCompact(n, 'tr')).toBe(tr);
  });

  it('defaults to Turkish', () => {
    expect(formatCompact(1590)).toBe('1,5K');
  });
});

describe('formatGrouped', () => {
  it.each([
    [1234567, '1,234,567', '1.234.567'],
    [1000, '1,000', '1.000'],
    [999, '999', '999'],
    [-20, '0', '0'],
    [1234.9, '1,234', '1.234'],
  ])('%s → en %s, tr %s', (n, en, tr) => {
    expect(formatGrouped(n, 'en')).toBe(en);
    expect(formatGrouped(n, 'tr')).toBe(tr);
  });
});

describe('formatTurkish', () => {
  it.each([
    [1234567, '1.234.567'],
    [1500.7, '1.500'],
    [-2500, '-2.500'],
    [NaN, '0'],
  ])('%s → %s', (n, out) => expect(formatTurkish(n)).toBe(out));
});

describe('formatTurkishDecimal', () => {
  // The sign is put on after rounding: -0.001 rounds to "0" and so loses its minus, while -0.25
  // keeps it.
  it.each([
    [12.5, '12,5'],
    [0.5, '0,5'],
    [1234.75, '1.234,75'],
    [1200, '1.200'],
    [2.345678, '2,35'],
    [-0.25, '-0,25'],
    [-0.001, '0'],
    [NaN, '0'],
  ])('%s → %s', (n, out) => expect(formatTurkishDecimal(n)).toBe(out));
});

describe('formatClock', () => {
  // 3725 is one hour, two minutes and five seconds. Hours run on past a day: 90000 / 3600 gives
  // 25.
  it.each([
    [0, '00:00:00'],
    [-12, '00:00:00'],
    [59.9, '00:00:59'],
    [3725, '01:02:05'],
    [90000, '25:00:00'],
    [360000, '100:00:00'],
    [NaN, '00:00:00'],
  ])('%s → %s', (s, out) => expect(formatClock(s)).toBe(out));
});
