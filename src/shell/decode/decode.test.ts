/*
 * Pins how loose JSON values are read: which are accepted, which count as absent and which are
 * clamped or cut. The rows sit mostly at the edges, where the readers differ: some move a value
 * into range, others refuse it.
 */
import { describe, expect, it } from 'vitest';
import {
  cappedText,
  clampedNumber,
  clampedWhole,
  decodedList,
  finiteNumber,
  flag,
  identifier,
  numberOrNull,
  objectOrEmpty,
  objectOrNull,
  optionalNumber,
  unixTime,
  wholeNumber,
  wholeWithin,
  worldCoordinate,
} from './decode';

describe('numbers', () => {
  // Plain Number() would read '0x10' as 16, '' as 0, true as 1 and [5] as 5; these rows hold the
  // stricter reading, where each of them is absent.
  it.each([
    [12, 12],
    [-3.5, -3.5],
    ['12', 12],
    [' 7.25 ', 7.25],
    ['-4', -4],
    ['1e3', 1000],
    ['abc', null],
    ['', null],
    ['  ', null],
    ['0x10', null],
    ['Infinity', null],
    ['12px', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[5], null],
    [{ n: 5 }, null],
  ])('%j reads as %j', (v, n) => {
    expect(numberOrNull(v)).toBe(n);
  });

  // Clamped whole numbers are cut first and bounded after: '99.9' becomes 99, then 50. The
  // fallback is used only for absent values, never for those out of range.
  it.each([
    ['finite', finiteNumber('2.5', 9), 2.5],
    ['finite, absent', finiteNumber(undefined, 9), 9],
    ['whole cuts towards 0', wholeNumber(-7.9, 0), -7],
    ['whole from text', wholeNumber('41.6', 0), 41],
    ['whole, absent', wholeNumber('x', 3), 3],
    ['clamped below', clampedNumber(-5, 0, 10, 1), 0],
    ['clamped above', clampedNumber(1e300, 0, 10, 1), 10],
    ['clamped, within', clampedNumber(2.5, 0, 10, 1), 2.5],
    ['clamped, absent takes the fallback', clampedNumber(null, 0, 10, 1), 1],
    ['clamped whole', clampedWhole('99.9', 0, 50, 0), 50],
    ['clamped whole, fractions cut', clampedWhole(3.7, 0, 50, 0), 3],
    ['optional, there', optionalNumber('120', (n) => Math.min(n, 100)), 100],
    ['optional, absent', optionalNumber('none', (n) => n), null],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  // Fractions are cut before the range check, so 5.9 gives 5. Out of range means null, not the
  // nearest bound: 11 does not become 10.
  it.each([
    [5, 5],
    ['5', 5],
    [5.9, 5],
    [0, 0],
    [11, null],
    [-1, null],
    [null, null],
  ])('within 0…10: %j → %j', (v, want) => {
    expect(wholeWithin(v, 0, 10)).toBe(want);
  });

  // The range is lopsided: -100 belongs to it, 100 does not.
  it.each([
    [-100, -100],
    [99, 99],
    ['-3', -3],
    [100, null],
    [-101, null],
    [1e9, null],
    ['?', null],
  ])('coordinate %j → %j', (v, want) => {
    expect(worldCoordinate(v)).toBe(want);
  });

  // Negative times are clamped to 0, and 0 means none, so both give null; 1e20 is capped at 1e10
  // instead of refused.
  it.each([
    [1_700_000_000, 1_700_000_000],
    ['1700000000', 1_700_000_000],
    [0, null],
    [-5, null],
    [null, null],
    [1e20, 1e10],
  ])('unix time %j → %j', (v, want) => {
    expect(unixTime(v)).toBe(want);
  });
});

describe('text, flags and identifiers', () => {
  // Each emoji takes two UTF-16 units, so five have length 10, over the cap of 4. The cut then
  // counts code points and keeps four whole emoji, a string of length 8.
  it.each([
    ['short', 'abc', 'abc'],
    ['cut to the cap', 'abcdef', 'abcd'],
    ['never half a letter', '😀😀😀😀😀', '😀😀😀😀'],
    ['a number is no text', 12, ''],
    ['null', null, ''],
    ['a list', ['a'], ''],
  ])('text %s', (_name, v, want) => {
    expect(cappedText(v, 4)).toBe(want);
  });

  it('text falls back to its default', () => {
    expect(cappedText(undefined, 4, 'M4.4')).toBe('M4.4');
  });

  it.each([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [null, false],
  ])('flag %j → %j', (v, want) => {
    expect(flag(v)).toBe(want);
  });

  // 65 characters is one over the limit. Such an id is refused, not shortened, because a shortened
  // one would no longer match when sent back.
  it.each([
    [7, 7],
    ['j7', 'j7'],
    ['', null],
    ['x'.repeat(65), null],
    [NaN, null],
    [null, null],
    [{ id: 1 }, null],
  ])('identifier %j → %j', (v, want) => {
    expect(identifier(v)).toBe(want);
  });
});

describe('objects and lists', () => {
  // it.each spreads the outer array of a row into arguments, so [[1, 2]] passes the list [1, 2] as
  // the one value.
  it.each([[null], [[1, 2]], ['x'], [5], [undefined]])('%j is no object', (v) => {
    expect(objectOrNull(v)).toBeNull();
    expect(objectOrEmpty(v)).toEqual({});
  });

  it('keeps an object as it is', () => {
    const o = { a: 1 };
    // The same object, not a copy.
    expect(objectOrNull(o)).toBe(o);
  });

  it('decodes each object entry and drops the others and those refused', () => {
    // Null, 3, 'x' and the nested list never reach the decoder; { n: 'no' } reaches it and comes
    // back null. That leaves 1 and, from the text '2', 2, in their old order.
    const list = decodedList([{ n: 1 }, null, 3, 'x', [{ n: 9 }], { n: 'no' }, { n: '2' }], (e) =>
      numberOrNull(e.n),
    );
    expect(list).toEqual([1, 2]);
  });

  // The decoder accepts everything, so an empty result can come only from the check that the value
  // is a list.
  it.each([[{ 0: { n: 1 } }], ['[]'], [null], [undefined], [42]])('%j is no list: empty', (v) => {
    expect(decodedList(v, () => 1)).toEqual([]);
  });
});
