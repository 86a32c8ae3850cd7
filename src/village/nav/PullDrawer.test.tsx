/*
 * Works the drawer through its handle with simulated pointer events and reads the outcome from
 * `aria-expanded` and `inert`. Fake timers stand in for the wait between the drawer reaching its
 * open place and its content taking taps.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PullDrawer } from './PullDrawer';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the drawer clears its pending timer with the same fake clock that set
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function drawer(onInside = vi.fn()) {
  render(
    <PullDrawer side="right" width={300} label="Drawer">
      <button type="button" onClick={onInside}>
        inside
      </button>
    </PullDrawer>,
  );
  const handle = screen.getByRole('button', { name: 'Drawer' });
  const tap = (x = 10) => {
    fireEvent.pointerDown(handle, { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientX: x, pointerId: 1 });
  };
  // A negative `by` pulls this right-hand drawer in. The release handler does not read the
  // pointer's place, so the second move has to carry the full distance.
  const drag = (by: number) => {
    fireEvent.pointerDown(handle, { clientX: 200, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientX: 200 + by / 2, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientX: 200 + by, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientX: 200 + by, pointerId: 1 });
  };
  return { handle, tap, drag, onInside };
}

it('opens on a tap of the closed handle and closes on a tap of the open one', () => {
  const { handle, tap } = drawer();
  expect(handle.getAttribute('aria-expanded')).toBe('false');
  tap();
  expect(handle.getAttribute('aria-expanded')).toBe('true');
  tap();
  expect(handle.getAttribute('aria-expanded')).toBe('false');
});

// From closed at 300, a pull of 160 leaves an offset of 140 and opens; a pull of 100 leaves 200
// and falls back to closed.
it.each([
  [-160, 'true'],
  [-100, 'false'],
])('dragged by %d it settles open: %s', (by, open) => {
  const { handle, drag } = drawer();
  drag(by);
  expect(handle.getAttribute('aria-expanded')).toBe(open);
});

it('lets its content take taps only 300 ms after it came to rest open', () => {
  const { tap, onInside } = drawer();
  tap();
  // Looked up by text, because a role query passes over content that is `aria-hidden`, as it is
  // here until the drawer settles.
  const inside = screen.getByText('inside', { selector: 'button', ignore: false });
  expect(inside.closest('[inert]')).not.toBeNull();
  act(() => vi.advanceTimersByTime(299));
  expect(inside.closest('[inert]')).not.toBeNull();
  act(() => vi.advanceTimersByTime(1));
  expect(inside.closest('[inert]')).toBeNull();
  fireEvent.click(inside);
  expect(onInside).toHaveBeenCalledTimes(1);
});
