import type { TextKey } from '../../shell/i18n/localizer';
import {
  finiteOr,
  type Quest,
  type QuestReward,
  type QuestsRecord,
  type ResourceAmounts,
} from '../../game/records/villageRecord';

const amount = (v: unknown): number => finiteOr(v, 0);

/** The reward parts written as lines, in this order, each with the number it shows. */
const REWARD_LINES: ReadonlyArray<[TextKey, (r: QuestReward) => unknown]> = [
  ['questRwXp', (r) => r.xp],
  ['questRwGold', (r) => r.gold],
  ['questRwSilver', (r) => r.silver],
  ['questRwCp', (r) => r.cp],
  ['questRwTroops', (r) => r.troops],
  ['questRwProdBonus', (r) => r.prodBonusDays],
  ['questRwItem', (r) => r.item?.num],
];

export interface RewardLine {
  key: TextKey;
  n: number;
}

/** One line per reward part that is there and not 0. */
export function rewardLines(reward: QuestReward | null | undefined): RewardLine[] {
  if (!reward || typeof reward !== 'object') return [];
  return REWARD_LINES.flatMap(([key, part]) => {
    const n = amount(part(reward));
    return n !== 0 ? [{ key, n }] : [];
  });
}

/** The resources of a reward, wood to crop, when it gives any. */
export function rewardResources(reward: QuestReward | null | undefined): ResourceAmounts | null {
  const res = reward?.res;
  if (!Array.isArray(res)) return null;
  return { wood: amount(res[0]), clay: amount(res[1]), iron: amount(res[2]), crop: amount(res[3]) };
}

/** The quest's body texts: the done text once it can be claimed, the task only before. */
export function questBody(q: Quest): { desc: string; task: string | null } {
  const claimable = q.claimable === true;
  const desc = claimable && q.doneDesc ? q.doneDesc : (q.desc ?? '');
  return { desc, task: !claimable && q.task ? q.task : null };
}

/** The fallback text shows only when the reward has nothing else to show. */
export function showsRewardText(q: Quest): boolean {
  return !!q.rewardText && !rewardResources(q.reward) && rewardLines(q.reward).length === 0;
}

/** While the tutorial runs the categories stay hidden; no step given counts as done. */
export function inTutorial(record: QuestsRecord | undefined): boolean {
  const step = record?.tutorialStep;
  return typeof step === 'number' && step < 15;
}

export type QuestFly =
  | { kind: 'resources'; amounts: ResourceAmounts }
  | { kind: 'gold' | 'silver'; amount: number }
  | null;

/** What flies after a claim: the resources, else the gold, else the silver. */
export function questFly(reward: QuestReward | null | undefined): QuestFly {
  const res = rewardResources(reward);
  if (res) return { kind: 'resources', amounts: res };
  const gold = amount(reward?.gold);
  if (gold !== 0) return { kind: 'gold', amount: gold };
  const silver = amount(reward?.silver);
  if (silver !== 0) return { kind: 'silver', amount: silver };
  return null;
}
