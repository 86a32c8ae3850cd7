/*
 * Feeds the build queue sheet from the village and player queries: both go into `useBuildOrders`,
 * which returns the queue, the gold, the busy flags and the handlers to draw.
 */
import { useQuery } from '@tanstack/react-query';
import { meQueries } from '../../shell/player/api';
import type { PanelProps } from '../../shell/panels/panelTable';
import { useBuildOrders } from '../../game/queue/useBuildOrders';
import { villageQueries } from '../api';
import { BuildQueueSheet } from './BuildQueueSheet';

/** The build queue sheet over the village screen, with its cancel and finish orders. */
export function BuildQueueOverlay({ wref, close }: PanelProps<'buildQueue'>) {
  // Undefined until the first answer arrives, like `me` below; the hook is given both as they are.
  const record = useQuery(villageQueries.follow(wref)).data;
  const me = useQuery(meQueries.follow()).data;
  // `close` goes to the orders as well as to the sheet, so either can close it.
  const orders = useBuildOrders({ wref, record, me, closeQueueSheet: close });
  return (
    <BuildQueueSheet
      queue={orders.queue}
      gold={orders.gold}
      cancelBusy={orders.cancelBusy}
      finishBusy={orders.finishBusy}
      onCancel={orders.cancel}
      onFinishAll={orders.finishAll}
      onClose={close}
    />
  );
}
