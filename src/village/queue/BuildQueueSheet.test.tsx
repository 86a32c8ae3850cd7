/*
 * Renders the build queue sheet with plain props and checks its job cards, progress bars, finish
 * button and cancel buttons. The clock is frozen at `NOW`, which the jobs' finish times are
 * counted from, so times and bar widths can be compared exactly. `show` returns the props it used,
 * so a test can ask the handlers what they received.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import type { BuildJob } from '../../game/records/villageRecord';
import { jobs } from '../../test/records';
import { BuildQueueSheet, type BuildQueueSheetProps } from './BuildQueueSheet';

/**
 * In seconds, like the jobs' finish times; the fake clock takes milliseconds, hence the factor
 * 1000 below.
 */
const NOW = 1_900_000_000;
/**
 * One job with 90 of its 120 seconds left, one without a finish time, one for the master builder
 * and one world wonder. The cast fixes the length, so each name is a job and not possibly
 * undefined.
 */
const [running, noTime, master, wonder] = jobs(
  { id: 1, field: 3, type: 1, level: 4, finish: NOW + 90, duration: 120 },
  { id: 2, field: 20, type: 19, level: 2 },
  { id: 3, field: 5, type: 2, level: 7, master: true },
  { id: 4, field: 30, type: 40, level: 12, finish: NOW + 900 },
) as [BuildJob, BuildJob, BuildJob, BuildJob];

function show(over: Partial<BuildQueueSheetProps>) {
  const props: BuildQueueSheetProps = {
    queue: [],
    gold: 100,
    cancelBusy: false,
    finishBusy: false,
    onCancel: vi.fn(),
    onFinishAll: vi.fn(),
    onClose: vi.fn(),
    ...over,
  };
  const qc = new QueryClient();
  render(
    <QueryClientProvider client={qc}>
      <BuildQueueSheet {...props} />
    </QueryClientProvider>,
  );
  return props;
}

// the game button itself, not the layer that explains a refusal over it
const finishButton = () =>
  screen
    .queryAllByRole('button', { name: /Complete now/ })
    .find((b) => b.classList.contains('gbtn')) ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
  setLanguage('en', false);
});
// Unmounting comes first, so timers the tree may hold are cleared on the fake clock that started
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setLanguage('tr', false);
});

it('lists running jobs with their time, then the master builder section without any', () => {
  // The master job is passed in first but expected last, so the order is the sheet's own doing.
  show({ queue: [master, running, noTime] });
  const cards = document.querySelectorAll('[data-job]');
  expect([...cards].map((c) => c.getAttribute('data-job'))).toEqual(['1', '2', '3']);
  expect(cards[0]!.textContent).toContain('Oduncu 4. Lv.');
  expect(cards[0]!.textContent).toContain('00:01:30 left. Ready at:');
  // a job without a finish time: nothing left, no ready-at time
  expect(cards[1]!.textContent).toContain('00:00:00 left.');
  expect(cards[1]!.textContent).not.toContain('Ready at');
  const section = document.querySelector('[data-master-section]')!;
  expect(section.textContent).toContain('Master builder queue (cost at start of construction:');
  expect(section.querySelector('[data-job="3"]')!.textContent).not.toContain('left');
  // The price is 20, the same as for the two running jobs alone further down, so the master job
  // adds nothing to it.
  expect(finishButton()!.textContent).toContain('20');
});

it('draws the progress of a job, a sliver for one of unknown length', () => {
  show({ queue: [running, { ...running, id: 9, duration: null }] });
  const bars = document.querySelectorAll<HTMLElement>('[data-job] [class*="progressFill"]');
  // 90 of 120 seconds are left, so 30 are done: 30 / 120 is 25%.
  expect(bars[0]!.style.width).toBe('25%');
  expect(bars[1]!.style.width).toBe('5%');
});

// The last column is the button's `disabled` value, or null when there must be no button. Exactly
// 20 gold for a price of 20 is enough.
it.each([
  ['only a world wonder and master jobs: no finish button', [wonder, master], 100, null],
  ['15 gold for a price of 20: disabled', [running, noTime], 15, true],
  ['enough gold: enabled', [running, noTime], 20, false],
])('%s', (_, queue, gold, disabled) => {
  show({ queue, gold });
  const b = finishButton() as HTMLButtonElement | null;
  expect(b === null ? null : b.disabled).toBe(disabled);
});

it('says the queue is empty, and closes from the dim or the close button', () => {
  const props = show({ queue: [] });
  expect(screen.getByText('Queue is empty.')).toBeTruthy();
  // Clicks the panel's outer element itself, which stands for the dim around the sheet.
  fireEvent.click(document.querySelector('[data-panel="buildQueue"]')!);
  // Several buttons may bear this name, so the last one is taken; the two clicks must give one
  // call each.
  fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
  expect(props.onClose).toHaveBeenCalledTimes(2);
});

it('cancels by job and holds every cancel button while a cancel is under way', () => {
  const props = show({ queue: [running, master] });
  fireEvent.click(document.querySelector('[data-job="3"] button')!);
  expect(props.onCancel).toHaveBeenCalledWith(3);
  // Removes the first sheet in mid-test, as the document-wide query below would otherwise find its
  // buttons too.
  cleanup();
  show({ queue: [running, master], cancelBusy: true });
  const cancels = document.querySelectorAll<HTMLButtonElement>('[data-job] button');
  expect([...cancels].every((b) => b.disabled)).toBe(true);
});

it('lets a tap on the finish button without enough gold reach the handler, which explains', () => {
  const props = show({ queue: [running, noTime], gold: 15 });
  // A disabled button takes no click, so the tap goes to the `data-refused` element. With 50 gold
  // that element must be gone.
  fireEvent.click(document.querySelector('[data-refused]')!);
  expect(props.onFinishAll).toHaveBeenCalledOnce();
  cleanup();
  show({ queue: [running, noTime], gold: 50 });
  expect(document.querySelector('[data-refused]')).toBeNull();
});
