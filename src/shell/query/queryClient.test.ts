/*
 * Checks the cache defaults by their effect on real queries and mutations, with fake timers in
 * place of waiting. Each test builds its own client, so nothing cached carries over, and time
 * moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryObserver } from '@tanstack/react-query';
import { createQueryClient } from './queryClient';

describe('query cache defaults', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tries a failed read once more after 1000 ms, then reports it failed', async () => {
    const client = createQueryClient();
    const fetcher = vi.fn().mockRejectedValue(new Error('down'));
    // fetchQuery does not retry unless told to, so the second attempt comes from the client's
    // defaults. The catch is attached at once because the rejection happens while the timers
    // advance, before anything awaits it.
    const done = client
      .fetchQuery({ queryKey: ['me'], queryFn: fetcher })
      .catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(999);
    expect(fetcher).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetcher).toHaveBeenCalledTimes(2);
    await expect(done).resolves.toBe('down');
  });

  it('never retries a change', async () => {
    const client = createQueryClient();
    const send = vi.fn().mockRejectedValue(new Error('refused'));
    // Building the mutation in the cache runs it without a component, and the client's mutation
    // defaults still apply.
    const m = client.getMutationCache().build(client, { mutationFn: send });
    await expect(m.execute(undefined)).rejects.toThrow('refused');
    await vi.advanceTimersByTimeAsync(5000);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('shares one read between two screens asking for the same key, and data is stale at once', async () => {
    const client = createQueryClient();
    const fetcher = vi.fn().mockResolvedValue({ gold: 1 });
    const a = new QueryObserver(client, { queryKey: ['me'], queryFn: fetcher });
    const b = new QueryObserver(client, { queryKey: ['me'], queryFn: fetcher });
    const offA = a.subscribe(() => undefined);
    // The second observer finds the first one's read under way and joins it, hence one call for
    // two subscriptions.
    const offB = b.subscribe(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The data is stale through its zero stale time, not because something invalidated it.
    expect(client.getQueryState(['me'])?.isInvalidated).toBe(false);
    expect(a.getCurrentResult().isStale).toBe(true);
    offA();
    offB();
  });

  it('drops an entry no screen has used for five minutes', async () => {
    const client = createQueryClient();
    const o = new QueryObserver(client, { queryKey: ['hero'], queryFn: () => Promise.resolve(1) });
    const off = o.subscribe(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // The five minutes count from the moment the last observer leaves: the entry is still there
    // after 299,999 ms and gone one millisecond later.
    off();
    await vi.advanceTimersByTimeAsync(299_999);
    expect(client.getQueryData(['hero'])).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.getQueryData(['hero'])).toBeUndefined();
  });
});
