/*
 * Checks that text carrying the sign is rendered with coin images in its place, in both languages
 * and with several signs or none. Language is module state shared by the cases, so it is put back
 * to Turkish after each one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { GoldSignText } from './GoldSignText';

afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

it.each([
  ['tr', 'Altın: 1.250 ⓜ', 'Altın: 1.250 ', 'altın'],
  ['en', 'Gold: 1.250 ⓜ', 'Gold: 1.250 ', 'gold'],
] as const)('draws the sign as a named coin picture (%s)', (lang, written, rest, name) => {
  setLanguage(lang, false);
  const { container } = render(<GoldSignText>{written}</GoldSignText>);
  expect(container.textContent).toBe(rest);
  expect(container.textContent).not.toContain('ⓜ');
  const coin = screen.getByRole('img', { name });
  expect(coin.tagName).toBe('IMG');
  expect(coin.getAttribute('src')).toBeTruthy();
});

it('draws a coin for every sign and leaves a text without one as it is', () => {
  // Splitting 'ⓜ 3 or ⓜ 5' gives '', ' 3 or ' and ' 5', with a coin before each part but the
  // first; the double space left in the text comes from the two parts meeting.
  const { container, rerender } = render(<GoldSignText>{'ⓜ 3 or ⓜ 5'}</GoldSignText>);
  expect(screen.getAllByRole('img')).toHaveLength(2);
  expect(container.textContent).toBe(' 3 or  5');
  rerender(<GoldSignText>{'Gold: 10'}</GoldSignText>);
  expect(screen.queryByRole('img')).toBeNull();
  expect(container.textContent).toBe('Gold: 10');
});
