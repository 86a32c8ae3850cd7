/*
 * Checks which taps close the panel: those whose target is the dimmed layer or the column itself,
 * and the close button, but not those on the cards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { FullScreenPanel } from './FullScreenPanel';

afterEach(cleanup);

function panel() {
  const onClose = vi.fn();
  render(
    <FullScreenPanel title="Quests" onClose={onClose} name="quests">
      <section data-testid="card">
        <button type="button">Collect</button>
      </section>
    </FullScreenPanel>,
  );
  const dim = document.querySelector<HTMLElement>('[data-panel="quests"]')!;
  return { onClose, dim, column: screen.getByTestId('card').parentElement! };
}

// Every click here bubbles up to the dim's handler, which compares the event's target. The close
// button must therefore count 1 and not 2: its own handler fires, and the dim ignores a target
// that is neither itself nor the column.
it.each([
  ['the dim', (p: ReturnType<typeof panel>) => p.dim, 1],
  ['the bare column between the cards', (p: ReturnType<typeof panel>) => p.column, 1],
  ['the close button', () => screen.getByRole('button', { name: 'Kapat' }), 1],
  ['a card', () => screen.getByTestId('card'), 0],
  ['a button on a card', () => screen.getByRole('button', { name: 'Collect' }), 0],
])('a tap on %s closes it %i time(s)', (_, target, closes) => {
  const p = panel();
  fireEvent.click(target(p));
  expect(p.onClose).toHaveBeenCalledTimes(closes);
});
