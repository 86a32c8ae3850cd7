/*
 * Draws the village centre from fixed layout tables and the current slots: background, wall, one
 * picture and tap area per site, and level badges. The building list says what stands on each
 * site, the tables say where it goes, and the queue is handed on for the badge state and the tap
 * areas. Taps from sites, wall and badges all end in onOpenSlot with the slot.
 */
import { memo } from 'react';
import { useLanguage } from '../../shell/i18n/localizer';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import { PinchZoomView } from '../pinch/PinchZoomView';
import { slotAt, type BuildJob, type SlotInfo } from '../../game/records/villageRecord';
import { badgeState } from './badgeState';
import { LevelBadge } from './LevelBadge';
import { SlotTapArea } from './SlotTapArea';
import { ViewPicture } from './ViewPicture';
import {
  CENTRE_BACKGROUND,
  CENTRE_BADGES,
  CENTRE_FRAME,
  CENTRE_SLOTS,
  SPRITE,
  WALL_ORDER,
  WALL_SLOT,
  centrePlacement,
} from './villageLayout';
import styles from './VillageViews.module.css';

interface Props {
  buildings: readonly SlotInfo[];
  queue: readonly BuildJob[];
  assets: ServerAssets;
  onOpenSlot: (slot: SlotInfo) => void;
}

/**
 * Object keys are strings, so they are turned into numbers for the slot lookup. Done once at load,
 * as the layout does not change.
 */
const SLOTS = Object.entries(CENTRE_SLOTS).map(([f, at]) => [Number(f), at] as const);
const BADGED = Object.keys(CENTRE_BADGES).map(Number);
const COVER_REFERENCE = { left: 0, top: 0, width: 628, height: 534 };

/** The village centre: each building its own sprite, the wall around them, badges on top. */
export const CentreView = memo(function CentreView({
  buildings,
  queue,
  assets,
  onOpenSlot,
}: Props) {
  // The result is not used: the call makes this memoised view render again on a language change,
  // when its props stay the same.
  useLanguage();
  const wall = slotAt(buildings, WALL_SLOT);
  // Needs both a type and a level: a wall with its type set but still at level 0 gets neither
  // picture nor tap area here.
  const hasWall = !!wall && wall.type > 0 && wall.level > 0;
  // Drops fields without a slot and those at level 0, so an empty site carries no badge.
  const badges = BADGED.map((field) => slotAt(buildings, field)).filter(
    (s): s is SlotInfo => !!s && s.level > 0,
  );

  return (
    <PinchZoomView {...CENTRE_FRAME} initial={centrePlacement} introZoom>
      <ViewPicture src={assets.villageBackground()} style={CENTRE_BACKGROUND} />
      {hasWall && (
        <>
          <ViewPicture
            src={assets.buildingLayer(wall.type, 'Top')}
            style={{ ...COVER_REFERENCE, zIndex: WALL_ORDER.top }}
          />
          <ViewPicture
            src={assets.buildingLayer(wall.type, 'Bottom')}
            style={{ ...COVER_REFERENCE, zIndex: WALL_ORDER.bottom }}
          />
        </>
      )}
      {SLOTS.map(([field, at]) => {
        const slot = slotAt(buildings, field);
        if (!slot) return null;
        // Goes by type alone, unlike the badges: a slot with a type at level 0 shows its building
        // at full opacity but has no badge. Type 0 shows the faded empty site, which can still be
        // tapped.
        const built = slot.type > 0;
        return (
          <div key={field} className={styles.slot} data-slot-site={field}>
            <ViewPicture
              src={built ? assets.buildingSprite(slot.type) : assets.emptySite()}
              style={{
                left: at.left + SPRITE.dx,
                top: at.top + SPRITE.dy,
                width: SPRITE.width,
                zIndex: at.order,
                opacity: built ? 1 : SPRITE.emptyOpacity,
              }}
            />
            <SlotTapArea slot={slot} queue={queue} zIndex={at.order} onOpen={onOpenSlot} />
          </div>
        );
      })}
      {hasWall && (
        <SlotTapArea slot={wall} queue={queue} zIndex={WALL_ORDER.bottom} onOpen={onOpenSlot} />
      )}
      {badges.map((slot) => {
        // The slot was looked up by a key of this same table, so its position is expected to
        // exist.
        const [left, top] = CENTRE_BADGES[slot.field]!;
        // the slot's own tap area is its one control; the badge only shows and takes taps
        return (
          <LevelBadge
            key={slot.field}
            slot={slot}
            state={badgeState(slot, queue)}
            left={left}
            top={top}
            onOpen={onOpenSlot}
          />
        );
      })}
    </PinchZoomView>
  );
});
