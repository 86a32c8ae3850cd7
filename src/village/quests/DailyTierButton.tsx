import { text } from '../../shell/i18n/localizer';
import type { DailyTier } from '../../game/records/villageRecord';
import { tierClaimable, tierOutOfReach, tierState, tierStateText } from './dailyRules';
import styles from './DailyQuestsPanel.module.css';

interface Props {
  tier: DailyTier;
  points: number;
  busy: boolean;
  onClaim: (tier: number) => void;
}

/** One reward tier: the points it needs, its state, and what it gives. */
export function DailyTierButton({ tier, points, busy, onClaim }: Props) {
  const enabled = tierClaimable(tier, busy);
  return (
    <button
      type="button"
      className={styles.tier}
      data-tier={tier.tier}
      data-state={tierState(tier)}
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
