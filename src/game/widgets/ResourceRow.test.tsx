/*
 * Renders the resource row and reads it back from the DOM as plain objects, so order, names and
 * amounts are compared together. The names come from the shared localizer, so the language goes
 * back to Turkish after each test, and the first test relies on Turkish names.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { ResourceRow } from './ResourceRow';

afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

const items = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>('[data-resource]')].map((el) => ({
    key: el.dataset.resource,
    tip: el.title,
    alt: el.querySelector('img')?.alt,
    amount: el.textContent,
  }));

describe('ResourceRow', () => {
  // The object starts with crop, yet the row comes out as wood, clay, iron, crop. 12345 gets no
  // separator and 200.5 keeps its fraction.
  it('writes the four amounts in order exactly as received, without grouping', () => {
    const { container } = render(
      <ResourceRow resources={{ crop: 50, wood: 12345, iron: 0, clay: 200.5 }} />,
    );
    expect(items(container)).toEqual([
      { key: 'wood', tip: 'Odun', alt: 'Odun', amount: '12345' },
      { key: 'clay', tip: 'Tuğla', alt: 'Tuğla', amount: '200.5' },
      { key: 'iron', tip: 'Demir', alt: 'Demir', amount: '0' },
      { key: 'crop', tip: 'Tahıl', alt: 'Tahıl', amount: '50' },
    ]);
  });

  // Iron is null while clay and crop are absent; both kinds of gap end as 0.
  it('writes 0 for an amount the record lacks', () => {
    const { container } = render(<ResourceRow resources={{ wood: 7, iron: null }} />);
    expect(items(container).map((i) => i.amount)).toEqual(['7', '0', '0', '0']);
  });

  it('names the resources in English', () => {
    setLanguage('en', false);
    const { container } = render(
      <ResourceRow resources={{ wood: 1, clay: 2, iron: 3, crop: 4 }} />,
    );
    expect(items(container).map((i) => i.alt)).toEqual(['Wood', 'Clay', 'Iron', 'Crop']);
  });
});
