/*
 * Renders the panel against a query cache filled by hand and checks what it shows and what it
 * posts. `show` decodes a raw answer and stores it under the panel's query key before rendering,
 * so data is there on the first render, and the mocked `get` never settles, so no refetch can
 * replace it. Clock, toasts and language are shared between tests: they are set before each one,
 * and the real clock and Turkish come back afterwards.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { toastQueue } from '../../shell/toast/toastQueue';
import { villageRecord } from '../../test/records';
import { decodeTownHallRecord } from './townhallRecord';
import { TownHallPanel } from './TownHallPanel';

const post = vi.fn();
// Vitest hoists this call above the imports, so `post` may not exist yet when the factory runs.
// The arrow function reads it only when a request is made.
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: () => new Promise(() => {}), post: (...a: unknown[]) => post(...a) },
}));

const NOW = 1_900_000_000;
const small = { type: 1, cp: 500, duration: 86400, cost: { wood: 6400, clay: 6650 }, enough: true };
/**
 * `enough` is false although 100 wood is well within the stock, so the button and the red figures
 * can be told apart.
 */
const great = { type: 2, cp: 2000, duration: 3600, cost: { wood: 100 }, enough: false };

let qc: QueryClient;
function show(raw: Record<string, unknown>) {
  qc.setQueryData(['townhall', 5, 30], decodeTownHallRecord(raw));
  render(
    <QueryClientProvider client={qc}>
      <TownHallPanel wref={5} field={30} type={24} busy={false} />
    </QueryClientProvider>,
  );
}

const celebrateButtons = () =>
  screen.getAllByRole('button', { name: 'Celebrate' }) as HTMLButtonElement[];

beforeEach(() => {
  // Only `Date` is frozen: `waitFor` polls on real timers and needs them to keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
  qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  qc.setQueryData(['village', 5], villageRecord({ village: { resources: { wood: 9000 } } }));
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  post.mockReset();
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setLanguage('tr', false);
});

it('names the celebrations, their points, length and price, the shortfall in red', () => {
  show({ celebrations: [small, great], have: { wood: 7000, clay: 100, iron: 0, crop: 0 } });
  const [s, g] = document.querySelectorAll('[data-celebration]');
  expect(s!.textContent).toContain('Small Celebration+500 Culture points · 24:00:00');
  expect(s!.textContent).toContain('6.400');
  // Wood 7000 covers 6400 and the iron and crop prices default to 0, so clay, 100 against 6650, is
  // the one shortfall.
  expect(
    [...s!.querySelectorAll('[data-short]')].map((e) => e.getAttribute('data-resource')),
  ).toEqual(['clay']);
  expect(g!.textContent).toContain('Great Celebration');
  // the world's word on paying stands even where no figure is red
  expect(g!.querySelectorAll('[data-short]')).toHaveLength(0);
  expect(celebrateButtons().map((b) => b.disabled)).toEqual([false, true]);
});

it('counts a running celebration down and frees the buttons when it ends', () => {
  // Timeouts are faked as well here, so advancing the clock also fires the tick.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW * 1000);
  show({ ongoing: NOW + 90, celebrations: [small], have: { wood: 1e5, clay: 1e5 } });
  expect(document.querySelector('[data-celebration-ongoing]')!.textContent).toBe(
    'Celebration ongoing00:01:30',
  );
  expect(celebrateButtons()[0]!.disabled).toBe(true);
  // the shared second hand ticks just after each whole second
  act(() => vi.advanceTimersByTime(89_010));
  // About 89.01 s have passed, and the 0.99 s left rounds up to 1. One second later the end is
  // behind `now`, so the line goes away.
  expect(document.querySelector('[data-celebration-ongoing]')!.textContent).toContain('00:00:01');
  act(() => vi.advanceTimersByTime(1_000));
  expect(document.querySelector('[data-celebration-ongoing]')).toBeNull();
  expect(celebrateButtons()[0]!.disabled).toBe(false);
});

it('orders the celebration once for two taps and says it started', async () => {
  post.mockResolvedValue({ village: { wref: 5, resources: { wood: 2600 } } });
  show({ celebrations: [small], have: { wood: 1e5, clay: 1e5 } });
  fireEvent.click(celebrateButtons()[0]!);
  // The first order is still in flight at this point, as nothing has been awaited since the first
  // tap.
  fireEvent.click(celebrateButtons()[0]!);
  expect(post).toHaveBeenCalledTimes(1);
  expect(post).toHaveBeenCalledWith('/village/5/townhall', { field: 30, type: 1 });
  await waitFor(() =>
    expect(toastQueue.items.map((t) => [t.kind, t.msg])).toEqual([
      ['success', 'Celebration started'],
    ]),
  );
});

it('says the order failed when the world refuses it', async () => {
  post.mockRejectedValue(new Error('not_enough_resources'));
  show({ celebrations: [small], have: { wood: 1e5, clay: 1e5 } });
  fireEvent.click(celebrateButtons()[0]!);
  await waitFor(() =>
    expect(toastQueue.items.map((t) => [t.kind, t.msg])).toEqual([['error', 'Action failed']]),
  );
  // A refusal must also end the sending state, or the player could not try again.
  expect(celebrateButtons()[0]!.disabled).toBe(false);
});
