/*
 * Covers the comparison of parsed JSON and the decoder wrapper that relies on it to skip repeated
 * work.
 */
import { describe, expect, it, vi } from 'vitest';
import { numberOrNull } from './decode';
import { decodingOnce, sameJson } from './decodingOnce';

describe('sameJson', () => {
  // Key order does not matter, but a key holding undefined still counts as a key, and [] differs
  // from {} although both have none.
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: 2 }, { a: 1, c: 2 }, false],
    [[1, 2], [1, 2, 3], false],
    [[], {}, false],
    [{ a: null }, { a: {} }, false],
    [{ a: '1' }, { a: 1 }, false],
    [{ a: [{ b: 1 }] }, { a: [{ b: 2 }] }, false],
    [null, null, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });
});

describe('decodingOnce', () => {
  it('decodes an answer equal to the last one once, handing back the same record', () => {
    const decode = vi.fn((v: unknown) => ({ n: numberOrNull((v as { n: unknown }).n) }));
    const once = decodingOnce(decode);
    const first = once(JSON.parse('{"n":"3"}'));
    // Parsed anew, so the two answers are equal but separate objects; toBe demands the identical
    // record back.
    expect(once(JSON.parse('{"n":"3"}'))).toBe(first);
    expect(decode).toHaveBeenCalledTimes(1);
    // a new answer is decoded anew, and so is the old one after it
    expect(once({ n: 4 })).toEqual({ n: 4 });
    // Only the latest answer is remembered, so returning to the older one costs a third decode.
    expect(once(JSON.parse('{"n":"3"}'))).toEqual({ n: 3 });
    expect(decode).toHaveBeenCalledTimes(3);
  });
});
