import { useQuery } from '@tanstack/react-query';
import { meQueries } from '../shell/player/api';
import { NO_PLAYER } from '../shell/player/playerRecord';
import type { PanelProps } from '../shell/panels/panelTable';
import { useBuildOrders } from '../game/queue/useBuildOrders';
import {
  fieldSlot,
  slotAt,
  type SlotInfo,
  type VillageRecord,
} from '../game/records/villageRecord';
import { villageQueries } from '../village/api';
import { buildingQueries } from './api';
import { BuildingSheet } from './BuildingSheet';
import type { FunctionPanelRows } from './functionPanels';

export interface BuildingSheetOverlayProps extends PanelProps<'building'> {
  functionPanels: FunctionPanelRows;
  /** absent while the NPC trade has no sheet */
  onOpenNpc?: () => void;
  /** absent while there is no shop */
  onBuyGold?: () => void;
}

/** The slot as the latest record has it: a level or a building may have changed since the tap. */
function liveSlot(record: VillageRecord | undefined, tapped: SlotInfo): SlotInfo {
  if (tapped.field <= 18) return fieldSlot(record?.fields ?? [], tapped.field);
  return slotAt(record?.buildings ?? [], tapped.field) ?? tapped;
}

/** The building sheet over a game screen, with its read and its build orders. */
export function BuildingSheetOverlay({
  wref,
  params,
  close,
  functionPanels,
  onOpenNpc,
  onBuyGold,
}: BuildingSheetOverlayProps) {
  const record = useQuery(villageQueries.follow(wref)).data;
  const me = useQuery(meQueries.follow()).data;
  const user = (me ?? NO_PLAYER).user;
  const slot = liveSlot(record, params.slot);
  const detail = useQuery(buildingQueries.detail(wref, slot.field));
  const orders = useBuildOrders({ wref, record, me, closeSheet: close });
  const { queue, gold } = orders;
  return (
    <BuildingSheet
      slot={slot}
      wref={wref}
      detail={detail.data}
      loading={detail.isLoading}
      queue={queue}
      plus={user.plus}
      tribe={user.tribe}
      gold={gold}
      silver={user.silver}
      username={user.username}
      uid={user.uid ?? undefined}
      village={record?.village}
      busy={orders.buildBusy}
      functionPanels={functionPanels}
      onClose={close}
      onUpgrade={(master) => orders.order(slot.field, undefined, master)}
      onConstruct={(type, master) => orders.order(slot.field, type, master)}
      onOpenNpc={onOpenNpc}
      onBuyGold={onBuyGold}
    />
  );
}
