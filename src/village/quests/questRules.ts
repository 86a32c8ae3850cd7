import type { TextKey } from '../../shell/i18n/localizer';
import type { Quest, QuestReward, QuestsRecord, Resources } from '../../game/records/villageRecord';

/** The reward parts written as lines, in this order, each with the number it shows. */
const REWARD_LINES: ReadonlyArray<[TextKey, (r: QuestReward) => number]> = [
  ['questRwXp', (r) => r.xp],
  ['questRwGold', (r) => r.gold],
  ['questRwSilver', (r) => r.silver],
  ['questRwCp', (r) => r.cp],
  ['questRwTroops', (r) => r.troops],
  ['questRwProdBonus', (r) => r.prodBonusDays],
  ['questRwItem', (r) => r.item?.num ?? 0],
];

export interface RewardLine {
  key: TextKey;
  n: number;
}

/** One line per reward part that is there and not 0. */
export function rewardLines(reward: QuestReward): RewardLine[] {
  return REWARD_LINES.flatMap(([key, part]) => {
    const n = part(reward);
    return n !== 0 ? [{ key, n }] : [];
  });
}

/** The resources of a reward, wood to crop, when it gives any. */
export function rewardResources(reward: QuestReward): Resources | null {
  return reward.res;
}

/** The quest's body texts: the done text once it can be claimed, the task only before. */
export function questBody(q: Quest): { desc: string; task: string | null } {
  const claimable = q.claimable;
  const desc = claimable && q.doneDesc ? q.doneDesc : q.desc;
  return { desc, task: !claimable && q.task ? q.task : null };
}

/** The fallback text shows only when the reward has nothing else to show. */
export function showsRewardText(q: Quest): boolean {
  return !!q.rewardText && !rewardResources(q.reward) && rewardLines(q.reward).length === 0;
}

/** While the tutorial runs the categories stay hidden; no step given counts as done. */
export function inTutorial(record: Pick<QuestsRecord, 'tutorialStep'> | undefined): boolean {
  return !!record && record.tutorialStep < 15;
}

export type QuestFly =
  { kind: 'resources'; amounts: Resources } | { kind: 'gold' | 'silver'; amount: number } | null;

/** What flies after a claim: the resources, else the gold, else the silver. */
export function questFly(reward: QuestReward): QuestFly {
  if (reward.res) return { kind: 'resources', amounts: reward.res };
  if (reward.gold !== 0) return { kind: 'gold', amount: reward.gold };
  if (reward.silver !== 0) return { kind: 'silver', amount: reward.silver };
  return null;
}
