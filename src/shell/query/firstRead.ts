/** What a screen's first read looks like from the screen: the fields of a query result it needs. */
export interface FirstReadView {
  data: unknown;
  /** when the read last failed; 0 while it never has */
  errorUpdatedAt: number;
  isFetching: boolean;
}

/**
 * A screen's first read, as the screen shows it. A read that has failed with nothing
 * cached stays `failed` while it is read again (a retry, a refocus): TanStack Query puts
 * such a query back to pending on each new read, and the screen would otherwise swap its
 * retry button for the splash under the player's finger.
 */
export function firstRead(q: FirstReadView): 'waiting' | 'failed' | 'ready' {
  if (q.data !== undefined) return 'ready';
  return q.errorUpdatedAt > 0 ? 'failed' : 'waiting';
}

/** The splash holds while the first read is on its way, never again once it has failed. */
export const holdsSplash = (q: FirstReadView): boolean =>
  firstRead(q) === 'waiting' && q.isFetching;

/**
 * A polling interval that rests while the read has failed with nothing cached: the
 * screen shows its retry then, and only the player's retry reads again.
 */
export function pollUnlessFailed<T>(
  interval: (data: T | undefined) => number | false,
): (query: { state: { data: T | undefined; status: string } }) => number | false {
  return ({ state }) =>
    state.data === undefined && state.status === 'error' ? false : interval(state.data);
}
