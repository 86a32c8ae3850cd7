import { memo } from 'react';
import type { SlotInfo } from '../../game/records/villageRecord';
import type { BadgeState } from './badgeState';
import styles from './VillageViews.module.css';

interface Props {
  slot: SlotInfo;
  state: BadgeState;
  left: number;
  top: number;
  /** given, the badge is the slot's control (the fields); absent, it only shows (the centre) */
  label?: string;
  onOpen: (slot: SlotInfo) => void;
}

/**
 * A slot's level on a disc: gold with a dashed rim while queued, blue with a double
 * rim at its top level, else green; the rim tells the state apart without colour.
 */
export const LevelBadge = memo(function LevelBadge({
  slot,
  state,
  left,
  top,
  label,
  onOpen,
}: Props) {
  const level = <span className={styles.badgeLevel}>{slot.level}</span>;
  if (label === undefined) {
    return (
      <span
        className={styles.badge}
        data-state={state}
        data-slot={slot.field}
        style={{ left, top }}
        aria-hidden="true"
        onClick={() => onOpen(slot)}
      >
        {level}
      </span>
    );
  }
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
      {level}
    </button>
  );
});
