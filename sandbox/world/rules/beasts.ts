/**
 * The beasts that hold unheld oases, in the order of `ANIMALS`: attack, defence against
 * foot and defence against riders. Small beasts are many and weak; the big ones are few
 * and hold like a squad of spearmen. They never leave their oasis, so they need no pace.
 */
export const BEAST_STATS: ReadonlyArray<readonly [attack: number, defInf: number, defCav: number]> =
  [
    [10, 25, 20],
    [20, 35, 40],
    [40, 40, 30],
    [30, 55, 50],
    [60, 50, 45],
    [50, 70, 80],
    [90, 70, 60],
    [120, 120, 100],
    [100, 170, 150],
    [180, 140, 160],
  ];

/** What an unheld oasis keeps in store: much of what it grows, a little of the rest. */
export const OASIS_STORE_MAIN = 900;
export const OASIS_STORE_OTHER = 150;
/** Beasts come back and the store fills up again within this many hours at speed 1. */
export const OASIS_REGROW_HOURS = 24;
