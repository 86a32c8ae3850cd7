/*
 * Checks the countdown through its rendered text on a fake clock, from the shared ticker down to
 * the direct write into the span.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { Countdown } from './Countdown';

beforeEach(() => {
  vi.useFakeTimers();
  // Half past a whole second puts the first tick 504 ms away (1000 - 500 + 4), so advancing 1000
  // ms crosses exactly one tick.
  vi.setSystemTime(new Date(1_000_000 * 1000 + 500));
});
afterEach(() => {
  // Unmounting unsubscribes from the shared ticker and clears its timer while the fake clock is
  // still installed.
  cleanup();
  vi.useRealTimers();
});

it('counts down by rewriting its own text, without rendering again', () => {
  const renders = vi.fn();
  render(
    <Profiler id="c" onRender={renders}>
      <div data-testid="c">
        <Countdown until={1_000_000 + 3725} />
      </div>
    </Profiler>,
  );
  expect(screen.getByTestId('c').textContent).toBe('01:02:05');
  act(() => vi.advanceTimersByTime(1000));
  expect(screen.getByTestId('c').textContent).toBe('01:02:04');
  act(() => vi.advanceTimersByTime(5000));
  expect(screen.getByTestId('c').textContent).toBe('01:01:59');
  // The one render is the mount; six ticks wrote text without a React commit.
  expect(renders).toHaveBeenCalledTimes(1);
});

it.each([
  ['a past time', 999_000],
  ['no time', undefined],
  ['zero', 0],
])('shows 00:00:00 for %s', (_, until) => {
  render(
    <div data-testid="c">
      <Countdown until={until} />
    </div>,
  );
  expect(screen.getByTestId('c').textContent).toBe('00:00:00');
});
