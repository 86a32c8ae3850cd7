/*
 * Draws one lot for whichever list it stands in. The facts come straight from the listing, while
 * the rules module decides from lot and sub-tab which single action fits and whether to mark the
 * lot as outbid. The row keeps no state and sends nothing itself; a click goes to the parent.
 */
import { text, useLanguage } from '../../shell/i18n/localizer';
import { formatGrouped } from '../../shell/i18n/numberFormat';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import { GameButton } from '../../shell/widgets/GameButton';
import type { AuctionListTab, AuctionListing } from './auctionRecords';
import { listingAction, shownOutbid } from './auctionRules';
import { ListingClock } from './ListingClock';
import styles from './ListingRow.module.css';

interface Props {
  /**
   * A finish of 1 makes the clock read as ended even if endsAt is still ahead.
   */
  listing: AuctionListing;
  /** the sub-tab the row is shown on */
  mode: AuctionListTab;
  assets: ServerAssets;
  /**
   * Disables the row's button while a write of the list is under way, also when it concerns
   * another lot.
   */
  busy: boolean;
  /**
   * Serves both the first bid and a raise; the two differ here in the label alone.
   */
  onBid: () => void;
  /**
   * Reached only when the action is 'cancel', as for an own lot without bids.
   */
  onCancel: () => void;
}

/** One lot: what it is, its price and time, where the player stands, and what can be done. */
export function ListingRow({ listing: l, mode, assets, busy, onBid, onCancel }: Props) {
  useLanguage();
  // May be missing; the thumb then shows no image, and the name beside it still tells the lot.
  const picture = assets.heroItem(l.img);
  // Settles what fills the right-hand side: 'cancel', 'bidder' and 'won' have their own branches,
  // and whatever is left becomes the bid button, labelled as a raise for 'raise'. An own lot with
  // three bids, for instance, shows its bidder's name.
  const action = listingAction(l, mode);
  return (
    <li className={styles.row} data-auction={l.id}>
      <div className={styles.thumb}>
        {picture ? <img src={picture} alt={l.name} /> : null}
        {l.num > 1 ? <span className={styles.count}>×{l.num}</span> : null}
      </div>
      <div className={styles.facts}>
        <span className={styles.name}>{l.name}</span>
        <span className={styles.price}>
          ◈ <b>{formatGrouped(l.currentBid)}</b>
          {l.num > 1 ? ` (${formatGrouped(l.silverPerUnit)}/${text('aucEach')})` : null}
        </span>
        <span className={styles.time}>
          <ListingClock endsAt={l.endsAt} finished={l.finish === 1} /> ·{' '}
          {text('aucBidsN', { n: l.bids })}
        </span>
        {l.isWinning ? (
          <span className={styles.standing}>
            <span className={styles.leading} data-leading="">
              {text('aucLeading')}
            </span>{' '}
            · {text('aucYourMax')} {formatGrouped(l.myMax ?? 0)}
          </span>
        ) : null}
        {shownOutbid(l, mode) ? (
          <span className={styles.outbid} data-outbid="">
            {text('aucOutbidShort')}
          </span>
        ) : null}
      </div>
      <div className={styles.action}>
        {action === 'cancel' ? (
          <GameButton
            variant="red"
            size="sm"
            label={text('aucCancel')}
            disabled={busy}
            onClick={onCancel}
          />
        ) : action === 'bidder' ? (
          <span className={styles.tag}>{l.bidderName}</span>
        ) : action === 'won' ? (
          <span className={`${styles.tag} ${styles.won}`}>{text('aucWon')}</span>
        ) : (
          <GameButton
            variant="gold"
            size="sm"
            label={text(action === 'raise' ? 'aucRaise' : 'aucBid')}
            disabled={busy}
            onClick={onBid}
          />
        )}
      </div>
    </li>
  );
}
