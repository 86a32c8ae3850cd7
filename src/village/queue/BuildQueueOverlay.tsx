import type { PlayerRecord } from '../../shell/player/playerRecord';
import { playerGold } from '../../shell/player/playerRecord';
import { queueOf, type VillageRecord } from '../villageRecord';
import { BuildQueueSheet } from './BuildQueueSheet';
import { useBuildOrders } from './useBuildOrders';

export interface BuildQueueOverlayProps {
  wref: number;
  record: VillageRecord;
  me: PlayerRecord | undefined;
  onClose: () => void;
}

/** The build queue sheet over the village screen, with its cancel and finish orders. */
export function BuildQueueOverlay({ wref, record, me, onClose }: BuildQueueOverlayProps) {
  const queue = queueOf(record);
  const gold = playerGold(me);
  const orders = useBuildOrders({
    wref,
    gold,
    queue,
    closeSheet: () => undefined,
    closeQueueSheet: onClose,
  });
  return (
    <BuildQueueSheet
      queue={queue}
      gold={gold}
      cancelBusy={orders.cancelBusy}
      finishBusy={orders.finishBusy}
      onCancel={orders.cancel}
      onFinishAll={orders.finishAll}
      onClose={onClose}
    />
  );
}
