/*
 * Checks the title and coordinate text of a village, including records with fields left out.
 */
import { describe, expect, it } from 'vitest';
import { villageCoords, villageTitle } from './villageLabel';

describe('village labels', () => {
  // Zero is a real coordinate and prints as 0; only a missing one becomes "?".
  it.each([
    [{ wref: 1, name: 'Ayla', capital: true, x: -3, y: 12 }, '★ Ayla', '(-3|12)'],
    [{ wref: 1, name: 'Köy', x: 0, y: 0 }, 'Köy', '(0|0)'],
    [{ wref: 1, name: 'Köy', x: 5 }, 'Köy', '(5|?)'],
    [{ wref: 1 }, '', '(?|?)'],
  ])('%j', (village, title, coords) => {
    expect(villageTitle(village)).toBe(title);
    expect(villageCoords(village)).toBe(coords);
  });
});
