import type { VoteRecord, VoteSite } from './newsRecords';

/** Seconds until a site may be voted on again: from its end time, else the seconds it sent. */
export function cooldownSeconds(site: VoteSite, nowSeconds: number): number {
  const fromUntil = site.cooldownUntil === null ? 0 : Math.max(0, site.cooldownUntil - nowSeconds);
  return Math.floor(fromUntil > 0 ? fromUntil : site.cooldownLeft);
}

/** The site being voted on, and the gold when its page was opened. */
export interface VoteWatch {
  siteId: VoteSite['id'];
  /** the vote record's gold at the moment the page was opened; null without a record */
  baseline: number | null;
  announced: boolean;
}

/**
 * What a new vote record means for the watched site: keep waiting, or announce the
 * reward once. The larger of the site's reward and the gold actually gained is told.
 */
export function voteReward(
  watch: VoteWatch | null,
  record: VoteRecord,
): { kind: 'wait' } | { kind: 'rewarded'; amount: number } {
  if (!watch || watch.announced) return { kind: 'wait' };
  const site = record.sites.find((s) => s.id === watch.siteId);
  if (!site) return { kind: 'wait' };
  const gained = watch.baseline !== null && record.gold > watch.baseline;
  if (site.canVote && !gained) return { kind: 'wait' };
  const amount = gained
    ? Math.max(site.rewardGold, record.gold - watch.baseline!)
    : site.rewardGold;
  return { kind: 'rewarded', amount };
}
