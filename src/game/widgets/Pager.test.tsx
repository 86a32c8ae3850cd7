/*
 * Checks when the pager appears, which of its buttons are enabled and which page each one asks
 * for. The page is a prop held by the caller, so a click only reports a wish and the shown page
 * stays put.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { Pager } from './Pager';

afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

/**
 * Looked up on each call, because the buttons exist only after a render; the names are the Turkish
 * ones.
 */
const prev = () => screen.getByRole('button', { name: 'Önceki sayfa' });
const next = () => screen.getByRole('button', { name: 'Sonraki sayfa' });

describe('Pager', () => {
  // NaN is listed because every ordered comparison with it is false, so a plain `pages <= 1` test
  // would let it through.
  it.each([1, 0, -3, NaN])('draws nothing for %s pages', (pages) => {
    const { container } = render(<Pager page={1} pages={pages} onPage={() => {}} />);
    expect(container.innerHTML).toBe('');
  });

  it.each([
    // page, pages, previous enabled, next enabled
    [1, 3, false, true],
    [2, 3, true, true],
    [3, 3, true, false],
    // an answer past its own end or before its start still leaves a way back
    [5, 3, true, false],
    [0, 3, false, true],
  ])('on page %s of %s: back %s, forward %s', (page, pages, back, forward) => {
    render(<Pager page={page} pages={pages} onPage={() => {}} />);
    // The label repeats the page as given, so page 5 of 3 reads "5 / 3" and is not pulled into
    // range.
    expect(screen.getByText(`${page} / ${pages}`)).toBeTruthy();
    expect((prev() as HTMLButtonElement).disabled).toBe(!back);
    expect((next() as HTMLButtonElement).disabled).toBe(!forward);
  });

  it('asks for the page before and after the one shown', () => {
    const onPage = vi.fn();
    render(<Pager page={2} pages={4} onPage={onPage} />);
    fireEvent.click(prev());
    fireEvent.click(next());
    // The second call is 3, not 2, since going back did not change the page prop from 2.
    expect(onPage.mock.calls).toEqual([[1], [3]]);
  });

  it('asks for nothing through a disabled button', () => {
    const onPage = vi.fn();
    render(<Pager page={3} pages={3} onPage={onPage} />);
    fireEvent.click(next());
    expect(onPage).not.toHaveBeenCalled();
  });

  it('names its buttons in English too', () => {
    setLanguage('en', false);
    render(<Pager page={1} pages={2} onPage={() => {}} />);
    expect(screen.getByRole('button', { name: 'Next page' })).toBeTruthy();
  });
});
