/*
 * Drives RallySendForm through its visible controls and checks the order it posts, the states of
 * its button and the movement rows below. Reads never settle and writes go to a shared mock, so
 * records come from the query cache that show fills before rendering. The clock is frozen at NOW,
 * which makes the countdown texts exact.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { toastQueue } from '../../shell/toast/toastQueue';
import { decodeRallyRecord, type RallyRecord } from './rallyRecord';
import { RallySendForm } from './RallySendForm';
import type { SendFormStart } from './sendOrder';

const post = vi.fn();
// The arrow looks post up at call time, since this hoisted mock is set up before the constant
// exists. The get that never settles keeps an unseeded form loading and a seeded record unchanged.
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: () => new Promise(() => {}), post: (...a: unknown[]) => post(...a) },
}));

const NOW = 1_900_000_000;
/**
 * Covers the cases the tests lean on: a stock above a thousand, a siege unit with few at home, a
 * unit with none, a hero at home, and one open and one hidden movement.
 */
const record = decodeRallyRecord({
  units: [
    { pos: 1, tribe: 1, name: 'Legionary', have: 1500 },
    { pos: 8, tribe: 1, name: 'Fire Catapult', have: 3, siege: true },
    { pos: 2, tribe: 1, name: 'Praetorian', have: 0 },
  ],
  hero: { have: 1 },
  cata: {
    canTarget: true,
    targets: [
      { gid: 15, name: 'Main Building' },
      { gid: 10, name: 'Warehouse' },
    ],
  },
  movements: [
    {
      kind: 'attack',
      dir: 'out',
      x: -12,
      y: 12,
      arrive: NOW + 3725,
      units: [{ pos: 1, tribe: 1, amt: 10 }],
      hero: true,
    },
    { kind: 'return', arrive: NOW + 10, unitsHidden: true, hero: true },
  ],
});

let qc: QueryClient;
/**
 * The seeded key must match the wref and field passed to the form, or the form would stay on its
 * spinner.
 */
function show(data: RallyRecord | null = record, start?: SendFormStart, busy = false) {
  if (data) qc.setQueryData(['rally', 5, 39], data);
  render(
    <QueryClientProvider client={qc}>
      <RallySendForm wref={5} field={39} busy={busy} start={start} />
    </QueryClientProvider>,
  );
}

const input = (name: string) => screen.getByRole('spinbutton', { name }) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const toasts = () => toastQueue.items.map((t) => [t.kind, t.msg]);
const sent = () => post.mock.calls.map((c) => c[1] as Record<string, unknown>);

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which waitFor needs for its polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  // NOW is in seconds, while the system clock is set in milliseconds.
  vi.setSystemTime(NOW * 1000);
  qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  post.mockReset();
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setLanguage('tr', false);
});

it('shows a spinner and nothing else while the rally point loads', () => {
  show(null);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByRole('tab')).toBeNull();
  expect(screen.queryAllByRole('button')).toEqual([]);
});

it('lists the units at home with their maximum, the hero and the movements', () => {
  show();
  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
    'Attack',
    'Raid',
    'Reinforce',
    'Scout',
  ]);
  // A unit with none at home gets no field here, unlike in the farm list form.
  expect(screen.queryByRole('spinbutton', { name: 'Praetorian' })).toBeNull();
  // The maximum uses Turkish digit grouping even with the English texts, hence 1.500 for 1500.
  expect(document.querySelector('[data-rally-unit="1"]')!.textContent).toContain('max 1.500');
  expect(screen.getByRole('checkbox', { name: 'Hero' })).toBeTruthy();
  const rows = [...document.querySelectorAll('[data-movement]')].map((r) => r.textContent);
  // Text contents run together: 3725 seconds give 01:02:05, directly followed by the amount 10 and
  // the hero's star. The second row hides its troops, so its hero is not shown either.
  expect(rows).toEqual(['Attack (-12|12)in 01:02:0510★', 'Returningin 00:00:10?']);
});

it('with nobody at home says so and cannot send', () => {
  // A valid target is given, so the lack of troops is what disables the button.
  show(decodeRallyRecord({ units: [{ pos: 1, name: 'Legionary', have: 0 }], movements: [] }), {
    x: '1',
    y: '2',
  });
  expect(screen.getByText('No troops in village.')).toBeTruthy();
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(screen.getByText('No movements in progress.')).toBeTruthy();
  expect(button('Attack').disabled).toBe(true);
});

it('opened for a tile with the hero away: no hero box, and the hero alone sends nothing', () => {
  // The spread passes an already decoded record through the decoder again, so the hero count is
  // zeroed under both its decoded and its raw name.
  show(decodeRallyRecord({ ...record, heroHave: 0, hero: { have: 0 } }), {
    x: '-15',
    y: '8',
    kind: 3,
    hero: true,
  });
  expect(input('X').value).toBe('-15');
  expect(input('Y').value).toBe('8');
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(button('Attack').disabled).toBe(true);
});

it('shows the scouting choice only for a scout, the catapult target only with siege units', () => {
  show(record, { x: '1', y: '1' });
  expect(screen.queryByRole('combobox')).toBeNull();
  type('Fire Catapult', '1');
  const select = screen.getByRole('combobox', { name: 'Catapult target' }) as HTMLSelectElement;
  // The dash is the option with value 0, which the form adds because no target in the record has
  // gid 0.
  expect([...select.options].map((o) => o.textContent)).toEqual([
    '—',
    'Main Building',
    'Warehouse',
  ]);
  fireEvent.click(screen.getByRole('tab', { name: 'Scout' }));
  expect(screen.queryByRole('combobox')).toBeNull();
  expect(screen.getByRole('radio', { name: 'Resources' })).toHaveProperty('checked', true);
  expect(button('Scout').disabled).toBe(false);
});

it('sends the order once, clears the troops and keeps the target', async () => {
  // The request stays open until answer is called, so the double click and the disabled button can
  // be checked while it is pending.
  let answer!: (v: unknown) => void;
  post.mockReturnValue(new Promise((r) => (answer = r)));
  show();
  type('X', '-12');
  type('Y', '12');
  type('Legionary', '50');
  // Nine are typed but three are at home, so the order below carries 3.
  type('Fire Catapult', '9');
  fireEvent.change(screen.getByRole('combobox'), { target: { value: '10' } });
  fireEvent.click(screen.getByRole('checkbox', { name: 'Hero' }));
  fireEvent.click(button('Attack'));
  fireEvent.click(button('Attack'));
  expect(post).toHaveBeenCalledTimes(1);
  expect(post.mock.calls[0]![0]).toBe('/village/5/rally');
  expect(sent()[0]).toEqual({
    field: 39,
    x: -12,
    y: 12,
    c: 3,
    units: { '1': 50, '8': 3 },
    hero: true,
    ctar1: 10,
  });
  expect(button('Attack').disabled).toBe(true);
  await act(async () => answer({ village: { wref: 5 } }));
  await waitFor(() => expect(toasts()).toEqual([['success', 'Troops sent']]));
  // Amounts and hero are reset after success, while the target stays for a further send.
  expect(input('Legionary').value).toBe('');
  expect(screen.getByRole('checkbox', { name: 'Hero' })).toHaveProperty('checked', false);
  expect([input('X').value, input('Y').value]).toEqual(['-12', '12']);
  // The flag stays set because the refetch it may start never completes; a finished one would
  // clear it.
  expect(qc.getQueryState(['rally', 5, 39])?.isInvalidated).toBe(true);
});

it('on a refusal says so and keeps everything typed', async () => {
  // The error carries a code, yet the toast is the general failure text.
  post.mockRejectedValue(Object.assign(new Error('refused'), { code: 'not_enough_units' }));
  show(record, { x: '3', y: '4', kind: 4 });
  type('Legionary', '20');
  fireEvent.click(button('Raid'));
  await waitFor(() => expect(toasts()).toEqual([['error', 'Action failed']]));
  expect(input('Legionary').value).toBe('20');
  expect(button('Raid').disabled).toBe(false);
  expect(sent()[0]).toEqual({ field: 39, x: 3, y: 4, c: 4, units: { '1': 20 }, hero: false });
});

it('waits while the sheet sends a build order', () => {
  show(record, { x: '3', y: '4' }, true);
  // Target and troops are valid, so busy alone holds the button back.
  type('Legionary', '20');
  expect(button('Attack').disabled).toBe(true);
});

it('draws a reinforcement in green', () => {
  show(record, { kind: 2 });
  expect(button('Reinforce').dataset.variant).toBe('green');
});

it('draws a movement the world sent half of with placeholders', () => {
  // The first movement has no fields at all. The second has x without y, so no link is drawn, and
  // its unit has an amount but no tribe or position.
  show(decodeRallyRecord({ movements: [{}, { kind: 'scout', x: 4, units: [{ amt: 3 }] }] }));
  const rows = [...document.querySelectorAll('[data-movement]')].map((r) => r.textContent);
  expect(rows).toEqual(['—in --:--:--', 'Scoutin --:--:--3']);
  expect(document.querySelector('[data-coordinate-link]')).toBeNull();
});
