/*
 * Checks the building queue rules: room for an order, target levels, start times, completion order
 * and the finish price. Jobs come from a small factory with defaults, so each case states only the
 * fields that matter. Tribe decides the grouping: tribe 1 separates fields from the centre, and
 * other tribes share one queue.
 */
import { describe, expect, it } from 'vitest';
import {
  groupFreeAt,
  hasRoomFor,
  nextOrderLevel,
  nextToComplete,
  reschedule,
  type QueueJob,
} from './queue';
import { finishPrice } from './gold';
import { amounts } from './resources';
import queueRuleCases from '../../../contract/queueRuleCases.json' with { type: 'json' };

/**
 * Shared by all tests in the file, so ids differ between jobs but their values depend on creation
 * order. No test should rely on a particular id.
 */
let nextId = 1;
/**
 * The split at field 18 matches the boundary in queueGroup. Overrides come last, so a case can set
 * its own type or a null finish.
 */
const job = (field: number, o: Partial<QueueJob> = {}): QueueJob => ({
  id: nextId++,
  field,
  type: field <= 18 ? 1 : 15,
  level: 1,
  master: false,
  start: 0,
  finish: 100,
  duration: 100,
  cost: amounts(),
  ...o,
});

const ROMANS = 1;
const TEUTONS = 2;
const GAULS = 3;

describe('room in the queue', () => {
  // the client's queue rule holds to the same cases
  it.each(queueRuleCases.cases)('$case', ({ field, queue, plus, tribe, full }) => {
    // The shared cases give only field and master; everything else keeps the factory defaults.
    const jobs = queue.map((j) => job(j.field, { master: j.master }));
    expect(hasRoomFor(jobs, field, tribe, plus)).toBe(!full);
  });

  it('master builder jobs never take a place', () => {
    const masters = [job(5, { master: true }), job(6, { master: true }), job(20, { master: true })];
    // Teutons use one group and have a limit of 1 without plus, so a single counted master job
    // would already fill it.
    expect(hasRoomFor(masters, 7, TEUTONS, false)).toBe(true);
  });
});

describe('order and timing', () => {
  it('the next order on a slot builds past what is queued there', () => {
    // Level 4 plus two jobs on field 5 plus one gives 7; the job on field 6 is ignored.
    expect(nextOrderLevel(4, [job(5), job(5), job(6)], 5)).toBe(7);
    expect(nextOrderLevel(4, [], 5)).toBe(5);
  });

  it('a group is free when its last job ends; other groups do not count for Romans', () => {
    const q = [
      job(5, { finish: 300 }),
      job(25, { finish: 900 }),
      job(6, { master: true, finish: null }),
    ];
    expect(groupFreeAt(q, 'fields', ROMANS, 100)).toBe(300);
    expect(groupFreeAt(q, 'all', GAULS, 100)).toBe(900);
    expect(groupFreeAt([], 'all', GAULS, 100)).toBe(100);
  });

  it('completes the earliest finish first, queue order among equals, never a waiting master job', () => {
    const a = job(5, { finish: 500 });
    const b = job(6, { finish: 200 });
    const c = job(7, { finish: 200 });
    const m = job(8, { master: true, finish: null });
    // Jobs b and c both finish at 200. The comparison is strict, so the first one found stays.
    expect(nextToComplete([m, a, b, c])).toBe(b);
    expect(nextToComplete([m])).toBeUndefined();
  });

  it('a waiting job moves up when the one before it leaves', () => {
    const running = job(5, { start: 0, finish: 100, duration: 100 });
    const waiting = job(6, { start: 100, finish: 160, duration: 60 });
    const centre = job(25, { start: 0, finish: 400, duration: 400 });
    // The finished job must be removed first: reschedule only moves up what is still in the queue.
    const queue = [running, waiting, centre].filter((j) => j !== running);
    // At 40 the waiting job has not begun and its group is free, so it runs from 40 to 100. The
    // centre job already started at 0 and keeps its times.
    reschedule(queue, ROMANS, 40);
    expect(waiting).toMatchObject({ start: 40, finish: 100 });
    expect(centre).toMatchObject({ start: 0, finish: 400 });
  });
});

describe('finish price', () => {
  it.each([
    ['two running jobs and a master job', [job(1), job(2), job(3, { master: true })], 20],
    ['only a world wonder and master jobs', [job(30, { type: 40 }), job(3, { master: true })], 0],
    ['nothing', [], 0],
  ])('%s', (_c, queue, price) => {
    expect(finishPrice(queue)).toBe(price);
  });
});
