/*
 * Runs the queue-full rule and the queue signature over random queues, checking relations between
 * two calls instead of fixed answers. Each queue goes through the jobs helper before it reaches
 * the rule.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jobs } from '../../test/records';
import { isBuildQueueFull, queueSignature } from './queueRule';

/**
 * Fields 1 to 40 fall on both sides of the resource limit at 18, which matters for tribe 1.
 */
const job = fc.record({
  id: fc.nat(1000),
  field: fc.integer({ min: 1, max: 40 }),
  level: fc.nat(20),
  finish: fc.nat(),
  master: fc.boolean(),
});
/**
 * Six jobs at most is enough to pass both limits, 1 without Plus and 2 with it.
 */
const order = fc.record({
  field: fc.integer({ min: 1, max: 40 }),
  queue: fc.array(job, { maxLength: 6 }),
  plus: fc.boolean(),
  tribe: fc.integer({ min: 0, max: 7 }),
});

describe('the queue-full rule over any queue', () => {
  it('ignores master-builder jobs and the order of the jobs', () => {
    fc.assert(
      fc.property(order, fc.array(job, { maxLength: 3 }), ({ field, queue, plus, tribe }, more) => {
        const full = isBuildQueueFull(field, jobs(...queue), plus, tribe);
        // Spreading j first lets master: true override the random flag.
        const masters = more.map((j) => ({ ...j, master: true }));
        expect(isBuildQueueFull(field, jobs(...masters, ...queue), plus, tribe)).toBe(full);
        expect(isBuildQueueFull(field, jobs(...queue).reverse(), plus, tribe)).toBe(full);
      }),
    );
  });

  it('stays full when a job joins, and Plus never fills it sooner', () => {
    fc.assert(
      fc.property(order, job, ({ field, queue, plus, tribe }, extra) => {
        const q = jobs(...queue);
        if (isBuildQueueFull(field, q, plus, tribe))
          expect(isBuildQueueFull(field, jobs(...queue, extra), plus, tribe)).toBe(true);
        // One job is full without Plus but not with it; two are full either way.
        if (isBuildQueueFull(field, q, true, tribe))
          expect(isBuildQueueFull(field, q, false, tribe)).toBe(true);
      }),
    );
  });

  it('tells apart queues that differ in a job', () => {
    fc.assert(
      fc.property(fc.array(job, { maxLength: 4 }), job, (queue, extra) => {
        // The extra job adds a segment, so the texts differ even when it repeats an id.
        expect(queueSignature(jobs(...queue, extra))).not.toBe(queueSignature(jobs(...queue)));
      }),
    );
  });
});
