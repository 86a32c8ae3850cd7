/*
 * Renders the sheet over a real query client whose cache already holds the village, with the API
 * module replaced so that nothing reaches a server. The cases type into the fields, press the
 * buttons, and check both the drawn text and the calls made to the `post` mock. A refusal outlives
 * the sheet in module state, so the order of steps in the last case matters.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { ApiError } from '../../shell/api/apiError';
import { villageRecord } from '../../test/records';
import { NpcSheet } from './NpcSheet';

const post = vi.fn();
// The factory is hoisted above the imports, so `post` is wrapped in an arrow that reads it only
// when a call is made. `get` never settles, which leaves the seeded cache as the only source of
// the village.
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: () => new Promise(() => {}), post: (...a: unknown[]) => post(...a) },
}));

/**
 * Wood has a fraction on purpose: it is cut to 1001, so the total is 10001 and an even split
 * leaves a remainder of 1.
 */
const stock = { wood: 1001.9, clay: 2000, iron: 3000, crop: 4000 };
const storage = { warehouse: 8000, granary: 6000 };

let qc: QueryClient;
const close = vi.fn();
function show() {
  return render(
    <QueryClientProvider client={qc}>
      <NpcSheet wref={5} params={undefined} close={close} />
    </QueryClientProvider>,
  );
}
const field = (name: string) => screen.getByRole('spinbutton', { name }) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const submit = () => screen.getByRole('button', { name: /^Distribute/ }) as HTMLButtonElement;
const remaining = () => document.querySelector('[data-npc-remaining]')!.textContent;

beforeEach(() => {
  qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // With the record already in the cache, the first render draws the form and not the spinner.
  qc.setQueryData(['village', 5], villageRecord({ village: { resources: stock, storage } }));
  post.mockReset();
  close.mockReset();
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

it('starts from the whole stock and keeps its total while the village is read again', () => {
  show();
  expect(screen.getByText(/total of 10\.001 resources/)).toBeTruthy();
  expect(field('Wood').value).toBe('1001');
  act(() => {
    qc.setQueryData(
      ['village', 5],
      villageRecord({ village: { resources: { wood: 5000 }, storage } }),
    );
  });
  expect(screen.getByText(/total of 10\.001 resources/)).toBeTruthy();
  expect(field('Wood').value).toBe('1001');
});

it('sends only a split that adds up to the stock and fits the stores', () => {
  show();
  // the untouched stock adds up and fits
  expect(submit().disabled).toBe(false);
  // 1001 + 2000 + 3000 + 4100 is 10101, which is 100 over the stock.
  type('Crop', '4100');
  expect(remaining()).toBe('-100');
  expect(submit().disabled).toBe(true);
  type('Iron', '1900');
  type('Crop', '5100');
  expect(remaining()).toBe('0');
  expect(submit().disabled).toBe(false);
  // 0 + 1101 + 1900 + 7000 is 10001 again, so the granary limit of 6000 alone blocks the trade
  // here.
  type('Crop', '7000');
  type('Wood', '0');
  type('Clay', '1101');
  expect(remaining()).toBe('0');
  expect(screen.getByText('Warehouse/granary capacity exceeded.')).toBeTruthy();
  expect(field('Crop').getAttribute('aria-invalid')).toBe('true');
  expect(submit().disabled).toBe(true);
  fireEvent.click(screen.getByRole('button', { name: 'Split Evenly' }));
  expect(['Wood', 'Clay', 'Iron', 'Crop'].map((n) => field(n).value)).toEqual([
    '2501',
    '2500',
    '2500',
    '2500',
  ]);
});

it('sends the amounts once and closes', async () => {
  let answer!: (v: unknown) => void;
  post.mockReturnValue(new Promise((r) => (answer = r)));
  show();
  fireEvent.click(screen.getByRole('button', { name: 'Split Evenly' }));
  fireEvent.click(submit());
  // The first post is still pending, so this click must not add a second call.
  fireEvent.click(submit());
  expect(post.mock.calls).toEqual([
    ['/village/5/npc', { wood: 2501, clay: 2500, iron: 2500, crop: 2500 }],
  ]);
  await act(async () => answer({ village: { resources: { wood: 2501 }, storage } }));
  await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
});

it('tells a refusal in the sheet, and still on opening it again, until the next trade', async () => {
  post.mockRejectedValue(ApiError.failedStatus(409, 'not_enough_gold'));
  const first = show();
  fireEvent.click(submit());
  await waitFor(() =>
    expect(screen.getByRole('alert').textContent).toBe('Action failed (gold/conditions).'),
  );
  expect(close).not.toHaveBeenCalled();
  // Unmounting drops the form's own state; the alert comes back from the set in npcFailure.
  first.unmount();
  show();
  expect(screen.getByRole('alert')).toBeTruthy();
  let answer!: (v: unknown) => void;
  post.mockReturnValue(new Promise((r) => (answer = r)));
  // Sending again also clears the remembered refusal of village 5, which would otherwise stay set
  // in this module.
  fireEvent.click(submit());
  expect(screen.queryByRole('alert')).toBeNull();
  await act(async () => answer({}));
});
