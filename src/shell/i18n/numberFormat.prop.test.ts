import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  formatClock,
  formatCompact,
  formatGrouped,
  formatTurkish,
  formatTurkishDecimal,
} from './numberFormat';

// any number a record or a sum may hold, the odd ones included
const anyNumber = fc.oneof(
  fc.double(),
  fc.constantFrom(NaN, Infinity, -Infinity, -0, 1e21, 1e308, Number.MAX_SAFE_INTEGER + 2),
);

describe('figures as shown, from any number', () => {
  it.each([
    ['compact', (n: number) => formatCompact(n, 'tr'), /^\d+(,\d)?[KMB]?$/],
    ['compact (en)', (n: number) => formatCompact(n, 'en'), /^\d+(\.\d)?[KMB]?$/],
    ['grouped', (n: number) => formatGrouped(n, 'tr'), /^\d{1,3}(\.\d{3})*$/],
    ['grouped (en)', (n: number) => formatGrouped(n, 'en'), /^\d{1,3}(,\d{3})*$/],
    ['Turkish', formatTurkish, /^-?\d{1,3}(\.\d{3})*$/],
    ['Turkish decimal', formatTurkishDecimal, /^-?\d{1,3}(\.\d{3})*(,\d+)?$/],
    ['clock', formatClock, /^\d{2,}:\d{2}:\d{2}$/],
  ])('%s reads as plain digits, never NaN or an exponent', (_, format, shape) => {
    fc.assert(
      fc.property(anyNumber, (n) => {
        expect(format(n)).toMatch(shape);
      }),
    );
  });

  // found by the property: the hours of a huge count came out in exponent form
  it('counts the hours of a huge time in plain digits', () => {
    expect(formatClock(3.6e22)).toBe('10000000000000000000:00:00');
  });
});
