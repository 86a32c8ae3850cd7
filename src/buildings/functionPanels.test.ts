/*
 * Pins which panels each building type shows and their order; types without a row or training give
 * an empty list.
 */
import { expect, it } from 'vitest';
import { panelsFor } from './functionPanels';

it.each([
  [19, ['training']],
  [30, ['training']],
  [25, ['training', 'founding']],
  [26, ['training', 'founding']],
  [22, ['research']],
  [12, ['smithy']],
  [17, ['marketplace']],
  [16, ['rally']],
  [18, ['embassy']],
  [24, ['townhall']],
  [1, []],
  [0, []],
])('type %i shows %j', (type, kinds) => {
  expect(panelsFor(type)).toEqual(kinds);
});
