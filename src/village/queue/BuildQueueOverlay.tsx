import type { PlayerRecord } from '../../shell/player/playerRecord';
import type { VillageRecord } from '../villageRecord';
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
  const orders = useBuildOrders({ wref, record, me, closeQueueSheet: onClose });
  return (
    <BuildQueueSheet
      queue={orders.queue}
      gold={orders.gold}
      cancelBusy={orders.cancelBusy}
      finishBusy={orders.finishBusy}
      onCancel={orders.cancel}
      onFinishAll={orders.finishAll}
      onClose={onClose}
    />
  );
}
