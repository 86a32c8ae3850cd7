/*
 * Drives the modal behaviour through real panels: focus moving in and back, Tab wrapping at the
 * ends, Escape, and the inert screen behind. A small screen opens one panel and, if asked, a
 * second one over it. Focus enters on an animation frame, so each opening has to wait for a frame
 * before focus is checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { FullScreenPanel } from './FullScreenPanel';

afterEach(cleanup);

/**
 * Callbacks of one frame run in the order they were requested, so this resolves after the dialog's
 * own focus callback, requested earlier.
 */
const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

/** A screen with a button behind, an opener and the panel it opens. */
function Screen({ onClose, second }: { onClose?: () => void; second?: boolean }) {
  const [open, setOpen] = useState(0);
  return (
    <div>
      <main>
        <button type="button">Behind</button>
        <button type="button" onClick={() => setOpen(1)}>
          Open
        </button>
      </main>
      <div aria-live="polite">toast</div>
      {open >= 1 && (
        <div>
          <FullScreenPanel
            title="Queue"
            onClose={() => {
              onClose?.();
              setOpen(0);
            }}
          >
            <button type="button" onClick={() => setOpen(2)}>
              First
            </button>
            <button type="button">Second</button>
          </FullScreenPanel>
        </div>
      )}
      {second && open === 2 && (
        <div>
          <FullScreenPanel title="Profile" onClose={() => setOpen(1)}>
            <button type="button">Inner</button>
          </FullScreenPanel>
        </div>
      )}
    </div>
  );
}

async function openPanel(props: { onClose?: () => void; second?: boolean } = {}) {
  render(<Screen {...props} />);
  const opener = screen.getByRole('button', { name: 'Open' });
  // A synthetic click does not move focus, and the dialog remembers whatever is focused when it
  // opens as the element to return to, so the button is focused by hand first.
  opener.focus();
  fireEvent.click(opener);
  await frame();
  return { opener, dialog: screen.getByRole('dialog', { name: 'Queue' }) };
}

it('is named by its title, takes focus and makes the rest inert but the live region', async () => {
  const { dialog } = await openPanel();
  expect(document.activeElement).toBe(dialog);
  expect(screen.getByRole('main', { hidden: true }).hasAttribute('inert')).toBe(true);
  expect(screen.getByText('toast').hasAttribute('inert')).toBe(false);
});

// The stops are First, Second and Kapat, in document order. The dialog has tabindex -1 and is not
// among them, so Tab from it goes to the first stop. Only steps that the dialog handles itself can
// be tested this way, since a synthetic Tab moves no focus.
it.each([
  ['Tab from the last stop', 'Kapat', false, 'First'],
  ['Shift+Tab from the first stop', 'First', true, 'Kapat'],
  ['Tab from the dialog itself', null, false, 'First'],
])('%s stays inside', async (_, from, shiftKey, to) => {
  const { dialog } = await openPanel();
  if (from) screen.getByRole('button', { name: from }).focus();
  fireEvent.keyDown(document.activeElement ?? dialog, { key: 'Tab', shiftKey });
  expect(document.activeElement).toBe(screen.getByRole('button', { name: to }));
});

it('closes on Escape, wakes the screen and gives focus back to the opener', async () => {
  const onClose = vi.fn();
  const { opener } = await openPanel({ onClose });
  fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByRole('main').hasAttribute('inert')).toBe(false);
  expect(document.activeElement).toBe(opener);
});

// Both dialogs listen for keys on the document, but only the newest acts, so one Escape must leave
// the first panel's onClose uncalled.
it('with a dialog over a dialog, Escape closes the top one and focus returns inside the first', async () => {
  const onClose = vi.fn();
  await openPanel({ onClose, second: true });
  const first = screen.getByRole('button', { name: 'First' });
  first.focus();
  fireEvent.click(first);
  await frame();
  expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Profile' }));
  fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.queryByRole('dialog', { name: 'Profile' })).toBeNull();
  // the first panel is awake again and has its opener back
  expect(document.activeElement).toBe(first);
  // Main was held by both dialogs: its count goes from 2 to 1 when the upper one closes, and it
  // wakes only at 0.
  expect(screen.getByRole('main', { hidden: true }).hasAttribute('inert')).toBe(true);
});
