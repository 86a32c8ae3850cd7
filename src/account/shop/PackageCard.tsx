/*
 * Draws a gold package as a button when it can be picked and as a plain block when it is only
 * shown. The contents are built once and put into whichever wrapper applies.
 */
import { text } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import type { GoldPackage } from './shopRecord';
import styles from './ShopPanel.module.css';

interface Props {
  pkg: GoldPackage;
  /** the list shows the selling points; the picked package alone does not */
  withSummary?: boolean;
  /**
   * Has an effect only together with onPick, since the plain block has nothing to disable.
   */
  disabled?: boolean;
  /** absent: the card only shows the package */
  onPick?: () => void;
}

/** One gold package: name, gold, price. */
export function PackageCard({ pkg, withSummary = false, disabled = false, onPick }: Props) {
  const inner = (
    <>
      <span className={styles.packMain}>
        <span className={styles.packName}>{pkg.name}</span>
        <span className={styles.packGold}>
          +{formatTurkish(pkg.gold)} {text('gold')}
        </span>
        {withSummary && pkg.summary.length > 0 && (
          <span className={styles.packSummary}>{pkg.summary.join(' · ')}</span>
        )}
      </span>
      <span className={styles.packPrice}>
        {formatTurkish(pkg.price)} {pkg.currency}
      </span>
    </>
  );
  const look = pkg.highlight ? `${styles.pack} ${styles.highlight}` : styles.pack;
  // A div and not a disabled button: the package shown above the gateways is information and
  // should not be offered as a control.
  if (!onPick) return <div className={look}>{inner}</div>;
  return (
    <button
      type="button"
      className={look}
      disabled={disabled}
      data-package={String(pkg.id)}
      onClick={onPick}
    >
      {inner}
    </button>
  );
}
