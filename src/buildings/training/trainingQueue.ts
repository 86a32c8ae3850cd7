import type { TrainingBatch } from './trainingRecord';

export interface BatchCountdown {
  unitsLeft: number;
  /** whole seconds until the next unit is ready; 0 when there is none to show */
  nextUnit: number;
  /** whole seconds until the batch is done */
  remaining: number;
}

/** Units still to come and the times, from the batch's end and the time of one unit. */
export function batchCountdown(
  batch: Pick<TrainingBatch, 'amt' | 'each' | 'finish'>,
  nowSeconds: number,
): BatchCountdown {
  const r = Math.max(0, batch.finish - nowSeconds);
  const i = batch.each > 0 ? batch.each / 1000 : 0;
  const unitsLeft = i > 0 ? Math.min(batch.amt, Math.max(0, Math.ceil(r / i))) : batch.amt;
  // the next unit is the first of those left, the rest follow i apart: r modulo i
  // while r fits the units left, but a finish rounded up to whole seconds leaves r
  // above amt × i, and then the first unit takes the whole excess, not a sliver
  const next = i > 0 && r > 0 && unitsLeft > 0 ? r - (unitsLeft - 1) * i : 0;
  return { unitsLeft, nextUnit: Math.ceil(next), remaining: Math.ceil(r) };
}

/** Whole seconds until the last batch of the building is done. */
export function trainingRemaining(
  queue: ReadonlyArray<Pick<TrainingBatch, 'finish'>>,
  nowSeconds: number,
): number {
  if (queue.length === 0) return 0;
  const last = Math.max(...queue.map((b) => b.finish));
  return Math.ceil(Math.max(0, last - nowSeconds));
}
