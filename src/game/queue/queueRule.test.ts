/*
 * Runs the queue-full rule against a shared JSON table of cases and pins the exact text of the
 * queue signature. Jobs are built by hand here, without decoding.
 */
import { describe, expect, it } from 'vitest';
import { isBuildQueueFull, queueSignature } from './queueRule';
import type { BuildJob } from '../records/villageRecord';
import queueRuleCases from '../../../contract/queueRuleCases.json' with { type: 'json' };

const job = (field: number, master = false, id = field): BuildJob => ({
  id,
  field,
  type: 1,
  level: 2,
  finish: 100,
  master,
});

describe('isBuildQueueFull', () => {
  // the sandbox's queue holds to the same cases
  it.each(queueRuleCases.cases)('$case', ({ field, queue, plus, tribe, full }) => {
    // Ids count from 1, so two jobs on the same field still get different ids.
    const jobs = queue.map((j, i) => job(j.field, j.master, i + 1));
    expect(isBuildQueueFull(field, jobs, plus, tribe)).toBe(full);
  });
});

describe('queueSignature', () => {
  // The second job has no finish, which is written as 0.
  it('joins id, master, finish and level per job', () => {
    expect(
      queueSignature([
        { id: 7, field: 1, type: 1, level: 3, finish: 1700, master: false },
        { id: 9, field: 20, type: 19, level: 1, master: true },
      ]),
    ).toBe('7:0:1700:3|9:1:0:1');
  });

  // Starting turns 9:1:0:1 into 9:0:50:1, though id and level stay the same.
  it('changes when a master job starts', () => {
    const waiting = [{ id: 9, field: 20, type: 19, level: 1, master: true }];
    const started = [{ id: 9, field: 20, type: 19, level: 1, master: false, finish: 50 }];
    expect(queueSignature(waiting)).not.toBe(queueSignature(started));
  });
});
