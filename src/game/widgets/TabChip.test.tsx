/*
 * Checks the tab chip inside a small stateful row, because the chip holds no selection of its own:
 * a click calls onSelect, the row stores the folder, and the next render hands back the active
 * flag. The tests read the result through the tab role and aria-selected, as assistive technology
 * would.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TabChip } from './TabChip';

afterEach(cleanup);

const FOLDERS = ['inbox', 'sent', 'archive'] as const;

/** A tab row as the screens draw it: the chip of the selected folder is the active one. */
function Folders({ unread }: { unread?: number }) {
  const [folder, setFolder] = useState<(typeof FOLDERS)[number]>('inbox');
  return (
    <div role="tablist">
      {FOLDERS.map((f) => (
        <TabChip
          key={f}
          label={f}
          active={folder === f}
          badge={f === 'inbox' ? unread : undefined}
          onSelect={() => setFolder(f)}
        />
      ))}
    </div>
  );
}

const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

describe('TabChip', () => {
  it('marks the selected chip, and only it, as the active one', () => {
    render(<Folders />);
    expect(selected()).toEqual(['inbox']);
    fireEvent.click(screen.getByRole('tab', { name: 'archive' }));
    expect(selected()).toEqual(['archive']);
    // a tap on the active chip keeps it selected
    fireEvent.click(screen.getByRole('tab', { name: 'archive' }));
    expect(selected()).toEqual(['archive']);
  });

  // Only a count above 0 is drawn: 3 gives the text "inbox3", while 0, -2 and undefined leave
  // plain "inbox" with no badge element. 1200 stays ungrouped.
  it.each([
    [3, '3'],
    [1200, '1200'],
    [0, null],
    [-2, null],
    [undefined, null],
  ])('with a badge of %s shows %s after the label', (badge, shown) => {
    render(<Folders unread={badge} />);
    // Matched by pattern, since a badge becomes part of the button's accessible name.
    const inbox = screen.getByRole('tab', { name: /inbox/ });
    expect(inbox.querySelector('[data-badge]')?.textContent ?? null).toBe(shown);
    expect(inbox.textContent).toBe(`inbox${shown ?? ''}`);
  });
});
