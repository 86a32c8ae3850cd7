import type { BuildJob } from '../records/villageRecord';

type TimedJob = Pick<BuildJob, 'finish' | 'duration'>;
type PricedJob = Pick<BuildJob, 'type' | 'master'>;

const FINISH_PRICE_PER_JOB = 10;
const WORLD_WONDER = 40;

/** Seconds until the job is done, never below 0; a job without a finish time has none left. */
export function jobRemaining(job: TimedJob, nowSeconds: number): number {
  if (job.finish === null) return 0;
  return Math.max(0, job.finish - Math.floor(nowSeconds));
}

/** Progress in percent; a job of unknown length shows a sliver while it runs. */
export function jobProgress(job: TimedJob, nowSeconds: number): number {
  const remaining = jobRemaining(job, nowSeconds);
  const { duration } = job;
  if (duration !== null) {
    return Math.min(100, Math.max(0, ((duration - remaining) / duration) * 100));
  }
  return remaining > 0 ? 5 : 100;
}

/** Gold to finish every running job: master-builder and world-wonder jobs cost nothing. */
export function finishingPrice(queue: readonly PricedJob[]): number {
  return queue.filter((j) => !j.master && j.type !== WORLD_WONDER).length * FINISH_PRICE_PER_JOB;
}

/** The wall-clock time of a finish, in the device's own locale and clock. */
export function readyAtClock(finishSeconds: number, locale?: string): string {
  return new Date(finishSeconds * 1000).toLocaleTimeString(locale, {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
}
