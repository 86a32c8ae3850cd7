/*
 * Renders the dialog frame and checks its accessible name, its focus and which actions close it.
 * Elements are found by role and visible name, so a lost role or label fails the tests as well.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { DialogFrame } from './DialogFrame';
import { TabChip } from './TabChip';

afterEach(() => {
  cleanup();
  // The language outlives a rendered component, so a test that switches to English would otherwise
  // change the names the next one sees.
  setLanguage('tr', false);
});

/**
 * Hands back the close callback, so a test can count its calls without making its own.
 */
function renderFrame(onClose = vi.fn()) {
  render(
    <DialogFrame
      title="Raporlar"
      onClose={onClose}
      tabs={<TabChip label="Tümü" active onSelect={() => {}} />}
    >
      <p>gövde</p>
    </DialogFrame>,
  );
  return onClose;
}

describe('DialogFrame', () => {
  it('is a dialog named by its title with the tab row and the body, focused once drawn', async () => {
    renderFrame();
    const dialog = screen.getByRole('dialog', { name: 'Raporlar' });
    expect(dialog.contains(screen.getByRole('tablist'))).toBe(true);
    expect(dialog.contains(screen.getByText('gövde'))).toBe(true);
    // Focus is awaited, since it need not have moved by the time render returns.
    await waitFor(() => expect(document.activeElement).toBe(dialog));
  });

  it('closes from its × button, named in the current language', () => {
    setLanguage('en', false);
    const onClose = renderFrame();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open for taps on its title, tabs and body', () => {
    const onClose = renderFrame();
    fireEvent.click(screen.getByRole('heading', { name: 'Raporlar' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Tümü' }));
    fireEvent.click(screen.getByText('gövde'));
    // The last click lands on the frame element itself, not on something inside it.
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on Escape', () => {
    const onClose = renderFrame();
    // The key is pressed on the body text, so Escape has to work from inside the content, not just
    // on the frame.
    fireEvent.keyDown(screen.getByText('gövde'), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws no tab row when given none', () => {
    render(
      <DialogFrame title="İstatistikler" onClose={() => {}}>
        <p>gövde</p>
      </DialogFrame>,
    );
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});
