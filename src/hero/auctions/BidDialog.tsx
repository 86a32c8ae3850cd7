/*
 * Lets the player type a maximum for one lot and checks it before it can be sent. The text in the
 * field is state, while the amount and the refusal are worked out from it on each render, together
 * with the current lot and wallet. Sending and closing are left to the parent.
 */
import { useState } from 'react';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { formatGrouped } from '../../shell/i18n/numberFormat';
import { GameButton } from '../../shell/widgets/GameButton';
import type { AuctionListing, SilverWallet } from './auctionRecords';
import { BID_REFUSAL_TEXT, bidRefusal, bidStartValue, typedSilver } from './auctionRules';
import { AuctionDialog } from './AuctionDialog';
import { AmountRow } from './AmountRow';
import styles from './AuctionForms.module.css';

interface Props {
  listing: AuctionListing;
  wallet: SilverWallet;
  busy: boolean;
  onClose: () => void;
  /**
   * Called with the parsed amount, and only while no refusal stands and no bid is pending.
   */
  onBid: (maxBid: number) => void;
}

/** The player's maximum for one lot; what the client can tell is wrong is said before sending. */
export function BidDialog({ listing, wallet, busy, onClose, onBid }: Props) {
  useLanguage();
  // Computed once on mount. The parent keys the dialog by lot id, so fresh figures for the same
  // lot leave the typed text alone.
  const [typed, setTyped] = useState(() => String(bidStartValue(listing)));
  // a raise opens at the maximum it must pass: that reason waits until the player types
  const [edited, setEdited] = useState(false);
  const value = typedSilver(typed);
  // Follows new props too: a typed 250 is fine against a minimum of 100 and refused once that
  // minimum is read as 260. The button obeys this even when the message below is held back, as
  // with an empty field or an untouched raise.
  const refusal = bidRefusal(value, listing, wallet);
  const title = listing.num > 1 ? `${listing.name} ×${listing.num}` : listing.name;
  return (
    <AuctionDialog name="bid" title={title} onOutside={onClose}>
      <div className={styles.row}>
        <span>{text('aucCurrentBid')}</span>
        <b className={styles.figure}>◈ {formatGrouped(listing.currentBid)}</b>
      </div>
      <div className={styles.row}>
        <span>{text('aucMinBid')}</span>
        <b className={styles.figure}>◈ {formatGrouped(listing.minNextBid)}</b>
      </div>
      <AmountRow
        label="aucYourMax"
        value={typed}
        min={listing.minNextBid}
        onChange={(t) => {
          setTyped(t);
          setEdited(true);
        }}
      />
      {refusal && (edited || refusal === 'silver') && typed.trim() !== '' ? (
        <p className={styles.refusal} role="alert" data-bid-refusal={refusal}>
          {text(BID_REFUSAL_TEXT[refusal])}
        </p>
      ) : null}
      <p className={styles.hint}>
        {text('aucAvailable')}: ◈ {formatGrouped(wallet.silverAvailable)}
      </p>
      <div className={styles.buttons}>
        <GameButton variant="gray" size="sm" label={text('close')} onClick={onClose} />
        <GameButton
          variant="gold"
          size="sm"
          label={text('aucBid')}
          disabled={busy || refusal !== null}
          onClick={() => onBid(value)}
        />
      </div>
    </AuctionDialog>
  );
}
