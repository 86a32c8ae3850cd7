/*
 * Checks the text, colour and figures of a movement row one helper at a time, without rendering
 * anything.
 */
import { expect, it } from 'vitest';
import type { Movement } from '../../buildings/api';
import {
  arrivalClock,
  movementArrow,
  movementCount,
  movementDot,
  movementLabel,
} from './movementLine';

/**
 * Fills in every field so a case names only what it tests. The kind is set after the spread and
 * looked up among the known ones, so a string such as 'conquer' ends as null.
 */
const movement = (over: Partial<Omit<Movement, 'kind'>> & { kind?: string }): Movement => ({
  incoming: false,
  x: null,
  y: null,
  arrive: null,
  units: [],
  unitsHidden: false,
  hero: false,
  ...over,
  kind:
    (['attack', 'raid', 'reinforce', 'scout', 'return'] as const).find((k) => k === over.kind) ??
    null,
});
const units = (...amts: number[]) => amts.map((amt, i) => ({ pos: i + 1, tribe: 1, amt }));

// Hidden troops win over units and hero alike; otherwise the amounts are added up and the hero
// counts as one more, so 10 + 5 + 1 is 16.
it.each([
  ['hidden troops', { unitsHidden: true, units: units(10), hero: true }, '?'],
  ['10 and 5 with the hero', { units: units(10, 5), hero: true }, '16'],
  ['10 and 5 without the hero', { units: units(10, 5) }, '15'],
  ['the hero alone', { hero: true }, '1'],
  ['nothing sent', {}, '0'],
  ['thousands, grouped the Turkish way', { units: units(12500) }, '12.500'],
])('%s count as %s', (_, raw, count) => {
  expect(movementCount(movement(raw))).toBe(count);
});

it.each([
  [true, '↙'],
  [false, '↗'],
])('incoming %s points %s', (incoming, arrow) => {
  expect(movementArrow(movement({ incoming }))).toBe(arrow);
});

it.each([
  ['attack', 'rallyKind_attack'],
  ['return', 'rallyKind_return'],
  ['conquer', null],
])('kind %s is labelled %s', (kind, label) => {
  const m = movement({ kind });
  expect(movementLabel(m.kind)).toBe(label);
  expect(movementDot(m.kind) === null).toBe(label === null);
});

it('gives each of the five kinds its own colour', () => {
  const kinds = ['attack', 'raid', 'reinforce', 'scout', 'return'] as const;
  // A set drops duplicates, so a size of 5 means no two kinds share a colour.
  expect(new Set(kinds.map(movementDot)).size).toBe(5);
});

// 1000 - 925 leaves 75 seconds, or 00:01:15. A past arrival stays at zero, while null has a blank
// clock of its own.
it.each([
  [1000, 925, '00:01:15'],
  [1000, 1000, '00:00:00'],
  [1000, 1300, '00:00:00'],
  [null, 1000, '--:--:--'],
])('arriving at %s, at %s, shows %s', (arrive, now, clock) => {
  expect(arrivalClock(arrive, now)).toBe(clock);
});
