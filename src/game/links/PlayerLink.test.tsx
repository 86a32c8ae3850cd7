/*
 * Renders the name inside a row that itself reacts to click and Enter, so each case can tell
 * whether the link or the row took the event. Without a usable uid or an opener the name is a span
 * and the row keeps the tap; otherwise it is a button that calls the opener and stops the event.
 * Openers are registered in module state, which is cleared after each case.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLinkTargets } from './linkTargets';
import { PlayerLink } from './PlayerLink';

afterEach(() => {
  cleanup();
  setLinkTargets({ openProfile: undefined, mapPath: undefined });
});

/** A tappable message row, as the lists draw them, with the sender's link inside. */
function renderInRow(link: React.ReactNode) {
  const onRow = vi.fn();
  render(
    <div role="button" tabIndex={0} onClick={onRow} onKeyDown={(e) => e.key === 'Enter' && onRow()}>
      Konu · {link}
    </div>,
  );
  return onRow;
}

describe('PlayerLink', () => {
  it('is plain text while no profile can be opened', () => {
    renderInRow(<PlayerLink uid={7} name="Ayla" />);
    expect(screen.queryByRole('button', { name: 'Ayla' })).toBeNull();
    expect(screen.getByText('Ayla').tagName).toBe('SPAN');
  });

  it('opens the registered profile with uid and name, and the row stays put', () => {
    const openProfile = vi.fn();
    setLinkTargets({ openProfile });
    const onRow = renderInRow(<PlayerLink uid={7} name="Ayla" />);
    // The row is a button too, but its name is "Konu · Ayla"; a string name must match in full, so
    // this finds only the inner link.
    fireEvent.click(screen.getByRole('button', { name: 'Ayla' }));
    expect(openProfile).toHaveBeenCalledWith(7, 'Ayla');
    expect(onRow).not.toHaveBeenCalled();
  });

  it('keeps Enter on the link from opening the row as well', () => {
    setLinkTargets({ openProfile: vi.fn() });
    const onRow = renderInRow(<PlayerLink uid={7} name="Ayla" />);
    // A synthetic keydown is not followed by the browser's own click, so this checks only that the
    // key does not bubble to the row's handler.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Ayla' }), { key: 'Enter' });
    expect(onRow).not.toHaveBeenCalled();
  });

  // NaN is a number by type and would pass a test for "0 or less"; it is turned away because the
  // component asks for uid > 0 and negates that.
  it.each([0, -1, null, undefined, NaN])(
    'is plain text for uid %s and a tap does nothing',
    (uid) => {
      const openProfile = vi.fn();
      setLinkTargets({ openProfile });
      const onRow = renderInRow(<PlayerLink uid={uid} name="Doğa" />);
      expect(screen.queryByRole('button', { name: 'Doğa' })).toBeNull();
      fireEvent.click(screen.getByText('Doğa'));
      expect(openProfile).not.toHaveBeenCalled();
      // the tap belongs to the row again
      expect(onRow).toHaveBeenCalledTimes(1);
    },
  );

  it("uses the screen's own opener over the registered one", () => {
    const openProfile = vi.fn();
    const onOpen = vi.fn();
    setLinkTargets({ openProfile });
    renderInRow(<PlayerLink uid={9} name="Mert" onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button', { name: 'Mert' }));
    expect(onOpen).toHaveBeenCalledWith(9, 'Mert');
    expect(openProfile).not.toHaveBeenCalled();
  });

  it('becomes a link when the profile is registered after it was drawn', () => {
    renderInRow(<PlayerLink uid={7} name="Ayla" />);
    expect(screen.queryByRole('button', { name: 'Ayla' })).toBeNull();
    // Registering notifies the mounted link through its store subscription; act makes sure the
    // redraw has happened before the next line looks for the button.
    act(() => setLinkTargets({ openProfile: vi.fn() }));
    expect(screen.getByRole('button', { name: 'Ayla' })).toBeTruthy();
  });
});
