/*
 * Runs committedName over edited and current names, where null means that nothing is sent.
 */
import { expect, it } from 'vitest';
import { committedName } from './villageName';

// The order of steps shows in the row with leading blanks: cutting first would leave only 11
// letters instead of 14.
it.each([
  ['blanks around the name are dropped', '  Yeni Köy  ', 'Aylakent', 'Yeni Köy'],
  ['the same name sends nothing', 'Aylakent', 'Aylakent', null],
  ['the same name with blanks sends nothing', ' Aylakent ', 'Aylakent', null],
  ['an empty name sends nothing', '', 'Aylakent', null],
  ['only blanks send nothing', '    ', 'Aylakent', null],
  ['a long name is cut to 14 characters', 'Çok uzun bir köy adı', 'A', 'Çok uzun bir k'],
  ['blanks are dropped before the cut', '   abcdefghijklmnop', 'A', 'abcdefghijklmn'],
  ['a village not in the list takes any name', 'Yeni', undefined, 'Yeni'],
])('%s', (_, edited, current, sent) => {
  const name = committedName(edited, current);
  expect(name).toBe(sent);
  // Counted by code points, as the function cuts; length would count some characters twice.
  if (name !== null) expect(Array.from(name).length).toBeLessThanOrEqual(14);
});
