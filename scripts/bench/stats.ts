/** What several runs of one figure came to: the median is the figure, the rest its spread. */
export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/** The value below which `p` (0..1) of the samples lie, interpolating between neighbours. */
export function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) throw new Error('no samples');
  if (!(p >= 0 && p <= 1)) throw new Error(`percentile out of range: ${p}`);
  const sorted = [...samples].sort((a, b) => a - b);
  const at = p * (sorted.length - 1);
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo]! + (sorted[hi]! - sorted[lo]!) * (at - lo);
}

export const median = (samples: readonly number[]) => percentile(samples, 0.5);

export function summarise(samples: readonly number[]): Summary {
  if (samples.some((s) => !Number.isFinite(s))) throw new Error('a run gave no figure');
  return {
    median: median(samples),
    min: Math.min(...samples),
    max: Math.max(...samples),
    runs: samples.length,
  };
}

export const mean = (samples: readonly number[]) =>
  samples.length === 0 ? NaN : samples.reduce((a, b) => a + b, 0) / samples.length;
