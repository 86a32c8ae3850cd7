/*
 * Prints the purse as available / total silver with grouped digits, and adds the locked amount
 * after a padlock when it is above 0. With 40 available, 90 total and 0 locked, the line ends
 * after the silver label and no locked span is rendered.
 */
import { text, useLanguage } from '../../shell/i18n/localizer';
import { formatGrouped } from '../../shell/i18n/numberFormat';
import type { SilverWallet } from './auctionRecords';
import styles from './AuctionsTab.module.css';

/** The player's silver: free, all of it, and what the leading bids hold. */
export function WalletLine({ wallet }: { wallet: SilverWallet }) {
  useLanguage();
  return (
    <p className={styles.wallet} data-wallet="">
      <span className={styles.coin} aria-hidden="true">
        ◈
      </span>{' '}
      <b data-silver-available="">{formatGrouped(wallet.silverAvailable)}</b> /{' '}
      {formatGrouped(wallet.silverTotal)} {text('aucSilver')}
      {wallet.silverLocked > 0 ? (
        <span className={styles.locked} data-silver-locked="">
          {' '}
          🔒 {formatGrouped(wallet.silverLocked)}
        </span>
      ) : null}
    </p>
  );
}
