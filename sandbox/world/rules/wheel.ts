import type { Resource } from './resources';

const HOUR = 3600;

/** Gold for a spin once the day's free one is used. */
export const SPIN_PRICE = 5;
/** the history keeps this many wins, newest first */
export const HISTORY_LENGTH = 50;

export type PrizeEffect =
  | { kind: 'resource'; resource: Resource; amount: number }
  | { kind: 'boost'; resource: Resource; seconds: number }
  | { kind: 'gold'; gold: number }
  | { kind: 'plus'; seconds: number }
  | { kind: 'adventure' }
  /** kept in the inventory; nothing here can use it yet */
  | { kind: 'later' };

export interface Prize {
  odul: number;
  group: string;
  effect: PrizeEffect;
}

const res = (odul: number, resource: Resource, amount: number): Prize => ({
  odul,
  group: resource,
  effect: { kind: 'resource', resource, amount },
});
const boost = (odul: number, resource: Resource, hours: number): Prize => ({
  odul,
  group: `${resource}_bonus`,
  effect: { kind: 'boost', resource, seconds: hours * HOUR },
});

/** The twenty prizes of the cauldron; a resource prize's amount is what one win gives. */
export const PRIZES: readonly Prize[] = [
  res(1, 'wood', 1200),
  res(2, 'clay', 1200),
  res(3, 'iron', 1200),
  res(4, 'crop', 1000),
  boost(5, 'wood', 6),
  boost(6, 'clay', 6),
  boost(7, 'iron', 6),
  boost(8, 'crop', 6),
  { odul: 9, group: 'gold', effect: { kind: 'gold', gold: 5 } },
  { odul: 10, group: 'gold', effect: { kind: 'gold', gold: 10 } },
  { odul: 11, group: 'plus', effect: { kind: 'plus', seconds: 6 * HOUR } },
  { odul: 12, group: 'plus', effect: { kind: 'plus', seconds: 12 * HOUR } },
  boost(13, 'wood', 12),
  boost(14, 'clay', 12),
  boost(15, 'iron', 12),
  boost(16, 'crop', 12),
  { odul: 17, group: 'npc', effect: { kind: 'later' } },
  { odul: 18, group: 'npc', effect: { kind: 'later' } },
  { odul: 19, group: 'mould', effect: { kind: 'later' } },
  { odul: 20, group: 'adventure', effect: { kind: 'adventure' } },
];

export const prizeOf = (odul: number): Prize | undefined => PRIZES.find((p) => p.odul === odul);

/** What one win adds to the inventory entry: the resources for a resource prize, else one. */
export const wonAmount = (p: Prize) => (p.effect.kind === 'resource' ? p.effect.amount : 1);

/**
 * Every prize is equally likely: `pick` returns a whole number below its argument,
 * the sandbox's fair source in play and a fixed one in tests.
 */
export const drawPrize = (pick: (n: number) => number): Prize => {
  const i = pick(PRIZES.length);
  return PRIZES[Math.min(PRIZES.length - 1, Math.max(0, Math.floor(i)))]!;
};
