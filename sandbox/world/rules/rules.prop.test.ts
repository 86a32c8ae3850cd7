/*
 * Throws random input at the battle, bounty, production, travel and queue rules and checks
 * relations that must hold whatever the balance numbers are. Many ranges reach past sensible
 * values on purpose, such as negative capacities or loss shares above 1, so the rules have to
 * clamp them. NaN is kept out of the doubles because every comparison with it is false.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { battle, lossesOf, survivorsOf, type Troops } from './battle';
import { loot, lootable } from './bounty';
import { heroWound } from './heroFight';
import { tileDistance } from './mapRules';
import { grow } from './production';
import { hasRoomFor, type QueueJob } from './queue';
import { RESOURCES, total } from './resources';
import { travelSeconds } from './travel';

/**
 * Positions are string keys, as in the rules' own unit records. Empty armies and counts of 0 both
 * turn up.
 */
const units = fc.dictionary(fc.integer({ min: 1, max: 10 }).map(String), fc.nat(100_000), {
  maxKeys: 6,
});
/**
 * Tribes 4 and 5 have no rows in the unit table, so the fight must also cope with troops whose
 * rules cannot be found.
 */
const troops: fc.Arbitrary<Troops> = fc.record({ tribe: fc.integer({ min: 1, max: 5 }), units });
const stock = fc.record({
  wood: fc.double({ min: 0, max: 1e9, noNaN: true }),
  clay: fc.double({ min: 0, max: 1e9, noNaN: true }),
  iron: fc.double({ min: 0, max: 1e9, noNaN: true }),
  crop: fc.double({ min: 0, max: 1e9, noNaN: true }),
});

describe('the fight', () => {
  it('takes a share of 0 to 1 from each side, the winner losing no more than the loser', () => {
    fc.assert(
      fc.property(
        fc.record({
          raid: fc.boolean(),
          attackers: troops,
          heroAttack: fc.nat(5000),
          defenders: fc.array(troops, { maxLength: 3 }),
          heroDefence: fc.nat(5000),
          wallType: fc.constantFrom(0, 31, 32, 33),
          wallLevel: fc.nat(20),
          baseDefence: fc.nat(100),
        }),
        (b) => {
          const o = battle(b);
          for (const share of [o.attackerLoss, o.defenderLoss])
            expect(share >= 0 && share <= 1).toBe(true);
          // These are loss shares, not sides: `won` is what the winner lost.
          const [won, lost] = o.attackerWins
            ? [o.attackerLoss, o.defenderLoss]
            : [o.defenderLoss, o.attackerLoss];
          expect(won).toBeLessThanOrEqual(lost);
        },
      ),
    );
  });

  it('loses whole units, never more than there are, and the rest survive', () => {
    fc.assert(
      fc.property(units, fc.double({ min: -1, max: 2, noNaN: true }), (u, share) => {
        // The share runs from -1 to 2, yet the losses must stay between 0 and the count.
        const lost = lossesOf(u, share);
        const left = survivorsOf(u, lost);
        for (const [pos, n] of Object.entries(u)) {
          // `lost` needs an entry for each position sent in, even at a count of 0, since a missing
          // one is not an integer.
          expect(Number.isInteger(lost[pos]) && lost[pos]! >= 0 && lost[pos]! <= n).toBe(true);
          // Survivors may leave a position out; that reads as 0.
          expect((left[pos] ?? 0) + lost[pos]!).toBe(n);
        }
      }),
    );
  });

  it('wounds the hero by no more than the health he has', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -10, max: 100, noNaN: true }),
        fc.double({ min: -1, max: 2, noNaN: true }),
        (h, loss) => {
          const w = heroWound(h, loss);
          // With health at or below 0 the upper bound is 0, so the wound must be exactly 0.
          expect(w >= 0 && w <= Math.max(0, h)).toBe(true);
        },
      ),
    );
  });
});

describe('the bounty', () => {
  it('fills the packs with whole units of what can be reached, as far as they hold', () => {
    fc.assert(
      fc.property(
        stock,
        fc.nat(1e6),
        fc.double({ min: -10, max: 1e7, noNaN: true }),
        (s, hidden, capacity) => {
          const reach = lootable(s, hidden);
          const took = loot(reach, capacity);
          for (const r of RESOURCES) {
            expect(Number.isInteger(took[r]) && took[r] >= 0 && took[r] <= reach[r]).toBe(true);
            expect(reach[r]).toBeLessThanOrEqual(Math.max(0, s[r]));
          }
          // The packs must be filled exactly, not just kept within their limit: a capacity of 10.7
          // against 25 in reach takes 10, and a negative capacity takes nothing.
          expect(total(took)).toBe(Math.min(total(reach), Math.max(0, Math.floor(capacity))));
        },
      ),
    );
  });
});

describe('production', () => {
  it('keeps a stock within 0 and the cap, and never shrinks it in time at a rate of 0 or more', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1e7, noNaN: true }),
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        fc.double({ min: -100, max: 1e7, noNaN: true }),
        fc.double({ min: 0, max: 1e7, noNaN: true }),
        fc.double({ min: 0, max: 1e7, noNaN: true }),
        (start, rate, seconds, more, cap) => {
          // The start is brought under the cap first, so a stock already above its cap is not
          // covered here.
          const s0 = Math.min(start, cap);
          const a = grow(s0, rate, seconds, cap);
          // `more` is never negative, so `b` is the same stock at the same moment or later, even
          // when `seconds` is below 0.
          const b = grow(s0, rate, seconds + more, cap);
          expect(a >= 0 && a <= cap && b >= 0 && b <= cap).toBe(true);
          if (rate >= 0) expect(b).toBeGreaterThanOrEqual(a);
          else expect(b).toBeLessThanOrEqual(a);
        },
      ),
    );
  });
});

describe('travel', () => {
  it('takes a whole second or more to any tile, and no longer than the way across', () => {
    // Reaches well past the map's edge, so coordinates that still need wrapping are tried too.
    const tile = fc.integer({ min: -300, max: 300 });
    fc.assert(
      fc.property(
        tile,
        tile,
        tile,
        tile,
        fc.integer({ min: 1, max: 50 }),
        fc.integer({ min: 1, max: 10 }),
        (ax, ay, bx, by, pace, speed) => {
          const d = tileDistance(ax, ay, bx, by);
          // The map wraps every 200 tiles, so two tiles are at most 100 apart on each axis, about
          // 141.4 in a straight line.
          expect(d).toBeLessThanOrEqual(Math.hypot(100, 100));
          // Exact equality: there and back must give the same number to the last bit.
          expect(d).toBe(tileDistance(bx, by, ax, ay));
          const t = travelSeconds(d, pace, speed);
          // Both tiles can be the same; the distance is then 0 and the trip still takes 1 second.
          expect(Number.isInteger(t) && t >= 1).toBe(true);
        },
      ),
    );
  });
});

describe('the build queue', () => {
  // Only the field and the master flag vary; the spread comes last and adds them to otherwise
  // identical jobs.
  const job = fc
    .record({
      field: fc.integer({ min: 1, max: 40 }),
      master: fc.boolean(),
    })
    .map((j): QueueJob => ({
      id: 1,
      type: 1,
      level: 1,
      start: null,
      finish: null,
      duration: 60,
      cost: { wood: 0, clay: 0, iron: 0, crop: 0 },
      ...j,
    }));
  it('has no less room without master jobs, with Plus, or with a job fewer', () => {
    fc.assert(
      fc.property(
        fc.array(job, { maxLength: 5 }),
        fc.integer({ min: 1, max: 40 }),
        fc.integer({ min: 1, max: 3 }),
        fc.boolean(),
        (queue, field, tribe, plus) => {
          const room = hasRoomFor(queue, field, tribe, plus);
          // Master jobs must not take up room: adding each of them a second time leaves the answer
          // as it was.
          expect(hasRoomFor([...queue, ...queue.filter((j) => j.master)], field, tribe, plus)).toBe(
            room,
          );
          // Checked one way only. A full queue may gain room from Plus or from a job fewer, but a
          // queue with room must not lose it.
          if (room) {
            expect(hasRoomFor(queue, field, tribe, true)).toBe(true);
            // Drops the first job, master or not; an empty queue stays empty.
            expect(hasRoomFor(queue.slice(1), field, tribe, plus)).toBe(true);
          }
        },
      ),
    );
  });
});
