/*
 * Shows one auction sub-tab at a time and owns the state behind its dialogs. The chosen sub-tab
 * and page select a query, whose answer feeds the wallet line, the rows, the pager and the open
 * bid dialog. Rows and dialogs only report clicks; the bid, sell and cancel mutations here do the
 * writing, then close or keep the dialogs and raise the toasts. Selling takes two steps, picker
 * then amount, held in two separate states. The coupon tab reads no list and leaves its work to
 * CouponCard.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { text, useLanguage, type TextKey } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { TabChip } from '../../game/widgets/TabChip';
import { Pager } from '../../game/widgets/Pager';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { flyCoinDelta, onNextFrame } from '../../game/fly/flyEffects';
import type { HeroItem } from '../heroRecord';
import type { HeroTabProps } from '../heroTab';
import { auctionQueries, auctionWrites } from './api';
import {
  AUCTION_TABS,
  EMPTY_WALLET,
  type AuctionListTab,
  type AuctionListing,
  type AuctionTab,
} from './auctionRecords';
import { auctionErrorText } from './auctionRules';
import { WalletLine } from './WalletLine';
import { ListingRow } from './ListingRow';
import { BidDialog } from './BidDialog';
import { SellPicker } from './SellPicker';
import { SellDialog } from './SellDialog';
import { CouponCard } from './CouponCard';
import styles from './AuctionsTab.module.css';

/**
 * Typed as a full Record, so a sub-tab added to AuctionTab does not compile until it has a label.
 */
const TAB_LABELS: Record<AuctionTab, TextKey> = {
  buy: 'aucBuy',
  sell: 'aucSell',
  bids: 'aucMyBids',
  coupon: 'aucTransferGold',
};

/**
 * Keyed by the list tabs alone: the coupon tab has no list that could be empty.
 */
const EMPTY_TEXTS: Record<AuctionListTab, TextKey> = {
  buy: 'aucNoAuctions',
  sell: 'aucNoListings',
  bids: 'aucNoBids',
};

/** Hero items traded for silver: running lots, the player's own, their bids, and the coupon form. */
export function AuctionsTab({ record, wref, assets }: HeroTabProps) {
  useLanguage();
  const qc = useQueryClient();
  const [sub, setSub] = useState<AuctionTab>('buy');
  const [page, setPage] = useState(1);
  // The lot as it was when clicked. Its id is what counts later, since the figures are taken from
  // the newest read where possible.
  const [bidding, setBidding] = useState<AuctionListing | null>(null);
  // Stays true while an item is chosen; the picker is merely hidden then. Clearing chosen alone
  // therefore leads back to the picker.
  const [picking, setPicking] = useState(false);
  const [chosen, setChosen] = useState<HeroItem | null>(null);

  const listTab = sub === 'coupon' ? null : sub;
  // A hook has to run on every render, so the coupon tab passes the 'buy' key as a filler and
  // switches the query off with enabled.
  const listed = useQuery({
    ...auctionQueries.list(listTab ?? 'buy', page, wref),
    enabled: listTab !== null,
  });
  // On the coupon tab the query still points at the buy list and may hold cached data, so it is
  // dropped here.
  const data = listTab !== null ? listed.data : undefined;
  const wallet = data?.wallet ?? EMPTY_WALLET;
  // the open dialog follows the lot as the lists are read again
  const bidLot = bidding && (findListing(data, bidding.id) ?? bidding);

  const bid = useMutation({
    // before is the free silver at the moment of the click. It travels with the call because the
    // wallet on screen may already be newer when the answer comes.
    mutationFn: ({ lot, maxBid }: { lot: AuctionListing; maxBid: number; before: number }) =>
      auctionWrites.bid(qc, wref, lot.id, maxBid),
    // Being outbid at once still counts as a success: the bid was accepted, so the dialog closes
    // and just the toast differs.
    onSuccess: ({ outbid, wallet: after }, { before }) => {
      setBidding(null);
      // The coins show the change from before to the new balance, for example 300 to 150. Without
      // a wallet in the answer there is no animation.
      if (after) onNextFrame(() => flyCoinDelta('silver', before, after.silverAvailable));
      if (outbid) showToast(text('aucOutbid'), 'error');
      else showToast(text('aucBidPlaced'), 'success');
    },
    onError: (e) => {
      // the form stays as typed; the lot's figures are read again, since they may have moved
      showToast(text(auctionErrorText(e)), 'error');
      void qc.invalidateQueries({ queryKey: auctionQueries.all() });
    },
  });
  const sell = useMutation({
    mutationFn: ({ item, amount }: { item: HeroItem; amount: number }) =>
      auctionWrites.sell(qc, wref, item.id, amount),
    onSuccess: () => {
      // Both states are cleared, otherwise the picker would reappear after a listing that went
      // through.
      setChosen(null);
      setPicking(false);
      showToast(text('aucListed'), 'success');
    },
    onError: (e) => {
      // picking is left true, so the player lands in the bag again and can choose another item.
      setChosen(null);
      showToast(text(auctionErrorText(e)), 'error');
    },
  });
  const cancel = useMutation({
    mutationFn: ({ lot }: { lot: AuctionListing; before: number }) =>
      auctionWrites.cancel(qc, wref, lot.id),
    onSuccess: (after, { before }) => {
      if (after) onNextFrame(() => flyCoinDelta('silver', before, after.silverAvailable));
      showToast(text('aucCancelled'), 'success');
    },
    onError: (e) => showToast(text(auctionErrorText(e)), 'error'),
  });

  // Another list may have fewer pages than the one being left, so each switch starts at page 1.
  const choose = (t: AuctionTab) => {
    setSub(t);
    setPage(1);
  };
  // The fallback serves the type only: rows() is called just where listTab is set.
  const mode = listTab ?? 'buy';
  // Used for running and for won lots. One mutation serves the whole list, so while it is pending
  // the buttons of all rows are disabled, not just the clicked one.
  const rows = (list: readonly AuctionListing[]) => (
    <ul className={styles.rows}>
      {list.map((l) => (
        <ListingRow
          key={l.id}
          listing={l}
          mode={mode}
          assets={assets}
          busy={mode === 'sell' ? cancel.isPending : bid.isPending}
          onBid={() => setBidding(l)}
          onCancel={() => cancel.mutate({ lot: l, before: wallet.silverAvailable })}
        />
      ))}
    </ul>
  );

  return (
    <div className={styles.tab}>
      {listTab !== null ? <WalletLine wallet={wallet} /> : null}
      <div className={styles.subTabs} role="tablist">
        {AUCTION_TABS.map((t) => (
          <TabChip
            key={t}
            label={text(TAB_LABELS[t])}
            active={sub === t}
            onSelect={() => choose(t)}
          />
        ))}
      </div>

      {listTab === null ? (
        <CouponCard wref={wref} />
      ) : (
        <>
          {listTab === 'sell' ? (
            <div className={styles.sellButton}>
              <GameButton
                variant="gold"
                label={`+ ${text('aucSellItem')}`}
                onClick={() => setPicking(true)}
              />
            </div>
          ) : null}
          {listed.isPending ? (
            <p className={styles.note}>{text('loading')}</p>
          ) : listed.isError ? (
            <PanelReadFailed onRetry={() => void listed.refetch()} busy={listed.isFetching} />
          ) : data ? (
            <>
              {data.list.length === 0 && (listTab !== 'bids' || data.won.length === 0) ? (
                <p className={styles.card}>{text(EMPTY_TEXTS[listTab])}</p>
              ) : null}
              {data.list.length > 0 ? rows(data.list) : null}
              {listTab === 'bids' && data.won.length > 0 ? (
                <>
                  <h3 className={styles.sectionTitle}>{text('aucWonTitle')}</h3>
                  {rows(data.won)}
                </>
              ) : null}
              <Pager page={data.page} pages={data.pages} onPage={(p) => setPage(Math.max(1, p))} />
            </>
          ) : null}
        </>
      )}

      {bidLot ? (
        <BidDialog
          key={bidLot.id}
          listing={bidLot}
          wallet={wallet}
          busy={bid.isPending}
          onClose={() => setBidding(null)}
          onBid={(maxBid) => bid.mutate({ lot: bidLot, maxBid, before: wallet.silverAvailable })}
        />
      ) : null}
      {picking && !chosen ? (
        <SellPicker
          bag={record.inventory}
          assets={assets}
          onPick={setChosen}
          onClose={() => setPicking(false)}
        />
      ) : null}
      {chosen ? (
        <SellDialog
          key={chosen.id}
          item={chosen}
          busy={sell.isPending}
          onBack={() => setChosen(null)}
          onSell={(amount) => sell.mutate({ item: chosen, amount })}
        />
      ) : null}
    </div>
  );
}

/**
 * Looks for a lot in both parts of the page just read. It gives null when nothing is loaded or the
 * lot is no longer on this page; the caller then keeps the clicked copy, so an open dialog does
 * not vanish.
 */
function findListing(
  page: { list: AuctionListing[]; won: AuctionListing[] } | undefined,
  id: number,
) {
  return page ? ([...page.list, ...page.won].find((l) => l.id === id) ?? null) : null;
}
