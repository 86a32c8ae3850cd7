import type { Amounts } from './resources';

export interface QueueJob {
  id: number;
  field: number;
  type: number;
  level: number;
  master: boolean;
  /** Unix seconds; null while a master job waits */
  start: number | null;
  finish: number | null;
  duration: number;
  /** what was paid (or will be, for a waiting master job) */
  cost: Amounts;
}

export const ROMANS = 1;
/** jobs that may wait for the master builder at once, per village */
export const MASTER_QUEUE_LIMIT = 3;

export type QueueGroup = 'fields' | 'centre' | 'all';

/** Romans build on their fields and in the centre side by side. */
export function queueGroup(field: number, tribe: number): QueueGroup {
  if (tribe !== ROMANS) return 'all';
  return field <= 18 ? 'fields' : 'centre';
}

export function normalLimit(plus: boolean): number {
  return plus ? 2 : 1;
}

const inGroup = (j: QueueJob, g: QueueGroup, tribe: number) =>
  g === 'all' || queueGroup(j.field, tribe) === g;

export function normalJobsIn(queue: readonly QueueJob[], group: QueueGroup, tribe: number) {
  return queue.filter((j) => !j.master && inGroup(j, group, tribe));
}

export function hasRoomFor(
  queue: readonly QueueJob[],
  field: number,
  tribe: number,
  plus: boolean,
): boolean {
  return normalJobsIn(queue, queueGroup(field, tribe), tribe).length < normalLimit(plus);
}

export function masterJobs(queue: readonly QueueJob[]) {
  return queue.filter((j) => j.master);
}

/** The level a new order on this slot builds to, counting what is already queued there. */
export function nextOrderLevel(current: number, queue: readonly QueueJob[], field: number) {
  return current + queue.filter((j) => j.field === field).length + 1;
}

/** When a job joining this group can start: jobs of one group run one after the other. */
export function groupFreeAt(
  queue: readonly QueueJob[],
  group: QueueGroup,
  tribe: number,
  now: number,
): number {
  let at = now;
  for (const j of normalJobsIn(queue, group, tribe))
    if (j.finish !== null) at = Math.max(at, j.finish);
  return at;
}

/**
 * After a job leaves, the jobs behind it in its group move up: a job that has
 * not begun starts when the one before it ends (or now).
 */
export function reschedule(queue: QueueJob[], tribe: number, now: number): void {
  const cursor = new Map<QueueGroup, number>();
  for (const j of queue) {
    if (j.master || j.start === null) continue;
    const g = queueGroup(j.field, tribe);
    const free = cursor.get(g) ?? now;
    if (j.start > now) {
      j.start = Math.max(free, now);
      j.finish = j.start + j.duration;
    }
    cursor.set(g, Math.max(free, j.finish ?? free));
  }
}

/** The next job to complete: the earliest finish, the queue's order among equals. */
export function nextToComplete(queue: readonly QueueJob[]): QueueJob | undefined {
  let best: QueueJob | undefined;
  for (const j of queue) {
    if (j.master || j.finish === null) continue;
    if (!best || j.finish < (best.finish ?? Infinity)) best = j;
  }
  return best;
}
