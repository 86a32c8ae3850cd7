/*
 * Renders the toast column against the page's shared queue, covering order, dismissal, holding and
 * placement. Toasts pushed in one test would show in the next, so the queue is emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ToastView } from './ToastView';
import { showToast, toastQueue } from './toastQueue';

afterEach(() => {
  // Removing replaces the queue's array instead of changing it, so this loop keeps walking the old
  // one; it also clears each toast's expiry timer.
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('toast view', () => {
  it('shows toasts in arrival order and closes one on a tap', () => {
    render(<ToastView />);
    act(() => {
      showToast('Built.');
      showToast('Failed.', 'error');
    });
    expect(screen.getAllByText(/\.$/).map((e) => e.textContent)).toEqual(['Built.', 'Failed.']);
    fireEvent.click(screen.getByText('Built.'));
    expect(screen.queryByText('Built.')).toBeNull();
    expect(screen.getByText('Failed.').closest('[data-toast]')!.getAttribute('data-toast')).toBe(
      'error',
    );
  });

  it('reads a failure out at once and keeps it while the pointer rests on it', () => {
    vi.useFakeTimers();
    render(<ToastView />);
    act(() => {
      showToast('Built.');
      showToast('Failed.', 'error');
    });
    expect(screen.getByRole('alert').textContent).toBe('Failed.');
    fireEvent.pointerEnter(screen.getByRole('alert'));
    // Both toasts would expire at 2800 ms, but the hold cancelled the timer of the failure, so
    // only the other one leaves.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByText('Built.')).toBeNull();
    expect(screen.getByText('Failed.')).toBeTruthy();
    fireEvent.pointerLeave(screen.getByRole('alert'));
    act(() => vi.advanceTimersByTime(2800));
    expect(screen.queryByText('Failed.')).toBeNull();
  });

  it('places the column 8 px under a resource bar on screen', () => {
    const bar = document.createElement('div');
    bar.setAttribute('data-res-bar', '');
    // A box without width or height counts as off screen, so the test supplies a rectangle; its
    // bottom edge of 64 plus 8 gives 72px.
    bar.getBoundingClientRect = () => ({ top: 0, bottom: 64, width: 390, height: 64 }) as DOMRect;
    document.body.appendChild(bar);
    const { container } = render(<ToastView />);
    act(() => showToast('Built.'));
    expect((container.firstElementChild as HTMLElement).style.top).toBe('72px');
  });
});
