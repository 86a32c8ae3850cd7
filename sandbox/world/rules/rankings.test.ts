/*
 * Checks `ranking` on four rows with a tie: ids 7 and 5 both hold 10 points, and 5 ranks ahead
 * although 7 comes first in the input.
 */
import { expect, it } from 'vitest';
import { ranking } from './rankings';

it('ranks by points, equal points by who came first, one rank each', () => {
  const rows = ranking(
    [
      { id: 7, p: 10 },
      { id: 3, p: 50 },
      { id: 5, p: 10 },
      { id: 1, p: 0 },
    ],
    (x) => x.p,
    (x) => x.id,
  );
  expect(rows.map((r) => [r.rank, r.item.id, r.points])).toEqual([
    [1, 3, 50],
    [2, 5, 10],
    [3, 7, 10],
    [4, 1, 0],
  ]);
});
