import { describe, expect, it } from 'vitest';
import { isBuildQueueFull, queueSignature } from './queueRule';
import type { BuildJob } from '../records/villageRecord';
import { jobs } from '../../test/records';

const job = (field: number, master = false, id = field): BuildJob => ({
  id,
  field,
  type: 1,
  level: 2,
  finish: 100,
  duration: null,
  master,
});

const ROMANS = 1;
const TEUTONS = 2;
const GAULS = 3;

describe('isBuildQueueFull', () => {
  it.each([
    // [case, field, queue, plus, tribe, full]
    ['empty queue', 5, [], false, TEUTONS, false],
    ['Roman, one field job, asking for a field', 1, [job(5)], false, ROMANS, true],
    ['Roman, one field job, asking for slot 18', 18, [job(5)], false, ROMANS, true],
    ['Roman, one field job, asking for the centre', 19, [job(5)], false, ROMANS, false],
    ['Roman, one centre job, asking for the centre', 40, [job(26)], false, ROMANS, true],
    ['Roman, one centre job, asking for a field', 3, [job(26)], false, ROMANS, false],
    ['Teuton, one field job, any field', 19, [job(5)], false, TEUTONS, true],
    ['Gaul, one centre job, a field', 2, [job(30)], false, GAULS, true],
    ['plus, one job', 2, [job(30)], true, GAULS, false],
    ['plus, two jobs', 2, [job(30), job(4)], true, GAULS, true],
    ['plus Roman, two centre jobs, a field', 2, [job(30), job(31)], true, ROMANS, false],
    ['plus Roman, two field jobs, a field', 2, [job(3), job(4)], true, ROMANS, true],
    ['only master jobs', 2, [job(3, true), job(4, true), job(20, true)], false, TEUTONS, false],
    ['one running and masters, plus', 2, [job(3), job(4, true), job(5, true)], true, GAULS, false],
    ['no tribe chosen counts all jobs', 22, [job(5)], false, 0, true],
  ] as const)('%s', (_, field, queue, plus, tribe, full) => {
    expect(isBuildQueueFull(field, [...queue], plus, tribe)).toBe(full);
  });
});

describe('queueSignature', () => {
  it('joins id, master, finish and level per job', () => {
    expect(
      queueSignature(
        jobs(
          { id: 7, field: 1, type: 1, level: 3, finish: 1700, master: false },
          { id: 9, field: 20, type: 19, level: 1, master: true },
        ),
      ),
    ).toBe('7:0:1700:3|9:1:0:1');
  });

  it('changes when a master job starts', () => {
    const waiting = jobs({ id: 9, field: 20, type: 19, level: 1, master: true });
    const started = jobs({ id: 9, field: 20, type: 19, level: 1, master: false, finish: 50 });
    expect(queueSignature(waiting)).not.toBe(queueSignature(started));
  });
});
