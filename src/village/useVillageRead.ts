import { useQuery, useQueryClient, type QueryObserverResult } from '@tanstack/react-query';
import { villageQueries } from './api';

// once the record is shown, a poll's progress and a failed re-read change nothing on it
const SHOWN_PROPS: Array<keyof QueryObserverResult> = ['data'];
const FIRST_READ_PROPS: Array<keyof QueryObserverResult> = [
  'data',
  'error',
  'errorUpdatedAt',
  'isFetching',
];

/**
 * The village screen's read of its record. The screen renders again only for a new
 * record, and before the first one for the read's progress and failures: a poll
 * that brings the same answer leaves the whole screen alone.
 */
export function useVillageRead(wref: number, hot: boolean) {
  const qc = useQueryClient();
  return useQuery({
    ...villageQueries.detail(wref, hot),
    notifyOnChangeProps: () =>
      qc.getQueryData(villageQueries.all(wref)) === undefined ? FIRST_READ_PROPS : SHOWN_PROPS,
  });
}
