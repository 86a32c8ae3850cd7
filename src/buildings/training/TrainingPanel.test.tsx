/*
 * Drives the training panel through its fields and button and checks the request, the toasts and
 * what stays typed. `show` puts a decoded record in the query cache before rendering, so no test
 * waits for a load. The clock stands still at `NOW`, which makes the countdown texts exact. Each
 * test that sends an order first tells the `post` spy whether to resolve or reject.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { toastQueue } from '../../shell/toast/toastQueue';
import { decodeTrainingRecord, type TrainingRecord } from './trainingRecord';
import { TrainingPanel } from './TrainingPanel';
import { villageRecord } from '../../test/records';

const post = vi.fn();
// `get` stays pending for good, so a background refetch cannot overwrite the record a test has put
// in the cache.
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: () => new Promise(() => {}), post: (...a: unknown[]) => post(...a) },
}));

const NOW = 1_900_000_000;
/**
 * Goes through the real decoder, which fills the gaps: with no `ft` given the token becomes 't1',
 * and the units without a cost get a price of zeros.
 */
const record = decodeTrainingRecord({
  units: [
    {
      id: 1,
      pos: 1,
      tribe: 1,
      name: 'Legionary',
      max: 1500,
      researched: true,
      cost: { wood: 110 },
    },
    { id: 2, pos: 2, tribe: 1, name: 'Guardsman', max: 9, researched: true },
    { id: 3, pos: 3, tribe: 1, name: 'Vanguard', max: 0, researched: false },
  ],
  queue: [
    { name: 'Legionary', amt: 10, each: 60000, finish: NOW + 150 },
    { name: 'Guardsman', amt: 4, each: 30000, finish: NOW + 270 },
  ],
});

let qc: QueryClient;
function show(data: TrainingRecord = record, busy = false) {
  qc.setQueryData(['train', 5, 19], data);
  render(
    <QueryClientProvider client={qc}>
      <TrainingPanel wref={5} field={19} type={19} busy={busy} />
    </QueryClientProvider>,
  );
}

const amount = (name: string) => screen.getByRole('spinbutton', { name }) as HTMLInputElement;
const trainButton = () => screen.getByRole('button', { name: 'Train' }) as HTMLButtonElement;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
  qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  qc.setQueryData(['village', 5], villageRecord({ village: { resources: { wood: 900 } } }));
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  post.mockReset();
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setLanguage('tr', false);
});

it('counts the batches down, the next unit only for the first', () => {
  show();
  const lines = document.querySelectorAll('[data-training-batch]');
  // With 150 s left at 60 s a unit, 2.5 rounds up to 3 units, and the next is due in 150 - 2 × 60
  // = 30 s. The parts run together because `textContent` puts nothing between elements.
  expect(lines[0]!.textContent).toBe('3 × Legionarynext 00:00:3000:02:30');
  // 270 s would hold nine units of 30 s, but the count is capped at the batch's own 4.
  expect(lines[1]!.textContent).toBe('4 × Guardsman00:04:30');
  // The heading shows the time to the latest end in the queue, 270 s, not the sum of the batches.
  expect(document.querySelector('[data-training-queue]')!.textContent).toContain(
    'In training00:04:30',
  );
});

it('groups the maximum and locks a unit that is not researched', () => {
  show();
  expect(document.querySelector('[data-unit-id="1"]')!.textContent).toContain('max 1.500');
  expect(amount('Vanguard').disabled).toBe(true);
  expect(document.querySelector('[data-unit-id="3"]')!.textContent).toContain(
    'Must be researched in the academy',
  );
});

it('sends the typed whole amounts with the default form token, then clears them', async () => {
  post.mockResolvedValue({ village: { resources: { wood: 680 } } });
  show();
  fireEvent.change(amount('Legionary'), { target: { value: '2' } });
  // An emptied field leaves its unit out of the order instead of sending it as 0.
  fireEvent.change(amount('Guardsman'), { target: { value: '' } });
  fireEvent.click(trainButton());
  expect(post).toHaveBeenCalledWith('/village/5/train', { field: 19, ft: 't1', units: { '1': 2 } });
  await waitFor(() => expect(amount('Legionary').value).toBe(''));
  // No second wait is needed: the fields are cleared and the toast is raised in the same run after
  // the answer.
  expect(toastQueue.items.map((t) => t.msg)).toEqual(['Troop training started']);
});

it('sends nothing when nothing is to be trained', () => {
  show();
  fireEvent.change(amount('Legionary'), { target: { value: '0' } });
  fireEvent.click(trainButton());
  // The order comes out as null, so the panel returns before it sends anything, and no toast
  // appears either.
  expect(post).not.toHaveBeenCalled();
  expect(toastQueue.items).toEqual([]);
});

it('keeps the amounts after a refusal and says the action failed', async () => {
  post.mockRejectedValue(new Error('x'));
  show({ ...record, ft: 'tok9' });
  fireEvent.change(amount('Guardsman'), { target: { value: '12' } });
  fireEvent.click(trainButton());
  // 12 is above this unit's maximum of 9 and still goes out as typed, along with the record's own
  // token instead of the default.
  expect(post.mock.calls[0]![1]).toEqual({ field: 19, ft: 'tok9', units: { '2': 12 } });
  await waitFor(() => expect(toastQueue.items.map((t) => t.msg)).toEqual(['Action failed']));
  // Fields are cleared only after a successful answer, so the player can send the same order
  // again.
  expect(amount('Guardsman').value).toBe('12');
});

it('holds the train button while a build order is being sent', () => {
  show(record, true);
  expect(trainButton().disabled).toBe(true);
});

it('says so when the building trains nothing', () => {
  // An empty list is a loaded record, so the panel must show this text and neither the spinner nor
  // the failed read.
  show(decodeTrainingRecord({ units: [] }));
  expect(screen.getByText('No trainable units.')).toBeTruthy();
});
