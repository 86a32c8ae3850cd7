export interface TrainingBatch {
  name?: string;
  amt?: number;
  /** training time of one unit, in milliseconds */
  each?: number;
  /** Unix seconds at which the whole batch is done */
  finish?: number;
}

export interface BatchCountdown {
  unitsLeft: number;
  /** whole seconds until the next unit is ready; 0 when there is none to show */
  nextUnit: number;
  /** whole seconds until the batch is done */
  remaining: number;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Units still to come and the times, from the batch's end and the time of one unit. */
export function batchCountdown(batch: TrainingBatch, nowSeconds: number): BatchCountdown {
  const amt = Math.max(0, num(batch.amt));
  const r = Math.max(0, num(batch.finish) - nowSeconds);
  const each = num(batch.each);
  const i = each > 0 ? each / 1000 : 0;
  const unitsLeft = i > 0 ? Math.min(amt, Math.max(0, Math.ceil(r / i))) : amt;
  // the next unit is the first of those left, the rest follow i apart: r modulo i
  // while r fits the units left, but a finish rounded up to whole seconds leaves r
  // above amt × i, and then the first unit takes the whole excess, not a sliver
  const next = i > 0 && r > 0 && unitsLeft > 0 ? r - (unitsLeft - 1) * i : 0;
  return { unitsLeft, nextUnit: Math.ceil(next), remaining: Math.ceil(r) };
}

/** Whole seconds until the last batch of the building is done. */
export function trainingRemaining(queue: readonly TrainingBatch[], nowSeconds: number): number {
  if (queue.length === 0) return 0;
  const last = Math.max(...queue.map((b) => num(b.finish)));
  return Math.ceil(Math.max(0, last - nowSeconds));
}
