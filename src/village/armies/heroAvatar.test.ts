import { expect, it } from 'vitest';
import { playerRecord } from '../../test/records';
import { avatarLetter, experienceAngle, healthAngle } from './heroAvatar';

const hero = (raw: Record<string, unknown> | null) => playerRecord({ hero: raw }).hero;

// At 299 the share is 199/200, and 358.2 degrees round to 358. Experience outside the level is
// held between 0 and 360, and a next level that is missing or not above the start gives a full
// ring, which avoids dividing by zero.
it.each([
  ['no hero', null, 0],
  ['150 between 100 and 300', { experience: 150, expPrev: 100, expNext: 300 }, 90],
  ['at the start of its level', { experience: 100, expPrev: 100, expNext: 300 }, 0],
  ['just short of the next level', { experience: 299, expPrev: 100, expNext: 300 }, 358],
  ['past the next level', { experience: 400, expPrev: 100, expNext: 300 }, 360],
  ['below its level', { experience: 50, expPrev: 100, expNext: 300 }, 0],
  ['a third of the way, rounded', { experience: 1, expPrev: 0, expNext: 3 }, 120],
  ['at the top level', { experience: 9000, expPrev: 8000, expNext: null }, 360],
  ['without a next level at all', { experience: 10, expPrev: 0 }, 360],
  ['a next level not above its own', { experience: 10, expPrev: 100, expNext: 100 }, 360],
])('experience: %s gives %s°', (_, raw, angle) => {
  expect(experienceAngle(hero(raw))).toBe(angle);
});

// Health is held to 0–100 before scaling: 140 counts as 100, and 33.4 × 3.6 = 120.24 rounds to
// 120.
it.each([
  ['no hero', null, 0],
  ['health 45', { health: 45 }, 162],
  ['full health', { health: 100 }, 360],
  ['no health', { health: 0 }, 0],
  ['health above 100', { health: 140 }, 360],
  ['health below 0', { health: -5 }, 0],
  ['a fraction, rounded', { health: 33.4 }, 120],
  ['health not sent', {}, 0],
])('health: %s gives %s°', (_, raw, angle) => {
  expect(healthAngle(hero(raw))).toBe(angle);
});

// Spaces are trimmed before the first letter is taken, so a blank name ends at H like an empty
// one.
it.each([
  ['mira', 'M'],
  ['émile', 'É'],
  ['  zed', 'Z'],
  ['', 'H'],
  ['   ', 'H'],
])('%j shows the letter %s', (name, letter) => {
  expect(avatarLetter(name)).toBe(letter);
});
