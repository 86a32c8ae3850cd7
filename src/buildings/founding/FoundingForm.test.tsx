/*
 * Drives the founding form against a query cache filled by hand and checks what it shows, what it
 * posts and what it keeps after an answer. The replaced client never settles a read, so the form
 * works from the record that show() decodes into the cache. Writes go to one shared mock, which
 * each sending test arms before it clicks. Every test starts with a fresh cache and English
 * labels.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { toastQueue } from '../../shell/toast/toastQueue';
import { ApiError } from '../../shell/api/apiError';
import { villageRecord } from '../../test/records';
import { decodeFoundRecord } from './foundRecord';
import { FoundingForm } from './FoundingForm';

const post = vi.fn();
// Vitest lifts this call above the imports. The arrow around post looks the mock up only when a
// request is made, by which time the constant exists.
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: () => new Promise(() => {}), post: (...a: unknown[]) => post(...a) },
}));

let qc: QueryClient;
/**
 * The record must be in the cache before the render; with the read pending for ever, the form
 * would otherwise stay on its spinner.
 */
function show(raw: Record<string, unknown>, start?: { x: number; y: number }) {
  qc.setQueryData(['found', 5], decodeFoundRecord(raw));
  render(
    <QueryClientProvider client={qc}>
      <FoundingForm wref={5} busy={false} start={start} />
    </QueryClientProvider>,
  );
}
const coordinate = (name: string) => screen.getByRole('spinbutton', { name }) as HTMLInputElement;
const foundButton = () =>
  screen.getByRole('button', { name: 'Found Village' }) as HTMLButtonElement;
const toasts = () => toastQueue.items.map((t) => [t.kind, t.msg]);

beforeEach(() => {
  qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Gives village 5 a stock, which the form reads from the cache just before it sends.
  qc.setQueryData(['village', 5], villageRecord({ village: { resources: { wood: 5000 } } }));
  // The queue is shared by the whole module, so a toast left by an earlier test would turn up in
  // toasts().
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  post.mockReset();
  // The tests find fields and messages by their English words. Numbers keep the Turkish format,
  // hence 2.000 for two thousand below.
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

it('reds what is short, and follows the world alone for the button', () => {
  // No need is given, so the decoder's 3 applies and one settler reads 1 / 3. Both figures are
  // short, yet canFound alone keeps the button enabled.
  show({ cp: 900, needCp: 2000, settlers: 1, canFound: true }, { x: 3, y: -4 });
  const cp = document.querySelector('[data-found-cp] b')!;
  const settlers = document.querySelector('[data-found-settlers] b')!;
  expect([cp.textContent, settlers.textContent]).toEqual(['900 / 2.000', '1 / 3']);
  expect(cp.className).toMatch(/short/);
  expect(settlers.className).toMatch(/short/);
  expect(foundButton().disabled).toBe(false);
  // An empty Y gives no coordinate, so there is no order and the button locks although canFound is
  // still true.
  fireEvent.change(coordinate('Y'), { target: { value: '' } });
  expect(foundButton().disabled).toBe(true);
});

it('sends the settlers once and empties the target', async () => {
  // The test holds the resolver, so the first request is still open when the second click arrives.
  let answer!: (v: unknown) => void;
  post.mockReturnValue(new Promise((r) => (answer = r)));
  show({ cp: 5000, needCp: 2000, settlers: 3, canFound: true }, { x: -7, y: 12 });
  fireEvent.click(foundButton());
  fireEvent.click(foundButton());
  expect(post.mock.calls).toEqual([['/village/5/found', { x: -7, y: 12 }]]);
  await act(async () => answer({}));
  await waitFor(() => expect(toasts()).toEqual([['success', 'Settlers on their way']]));
  expect([coordinate('X').value, coordinate('Y').value]).toEqual(['', '']);
});

it.each([
  [ApiError.failedStatus(409, 'tile_taken'), 'This land is already taken.'],
  [ApiError.failedStatus(409, 'not_free_land'), 'A village can only be founded on free land.'],
  [ApiError.noAnswer(true), 'Action failed'],
])('keeps the target when the world refuses: %s', async (error, message) => {
  // The fields are cleared only after the awaited write succeeds, so a rejection leaves both
  // coordinates in place. A refusal without a known reason falls back to the general message.
  post.mockRejectedValue(error);
  show({ canFound: true }, { x: -11, y: 3 });
  fireEvent.click(foundButton());
  await waitFor(() => expect(toasts()).toEqual([['error', message]]));
  expect([coordinate('X').value, coordinate('Y').value]).toEqual(['-11', '3']);
});
