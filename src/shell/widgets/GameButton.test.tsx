/*
 * Checks the button's price badge, its disabled and submit behaviour, and the page-wide pressed
 * style through the rendered DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { GameButton } from './GameButton';

describe('GameButton', () => {
  it.each([
    ['0', 0, '0'],
    ['a number, grouped', 12500, '12.500'],
    ['a text', '5', '5'],
    ['an empty text', '', null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('cost %s', (_n, cost, shown) => {
    const { container } = render(<GameButton label="Finish" cost={cost} />);
    const badge = container.querySelector('[data-cost]');
    // A missing badge becomes null, which keeps "no badge" distinct from a badge with empty text.
    expect(badge?.textContent ?? null).toBe(shown);
  });

  it('a disabled button does nothing when tapped', () => {
    const onClick = vi.fn();
    render(<GameButton label="Build" disabled onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: 'Build' }));
    expect(onClick).not.toHaveBeenCalled();
  });

  it('an enabled one acts, and is a plain button unless asked to submit', () => {
    const onClick = vi.fn();
    render(
      <form onSubmit={(e) => e.preventDefault()}>
        <GameButton label="Go" onClick={onClick} />
        <GameButton label="Send" type="submit" />
      </form>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onClick).toHaveBeenCalledOnce();
    // HTML buttons inside a form submit by default, so the explicit type is what stops an ordinary
    // button from sending the form.
    expect(screen.getByRole('button', { name: 'Go' }).getAttribute('type')).toBe('button');
    expect(screen.getByRole('button', { name: 'Send' }).getAttribute('type')).toBe('submit');
  });

  it('installs the pressed rule once for the whole page', () => {
    render(
      <>
        <GameButton label="a" />
        <GameButton label="b" variant="red" size="sm" />
      </>,
    );
    render(<GameButton label="c" variant="gray" />);
    // Three buttons from two separate renders share one style element, found by its id.
    expect(document.querySelectorAll('style#gbtn-style')).toHaveLength(1);
    expect(document.getElementById('gbtn-style')!.textContent).toContain('.gbtn');
    for (const b of screen.getAllByRole('button')) expect(b.classList.contains('gbtn')).toBe(true);
  });
});
