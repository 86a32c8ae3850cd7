import type { Localized } from './buildings';

/**
 * The sandbox's voting sites: pages of its own that stand for outside toplists.
 * A vote on a site is counted once per cooldown and pays its gold once.
 */
export interface VoteSite {
  id: number;
  name: Localized;
  rewardGold: number;
  cooldown: number;
}

export const VOTE_SITES: readonly VoteSite[] = [
  {
    id: 1,
    name: { tr: 'Strateji Listesi', en: 'Strategy List' },
    rewardGold: 5,
    cooldown: 12 * 3600,
  },
  { id: 2, name: { tr: 'Kale Panosu', en: 'Castle Board' }, rewardGold: 7, cooldown: 24 * 3600 },
];

/** When the site may count the player's next vote; 0 when it may now. */
export const nextVoteAt = (site: VoteSite, last: number | undefined, now: number) =>
  last !== undefined && now < last + site.cooldown ? last + site.cooldown : 0;
