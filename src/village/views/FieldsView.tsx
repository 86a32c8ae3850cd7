/*
 * Draws the resource fields as a background, a layout picture chosen by the village type and one
 * level badge per entry of the badge table. The badge is the only thing here that opens a slot, so
 * it carries the label and passes taps on to onOpenSlot.
 */
import { memo } from 'react';
import { useLanguage } from '../../shell/i18n/localizer';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import { PinchZoomView } from '../pinch/PinchZoomView';
import { fieldSlot, type BuildJob, type SlotInfo } from '../../game/records/villageRecord';
import { badgeState } from './badgeState';
import { LevelBadge } from './LevelBadge';
import { slotLabel } from './slotLabel';
import { ViewPicture } from './ViewPicture';
import {
  FIELD_BADGES,
  FIELD_LAYOUT_PICTURE,
  FIELDS_BACKGROUND,
  FIELDS_FRAME,
} from './villageLayout';

interface Props {
  fields: readonly SlotInfo[];
  queue: readonly BuildJob[];
  villageType: number | null;
  assets: ServerAssets;
  onOpenSlot: (slot: SlotInfo) => void;
}

/**
 * Turns the table's string keys into numbers once at load; the positions stay left and top pairs.
 */
const SLOTS = Object.entries(FIELD_BADGES).map(([f, at]) => [Number(f), at] as const);

/** The eighteen resource fields around the village; every slot has its badge. */
export const FieldsView = memo(function FieldsView({
  fields,
  queue,
  villageType,
  assets,
  onOpenSlot,
}: Props) {
  // Called only so that a language change gets past memo and the slot labels are built anew.
  useLanguage();
  return (
    <PinchZoomView {...FIELDS_FRAME} startAtSmallest>
      <ViewPicture src={assets.resourceBackground()} style={FIELDS_BACKGROUND} />
      <ViewPicture src={assets.fieldLayout(villageType)} style={FIELD_LAYOUT_PICTURE} />
      {SLOTS.map(([field, [left, top]]) => {
        // The slot is used without a check, and no level filter follows, so level 0 fields get a
        // badge too.
        const slot = fieldSlot(fields, field);
        return (
          <LevelBadge
            key={field}
            slot={slot}
            state={badgeState(slot, queue)}
            left={left}
            top={top}
            label={slotLabel(slot, queue)}
            onOpen={onOpenSlot}
          />
        );
      })}
    </PinchZoomView>
  );
});
