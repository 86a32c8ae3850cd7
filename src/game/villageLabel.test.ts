/*
 * Checks village titles and coordinates on decoded player records, so decoding and labelling are
 * tested together.
 */
import { describe, expect, it } from 'vitest';
import { decodePlayerRecord } from '../shell/player/playerRecord';
import { villageCoords, villageTitle } from './villageLabel';

describe('village labels', () => {
  // A coordinate of 0 prints as 0, the string '7' is read as a number, and 250 ends up unknown.
  it.each([
    [{ name: 'Ayla', capital: true, x: -3, y: 12 }, '★ Ayla', '(-3|12)'],
    [{ name: 'Köy', x: 0, y: 0 }, 'Köy', '(0|0)'],
    [{ name: 'Köy', x: 5 }, 'Köy', '(5|?)'],
    [{ name: 'Köy', x: '7', y: 250 }, 'Köy', '(7|?)'],
    [{}, '', '(?|?)'],
  ])('%j', (raw, title, coords) => {
    const [village] = decodePlayerRecord({ villages: [{ wref: 1, ...raw }] }).villages;
    expect(villageTitle(village!)).toBe(title);
    expect(villageCoords(village!)).toBe(coords);
  });
});
