/*
 * Turns a centre slot into a button, placed by the precomputed rectangle for its field number and
 * labelled from the slot and the build queue.
 */
import { memo } from 'react';
import type { BuildJob, SlotInfo } from '../../game/records/villageRecord';
import { slotLabel } from './slotLabel';
import { CENTRE_TAP_AREAS } from './tapAreas';
import styles from './VillageViews.module.css';

interface Props {
  slot: SlotInfo;
  queue: readonly BuildJob[];
  zIndex: number;
  onOpen: (slot: SlotInfo) => void;
}

/** A centre slot's one control: its building's outline, named by building, level and state. */
export const SlotTapArea = memo(function SlotTapArea({ slot, queue, zIndex, onOpen }: Props) {
  // The map covers fields 19 to 40, so a slot with another number draws nothing.
  const area = CENTRE_TAP_AREAS.get(slot.field);
  if (!area) return null;
  return (
    <button
      type="button"
      className={styles.tapArea}
      style={{ ...area, zIndex }}
      aria-label={slotLabel(slot, queue)}
      data-slot-area={slot.field}
      onClick={() => onOpen(slot)}
    />
  );
});
