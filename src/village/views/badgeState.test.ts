/*
 * Checks which of the three badge states wins for a slot, against one shared queue.
 */
import { expect, it } from 'vitest';
import { jobs, slot } from '../../test/records';
import { badgeState } from './badgeState';

/**
 * The one job sits on field 7, so rows with field 7 come out queued, and those with field 8 fall
 * through to the `maxed` check.
 */
const queue = jobs({ id: 1, field: 7, type: 1, level: 4 });

it.each([
  ['queued', { field: 7, type: 1, level: 3, maxed: false }, 'queued'],
  ['queued and maxed shows the queue', { field: 7, type: 1, level: 20, maxed: true }, 'queued'],
  ['maxed', { field: 8, type: 1, level: 20, maxed: true }, 'maxed'],
  ['neither', { field: 8, type: 1, level: 3, maxed: false }, 'normal'],
  ['an empty slot being built', { field: 7, type: 0, level: 0 }, 'queued'],
] as const)('%s', (_, raw, state) => {
  expect(badgeState(slot(raw), queue)).toBe(state);
});
