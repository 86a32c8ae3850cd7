import type { BuildJob } from '../records/villageRecord';

const isResourceField = (field: number) => field <= 18;

/**
 * Whether a new normal order for `field` must wait. Master-builder jobs never
 * fill the queue; Romans keep fields and centre in separate queues.
 */
export function isBuildQueueFull(
  field: number,
  queue: readonly BuildJob[],
  plus: boolean,
  tribe: number,
): boolean {
  const limit = plus ? 2 : 1;
  let jobs = queue.filter((j) => !j.master);
  if (tribe === 1) {
    const side = isResourceField(field);
    jobs = jobs.filter((j) => isResourceField(j.field) === side);
  }
  return jobs.length >= limit;
}

/** Changes whenever a job is added, removed, started, rescheduled or retargeted. */
export function queueSignature(queue: readonly BuildJob[]): string {
  return queue.map((j) => `${j.id}:${j.master ? 1 : 0}:${j.finish ?? 0}:${j.level}`).join('|');
}

/** Whether some job of the queue builds on this slot. */
export function isSlotQueued(field: number, queue: readonly BuildJob[]): boolean {
  return queue.some((j) => j.field === field);
}
