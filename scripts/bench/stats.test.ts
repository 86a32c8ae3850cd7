/*
 * Covers the arithmetic behind the reported figures: interpolated percentiles, run summaries and
 * means. It also fixes how each treats empty or non-finite input, by throwing or by giving NaN.
 */
import { describe, expect, it } from 'vitest';
import { mean, median, percentile, summarise } from './stats';

describe('percentile', () => {
  // For eleven samples at 0.95 the position is 0.95 * 10 = 9.5, halfway between 10 and 11, hence
  // 10.5.
  it.each([
    { samples: [5], p: 0.95, want: 5 },
    { samples: [3, 1, 2], p: 0.5, want: 2 },
    { samples: [4, 1, 3, 2], p: 0.5, want: 2.5 },
    { samples: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], p: 0.95, want: 10.5 },
    { samples: [10, 20], p: 0, want: 10 },
    { samples: [10, 20], p: 1, want: 20 },
  ])('$p of $samples is $want', ({ samples, p, want }) => {
    expect(percentile(samples, p)).toBeCloseTo(want);
  });

  it('leaves its input in order', () => {
    // Sorting in place would reorder the caller's array.
    const samples = [3, 1, 2];
    median(samples);
    expect(samples).toEqual([3, 1, 2]);
  });

  it('refuses nothing to work on and a share outside 0..1', () => {
    expect(() => percentile([], 0.5)).toThrow();
    expect(() => percentile([1], 1.5)).toThrow();
    // NaN fails each comparison, so the range check has to be written as "not inside" to catch it.
    expect(() => percentile([1], NaN)).toThrow();
  });
});

describe('summarise', () => {
  it('gives the median and the range of the runs', () => {
    expect(summarise([2.5, 1.2, 9.9, 2.1, 2.2])).toEqual({
      median: 2.2,
      min: 1.2,
      max: 9.9,
      runs: 5,
    });
  });

  it('fails loudly when a run measured nothing rather than hiding it in the median', () => {
    expect(() => summarise([1, NaN, 2])).toThrow();
  });
});

describe('mean', () => {
  it('is NaN for no samples, so a figure with nothing behind it cannot pass', () => {
    expect(mean([])).toBeNaN();
    expect(mean([1, 2, 6])).toBe(3);
  });
});
