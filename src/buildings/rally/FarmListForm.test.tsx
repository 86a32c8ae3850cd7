/*
 * Renders FarmListForm for tile (-15|8) and village 5 and checks what it shows, when it can save
 * and what it posts. The API client is replaced, so reads never settle and writes land on a shared
 * mock that tests answer or reject. The rally record therefore reaches the form through the query
 * cache, seeded before rendering.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { toastQueue } from '../../shell/toast/toastQueue';
import { decodeRallyRecord, type RallyRecord } from './rallyRecord';
import { FarmListForm } from './FarmListForm';

const post = vi.fn();
// vi.mock is hoisted above the constants, so the arrow around post delays the lookup until a call
// is made; passing post directly would read it before it is initialised.
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: () => new Promise(() => {}), post: (...a: unknown[]) => post(...a) },
}));

const record = decodeRallyRecord({
  units: [
    { pos: 1, tribe: 1, name: 'Legionary', have: 0 },
    { pos: 4, tribe: 1, name: 'Scout rider', have: 7 },
  ],
});

let qc: QueryClient;
const close = vi.fn();
/**
 * Seeds the cache under the key the form reads. A refetch hangs on the pending get, so the seeded
 * record stays; null leaves the query loading.
 */
function show(data: RallyRecord | null = record) {
  if (data) qc.setQueryData(['rally', 5, 39], data);
  render(
    <QueryClientProvider client={qc}>
      <FarmListForm origin={5} x={-15} y={8} close={close} />
    </QueryClientProvider>,
  );
}
const amount = (name: string) => screen.getByRole('spinbutton', { name }) as HTMLInputElement;
const save = () => screen.getByRole('button', { name: 'Save to list' }) as HTMLButtonElement;
const toasts = () => toastQueue.items.map((t) => [t.kind, t.msg]);

beforeEach(() => {
  // A new client per test keeps one test's cached record out of the next.
  qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  post.mockReset();
  close.mockReset();
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

it('names the tile and waits for the troops with a spinner', () => {
  show(null);
  expect(screen.getByText(/with these troops\. \(-15\|8\)$/)).toBeTruthy();
  expect(screen.getByRole('progressbar')).toBeTruthy();
});

it('offers every unit, at home or not, without a maximum', () => {
  show();
  expect(amount('Legionary').max).toBe('');
  expect(document.querySelector('[data-farm-form]')!.textContent).not.toContain('max');
  expect(save().disabled).toBe(true);
  // A negative amount counts as nothing to send, so the button stays disabled.
  fireEvent.change(amount('Legionary'), { target: { value: '-2' } });
  expect(save().disabled).toBe(true);
});

it('says so when the village has no units at all', () => {
  show(decodeRallyRecord({}));
  expect(screen.getByText('No troops in village.')).toBeTruthy();
  expect(save().disabled).toBe(true);
});

it('saves the entry once and closes', async () => {
  // Holding the resolver keeps the request open across both clicks, which shows that the second is
  // dropped while the first is in flight. The typed 0 for the other unit is left out of the posted
  // units.
  let answer!: (v: unknown) => void;
  post.mockReturnValue(new Promise((r) => (answer = r)));
  show();
  fireEvent.change(amount('Legionary'), { target: { value: '25' } });
  fireEvent.change(amount('Scout rider'), { target: { value: '0' } });
  fireEvent.click(save());
  fireEvent.click(save());
  expect(post.mock.calls).toEqual([
    ['/village/5/farmlist/add', { x: -15, y: 8, units: { '1': 25 } }],
  ]);
  await act(async () => answer({}));
  await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  expect(toasts()).toEqual([['success', 'Added to farm list.']]);
});

it('stays open with what was typed when the world refuses', async () => {
  post.mockRejectedValue(new Error('refused'));
  show();
  fireEvent.change(amount('Scout rider'), { target: { value: '3' } });
  fireEvent.click(save());
  await waitFor(() => expect(toasts()).toEqual([['error', 'Action failed']]));
  expect(close).not.toHaveBeenCalled();
  expect(amount('Scout rider').value).toBe('3');
  // The button is enabled again, so the same amounts can be sent once more.
  expect(save().disabled).toBe(false);
});
