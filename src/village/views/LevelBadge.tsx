import { memo } from 'react';
import type { SlotInfo } from '../../game/records/villageRecord';
import type { BadgeState } from './badgeState';
import styles from './VillageViews.module.css';

interface Props {
  slot: SlotInfo;
  state: BadgeState;
  left: number;
  top: number;
  label: string;
  onOpen: (slot: SlotInfo) => void;
}

/** A slot's level on a coloured disc: gold while queued, blue at its top level, else green. */
export const LevelBadge = memo(function LevelBadge({
  slot,
  state,
  left,
  top,
  label,
  onOpen,
}: Props) {
  return (
    <button
      type="button"
      className={styles.badge}
      data-state={state}
      data-slot={slot.field}
      style={{ left, top }}
      aria-label={label}
      title={label}
      onClick={() => onOpen(slot)}
    >
      <span className={styles.badgeLevel}>{slot.level}</span>
    </button>
  );
});
