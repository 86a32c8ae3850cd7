import { memo, type CSSProperties } from 'react';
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

/** How far a field's badge takes taps beyond its disc, in pixels of the view. */
const BADGE_HIT_PAD = 2;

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
  const disc = (
    <span className={styles.disc}>
      <span className={styles.badgeLevel}>{slot.level}</span>
    </span>
  );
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
        {disc}
      </span>
    );
  }
  // the disc stays where it was; the button around it reaches a little further
  const hit = {
    left: left - BADGE_HIT_PAD,
    top: top - BADGE_HIT_PAD,
    '--hit-pad': `${BADGE_HIT_PAD}px`,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.badge} ${styles.badgeHit}`}
      data-state={state}
      data-slot={slot.field}
      style={hit}
      aria-label={label}
      title={label}
      onClick={() => onOpen(slot)}
    >
      {disc}
    </button>
  );
});
