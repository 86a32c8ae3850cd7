/*
 * Draws a reward tier as a button that can be pressed only while its reward can be claimed. The
 * rules module decides state, wording and faintness; the button passes the tier number up and
 * leaves the request to its parent.
 */
import { useRef } from 'react';
import { text } from '../../shell/i18n/localizer';
import { afterGlow, useLoopAnimation } from '../../shell/motion/useLoopAnimation';
import type { DailyTier } from '../../game/records/villageRecord';
import { tierClaimable, tierOutOfReach, tierState, tierStateText } from './dailyRules';
import styles from './DailyQuestsPanel.module.css';

interface Props {
  tier: DailyTier;
  points: number;
  busy: boolean;
  onClaim: (tier: number) => void;
}

// a ready tier's ring swells and fades
const READY_GLOW = afterGlow(1600);

/** One reward tier: the points it needs, its state, and what it gives. */
export function DailyTierButton({ tier, points, busy, onClaim }: Props) {
  const enabled = tierClaimable(tier, busy);
  const state = tierState(tier);
  const ref = useRef<HTMLButtonElement>(null);
  // The hook runs on every render, as React requires a fixed order of hooks, and gets null unless
  // the tier is ready. The glow follows the state and not the enabled flag, so it stays requested
  // during a claim.
  useLoopAnimation(ref, state === 'ready' ? READY_GLOW : null);
  return (
    <button
      ref={ref}
      type="button"
      className={styles.tier}
      data-tier={tier.tier}
      data-state={state}
      data-faint={tierOutOfReach(tier, points)}
      disabled={!enabled}
      onClick={enabled ? () => onClaim(tier.tier) : undefined}
    >
      <b className={`${styles.need} tabular`}>{tier.need}</b>
      <span className={styles.state}>{text(tierStateText(tier))}</span>
      {tier.rewardLabel && <small className={styles.rewardLabel}>{tier.rewardLabel}</small>}
    </button>
  );
}
