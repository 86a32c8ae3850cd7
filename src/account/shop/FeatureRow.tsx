/*
 * Draws one advantage from its decoded feature and the offer its caller worked out for it. The
 * offer alone decides between the held tag and the price button, while the feature supplies the
 * texts and the price. A press is only passed on to onBuy.
 */
import { text } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { GameButton } from '../../shell/widgets/GameButton';
import type { ShopFeature } from './shopRecord';
import { FEATURE_LOOKS, featureDays, formatRemaining, type FeatureOffer } from './shopView';
import styles from './ShopPanel.module.css';

interface Props {
  feature: ShopFeature;
  offer: FeatureOffer;
  onBuy: () => void;
}

/** One advantage: its title in its colour, what it gives and for how long, and its price. */
export function FeatureRow({ feature, offer, onBuy }: Props) {
  const look = FEATURE_LOOKS[feature.key];
  // When no look is found the row is left out, as there is no title or colour to draw.
  if (!look) return null;
  // A duration of 129600 seconds is 1.5 days, which featureDays rounds to 2.
  let desc = text(look.desc, { days: featureDays(feature.duration) });
  // An active advantage with 0 seconds left gets no time text; with 183 left it reads '00:03:03'.
  if (feature.active && feature.remaining > 0) {
    desc += ` · ${text('shopRemaining', { t: formatRemaining(feature.remaining) })}`;
  }
  if (feature.owned) desc += ` · ${text('shopOwned')}`;
  return (
    <div className={styles.feature} data-feature={feature.key}>
      <span className={styles.featureMain}>
        <span className={styles.featureTitle} style={{ color: look.colour }}>
          {text(look.title)}
        </span>
        <span className={styles.featureDesc}>{desc}</span>
      </span>
      {offer.kind === 'owned' ? (
        <span className={styles.owned}>{text('shopOwned')}</span>
      ) : (
        <GameButton
          variant="gold"
          size="sm"
          inline
          nowrap
          label={`${formatTurkish(feature.cost)} ${text('gold')}`}
          disabled={!offer.enabled}
          onClick={onBuy}
        />
      )}
    </div>
  );
}
