/*
 * Checks which cached queries the hook marks as invalidated when a sheet opens, when the queue
 * changes and when an equal queue arrives. The queries have no observers, so an invalidated one is
 * not fetched again and its mark stays readable until fresh() resets it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { useSheetFollowsQueue } from './useSheetFollowsQueue';
import type { BuildJob } from '../game/records/villageRecord';
import { jobs } from '../test/records';

afterEach(cleanup);

function setup() {
  const qc = new QueryClient();
  // The last key is another field of the same village: it must never turn stale while field 19 is
  // open.
  const keys = [
    ['building', 5, 19],
    ['buildOptions', 5, 19],
    ['building', 5, 20],
  ];
  // Writing data to a query also clears its invalidated mark, which gives the next step a clean
  // start.
  const fresh = () => keys.forEach((k) => qc.setQueryData(k, {}));
  fresh();
  const stale = () =>
    keys.filter((k) => qc.getQueryState(k)?.isInvalidated).map((k) => k.join('/'));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={qc}>{children}</QueryClientProvider>
  );
  return { qc, stale, fresh, wrapper };
}

const job = (finish: number): BuildJob => jobs({ id: 1, field: 3, type: 1, level: 4, finish })[0]!;

it('re-reads the open sheet when it opens and whenever the queue changes, and nothing else', () => {
  const { stale, fresh, wrapper } = setup();
  const { rerender } = renderHook(({ field, queue }) => useSheetFollowsQueue(5, field, queue), {
    wrapper,
    initialProps: { field: null as number | null, queue: [job(100)] },
  });
  // With no sheet open the field is null, and nothing may be invalidated.
  expect(stale()).toEqual([]);
  rerender({ field: 19, queue: [job(100)] });
  expect(stale()).toEqual(['building/5/19', 'buildOptions/5/19']);
  fresh();
  // a new poll with the same queue changes nothing
  rerender({ field: 19, queue: [job(100)] });
  expect(stale()).toEqual([]);
  rerender({ field: 19, queue: [job(160)] });
  expect(stale()).toEqual(['building/5/19', 'buildOptions/5/19']);
});
