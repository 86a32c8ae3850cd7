/*
 * Runs one rename to success and one to failure, with the request and the toast replaced by mocks.
 * The request stays open until settle() is called, which gives the test time to see the busy flag
 * on and no toast yet. After that the flag must drop and the matching toast appear.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { useVillageRename } from './useVillageRename';

const post = vi.fn();
// The inner arrow looks up post only when called, because the mock is hoisted above the line that
// creates it.
vi.mock('../shell/api/apiClient', () => ({ api: { post: (...a: unknown[]) => post(...a) } }));
const toast = vi.fn();
vi.mock('../shell/toast/toastQueue', () => ({ showToast: (...a: unknown[]) => toast(...a) }));

afterEach(() => {
  cleanup();
  toast.mockReset();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>
);

it.each([
  ['success', true, ['Köy adı güncellendi.']],
  ['failure', false, ['İşlem başarısız oldu', 'error']],
])('reports a rename %s with a toast and a busy flag meanwhile', async (_, ok, shown) => {
  // A placeholder until the request is made; the mock then swaps in the function that ends that
  // request.
  let settle = () => {};
  post.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle = () => (ok ? resolve({ village: { name: 'Yeni' } }) : reject(new Error('x')));
      }),
  );
  const { result } = renderHook(() => useVillageRename(5), { wrapper });
  act(() => result.current.rename('Yeni'));
  await waitFor(() => expect(result.current.renaming).toBe(true));
  expect(toast).not.toHaveBeenCalled();
  act(() => settle());
  await waitFor(() => expect(result.current.renaming).toBe(false));
  expect(post).toHaveBeenCalledWith('/village/5/rename', { name: 'Yeni' });
  expect(toast).toHaveBeenCalledWith(...shown);
});
