import { expect, it } from 'vitest';
import { badgeState } from './badgeState';

const job = { id: 1, field: 7, type: 1, level: 4 };

it.each([
  ['queued', { field: 7, type: 1, level: 3, maxed: false }, [job], 'queued'],
  [
    'queued and maxed shows the queue',
    { field: 7, type: 1, level: 20, maxed: true },
    [job],
    'queued',
  ],
  ['maxed', { field: 8, type: 1, level: 20, maxed: true }, [job], 'maxed'],
  ['neither', { field: 8, type: 1, level: 3, maxed: false }, [job], 'normal'],
  ['an empty slot being built', { field: 7, type: 0, level: 0 }, [job], 'queued'],
] as const)('%s', (_, slot, queue, state) => {
  expect(badgeState(slot, [...queue])).toBe(state);
});
