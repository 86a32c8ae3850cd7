/*
 * Renders the avatar and checks what it exposes: its role with and without a way to open the hero
 * screen, the ring angles in data attributes and a style property, the adventures badge, and what
 * fills the face when the portrait is missing or broken.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { playerRecord } from '../../test/records';
import { HeroAvatar } from './HeroAvatar';

beforeEach(() => setLanguage('en', true));
afterEach(cleanup);

/**
 * Built through playerRecord, so a test names just the hero fields it cares about.
 */
const hero = (raw: Record<string, unknown>) => playerRecord({ hero: raw }).hero;
const PORTRAIT = 'https://w.test/hero_image.php?uid=4&size=sideinfo&v=ab';

const avatar = () => document.querySelector<HTMLElement>('[data-hero-avatar]')!;

it('opens the hero screen when it has one', () => {
  const onOpen = vi.fn();
  render(<HeroAvatar hero={hero({ health: 45 })} portrait={PORTRAIT} letter="M" onOpen={onOpen} />);
  fireEvent.click(screen.getByRole('button', { name: 'Hero' }));
  expect(onOpen).toHaveBeenCalledOnce();
});

it('without a hero screen only shows the hero, offering no button to tap', () => {
  render(<HeroAvatar hero={hero({ health: 45 })} portrait={PORTRAIT} letter="M" />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByRole('img', { name: 'Hero' }).title).toBe('Hero');
});

it('carries its rings, red while the hero is dead, and the adventures waiting', () => {
  render(
    <HeroAvatar
      hero={hero({
        health: 45,
        experience: 150,
        expPrev: 100,
        expNext: 300,
        dead: true,
        adventures: 3,
      })}
      portrait={PORTRAIT}
      letter="M"
    />,
  );
  // Experience 150 between 100 and 300 is 50 of 200, a quarter of the ring or 90 degrees; health
  // 45 is 45 × 3.6 = 162. The dead mark is an empty string when set and absent otherwise, so its
  // presence is what counts.
  expect(avatar().dataset).toMatchObject({ expAngle: '90', healthAngle: '162', heroDead: '' });
  expect(avatar().style.getPropertyValue('--health')).toBe('162deg');
  expect(avatar().querySelector('[data-hero-adventures]')!.textContent).toBe('3');
});

it('shows no badge without adventures and empty rings without a hero', () => {
  render(<HeroAvatar hero={null} portrait={PORTRAIT} letter="M" />);
  expect(avatar().dataset).toMatchObject({ expAngle: '0', healthAngle: '0' });
  expect(avatar().querySelector('[data-hero-adventures]')).toBeNull();
  expect(avatar().dataset.heroDead).toBeUndefined();
});

it('hides a portrait that fails to load, and shows the letter where there is none', () => {
  const { rerender } = render(<HeroAvatar hero={null} portrait={PORTRAIT} letter="M" />);
  const img = avatar().querySelector('img')!;
  expect(img.getAttribute('src')).toBe(PORTRAIT);
  // The load failure is fired by hand; the avatar then remembers this address as the failed one.
  fireEvent.error(img);
  expect(avatar().querySelector('img')).toBeNull();
  // The letter is for a missing address only, so a portrait that failed leaves the face blank.
  expect(avatar().textContent).toBe('');
  rerender(<HeroAvatar hero={null} portrait={null} letter="M" />);
  expect(avatar().textContent).toBe('M');
});
