/*
 * Checks how a hero's state and status decide between setting out, a blocked card and an arrival
 * time, and how that time is written. The cases build on a free hero at home and change only what
 * matters to each.
 */
import { describe, expect, it } from 'vitest';
import {
  adventureArrival,
  arrivalClock,
  heroBlockedCard,
  isHeroFree,
  type HeroWhereabouts,
} from './adventureView';

/**
 * Without arguments this is a hero free to leave: alive, in the village and with no status.
 */
const hero = (
  h: Partial<HeroWhereabouts['hero']> = {},
  status: HeroWhereabouts['status'] = null,
) => ({
  hero: { dead: false, reviving: false, inVillage: true, ...h },
  status,
});

describe('whether the hero may set out', () => {
  it.each([
    ['at home', hero(), true, null],
    ['dead', hero({ dead: true }), false, 'heroDead'],
    ['dead and being revived', hero({ dead: true, reviving: true }), false, 'heroDead'],
    ['being revived', hero({ reviving: true }), false, 'heroReviving'],
    ['away', hero({ inVillage: false }), false, 'heroNotInVillage'],
    // on its way only the journey's own card shows
    ['on its way', hero({ inVillage: false }, { kind: 'adventure', arrive: 500 }), false, null],
    [
      'on another errand',
      hero({ inVillage: false }, { kind: 'reinforcement', arrive: null }),
      false,
      'heroNotInVillage',
    ],
  ] as const)('%s', (_, w, free, line) => {
    // Both helpers are checked on the same input because the card must stay null for a free hero
    // and for one on its way.
    expect(isHeroFree(w)).toBe(free);
    expect(heroBlockedCard(w)?.line ?? null).toBe(line);
  });
});

describe('the arrival', () => {
  it('is the status time only on the way to an adventure', () => {
    expect(adventureArrival(hero({}, { kind: 'adventure', arrive: 1234 }))).toBe(1234);
    // A missing time gives 0, which keeps the journey distinct from null, meaning no journey.
    expect(adventureArrival(hero({}, { kind: 'adventure', arrive: null }))).toBe(0);
    expect(adventureArrival(hero({}, { kind: 'home', arrive: 1234 }))).toBeNull();
    expect(adventureArrival(hero())).toBeNull();
  });

  it('is written as two-digit hour and minute', () => {
    // Month 0 is January. The date is built in local time and divided by 1000 because arrivalClock
    // takes seconds, so 07:05 holds in whatever time zone the test runs.
    const at = new Date(2026, 0, 2, 7, 5).getTime() / 1000;
    expect(arrivalClock(at, 'en-GB')).toBe('07:05');
  });
});
