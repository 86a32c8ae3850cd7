/*
 * Sends a claim to the server and turns the answer into a toast and a flying reward, once for
 * quests and once for daily tiers. Each hook runs its claims through a single-flight guard and
 * returns that guard's busy flag beside `claim`. A failed request ends in an error toast, so
 * callers need no error handling of their own.
 */
import { useQueryClient } from '@tanstack/react-query';
import { text } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { villageWrites } from '../api';
import { flyCoinsGained, flyResourcesGained, onNextFrame } from '../../game/fly/flyEffects';
import { useSingleFlight } from '../../game/queue/useSingleFlight';
import { dailyClaimError, dailyFly } from './dailyRules';
import { questFly } from './questRules';

/** Collecting a quest's reward: one claim at a time, a toast, and the reward flying home. */
export function useQuestClaim(wref: number, onClaimed: () => void) {
  const qc = useQueryClient();
  const [busy, run] = useSingleFlight();
  const claim = (id: number | string) =>
    run(async () => {
      try {
        const answer = await villageWrites.claimQuest(qc, wref, id);
        showToast(text('toastQuestClaimed'));
        // Comes after the await, so a refused claim skips it and the caller's quest stays open.
        onClaimed();
        const fly = questFly(answer.reward);
        if (!fly) return;
        onNextFrame(() => {
          if (fly.kind === 'resources') flyResourcesGained(fly.amounts);
          else flyCoinsGained(fly.kind, fly.amount);
        });
      } catch {
        showToast(text('toastActionFailed'), 'error');
      }
    });
  return { claim, busy };
}

/** Collecting a daily tier: the reward named in the toast, everything credited flying at once. */
export function useDailyTierClaim(wref: number) {
  const qc = useQueryClient();
  const [busy, run] = useSingleFlight();
  const claim = (tier: number) =>
    run(async () => {
      try {
        const answer = await villageWrites.claimDailyTier(qc, wref, tier);
        showToast(text('dailyQuestsClaimOk', { r: answer.rewardLabel }));
        const fly = dailyFly(answer.applied);
        if (!fly) return;
        onNextFrame(() => {
          // Three separate checks, unlike the quest claim's single choice: 10 wood and 5 gold both
          // fly.
          if (fly.resources) flyResourcesGained(fly.resources);
          if (fly.silver > 0) flyCoinsGained('silver', fly.silver);
          if (fly.gold > 0) flyCoinsGained('gold', fly.gold);
        });
      } catch (e) {
        // The error is kept here because its body code picks the text: 'game_over' on a failure
        // status has its own message.
        showToast(text(dailyClaimError(e)), 'error');
      }
    });
  return { claim, busy };
}
