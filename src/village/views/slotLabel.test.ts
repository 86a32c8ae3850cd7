/*
 * Checks the exact label of a slot: the building's name, its level and at most one closing note
 * about the queue, a new building or the top level.
 */
import { afterEach, expect, it } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { jobs, slot } from '../../test/records';
import { slotLabel } from './slotLabel';

// The language is shared state that each case switches to English, so it is put back after each
// one.
afterEach(() => setLanguage('tr', false));

it.each([
  ['a plain building', slot({ field: 26, type: 15, level: 3 }), [], 'Ana Bina · Lv. 3'],
  [
    'queued twice: the level it ends at',
    slot({ field: 26, type: 15, level: 3 }),
    jobs({ id: 1, field: 26, type: 15, level: 4 }, { id: 2, field: 26, type: 15, level: 5 }),
    'Ana Bina · Lv. 3 · in the build queue to level 5',
  ],
  [
    'queued while maxed says queued, like its badge',
    slot({ field: 26, type: 15, level: 20, maxed: true }),
    jobs({ id: 1, field: 26, type: 15, level: 20 }),
    'Ana Bina · Lv. 20 · in the build queue to level 20',
  ],
  [
    'maxed',
    slot({ field: 26, type: 15, level: 20, maxed: true }),
    [],
    'Ana Bina · Lv. 20 · top level',
  ],
  [
    'an empty site being built on names the new building',
    slot({ field: 30, type: 0, level: 0 }),
    jobs({ id: 1, field: 30, type: 19, level: 1 }),
    'Kışla · Lv. 0 · under construction',
  ],
  [
    "another slot's job is not this one's",
    slot({ field: 30, type: 0, level: 0 }),
    jobs({ id: 1, field: 31, type: 19, level: 1 }),
    'Empty slot · Lv. 0',
  ],
])('%s', (_, s, queue, label) => {
  // Only the fixed wording is expected in English here; the building names in the rows stay
  // Turkish.
  setLanguage('en', false);
  expect(slotLabel(s, queue)).toBe(label);
});
