import { useQuery } from '@tanstack/react-query';
import type { PlayerRecord } from '../shell/player/playerRecord';
import { playerHasPlus, playerSilver, playerTribe } from '../shell/player/playerRecord';
import { useBuildOrders } from '../village/queue/useBuildOrders';
import { fieldSlot, slotAt, type SlotInfo, type VillageRecord } from '../village/villageRecord';
import { buildingQueries } from './api';
import { BuildingSheet } from './BuildingSheet';

export interface BuildingSheetOverlayProps {
  wref: number;
  /** the slot as it was tapped */
  slot: SlotInfo | null;
  record: VillageRecord;
  me: PlayerRecord | undefined;
  onClose: () => void;
  onOpenNpc?: () => void;
  onBuyGold?: () => void;
}

/** The slot as the latest record has it: a level or a building may have changed since the tap. */
function liveSlot(record: VillageRecord, tapped: SlotInfo): SlotInfo {
  if (tapped.field <= 18) return fieldSlot(record, tapped.field);
  return slotAt(record.buildings, tapped.field) ?? tapped;
}

/** The building sheet over the village screen, with its read and its build orders. */
export function BuildingSheetOverlay({ slot, ...rest }: BuildingSheetOverlayProps) {
  if (!slot) return null;
  return <OpenSheet slot={slot} {...rest} />;
}

function OpenSheet({
  wref,
  slot: tapped,
  record,
  me,
  onClose,
  onOpenNpc,
  onBuyGold,
}: BuildingSheetOverlayProps & { slot: SlotInfo }) {
  const slot = liveSlot(record, tapped);
  const detail = useQuery(buildingQueries.detail(wref, slot.field));
  const orders = useBuildOrders({ wref, record, me, closeSheet: onClose });
  const { queue, gold } = orders;
  return (
    <BuildingSheet
      slot={slot}
      wref={wref}
      detail={detail.data}
      loading={detail.isLoading}
      queue={queue}
      plus={playerHasPlus(me)}
      tribe={playerTribe(me)}
      gold={gold}
      silver={playerSilver(me)}
      username={me?.user?.username ?? ''}
      village={record.village}
      busy={orders.buildBusy}
      onClose={onClose}
      onUpgrade={(master) => orders.order(slot.field, undefined, master)}
      onConstruct={(type, master) => orders.order(slot.field, type, master)}
      onOpenNpc={onOpenNpc}
      onBuyGold={onBuyGold}
    />
  );
}
