/**
 * Arbitrary answers for the property tests of the record decoders: any JSON at all,
 * and records built from a real shape with fields removed, nulled, of the wrong kind,
 * huge, negative or numbers in disguise. Then a walk over what a decoder made that
 * fails on any figure a screen could not draw.
 */
import fc from 'fast-check';
import { NAME_MAX, TEXT_MAX } from '../shell/decode/decode';

/** Values a careless or hostile world may put where a field belongs. */
const oddScalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    null,
    true,
    false,
    0,
    -1,
    -0.5,
    1e308,
    -1e308,
    Number.MAX_SAFE_INTEGER + 2,
    '',
    'NaN',
    'Infinity',
    '-Infinity',
    '1e400',
    '-1e400',
    '-5',
    '0x10',
    '1_000',
    ' 12 ',
    '1e12',
    '9'.repeat(400),
  ),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.string({ maxLength: 8 }),
  // longer than any cap a decoder keeps, with letters outside the basic plane
  fc.constantFrom('x'.repeat(TEXT_MAX + 7), '😀'.repeat(NAME_MAX + 3)),
  fc.constantFrom([], {}, [null], [1, 'a'], { a: 1 }),
);

/** Any JSON value, odd values included. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 4 }),
  oddScalar,
  fc.dictionary(fc.string({ maxLength: 6 }), oddScalar, { maxKeys: 6 }),
);

const REMOVED = Symbol('removed');

/**
 * Records shaped like `sample`: each field is kept (itself shaped the same way),
 * removed, or replaced by an odd value; lists get a few entries shaped like the
 * sample's entries mixed with odd ones.
 */
export function shapedLike(sample: unknown): fc.Arbitrary<unknown> {
  return shape(sample, 0);
}

function shape(sample: unknown, depth: number): fc.Arbitrary<unknown> {
  if (Array.isArray(sample)) {
    const entries = sample.map((e) => shape(e, depth + 1));
    if (entries.length === 0) return fc.array(oddScalar, { maxLength: 3 });
    return fc.array(fc.oneof({ arbitrary: fc.oneof(...entries), weight: 4 }, oddScalar), {
      maxLength: 4,
    });
  }
  if (sample !== null && typeof sample === 'object') {
    const fields = Object.entries(sample as Record<string, unknown>).map(
      ([k, v]) =>
        [
          k,
          fc.oneof(
            { arbitrary: shape(v, depth + 1), weight: 5 },
            { arbitrary: fc.constant<unknown>(REMOVED), weight: 1 },
            { arbitrary: oddScalar, weight: 2 },
          ),
        ] as const,
    );
    return fc.record(Object.fromEntries(fields)).map((r) => {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(r)) if (v !== REMOVED) out[k] = v;
      return out;
    });
  }
  return fc.oneof({ arbitrary: fc.constant(sample), weight: 3 }, oddScalar);
}

/** Real shapes and odd records both. */
export const answerLike = (sample: unknown): fc.Arbitrary<unknown> =>
  fc.oneof({ arbitrary: shapedLike(sample), weight: 3 }, anyJson);

export interface SoundRules {
  /** keys whose figures may be below 0 (coordinates, codes, net production) */
  signed?: readonly string[];
  /** caps of texts by key beyond the defaults (names at the name cap, the rest at the text cap) */
  caps?: Readonly<Record<string, number>>;
  /** keys left out of the walk: raw tables passed on for another reader */
  skip?: readonly string[];
}

const DEFAULT_SIGNED = ['x', 'y', 'id', 'code', 'delta', 'current'];
const DEFAULT_CAPS: Record<string, number> = {
  name: NAME_MAX,
  username: NAME_MAX,
  title: NAME_MAX,
};

/**
 * Throws on the first figure that is NaN, infinite or below 0 where it must not be,
 * or a text past its cap; the message names the path, so a counterexample reads plainly.
 */
export function expectSound(value: unknown, rules: SoundRules = {}): void {
  const signed = new Set([...DEFAULT_SIGNED, ...(rules.signed ?? [])]);
  const caps = { ...DEFAULT_CAPS, ...rules.caps };
  const skip = new Set(rules.skip ?? []);
  const walk = (v: unknown, path: string[], signedHere: boolean): void => {
    const at = path.join('.') || '(root)';
    const key = path[path.length - 1] ?? '';
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new Error(`${at} is ${v}`);
      if (v < 0 && !signedHere) throw new Error(`${at} is ${v}, below 0`);
    } else if (typeof v === 'string') {
      const length = Array.from(v).length;
      const cap = caps[key] ?? TEXT_MAX;
      if (length > cap) throw new Error(`${at} holds ${length} characters, past ${cap}`);
    } else if (Array.isArray(v)) {
      v.forEach((e, i) => walk(e, [...path, String(i)], signedHere));
    } else if (v !== null && typeof v === 'object') {
      for (const [k, e] of Object.entries(v)) {
        if (skip.has(k)) continue;
        walk(e, [...path, k], signedHere || signed.has(k));
      }
    }
  };
  walk(value, [], false);
}

/** Runs sized so that the whole unit suite stays quick. */
export const DECODER_RUNS = { numRuns: 150 };
