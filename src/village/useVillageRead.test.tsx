/*
 * Counts renders of the village read while the test decides when and how each request ends. Once a
 * record is shown, sending, answering or failing a poll must not render unless the record differs;
 * before the first record, fetching and failure must come through. The mocked client parks every
 * request in reads.pending, and last() takes the newest one for the test to settle.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { useVillageRead } from './useVillageRead';

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be hoisted with it.
 */
const reads = vi.hoisted(() => ({
  pending: [] as Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }>,
}));
vi.mock('../shell/api/apiClient', () => ({
  api: {
    get: () =>
      new Promise((resolve, reject) => {
        reads.pending.push({ resolve, reject });
      }),
  },
}));

const answer = { village: { id: 7, name: 'Home' } };

afterEach(() => {
  cleanup();
  reads.pending.length = 0;
});

function setup() {
  // With retries on, a rejected read would be tried again after a delay instead of failing at
  // once.
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  let renders = 0;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={qc}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => {
      renders += 1;
      const read = useVillageRead(7, false);
      // what the screen reads before its record is in
      if (read.data === undefined) void [read.isFetching, read.error, read.errorUpdatedAt];
      return read;
    },
    { wrapper },
  );
  // Waits for a request first, since the query may send it a moment after the refetch is asked
  // for.
  const last = async () => {
    await waitFor(() => expect(reads.pending.length).toBeGreaterThan(0));
    return reads.pending.pop()!;
  };
  return { qc, hook, renders: () => renders, last };
}

it('a poll that brings the same record renders nothing, neither when sent nor answered', async () => {
  const { qc, hook, renders, last } = setup();
  await act(async () => (await last()).resolve(answer));
  await waitFor(() => expect(hook.result.current.data?.village.name).toBe('Home'));
  const shown = hook.result.current.data;
  const before = renders();

  for (let i = 0; i < 3; i++) {
    void act(() => void qc.refetchQueries({ queryKey: ['village', 7] }));
    // The clone is equal in content but a new object, as a real answer would be. The query keeps
    // the old reference for equal data, so nothing is seen to change.
    await act(async () => (await last()).resolve(structuredClone(answer)));
  }
  // a failed re-read leaves the record shown as it was
  void act(() => void qc.refetchQueries({ queryKey: ['village', 7] }));
  await act(async () => (await last()).reject(new Error('offline')));
  // Waits until the failed read has fully ended; counting earlier could miss a render it causes.
  await waitFor(() => expect(qc.getQueryState(['village', 7])?.fetchStatus).toBe('idle'));
  expect(renders()).toBe(before);
  // Compares by reference: the very same record object must still be shown.
  expect(hook.result.current.data).toBe(shown);

  // A record that does differ must get through, which shows that the quiet polls above were not
  // just a deaf hook.
  void act(() => void qc.refetchQueries({ queryKey: ['village', 7] }));
  await act(async () =>
    (await last()).resolve({ village: { ...answer.village, name: 'Renamed' } }),
  );
  await waitFor(() => expect(hook.result.current.data?.village.name).toBe('Renamed'));
});

it('before the first record the screen hears of the read failing', async () => {
  const { hook, last } = setup();
  expect(hook.result.current.isFetching).toBe(true);
  await act(async () => (await last()).reject(new Error('offline')));
  await waitFor(() => expect(hook.result.current.errorUpdatedAt).toBeGreaterThan(0));
  expect(hook.result.current.isFetching).toBe(false);
});
