import { useQueryClient } from '@tanstack/react-query';
import { text } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { villageWrites } from '../../village/api';
import {
  cachedVillageResources,
  flyCoinsGained,
  flyCoinsSpent,
  flyVillageAnswer,
  onNextFrame,
} from '../fly/flyEffects';
import type { PlayerRecord } from '../../shell/player/playerRecord';
import type { BuildJob, VillageRecord } from '../records/villageRecord';
import { finishingPrice } from './jobTiming';
import { useSingleFlight } from './useSingleFlight';

const MASTER_PRICE = 1;

export interface BuildOrdersInput {
  wref: number;
  record: VillageRecord | undefined;
  me: PlayerRecord | undefined;
  /** closes the building sheet; every build order ends with it */
  closeSheet?: () => void;
  /** closes the build queue sheet after a successful cancel */
  closeQueueSheet?: () => void;
}

export interface BuildOrders {
  /** upgrade (no type) or construct (with the type) on the open slot; no slot, no order */
  order: (field: number | null | undefined, type: number | undefined, master: boolean) => void;
  cancel: (jobId: BuildJob['id']) => void;
  finishAll: () => void;
  buildBusy: boolean;
  cancelBusy: boolean;
  finishBusy: boolean;
  /** what the handlers go by: the record's queue and the player's gold */
  queue: readonly BuildJob[];
  gold: number;
}

/** The village screen's handlers of the build queue: one write each, a toast and the fly effects. */
export function useBuildOrders({
  wref,
  record,
  me,
  closeSheet = () => undefined,
  closeQueueSheet = () => undefined,
}: BuildOrdersInput): BuildOrders {
  const qc = useQueryClient();
  const queue = record?.queue ?? [];
  const gold = me?.user.gold ?? 0;
  const [buildBusy, runBuild] = useSingleFlight();
  const [cancelBusy, runCancel] = useSingleFlight();
  const [finishBusy, runFinish] = useSingleFlight();

  const order: BuildOrders['order'] = (field, type, master) => {
    if (field === null || field === undefined) return;
    if (master && gold < MASTER_PRICE) {
      showToast(text('toastNeedGold'), 'error');
      return;
    }
    runBuild(async () => {
      const noted = cachedVillageResources(qc, wref);
      try {
        const answer = await villageWrites.build(qc, wref, { field, type, master });
        closeSheet();
        showToast(text('toastBuildQueued'), 'success');
        if (master) onNextFrame(() => flyCoinsSpent('gold', MASTER_PRICE));
        else flyVillageAnswer(noted, answer);
      } catch {
        closeSheet();
        showToast(text('toastActionFailed'), 'error');
      }
    });
  };

  const cancel: BuildOrders['cancel'] = (jobId) => {
    const job = queue.find((j) => String(j.id) === String(jobId));
    runCancel(async () => {
      const noted = cachedVillageResources(qc, wref);
      try {
        const answer = await villageWrites.cancel(qc, wref, jobId);
        closeQueueSheet();
        showToast(text('toastBuildCancelled'), 'info');
        // a waiting master job had only its gold taken; a running one its resources
        if (job?.master) onNextFrame(() => flyCoinsGained('gold', MASTER_PRICE));
        else flyVillageAnswer(noted, answer);
      } catch {
        showToast(text('toastActionFailed'), 'error');
      }
    });
  };

  const finishAll: BuildOrders['finishAll'] = () => {
    const price = finishingPrice(queue);
    if (price <= 0) return;
    if (gold < price) {
      showToast(text('queueFinishNoGold'), 'error');
      return;
    }
    runFinish(async () => {
      try {
        await villageWrites.finishAll(qc, wref);
        showToast(text('queueFinishDone'), 'success');
        onNextFrame(() => flyCoinsSpent('gold', price));
      } catch {
        showToast(text('toastActionFailed'), 'error');
      }
    });
  };

  return { order, cancel, finishAll, buildBusy, cancelBusy, finishBusy, queue, gold };
}
