/*
 * Checks what a movement's row draws: a colour and a text key for its kind, a clock for its
 * arrival and one line for its troops. The troop cases start from raw answers and pass through
 * decodeMovementsRecord first, so they also cover the defaults the decoder fills in.
 */
import { expect, it } from 'vitest';
import { decodeMovementsRecord, type MovementKind } from './movements';
import { arrivalClock, movementColour, movementLabel, troopsLine } from './movementRow';

it.each<[MovementKind | null, string, string | null]>([
  ['attack', '#ff6a52', 'rallyKind_attack'],
  ['raid', '#e0a94a', 'rallyKind_raid'],
  ['return', '#9ec5e8', 'rallyKind_return'],
  ['reinforce', '#7be06a', 'rallyKind_reinforce'],
  ['scout', '#7be06a', 'rallyKind_scout'],
  [null, '#7be06a', null],
])('%s is drawn in %s', (kind, colour, label) => {
  expect(movementColour(kind)).toBe(colour);
  expect(movementLabel(kind)).toBe(label);
});

const NOW = 1_900_000_000;
// 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds. An arrival 40 seconds ago gives
// -40, which is raised to 0 before formatting.
it.each<[number | null, string]>([
  [NOW + 3725, '01:02:05'],
  [NOW + 1, '00:00:01'],
  [NOW, '00:00:00'],
  // arrived, not yet dropped by the next read
  [NOW - 40, '00:00:00'],
  [null, '--:--:--'],
])('arriving at %s reads %s', (arrive, clock) => {
  expect(arrivalClock(arrive, NOW)).toBe(clock);
});

it.each([
  [{ unitsHidden: true, hero: true, units: [{ pos: 1, amt: 4 }] }, { hidden: true }],
  [
    { hero: true, units: [{ pos: 1, tribe: 2, amt: 4 }] },
    { hidden: false, hero: true, units: [{ pos: 1, tribe: 2, amt: 4 }] },
  ],
  [{}, { hidden: false, hero: false, units: [] }],
])('troops of %j', (raw, line) => {
  expect(troopsLine(decodeMovementsRecord({ movements: [raw] }).movements[0]!)).toEqual(line);
});
